import type { CSSProperties, KeyboardEvent, MouseEvent, PointerEvent, ReactNode } from 'react';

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
      onPointerDown={ripple}
      style={rippleMs === undefined ? undefined : ({ '--x-ripple-ms': `${rippleMs}ms` } as CSSProperties)}
    >
      {children}
    </div>
  );
}

/**
 * A circle that grows from where the surface was pressed until it covers it, and fades: elements of
 * their own, added without a render, animated by the compositor and gone when the animation ends.
 * The clip around the circle is there only while it is drawn, so the surface itself clips nothing.
 */
function ripple(event: PointerEvent<HTMLElement>): void {
  if (event.button !== 0 || fromInnerControl(event)) return;
  const surface = event.currentTarget;
  const box = surface.getBoundingClientRect();
  const x = event.clientX - box.left;
  const y = event.clientY - box.top;
  const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  const clip = document.createElement('span');
  clip.className = 'x-inkwell-clip';
  clip.setAttribute('aria-hidden', 'true');
  const circle = document.createElement('span');
  circle.className = 'x-inkwell-ripple';
  circle.style.cssText = `left:${x - radius}px;top:${y - radius}px;width:${2 * radius}px;height:${2 * radius}px`;
  const end = () => clip.remove();
  circle.addEventListener('animationend', end, { once: true });
  circle.addEventListener('animationcancel', end, { once: true });
  clip.append(circle);
  surface.append(clip);
}
