import {
  measureElement as measureRendered,
  observeElementRect as observeRenderedRect,
  type Virtualizer,
} from '@tanstack/react-virtual';

import { windowSize } from '@/global/windowSize';

/**
 * Whether the element takes part in the layout. A list under a screen that hides it (display: none)
 * or not laid out at all measures 0 everywhere; those sizes are not the list's.
 */
export function isLaidOut(element: Element): boolean {
  return element.getClientRects().length > 0;
}

/** The size the list is assumed to have before it has been laid out: the window's. */
export function windowRect(): { width: number; height: number } {
  return windowSize();
}

/**
 * Measures a row, but keeps the size it had while it is not laid out: a hidden list would otherwise
 * shrink every row to 0 and lose its scroll position when shown again.
 */
export function measureRow(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
): number {
  if (!isLaidOut(element)) {
    const index = instance.indexFromElement(element);
    return (
      instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
    );
  }
  return measureRendered(element, entry, instance);
}

/**
 * Like `measureRow`, but reads nothing from the page while the row mounts: its estimate stands
 * until the ResizeObserver reports the drawn size, after the browser's own layout. For rows whose
 * estimate is exact, this saves a forced layout of every new row during the render.
 */
export function measureRowAfterLayout(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
): number {
  if (!entry) {
    const index = instance.indexFromElement(element);
    return (
      instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
    );
  }
  return measureRow(element, entry, instance);
}

/** Follows the scrolling element's size, ignoring the zero sizes of a hidden or unlaid-out list. */
export function observeListRect(
  instance: Virtualizer<HTMLDivElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
): void | (() => void) {
  return observeRenderedRect(instance, (rect) => {
    const element = instance.scrollElement;
    if (element && !isLaidOut(element) && rect.height === 0) return;
    cb(rect);
  });
}
