import { styled } from '@mui/material/styles';
import type { SyntheticEvent } from 'react';

import { Global } from '@/global/Global';
import type { BrowseProducto } from '@/records/BrowseProducto';
import { XButtonAddCarrito } from '@/widgets/cart-entry/XButtonAddCarrito';
import { XFavorito } from '@/widgets/displays/XFavorito';
import { XOferta } from '@/widgets/displays/XOferta';
import { XPrecioVenta } from '@/widgets/displays/XPrecioVenta';
import { XPromocion } from '@/widgets/displays/XPromocion';
import { XStock } from '@/widgets/displays/XStock';
import { XTextDescuentos } from '@/widgets/displays/XTextDescuentos';

import { puedeAnyadirse } from '../pantallasProducto';

/** What every product row is given: the record, and actions that take it. */
export interface FilaProductoProps {
  producto: BrowseProducto;
  /** Opens the product; without it the row has no tap. */
  onTap?: (producto: BrowseProducto) => void;
  /** Adds one step to the cart; settles when done. */
  onAnyadir: (producto: BrowseProducto) => Promise<unknown>;
}

// A tap on the add button or the promotion mark is theirs alone: it never reaches the row, which
// would also open the product.
const stop = (event: SyntheticEvent) => event.stopPropagation();

const Aislado = styled('span')({ display: 'inline-flex', alignItems: 'center', flexShrink: 0 });

export const Titulo = styled('span')(({ theme }) => ({
  fontSize: 12,
  fontWeight: 400,
  lineHeight: 1.3,
  overflowWrap: 'anywhere',
  color: theme.palette.text.primary,
}));

export const TituloDosLineas = styled(Titulo)({
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

export const EtiquetaCodigo = styled('span')(({ theme }) => ({
  position: 'absolute',
  right: 0,
  bottom: 0,
  fontSize: 10,
  padding: '0 2px',
  backgroundColor: theme.palette.mode === 'dark' ? 'rgba(0, 0, 0, 0.38)' : '#ffffff',
  color: theme.palette.text.primary,
}));

const Marcas = styled('span')({ display: 'flex', alignItems: 'center', flexShrink: 0 });
const Hueco = styled('span')({ width: 5, flexShrink: 0 });

/**
 * What a tap on a row opens. The row itself is no button, so that the add button, the favourite
 * and the promotion mark inside it are not nested in another control; keyboard and screen-reader
 * users open the product with the button on its title, whose click reaches this area.
 */
export const AreaPulsable = styled('div')({ cursor: 'pointer', height: '100%' });

const BotonTitulo = styled('button')(({ theme }) => ({
  display: 'block',
  width: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
  '&:focus-visible': { outline: `2px solid ${theme.palette.text.primary}`, outlineOffset: 1 },
}));

/** The title of a row: a button that opens the product when the row can be opened. */
export function TituloFila({
  producto,
  onTap,
  dosLineas,
}: Pick<FilaProductoProps, 'producto' | 'onTap'> & { dosLineas?: boolean }) {
  const Texto = dosLineas ? TituloDosLineas : Titulo;
  const texto = <Texto>{producto.titulo}</Texto>;
  return onTap ? <BotonTitulo type="button">{texto}</BotonTitulo> : texto;
}

/** The add button, when the shop sells and the product may be sold from a row. */
export function BotonAnyadir({ producto, onAnyadir }: Pick<FilaProductoProps, 'producto' | 'onAnyadir'>) {
  if (Global.datosTienda?.permisos.shop_ModoCatalogo || producto.noVender) return null;
  if (!puedeAnyadirse(producto.conPropiedades)) return null;
  return (
    <Aislado onClick={stop} onPointerDown={stop} onMouseDown={stop} onTouchStart={stop} data-testid="anyadir">
      <XButtonAddCarrito
        unidadesCarrito={producto.unidadesCarrito}
        onAwaitPressed={() => onAnyadir(producto)}
      />
    </Aislado>
  );
}

/** The promotion, offer and favourite marks, in that order. */
export function MarcasProducto({ producto, separador }: { producto: BrowseProducto; separador?: boolean }) {
  return (
    <Marcas>
      {producto.promociones >= 1 && (
        <>
          <Aislado onClick={stop} onMouseDown={stop} onTouchStart={stop}>
            <XPromocion codigoProducto={producto.codigoProducto} interactivo />
          </Aislado>
          {separador ? <span style={{ flex: 1 }} /> : <Hueco />}
        </>
      )}
      {producto.oferta && <XOferta />}
      {producto.favorito && <XFavorito />}
    </Marcas>
  );
}

export function PrecioYDescuentos({ producto }: { producto: BrowseProducto }) {
  return (
    <>
      <XPrecioVenta precio={producto.precioVenta} />
      <XTextDescuentos
        precioVenta={producto.precioVenta}
        precioVentaTarifa={producto.precioVentaTarifa}
        descuentos={producto.descuentos}
      />
    </>
  );
}

export function StockProducto({ producto }: { producto: BrowseProducto }) {
  return <XStock stock={producto.stock} tamanoTexto={12} />;
}
