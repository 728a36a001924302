import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { XGridView } from './XGridView';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('XGridView', () => {
  it('places the measured items in masonry columns inside a box as high as the tallest column + 5', () => {
    // The grid is 205 wide: two columns of 100, 5 apart. Items measure as their data-height, after
    // each render as in a web view without ResizeObserver (jsdom's stand-in one never reports).
    vi.stubGlobal('ResizeObserver', undefined);
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const height = Number(this.firstElementChild?.getAttribute('data-height') ?? 0);
      return new DOMRect(0, 0, 205, height);
    });
    const heights = [100, 50, 30, 40];
    render(
      <XGridView
        columnas={2}
        items={heights.map((h, i) => (
          <div key={i} data-height={h}>
            Item {i}
          </div>
        ))}
      />,
    );
    const place = (i: number) => {
      const { left, top } = screen.getByText(`Item ${i}`).parentElement!.style;
      return `${left} ${top}`;
    };
    expect([0, 1, 2, 3].map(place)).toEqual(['0px 0px', '105px 0px', '105px 55px', '0px 105px']);
    expect(screen.getByText('Item 0').parentElement!.parentElement).toHaveStyle({ height: '155px' });
  });
});
