import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';

import { inkRipple } from './inkRipple';
import { fromInnerControl } from './innerControl';
import './inkWell.css';

export interface XInkWellProps {
  children: ReactNode;
  onTap: () => void;
  /** The accessible name when the content's own text does not describe the action. */
  label?: string;
  /** A shorter ripple than the platform's own, in milliseconds. */
  rippleMs?: number;
}

/**
 * The content on a transparent surface that ripples and runs the action on a tap; a tap on a
 * control inside it runs only that control. One plain element with a ripple drawn straight into
 * it: lists hold one per row, and a ripple button renders several parts each time a row draws and
 * again on every press.
 */
export function XInkWell({ children, onTap, label, rippleMs }: XInkWellProps) {
  const click = (event: MouseEvent<HTMLElement>) => {
    if (!fromInnerControl(event)) onTap();
  };
  // As a button: Enter acts when pressed, Space when released; not when the key is an inner control's.
  const keyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === ' ') event.preventDefault();
    if (event.key === 'Enter' && !event.repeat) {
      event.preventDefault();
      onTap();
    }
  };
  const keyUp = (event: KeyboardEvent<HTMLElement>) => {
    if (event.target === event.currentTarget && event.key === ' ') onTap();
  };
  return (
    <div
      className="x-inkwell"
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={click}
      onKeyDown={keyDown}
      onKeyUp={keyUp}
      onPointerDown={inkRipple}
      style={rippleMs === undefined ? undefined : ({ '--x-ripple-ms': `${rippleMs}ms` } as CSSProperties)}
    >
      {children}
    </div>
  );
}
