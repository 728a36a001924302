/** Where the pop-up frame sits, in logical pixels from the top left corner of the screen. */
export interface PopupFrame {
  top: number;
  left: number;
  width: number;
  height: number;
}

export interface PopupFrameInput {
  /** The screen's width. */
  width: number;
  /** The screen's height. */
  height: number;
  /** How far the keyboard covers the frame (0 without keyboard). */
  solape: number;
  formatoAmpliado: boolean;
}

const WIDE_SCREEN = 600;

/**
 * The frame for a screen of `width` × `height`. With the keyboard up the frame moves to the top
 * and, on phones and in landscape, gets shorter.
 */
export function popupFrame({
  width: W,
  height: screenHeight,
  solape,
  formatoAmpliado,
}: PopupFrameInput): PopupFrame {
  const wide = W > WIDE_SCREEN;
  const landscape = W > screenHeight;

  let H = screenHeight;
  if (solape !== 0) {
    // In landscape a little of the covered part is given back, so the frame stays usable.
    if (landscape) H = H > WIDE_SCREEN ? H - solape + 60 : H - solape + 40;
    else if (!wide) H = H - solape;
  }

  let h: number;
  let w: number;
  if (wide) {
    const divisor = (landscape ? 1.3 : 1.6) - (formatoAmpliado ? 0.2 : 0);
    h = H / divisor;
    if (W > h) w = landscape ? (h + solape) / 1.3 : h / 1.3;
    else w = W - 100;
  } else {
    h = H / 1.2;
    w = W / 1.1;
  }

  const top = solape === 0 ? (H - h) / 2 : landscape ? 5 : 20;
  return { top, left: (W - w) / 2, width: w, height: h };
}

export interface PopupSolapeInput extends Omit<PopupFrameInput, 'solape'> {
  /** The content's own height when the frame follows it; the frame's height otherwise. */
  contentHeight: number | null;
  /** Where the visible part of the screen ends: above the keyboard when it is up. */
  visibleBottom: number;
}

/**
 * How far the keyboard covers the frame. Measured on the frame as it stands without keyboard, so
 * the answer does not depend on the frame's own reaction to it: a keyboard that grows is followed,
 * and one that goes away gives 0 again.
 */
export function popupSolape({ contentHeight, visibleBottom, ...screen }: PopupSolapeInput): number {
  const frame = popupFrame({ ...screen, solape: 0 });
  const height = contentHeight === null ? frame.height : Math.min(contentHeight, frame.height);
  return Math.max(0, frame.top + height - visibleBottom);
}
