/*
 * Exercises the tappable surface by keyboard and by pointer, with a nested button to show where
 * the surface must stay passive. Each test renders through one helper, which hands back the action
 * mock and the surface element. Ripples are looked up by class name, since they are drawn straight
 * into the element rather than rendered by React.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { XInkWell } from './XInkWell';

afterEach(cleanup);

function surface(onTap = vi.fn()) {
  render(
    <XInkWell onTap={onTap}>
      <span>Pedido 12</span>
      <button type="button">PDF</button>
    </XInkWell>,
  );
  // A pattern is needed because the surface's name is computed from all its content, the nested
  // button's text included.
  return { onTap, well: screen.getByRole('button', { name: /Pedido 12/ }) };
}

describe('XInkWell', () => {
  it.each([
    ['Enter', '{Enter}', 1],
    ['Space', ' ', 1],
    ['another key', 'a', 0],
  ])('acts on %s like a button', async (_key, keys, times) => {
    const { onTap, well } = surface();
    well.focus();
    await userEvent.keyboard(keys);
    expect(onTap).toHaveBeenCalledTimes(times);
  });

  it('leaves a key pressed on a control inside it to that control', async () => {
    const { onTap } = surface();
    screen.getByRole('button', { name: 'PDF' }).focus();
    // Presses Enter and then Space; the key events bubble to the surface, which ignores those
    // whose target is not itself.
    await userEvent.keyboard('{Enter} ');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('ripples where it is pressed, not on a control inside it, and the ripple goes when it has run', () => {
    const { well } = surface();
    fireEvent.pointerDown(screen.getByRole('button', { name: 'PDF' }), { button: 0 });
    expect(well.querySelector('.x-ink-ripple')).toBeNull();

    fireEvent.pointerDown(screen.getByText('Pedido 12'), { button: 0 });
    const ripple = well.querySelector('.x-ink-ripple');
    expect(ripple).not.toBeNull();
    // jsdom runs no CSS animations, so the end event that removes the ripple is fired by hand.
    fireEvent.animationEnd(ripple as Element);
    expect(well.querySelector('.x-ink-clip')).toBeNull();
  });

  it.each([
    ['lifted at once', 'pointerUp', true],
    ['turned into a scroll', 'pointerCancel', false],
  ] as const)('ripples for a touch %s only if it stays a tap', async (_caso, fin, ripples) => {
    const { well } = surface();
    fireEvent.pointerDown(screen.getByText('Pedido 12'), { button: 0, pointerType: 'touch' });
    expect(well.querySelector('.x-ink-ripple')).toBeNull();
    fireEvent[fin](well, { pointerType: 'touch' });
    // A touch ripple does not appear on the press itself. The wait gives a pending one time to
    // show, so that its absence after a cancel means something.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(well.querySelector('.x-ink-ripple') !== null).toBe(ripples);
  });
});
