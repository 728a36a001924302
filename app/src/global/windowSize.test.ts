/*
 * Checks that a remembered size is dropped before a resize listener reads it, even one added after
 * `windowSize` began to follow the window.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { setWindowSize } from '@/widgets/feedback/testScreen';

import { windowSize } from './windowSize';

describe('windowSize', () => {
  let seen: number[] = [];
  const listener = () => seen.push(windowSize().width);
  afterEach(() => {
    window.removeEventListener('resize', listener);
    seen = [];
  });

  it('gives every resize listener the new size, whenever it began to listen', () => {
    setWindowSize(400, 800);
    expect(windowSize().width).toBe(400);
    setWindowSize(800, 400);
    // Listening from between two resizes, and read since.
    window.addEventListener('resize', listener);
    // This read stores 800, which the listener would record instead of 1280 if the stored size
    // were cleared after it ran.
    expect(windowSize().width).toBe(800);
    setWindowSize(1280, 800);
    setWindowSize(600, 900);
    expect(seen).toEqual([1280, 600]);
  });
});
