import { alpha, styled } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';

import { imagenesPermitidas } from '@/lists/cells/imagenesPermitidas';
import { XImage } from '@/widgets/displays/XImage';

import {
  AreaPulsable,
  BotonAnyadir,
  EtiquetaCodigo,
  MarcasProducto,
  PrecioYDescuentos,
  StockProducto,
  TituloFila,
  type FilaProductoProps,
} from './partesFila';

/** A card at rest; raised and framed while a mouse pointer is over it (touch screens never hover). */
export const Tarjeta = styled('div')(({ theme }) => ({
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
}));

export const Interior = styled('div')({
  position: 'relative',
  height: '100%',
  boxSizing: 'border-box',
  padding: 8,
  display: 'flex',
  flexDirection: 'column',
});

const AreaFoto = styled('div')({ position: 'relative', flex: 1, minHeight: 0 });
const SinFoto = styled('div')({ height: 25, flex: 'none' });
const Hueco = styled('div')({ height: 8, flex: 'none' });
export const Pie = styled('div')({ display: 'flex', alignItems: 'flex-end' });
export const BloquePrecio = styled('div')({
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
});
export const MarcasArriba = styled('div')({
  position: 'absolute',
  top: 8,
  left: 8,
  right: 8,
  display: 'flex',
  justifyContent: 'flex-end',
  pointerEvents: 'none',
  '& > *': { pointerEvents: 'auto' },
});

/** The frame of a card: tappable when the product can be opened. */
export function MarcoTarjeta({
  producto,
  onTap,
  hover,
  children,
}: Pick<FilaProductoProps, 'producto' | 'onTap'> & { hover: boolean; children: ReactNode }) {
  return (
    <Tarjeta data-testid="producto" data-codigo={producto.codigoProducto} data-hover={hover || undefined}>
      {onTap ? (
        <AreaPulsable onClick={() => onTap(producto)}>{children}</AreaPulsable>
      ) : (
        children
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
      <Hueco />
      <TituloFila producto={producto} onTap={onTap} dosLineas />
      <Pie>
        <BloquePrecio>
          <PrecioYDescuentos producto={producto} />
          <StockProducto producto={producto} />
        </BloquePrecio>
        <BotonAnyadir producto={producto} onAnyadir={onAnyadir} />
      </Pie>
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
      <Interior>
        {imagenesPermitidas() ? (
          <AreaFoto>
            <XImage nombreFichero={producto.foto.nombreFichero} ajuste="scale-down" />
            <EtiquetaCodigo>{producto.codigoProducto}</EtiquetaCodigo>
          </AreaFoto>
        ) : (
          <SinFoto />
        )}
        <PieTarjeta producto={producto} onTap={onTap} onAnyadir={onAnyadir} />
      </Interior>
      <MarcasArriba>
        <MarcasProducto producto={producto} separador />
      </MarcasArriba>
    </MarcoTarjeta>
  );
});
