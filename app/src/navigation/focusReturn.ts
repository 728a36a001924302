let pending: HTMLElement | null = null;

/**
 * Names where the focus goes back to when the screen opening now closes again, for a control that
 * goes away as that screen comes in (a drawer's entry): the focus is then nowhere for the screen
 * to remember. The next screen to open takes it.
 */
export function returnFocusTo(element: HTMLElement | null): void {
  pending = element;
}

/** What `returnFocusTo` named, once: a later screen finds nothing. */
export function takeFocusReturn(): HTMLElement | null {
  const element = pending;
  pending = null;
  return element;
}
