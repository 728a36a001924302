import { styled } from '@mui/material/styles';

import { XColors } from '@/global/XColors';
import { useDarkMode } from '@/widgets/containers/useDarkMode';

const SIZE = 45;

export interface SquareIconButtonProps {
  /** The icon's SVG path, in a 24 by 24 box. */
  icon: string;
  /** The accessible name. */
  nombre: string;
  onPressed: () => void;
}

// A plain button: a quantity row has two, drawn again on every step.
const Boton = styled('button')({
  width: SIZE,
  height: SIZE,
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  margin: 0,
  border: 'none',
  borderRadius: 4,
  color: '#ffffff',
  cursor: 'pointer',
  '&:hover': { filter: 'brightness(1.1)' },
  '&:active': { filter: 'brightness(0.85)' },
  '& svg': { width: 24, height: 24, fill: 'currentColor' },
});

/** The look shared by the + and − buttons: a 45-pixel square in the main colour with a white icon. */
export function SquareIconButton({ icon, nombre, onPressed }: SquareIconButtonProps) {
  // The main colour follows the theme.
  useDarkMode();
  return (
    <Boton
      type="button"
      aria-label={nombre}
      onClick={onPressed}
      style={{ backgroundColor: XColors.principal.main }}
    >
      <svg viewBox="0 0 24 24" aria-hidden focusable="false">
        <path d={icon} />
      </svg>
    </Boton>
  );
}
