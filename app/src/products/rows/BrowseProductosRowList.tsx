import { styled } from '@mui/material/styles';
import { memo } from 'react';

import { Global } from '@/global/Global';
import { imagenesPermitidas } from '@/lists/cells/imagenesPermitidas';
import { XImage } from '@/widgets/displays/XImage';
import { XSeparador } from '@/widgets/rows/XSeparador';

import {
  AreaPulsable,
  BotonAnyadir,
  MarcasProducto,
  PrecioYDescuentos,
  StockProducto,
  TituloFila,
  type FilaProductoProps,
} from './partesFila';

const Fila = styled('div')({
  display: 'flex',
  padding: 8,
  minHeight: 100,
  boxSizing: 'border-box',
  textAlign: 'left',
  width: '100%',
});

const Foto = styled('span')({ flex: 'none', height: 100, marginRight: 8 });
const FotoTablet = styled(Foto)({ width: 120 });
const FotoPhone = styled(Foto)({ width: 95 });

const Columna = styled('div')({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' });
const Linea = styled('div')({ display: 'flex', alignItems: 'flex-start' });
const LineaTitulo = styled('span')({ flex: 1, minWidth: 0 });
const Flexible = styled('div')({ flex: 1 });
const Precios = styled('div')({ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap', gap: 8 });
const LineaPie = styled('div')({ display: 'flex', alignItems: 'flex-end' });
// The code's grey is lightened on a dark background, where it would read at 3:1.
const Codigo = styled('span')(({ theme }) => ({
  fontSize: 10,
  color: theme.palette.mode === 'dark' ? '#9e9e9e' : '#616161',
  display: 'block',
}));

/** A product of the list view. */
export const BrowseProductosRowList = memo(function BrowseProductosRowList({
  producto,
  onTap,
  onAnyadir,
}: FilaProductoProps) {
  const FotoFila = Global.isTabletScreen() ? FotoTablet : FotoPhone;
  const contenido = (
    <Fila>
      {imagenesPermitidas() && (
        <FotoFila>
          <XImage nombreFichero={producto.foto.nombreFichero} ajuste="scale-down" />
        </FotoFila>
      )}
      <Columna>
        <Linea>
          <LineaTitulo>
            <TituloFila producto={producto} onTap={onTap} />
          </LineaTitulo>
          <MarcasProducto producto={producto} />
        </Linea>
        <Flexible />
        <Precios>
          <PrecioYDescuentos producto={producto} />
        </Precios>
        <Flexible />
        <LineaPie>
          <Columna>
            <StockProducto producto={producto} />
            <Codigo>{producto.codigoProducto}</Codigo>
          </Columna>
          <BotonAnyadir producto={producto} onAnyadir={onAnyadir} />
        </LineaPie>
      </Columna>
    </Fila>
  );
  return (
    <div data-testid="producto" data-codigo={producto.codigoProducto}>
      {onTap ? (
        <AreaPulsable onClick={() => onTap(producto)}>{contenido}</AreaPulsable>
      ) : (
        contenido
      )}
      <XSeparador />
    </div>
  );
});
