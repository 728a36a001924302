/** Runs `work` once the next frame has been drawn: for what must not delay that frame. */
export function afterPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work));
}
