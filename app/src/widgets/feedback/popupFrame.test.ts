import { describe, expect, it } from 'vitest';

import { popupFrame, popupSolape } from './popupFrame';

describe('popupFrame', () => {
  const row = (
    name: string,
    screen: [number, number],
    solape: number,
    formatoAmpliado: boolean,
    frame: number[],
  ) => {
    const [top, left, width, height] = frame;
    return { name, screen, solape, formatoAmpliado, expected: { top, left, width, height } };
  };

  it.each([
    row('phone', [400, 800], 0, false, [66.67, 18.18, 363.64, 666.67]),
    row('tablet in landscape', [1280, 800], 0, false, [92.31, 403.31, 473.37, 615.38]),
    row('tablet in portrait', [900, 1280], 0, false, [240, 142.31, 615.38, 800]),
    // Not wider than the frame is high: the width is the screen's less 100.
    row('tablet in portrait as wide as the frame is high', [800, 1280], 0, false, [240, 50, 700, 800]),
    row('larger frame in landscape', [1280, 800], 0, true, [36.36, 360.28, 559.44, 727.27]),
    row('larger frame in portrait', [900, 1280], 0, true, [182.86, 50, 800, 914.29]),
    row('phone with keyboard', [400, 800], 233.33, false, [20, 18.18, 363.64, 472.23]),
    // The covered part shrinks the frame, but the width gets the overlap back.
    row('tablet in landscape with keyboard', [1280, 800], 300, false, [5, 358.93, 562.13, 430.77]),
    row('low landscape screen with keyboard', [800, 400], 150, false, [5, 256.51, 286.98, 223.08]),
    // A portrait tablet keeps its frame and only moves it up.
    row('tablet in portrait with keyboard', [900, 1280], 300, false, [20, 142.31, 615.38, 800]),
  ])('$name', ({ screen: [width, height], solape, formatoAmpliado, expected }) => {
    const frame = popupFrame({ width, height, solape, formatoAmpliado });
    for (const [side, value] of Object.entries(expected)) {
      expect(frame[side as keyof typeof frame], side).toBeCloseTo(value!, 1);
    }
  });
});

describe('popupSolape', () => {
  const phone = { width: 400, height: 800, formatoAmpliado: false };

  it.each([
    ['no keyboard', null, 800, 0],
    ['keyboard 300 high', null, 500, 233.33],
    // Measured on the frame without keyboard, so a taller keyboard is followed, not undercut.
    ['keyboard grown to 350', null, 450, 283.33],
    ['keyboard below a short content', 200, 500, 0],
    ['keyboard over a taller content', 500, 500, 66.67],
    ['content taller than the frame', 2000, 500, 233.33],
  ])('%s', (_name, contentHeight, visibleBottom, expected) => {
    expect(popupSolape({ ...phone, contentHeight, visibleBottom })).toBeCloseTo(expected, 1);
  });
});
