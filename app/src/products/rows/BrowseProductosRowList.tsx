import { grey } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import { memo } from 'react';

import { Global } from '@/global/Global';
import { XColors } from '@/global/XColors';
import { imagenesPermitidas } from '@/lists/cells/imagenesPermitidas';

import {
  BotonAnyadir,
  CLASE_PULSABLE,
  estilosPartes,
  FotoFila,
  MarcasProducto,
  PrecioYDescuentos,
  StockProducto,
  TituloFila,
  type FilaProductoProps,
} from './partesFila';

const FOTO_ALTO = 100;
const FOTO_ANCHO_TABLET = 120;
const FOTO_ANCHO_PHONE = 95;

// One styled root: the parts are plain elements styled by class (see `estilosPartes`). The line
// under the row is its bottom border.
const Raiz = styled('div')(({ theme }) => ({
  ...estilosPartes(theme),
  borderBottom: `1px solid ${theme.palette.mode === 'dark' ? grey[700] : XColors.lightBorder}`,
  '& .lista-fila': {
    display: 'flex',
    padding: 8,
    minHeight: 100,
    boxSizing: 'border-box',
    textAlign: 'left',
    width: '100%',
  },
  '& .lista-foto': {
    display: 'block',
    flex: 'none',
    height: FOTO_ALTO,
    marginRight: 8,
    objectFit: 'scale-down',
  },
  '& .lista-columna': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' },
  '& .lista-linea': { display: 'flex', alignItems: 'flex-start' },
  '& .lista-linea-titulo': { flex: 1, minWidth: 0 },
  '& .lista-flexible': { flex: 1 },
  '& .lista-precios': { display: 'flex', alignItems: 'baseline', flexWrap: 'wrap', gap: 8 },
  '& .lista-pie': { display: 'flex', alignItems: 'flex-end' },
  // The code's grey is lightened on a dark background, where it would read at 3:1.
  '& .lista-codigo': {
    fontSize: 10,
    color: theme.palette.mode === 'dark' ? '#9e9e9e' : '#616161',
    display: 'block',
  },
}));

/** A product of the list view. */
export const BrowseProductosRowList = memo(function BrowseProductosRowList({
  producto,
  onTap,
  onAnyadir,
}: FilaProductoProps) {
  const ancho = Global.isTabletScreen() ? FOTO_ANCHO_TABLET : FOTO_ANCHO_PHONE;
  const contenido = (
    <div className="lista-fila">
      {imagenesPermitidas() && (
        <FotoFila
          nombreFichero={producto.foto.nombreFichero}
          className="lista-foto"
          ancho={ancho}
          alto={FOTO_ALTO}
        />
      )}
      <div className="lista-columna">
        <div className="lista-linea">
          <span className="lista-linea-titulo">
            <TituloFila producto={producto} onTap={onTap} />
          </span>
          <MarcasProducto producto={producto} />
        </div>
        <div className="lista-flexible" />
        <div className="lista-precios">
          <PrecioYDescuentos producto={producto} />
        </div>
        <div className="lista-flexible" />
        <div className="lista-pie">
          <div className="lista-columna">
            <StockProducto producto={producto} />
            <span className="lista-codigo">{producto.codigoProducto}</span>
          </div>
          <BotonAnyadir producto={producto} onAnyadir={onAnyadir} />
        </div>
      </div>
    </div>
  );
  return (
    <Raiz data-testid="producto" data-codigo={producto.codigoProducto}>
      {onTap ? (
        <div className={CLASE_PULSABLE} onClick={() => onTap(producto)}>
          {contenido}
        </div>
      ) : (
        contenido
      )}
    </Raiz>
  );
});
