/*
 * Runs a table of colours through the check that decides whether a button needs a frame. Alpha
 * alone counts only at 0, while 50% white passes because its three channels are 255; unparseable
 * text counts as coloured.
 */
import { describe, expect, it } from 'vitest';

import { isWhiteOrTransparent } from './XRaisedButton';

describe('XRaisedButton colour', () => {
  it.each([
    { color: '#ffffff', plain: true },
    { color: '#FFF', plain: true },
    { color: 'white', plain: true },
    { color: 'transparent', plain: true },
    { color: 'rgba(80, 80, 80, 0)', plain: true },
    { color: 'rgb(255, 255, 255)', plain: true },
    { color: '#e53935', plain: false },
    { color: 'rgba(255, 255, 255, 0.5)', plain: true },
    { color: 'rgba(80, 80, 80, 1)', plain: false },
    { color: 'not a colour', plain: false },
  ])('$color is drawn framed with a black label: $plain', ({ color, plain }) => {
    expect(isWhiteOrTransparent(color)).toBe(plain);
  });
});
