import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import { styled } from '@mui/material/styles';
import { memo } from 'react';

import { XPDF } from '@/documents/XPDF';
import { Literals } from '@/global/Literals';
import type { ValorPropiedad } from '@/records/ValorPropiedad';
import { XButtonAddCarrito } from '@/widgets/cart-entry/XButtonAddCarrito';
import { XImage } from '@/widgets/displays/XImage';
import { XOferta } from '@/widgets/displays/XOferta';
import { XPrecioVenta } from '@/widgets/displays/XPrecioVenta';
import { XStock } from '@/widgets/displays/XStock';

import { XButtonPropiedadesProducto } from './XButtonPropiedadesProducto';

export const Caja = styled('div')(({ theme }) => ({
  position: 'relative',
  // A cell's fades and pictures repaint the cell alone.
  contain: 'strict',
  flexShrink: 0,
  boxSizing: 'border-box',
  padding: 8,
  display: 'flex',
  flexDirection: 'column',
  borderRight: `1px solid ${theme.palette.divider}`,
  borderBottom: `1px solid ${theme.palette.divider}`,
  backgroundColor: theme.palette.background.default,
}));

const Imagen = styled('div')({ position: 'relative', flex: 1, minHeight: 0 });
const Pie = styled('div')({ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' });
const Textos = styled('div')({ minWidth: 0, overflow: 'hidden' });
const Oferta = styled('div')({ position: 'absolute', top: 0, right: 0 });
const Menos = styled('div')({ position: 'absolute', top: 5, left: 5 });
const Mas = styled('div')({ position: 'absolute', top: 5, right: 5 });

export interface FichaPropiedadesProductoCellProps {
  valor: ValorPropiedad;
  /** Passed apart from `valor`, which is changed in place, so that the cell redraws when it changes. */
  unidadesCarrito: number;
  actualizando: boolean;
  alto: number;
  ancho: number;
  /** From a PDF catalogue: the price every pair is ordered at, and the cells wear the PDF badge. */
  precioCatalogo: number | null;
  mostrarImagenes: boolean;
  mostrarStock: boolean;
  onPulsar: (valor: ValorPropiedad, signo: 1 | -1) => void;
  onAbrir: (valor: ValorPropiedad) => Promise<unknown>;
}

/** One pair of the property matrix: picture, price, stock, what the cart holds, and its + and −. */
export const FichaPropiedadesProductoCell = memo(function FichaPropiedadesProductoCell({
  valor,
  unidadesCarrito,
  actualizando,
  alto,
  ancho,
  precioCatalogo,
  mostrarImagenes,
  mostrarStock,
  onPulsar,
  onAbrir,
}: FichaPropiedadesProductoCellProps) {
  const nombre = [valor.descripcionValorPropiedad1, valor.descripcionValorPropiedad2]
    .filter(Boolean)
    .join(' / ');
  return (
    <Caja
      role="gridcell"
      aria-label={nombre}
      data-testid={`celda-${valor.codigoValorPropiedad1}-${valor.codigoValorPropiedad2}`}
      style={{ width: ancho, height: alto }}
    >
      <Imagen>
        {/* Only the cells in view are drawn: their pictures load at once, without a fade. */}
        {mostrarImagenes && <XImage nombreFichero={valor.foto.nombreFichero} mantener />}
        {mostrarImagenes && (precioCatalogo !== null || valor.oferta) && (
          <Oferta>{precioCatalogo !== null ? <XPDF /> : <XOferta />}</Oferta>
        )}
      </Imagen>
      <Pie>
        <Textos>
          <XPrecioVenta precio={precioCatalogo ?? valor.precioVenta} />
          {mostrarStock && <XStock stock={valor.stock} tamanoTexto={12} />}
        </Textos>
        <XButtonAddCarrito
          unidadesCarrito={unidadesCarrito}
          actualizandoUnidades={actualizando}
          onAwaitPressed={() => onAbrir(valor)}
        />
      </Pie>
      <Menos>
        <XButtonPropiedadesProducto
          icono={Remove}
          nombre={Literals.lit('RestarUnidades')}
          onPressed={() => onPulsar(valor, -1)}
        />
      </Menos>
      <Mas>
        <XButtonPropiedadesProducto
          icono={Add}
          nombre={Literals.lit('SumarUnidades')}
          onPressed={() => onPulsar(valor, 1)}
        />
      </Mas>
    </Caja>
  );
});
