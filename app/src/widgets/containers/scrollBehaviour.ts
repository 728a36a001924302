/** Marks the app's scroll containers, so that `XScrollbar` can style their scrollbars. */
export const SCROLL_CLASS = 'x-scroll';

/**
 * The app's scroll behaviour: a scroll that reaches the end of a list stops there instead of
 * scrolling the page or the screen behind a pop-up, and touch scrolling keeps its momentum.
 */
export const scrollBehaviourSx = {
  overscrollBehavior: 'contain',
  WebkitOverflowScrolling: 'touch',
} as const;
