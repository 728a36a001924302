import type { MouseEvent } from 'react';

const CONTROLS =
  'button, a[href], input, select, textarea, [role="button"], [role="checkbox"], [role="switch"]';

/**
 * Whether a click on a tappable surface began on a control drawn inside it (a button of a card):
 * that control's own action runs, not the surface's.
 */
export function fromInnerControl(event: MouseEvent<HTMLElement>): boolean {
  const target = event.target;
  if (!(target instanceof Element)) return false;
  const control = target.closest(CONTROLS);
  return control !== null && control !== event.currentTarget && event.currentTarget.contains(control);
}
