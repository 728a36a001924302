import ButtonBase from '@mui/material/ButtonBase';
import type { MouseEvent, ReactNode } from 'react';

import { fromInnerControl } from './innerControl';
import './inkWell.css';

export interface XInkWellProps {
  children: ReactNode;
  onTap: () => void;
  /** The accessible name when the content's own text does not describe the action. */
  label?: string;
}

/**
 * The content on a transparent surface that ripples and runs the action on a tap; a tap on a
 * control inside it runs only that control.
 */
export function XInkWell({ children, onTap, label }: XInkWellProps) {
  const click = (event: MouseEvent<HTMLElement>) => {
    if (!fromInnerControl(event)) onTap();
  };
  return (
    <ButtonBase component="div" className="x-inkwell" aria-label={label} onClick={click}>
      {children}
    </ButtonBase>
  );
}
