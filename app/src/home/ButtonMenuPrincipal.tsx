/*
 * Draws a tappable picture with a caption under it and keeps no state, since the picture, the text
 * and the tap handler all come from the caller.
 */
import Box from '@mui/material/Box';

import { XButtonChild } from '@/widgets/containers/XButtonChild';

/**
 * In pixels: the picture's width and the column's cap alike, so a long caption wraps instead of
 * widening the button.
 */
const ANCHO_MAXIMO = 85;

export interface ButtonMenuPrincipalProps {
  /** A picture under the app's "images/". */
  imagen: string;
  /**
   * The picture's alt is empty, so this is the only text the button's content offers.
   */
  texto: string;
  onTap: () => void;
}

/** A shortcut of the home view: a picture with its caption under it. */
export function ButtonMenuPrincipal({ imagen, texto, onTap }: ButtonMenuPrincipalProps) {
  return (
    <XButtonChild onPressed={onTap} sx={{ margin: '5px', flex: 'none', alignItems: 'flex-start' }}>
      <Box
        sx={{
          maxWidth: ANCHO_MAXIMO,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '5px',
        }}
      >
        <Box
          component="img"
          src={`${import.meta.env.BASE_URL}images/${imagen}`}
          alt=""
          sx={{ display: 'block', width: ANCHO_MAXIMO, maxWidth: '100%' }}
        />
        <Box component="span" sx={{ fontSize: 12, lineHeight: 1.3, textAlign: 'center' }}>
          {texto}
        </Box>
      </Box>
    </XButtonChild>
  );
}
