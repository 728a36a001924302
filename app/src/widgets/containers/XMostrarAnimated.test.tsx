/*
 * Checks the cross-fade by rerendering with the condition turned and moving a fake clock past the
 * fade. Both sides are in the document until the timer fires, then only the current one remains.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CROSS_FADE_MS, XMostrarAnimated } from './XMostrarAnimated';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so that the component's effect clears its timer while the fake clock
  // is still installed.
  cleanup();
  vi.useRealTimers();
});

describe('XMostrarAnimated', () => {
  it('fades the side that goes out over the one that comes, then drops it', () => {
    const { rerender } = render(
      <XMostrarAnimated condition alternative={<p>Sin filtros</p>}>
        <p>Filtros</p>
      </XMostrarAnimated>,
    );
    expect(screen.queryByText('Sin filtros')).toBeNull();

    rerender(
      <XMostrarAnimated condition={false} alternative={<p>Sin filtros</p>}>
        <p>Filtros</p>
      </XMostrarAnimated>,
    );
    expect(screen.getByText('Sin filtros')).toBeInTheDocument();
    // The side that goes is still drawn, but out of reach.
    expect(screen.getByText('Filtros').parentElement).toHaveAttribute('aria-hidden', 'true');

    // The timer sets state, so the clock is advanced inside `act` to have React apply the update
    // before the next check.
    act(() => vi.advanceTimersByTime(CROSS_FADE_MS));
    expect(screen.queryByText('Filtros')).toBeNull();
    expect(screen.getByText('Sin filtros')).toBeInTheDocument();
  });

  it('fades out what the side last showed, not what it would show now', () => {
    const { rerender } = render(
      <XMostrarAnimated condition>
        <p>Campo requerido</p>
      </XMostrarAnimated>,
    );
    // The condition and the children change in the same rerender; the leaving side must come from
    // the node stored at the previous render.
    rerender(
      <XMostrarAnimated condition={false}>
        <p>{''}</p>
      </XMostrarAnimated>,
    );
    expect(screen.getByText('Campo requerido')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(CROSS_FADE_MS));
    expect(screen.queryByText('Campo requerido')).toBeNull();
  });
});
