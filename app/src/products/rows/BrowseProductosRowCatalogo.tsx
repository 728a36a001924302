import { alpha, styled } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';

import { imagenesPermitidas } from '@/lists/cells/imagenesPermitidas';

import {
  BotonAnyadir,
  CLASE_PULSABLE,
  EtiquetaCodigo,
  estilosPartes,
  FotoFila,
  MarcasProducto,
  PrecioYDescuentos,
  StockProducto,
  TituloFila,
  type FilaProductoProps,
} from './partesFila';

/**
 * A card at rest; raised and framed while a mouse pointer is over it (touch screens never hover).
 * Its one styled element carries the styles of every part of both card kinds, by class.
 */
const Tarjeta = styled('div')(({ theme }) => ({
  ...estilosPartes(theme),
  position: 'relative',
  height: '100%',
  boxSizing: 'border-box',
  borderRadius: 4,
  overflow: 'hidden',
  backgroundColor: theme.palette.background.paper,
  boxShadow: theme.shadows[1],
  '@media (hover: hover)': {
    '&[data-hover]:hover': {
      boxShadow: theme.shadows[8],
      '&::after': {
        content: '""',
        position: 'absolute',
        inset: 0,
        borderRadius: 'inherit',
        border: `3px solid ${alpha(theme.palette.primary.main, 0.3)}`,
        pointerEvents: 'none',
      },
    },
  },
  '& .tarjeta-interior': {
    position: 'relative',
    height: '100%',
    boxSizing: 'border-box',
    padding: 8,
    display: 'flex',
    flexDirection: 'column',
  },
  '& .tarjeta-area-foto': { position: 'relative', flex: 1, minHeight: 0 },
  '& .tarjeta-foto': { display: 'block', width: '100%', height: '100%', objectFit: 'scale-down' },
  '& .tarjeta-sin-foto': { height: 25, flex: 'none' },
  '& .tarjeta-hueco': { height: 8, flex: 'none' },
  '& .tarjeta-pie': { display: 'flex', alignItems: 'flex-end' },
  '& .tarjeta-bloque-precio': {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
  },
  '& .tarjeta-marcas': {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    display: 'flex',
    justifyContent: 'flex-end',
    pointerEvents: 'none',
    '& > *': { pointerEvents: 'auto' },
  },
  // The gallery's picture keeps its own height within these bounds, so its cards differ in height.
  '& .galeria-area-foto': { position: 'relative', alignSelf: 'center', maxWidth: '100%' },
  '& .galeria-foto': {
    display: 'block',
    maxWidth: '100%',
    minHeight: 100,
    maxHeight: 500,
    objectFit: 'contain',
    margin: '0 auto',
  },
}));

/** The frame of a card, its inner margins and its marks at the top right: tappable when the product can be opened. */
export function MarcoTarjeta({
  producto,
  onTap,
  hover,
  children,
}: Pick<FilaProductoProps, 'producto' | 'onTap'> & { hover: boolean; children: ReactNode }) {
  const interior = (
    <>
      <div className="tarjeta-interior">{children}</div>
      <div className="tarjeta-marcas">
        <MarcasProducto producto={producto} separador />
      </div>
    </>
  );
  return (
    <Tarjeta data-testid="producto" data-codigo={producto.codigoProducto} data-hover={hover || undefined}>
      {onTap ? (
        <div className={CLASE_PULSABLE} onClick={() => onTap(producto)}>
          {interior}
        </div>
      ) : (
        interior
      )}
    </Tarjeta>
  );
}

/** The title, price block and add button under a card's picture. */
export function PieTarjeta({
  producto,
  onTap,
  onAnyadir,
}: Pick<FilaProductoProps, 'producto' | 'onTap' | 'onAnyadir'>) {
  return (
    <>
      <div className="tarjeta-hueco" />
      <TituloFila producto={producto} onTap={onTap} dosLineas />
      <div className="tarjeta-pie">
        <div className="tarjeta-bloque-precio">
          <PrecioYDescuentos producto={producto} />
          <StockProducto producto={producto} />
        </div>
        <BotonAnyadir producto={producto} onAnyadir={onAnyadir} />
      </div>
    </>
  );
}

/** A product of the catalogue view and of the home strips. */
export const BrowseProductosRowCatalogo = memo(function BrowseProductosRowCatalogo({
  producto,
  onTap,
  onAnyadir,
}: FilaProductoProps) {
  return (
    <MarcoTarjeta producto={producto} onTap={onTap} hover>
      {imagenesPermitidas() ? (
        <div className="tarjeta-area-foto">
          <FotoFila nombreFichero={producto.foto.nombreFichero} className="tarjeta-foto" />
          <EtiquetaCodigo producto={producto} />
        </div>
      ) : (
        <div className="tarjeta-sin-foto" />
      )}
      <PieTarjeta producto={producto} onTap={onTap} onAnyadir={onAnyadir} />
    </MarcoTarjeta>
  );
});
