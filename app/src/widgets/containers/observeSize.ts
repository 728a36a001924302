/**
 * Calls `onResize` whenever one of the elements changes size; answers the function that stops
 * watching. WebViews older than ResizeObserver (the app supports WebView 60) only report window
 * resizes, which covers rotation and split screen.
 */
export function observeSize(elements: readonly Element[], onResize: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }
  const observer = new ResizeObserver(() => onResize());
  for (const element of elements) observer.observe(element);
  return () => observer.disconnect();
}
