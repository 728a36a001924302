import type { PointerEvent } from 'react';

import { fromInnerControl } from './innerControl';
import './inkRipple.css';

/** A touch may be the start of a scroll: its ripple waits this long for the scroll to show. */
const TOUCH_DELAY_MS = 80;

/**
 * A circle that grows from where the surface was pressed until it covers it, and fades: elements of
 * their own, added without a render, animated by the compositor and gone when the animation ends.
 * The clip around the circle is there only while it is drawn, so the surface itself clips nothing.
 * The surface must be positioned (relative) for the circle to be placed in it. A touch that turns
 * into a scroll (the browser then cancels the pointer) draws none, or takes its circle away.
 */
export function inkRipple(event: PointerEvent<HTMLElement>): void {
  if (event.button !== 0 || fromInnerControl(event)) return;
  const surface = event.currentTarget;
  const { clientX, clientY } = event;
  if (event.pointerType !== 'touch') {
    drawRipple(surface, clientX, clientY);
    return;
  }
  let clip: HTMLElement | null = null;
  const timer = setTimeout(() => {
    clip = drawRipple(surface, clientX, clientY);
  }, TOUCH_DELAY_MS);
  const stop = () => {
    clearTimeout(timer);
    surface.removeEventListener('pointerup', up);
    surface.removeEventListener('pointercancel', cancel);
  };
  // A quick tap lifts before the wait is over: it still ripples.
  const up = () => {
    stop();
    clip ??= drawRipple(surface, clientX, clientY);
  };
  const cancel = () => {
    stop();
    clip?.remove();
  };
  surface.addEventListener('pointerup', up);
  surface.addEventListener('pointercancel', cancel);
}

function drawRipple(surface: HTMLElement, clientX: number, clientY: number): HTMLElement {
  const box = surface.getBoundingClientRect();
  const x = clientX - box.left;
  const y = clientY - box.top;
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
  return clip;
}
