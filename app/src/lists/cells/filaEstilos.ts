import { styled } from '@mui/material/styles';

// The layout boxes the generic cells share, written once rather than as `sx` on every row.

/** Picture and texts side by side. */
export const Lado = styled('div')({ display: 'flex', alignItems: 'stretch', gap: '8px' });

/** Picture and texts side by side, centred on each other. */
export const LadoCentrado = styled('div')({ display: 'flex', alignItems: 'center', gap: '8px' });

/** A picture's box of a fixed size (given inline). */
export const CajaFoto = styled('div')({ flex: 'none' });

/** The texts beside a picture: the row's free width. */
export const Textos = styled('div')({ flex: 1, minWidth: 0 });

/** A card's picture above its title. */
export const Columna = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  gap: '8px',
  padding: '5px 10px',
});
