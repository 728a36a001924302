import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { MouseEvent, ReactNode } from 'react';

/** A point on the screen, in logical pixels from its top left corner. */
export interface ScreenPosition {
  x: number;
  y: number;
}

export interface XButtonIconProps {
  /** Usually an icon. */
  children: ReactNode;
  onPressed?: () => void;
  /** Given the centre of the button on the screen; runs instead of `onPressed`. */
  onPressedGetPosition?: (position: ScreenPosition) => void;
  /** Shown on hover or long press; also the button's accessible name. */
  tooltip?: string;
}

// The drawn button stays the icon's size; its tap area reaches 48 × 48 around it.
const ICON_BUTTON = {
  padding: 0,
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 48,
    height: 48,
    transform: 'translate(-50%, -50%)',
  },
} as const;

/** An icon button without inner margin. */
export function XButtonIcon({ children, onPressed, onPressedGetPosition, tooltip }: XButtonIconProps) {
  if (!onPressed && !onPressedGetPosition) {
    throw new Error(
      'Falta indicar [onPressed, onPressedGetPosition, onPressedGetBottomPosition] en XButtonIcon',
    );
  }
  const press = (event: MouseEvent<HTMLButtonElement>) => {
    if (onPressedGetPosition) {
      const box = event.currentTarget.getBoundingClientRect();
      onPressedGetPosition({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
    } else {
      onPressed?.();
    }
  };
  const button = (
    <IconButton color="inherit" aria-label={tooltip} onClick={press} sx={ICON_BUTTON}>
      {children}
    </IconButton>
  );
  return tooltip ? <Tooltip title={tooltip}>{button}</Tooltip> : button;
}
