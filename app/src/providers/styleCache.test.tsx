/*
 * Renders real Emotion styles into the test page and counts the keyframes rules found in its style
 * tags, so the check rests on what was written.
 */
import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { createStyleCache } from './styleCache';

afterEach(cleanup);

const giro = keyframes`from { transform: rotate(0deg); } to { transform: rotate(360deg); }`;

/** How many times the page holds a keyframes rule of that name. */
function escritas(cache: ReturnType<typeof createStyleCache>): number {
  // Outside production Emotion adds its rules as text nodes, which is why textContent shows them
  // here.
  const css = [...document.querySelectorAll(`style[data-emotion^="${cache.key}"]`)]
    .map((style) => style.textContent ?? '')
    .join('\n');
  // Splitting at n occurrences gives n + 1 pieces, so a single rule gives 2 - 1 = 1.
  return css.split(`@keyframes ${giro.name}`).length - 1;
}

describe('createStyleCache', () => {
  it('writes a keyframes rule once, however many new classes use it, and still styles each class', () => {
    const cache = createStyleCache();
    const { getByTestId } = render(
      <CacheProvider value={cache}>
        {['#f00', '#0f0', '#00f'].map((color) => (
          <Box key={color} data-testid={color} sx={{ color, animation: `${giro} 1s linear infinite` }} />
        ))}
      </CacheProvider>,
    );
    expect(escritas(cache)).toBe(1);
    // Skipping more than the repeated keyframes would leave this second class without its colour.
    expect(getComputedStyle(getByTestId('#0f0')).color).toBe('rgb(0, 255, 0)');
  });
});
