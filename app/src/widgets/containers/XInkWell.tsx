import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';

export interface XInkWellProps {
  children: ReactNode;
  onTap: () => void;
  /** The accessible name when the content's own text does not describe the action. */
  label?: string;
}

/** The content on a transparent surface that ripples and runs the action on a tap. */
export function XInkWell({ children, onTap, label }: XInkWellProps) {
  return (
    <ButtonBase
      component="div"
      aria-label={label}
      onClick={onTap}
      sx={{ display: 'block', textAlign: 'inherit', font: 'inherit', color: 'inherit' }}
    >
      {children}
    </ButtonBase>
  );
}
