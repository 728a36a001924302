/*
 * Drives toasts on fake time and reads their stack from the DOM to check order, removal, width and
 * touches. Each test renders a new screen, but the toast stacks live in a static map, so pending
 * timers are run out after each test.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { openPopup, renderScreen, setWindowSize } from './testScreen';
import { XToast } from './XToast';

beforeEach(() => {
  vi.useFakeTimers();
  setWindowSize(400, 800);
});

afterEach(() => {
  // Every toast removes itself; letting them go keeps the app-wide count at 0 for the next test.
  act(() => vi.runAllTimers());
  cleanup();
  // Comes after the pending timers have run, as they exist only on the fake clock.
  vi.useRealTimers();
  setWindowSize(1024, 768);
});

function placeOf(mensaje: string) {
  const box = screen.getByText(mensaje);
  // The box's parent is the stack, the element that carries `pointerEvents`.
  const stack = box.parentElement!;
  return { maxWidth: box.style.maxWidth, pointerEvents: stack.style.pointerEvents };
}

/** The toasts of the stack, from the bottom up. */
function stacked(): string[] {
  const stack = screen.getByTestId('x-toasts');
  const texts = [...stack.children].map((child) => child.textContent ?? '');
  // In a reversed column the first child lies lowest, so DOM order already runs from the bottom
  // up; otherwise it is turned round.
  return stack.style.flexDirection === 'column-reverse' ? texts : texts.reverse();
}

function advance(ms: number) {
  act(() => vi.advanceTimersByTime(ms));
}

describe('XToast', () => {
  it('stacks toasts shown together upwards in one column, so none covers another, and starts again once gone', () => {
    const { context } = renderScreen();
    act(() => {
      void XToast.show(context, 'Uno');
      void XToast.show(context, 'Dos, un texto largo que ocupa dos líneas en un teléfono estrecho');
      void XToast.show(context, 'Tres');
    });
    expect(screen.getAllByTestId('x-toasts')).toHaveLength(1);
    expect(stacked()).toEqual(['Uno', 'Dos, un texto largo que ocupa dos líneas en un teléfono estrecho', 'Tres']);
    expect(screen.getByTestId('x-toasts').style.gap).toBe('8px');

    // All three have the default 5 seconds, so they end together and their overlay goes with the
    // last.
    advance(5000);
    expect(screen.queryByTestId('x-toasts')).toBeNull();
    act(() => void XToast.show(context, 'Cuatro'));
    expect(stacked()).toEqual(['Cuatro']);
    expect(screen.getByTestId('x-toasts').style.bottom).toBe('20px');
  });

  it('is removed after its seconds, and then resolves', async () => {
    const { context } = renderScreen();
    let removed = false;
    act(() => void XToast.show(context, 'Añadido', { seconds: 1 }).then(() => (removed = true)));
    advance(999);
    expect(screen.getByText('Añadido')).toBeInTheDocument();

    advance(1);
    // The timer has already called `resolve`; this lets the waiting `then` callback run before
    // `removed` is checked.
    await act(() => Promise.resolve());
    expect(screen.queryByText('Añadido')).toBeNull();
    expect(removed).toBe(true);
  });

  it('lets touches through', () => {
    const { context } = renderScreen();
    act(() => void XToast.show(context, 'Hola'));
    expect(placeOf('Hola').pointerEvents).toBe('none');
  });

  // The window is 400 wide, which gives 300 on a screen and about 263.6 in a pop-up 400 / 1.1
  // wide.
  it.each([
    ['on a screen', false, '300px'],
    ['in a pop-up', true, `${400 / 1.1 - 100}px`],
  ])('is at most the width less 100 %s', (_name, inPopup, maxWidth) => {
    const { context } = renderScreen();
    const place = inPopup ? openPopup(context).inner : context;
    act(() => void XToast.show(place, 'Hola'));
    expect(placeOf('Hola').maxWidth).toBe(maxWidth);
  });
});
