/** Screen size in logical (CSS) pixels. */
export interface ScreenSize {
  width: number;
  height: number;
}

let known: ScreenSize | null = null;

/**
 * The window's size, read once and again after each resize (a rotation, a split screen). Where the
 * page has a viewport (a phone's web view) reading it lays the whole page out first, which during
 * a screen's first render would be a layout of its own.
 */
export function windowSize(): ScreenSize {
  if (known === null) {
    known = { width: window.innerWidth, height: window.innerHeight };
    window.addEventListener(
      'resize',
      () => {
        known = null;
      },
      { once: true },
    );
  }
  return known;
}
