/** Screen size in logical (CSS) pixels. */
export interface ScreenSize {
  width: number;
  height: number;
}

let known: ScreenSize | null = null;
let following = false;

/**
 * The window's size, read once and again after each resize (a rotation, a split screen). Where the
 * page has a viewport (a phone's web view) reading it lays the whole page out first, which during
 * a screen's first render would be a layout of its own.
 */
export function windowSize(): ScreenSize {
  if (!following) {
    following = true;
    // Forgotten in the capture phase, which runs before every other listener of the window's
    // resize: what they read is the new size.
    window.addEventListener(
      'resize',
      () => {
        known = null;
      },
      { capture: true },
    );
  }
  known ??= { width: window.innerWidth, height: window.innerHeight };
  return known;
}
