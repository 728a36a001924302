import type { PointerEvent } from 'react';

import { fromInnerControl } from './innerControl';
import './inkRipple.css';

/**
 * A circle that grows from where the surface was pressed until it covers it, and fades: elements of
 * their own, added without a render, animated by the compositor and gone when the animation ends.
 * The clip around the circle is there only while it is drawn, so the surface itself clips nothing.
 * The surface must be positioned (relative) for the circle to be placed in it.
 */
export function inkRipple(event: PointerEvent<HTMLElement>): void {
  if (event.button !== 0 || fromInnerControl(event)) return;
  const surface = event.currentTarget;
  const box = surface.getBoundingClientRect();
  const x = event.clientX - box.left;
  const y = event.clientY - box.top;
  const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  const clip = document.createElement('span');
  clip.className = 'x-ink-clip';
  clip.setAttribute('aria-hidden', 'true');
  const circle = document.createElement('span');
  circle.className = 'x-ink-ripple';
  circle.style.cssText = `left:${x - radius}px;top:${y - radius}px;width:${2 * radius}px;height:${2 * radius}px`;
  const end = () => clip.remove();
  circle.addEventListener('animationend', end, { once: true });
  circle.addEventListener('animationcancel', end, { once: true });
  clip.append(circle);
  surface.append(clip);
}
