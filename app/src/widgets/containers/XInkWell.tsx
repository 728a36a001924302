import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import type { MouseEvent, ReactNode } from 'react';

import { fromInnerControl } from './innerControl';

export interface XInkWellProps {
  children: ReactNode;
  onTap: () => void;
  /** The accessible name when the content's own text does not describe the action. */
  label?: string;
}

// The styled wrapper keeps ButtonBase's `component` prop, which its typing drops.
const Surface = styled(ButtonBase)({
  display: 'block',
  textAlign: 'inherit',
  font: 'inherit',
  color: 'inherit',
}) as typeof ButtonBase;

/**
 * The content on a transparent surface that ripples and runs the action on a tap; a tap on a
 * control inside it runs only that control.
 */
export function XInkWell({ children, onTap, label }: XInkWellProps) {
  const click = (event: MouseEvent<HTMLElement>) => {
    if (!fromInnerControl(event)) onTap();
  };
  return (
    <Surface component="div" aria-label={label} onClick={click}>
      {children}
    </Surface>
  );
}
