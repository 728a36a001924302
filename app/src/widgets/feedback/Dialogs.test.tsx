/*
 * Opens alerts over a test screen and checks what their promises answer, when they do so and what
 * is left in the navigator's routes. The screen below is one route and an open alert adds another,
 * so a count of 1 means that the alert has gone. An answer and the removal of its route are
 * separate moments: a choice may be answered while the dialog is still leaving, whereas the plain
 * alert resolves after it has gone. Tests therefore await the promise and the route count
 * separately.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { NavigatorController } from '@/navigation/NavigatorController';

import { alert, alertConfirm, alertOptions } from './Dialogs';
import { renderScreen } from './testScreen';
import { XAlertOption } from './XAlertOption';

afterEach(() => {
  cleanup();
  // Only the test of the closing attempts installs fake timers; restoring the real ones here
  // covers it even when it fails halfway.
  vi.useRealTimers();
});

/**
 * A promise cannot be asked whether it has settled, so this notes it in an object. The flag
 * changes in a microtask, so a caller has to let pending microtasks run before it reads false as
 * "not answered".
 */
function settledFlag(promise: Promise<unknown>) {
  const state = { settled: false };
  void promise.then(() => (state.settled = true));
  return state;
}

describe('alertOptions', () => {
  const opciones = [new XAlertOption('Uno', 1), new XAlertOption('Dos', 2), new XAlertOption('Tres', 3)];

  it('shows the options in order', () => {
    const { context } = renderScreen();
    // The void makes the callback return nothing. If it returned the promise, act would wait for
    // an answer that no one gives in this test.
    act(() => void alertOptions('¿Cuál?', context, opciones, 'Elegir'));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Uno', 'Dos', 'Tres']);
  });

  it.each([
    ['Uno', 1],
    ['Dos', 2],
    ['Tres', 3],
  ])('answers by the button pressed: %s gives %d', async (label, valor) => {
    const { root, context } = renderScreen();
    let answer!: Promise<number | undefined>;
    act(() => {
      answer = alertOptions('¿Cuál?', context, opciones, 'Elegir');
    });
    await userEvent.click(screen.getByRole('button', { name: label }));
    await expect(answer).resolves.toBe(valor);
    // The route may outlast the answer by the closing transition, so the count is polled.
    await waitFor(() => expect(root.routes).toHaveLength(1));
  });

  it('keeps the first choice of a double tap', async () => {
    const { context } = renderScreen();
    let answer!: Promise<number | undefined>;
    act(() => {
      answer = alertOptions('¿Cuál?', context, opciones, 'Elegir');
    });
    // fireEvent is synchronous, so the second click comes before anything awaited can run, while
    // the dialog is still there. The later choice must not replace the 2 already given.
    fireEvent.click(screen.getByRole('button', { name: 'Dos' }));
    fireEvent.click(screen.getByRole('button', { name: 'Tres' }));
    await expect(answer).resolves.toBe(2);
  });
});

describe('alertConfirm', () => {
  it.each([
    ['Cancelar', false],
    ['Aceptar', true],
  ])('%s answers %s', async (label, expected) => {
    const { context } = renderScreen();
    let answer!: Promise<boolean>;
    act(() => {
      answer = alertConfirm('¿Borrar?', context, 'Carrito');
    });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancelar', 'Aceptar']);
    await userEvent.click(screen.getByRole('button', { name: label }));
    await expect(answer).resolves.toBe(expected);
  });

  it('answers at the tap, while the dialog is still leaving', async () => {
    const { context } = renderScreen();
    let answer!: Promise<boolean>;
    act(() => {
      answer = alertConfirm('¿Duplicar?', context, 'Pedido');
    });
    const answered = settledFlag(answer);
    fireEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    // One turn of microtasks is enough for the answer to reach the flag; no time is given for the
    // leaving transition to end.
    await act(() => Promise.resolve());
    expect(answered.settled).toBe(true);
    // With hidden set, the search also takes elements that are out of the accessibility tree, as a
    // dialog on its way out may be.
    expect(screen.getByRole('dialog', { hidden: true })).toBeInTheDocument();
  });
});

describe('alert', () => {
  it('runs onClose once the alert has gone, then resolves', async () => {
    const { root, context } = renderScreen();
    const routesWhenClosed: number[] = [];
    let done!: Promise<void>;
    act(() => {
      done = alert('Sin conexión', context, 'ATENCION', {
        // The number of routes is taken inside the callback, because after the await it could no
        // longer tell whether the alert went before or after onClose ran.
        onClose: () => routesWhenClosed.push(root.routes.length),
      });
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('ATENCION');
    expect(screen.getByRole('dialog')).toHaveTextContent('Sin conexión');
    await userEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    await done;
    expect(routesWhenClosed).toEqual([1]);
  });

  it('with future opens only on the next turn of the event loop', async () => {
    const { context } = renderScreen();
    let done!: Promise<void>;
    act(() => {
      done = alert('Bienvenido', context, 'Hola', { future: true });
    });
    // This runs in the same turn as the call, so the dialog must not be there yet; the next line
    // polls until it is.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await screen.findByRole('dialog')).toHaveTextContent('Bienvenido');
    await userEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    await done;
  });
});

describe('a dialog', () => {
  // The attempts are functions because the dialog and the navigator they act on exist only once
  // the test has rendered them.
  const attempts: [string, (root: NavigatorController) => Promise<unknown> | void][] = [
    ['Escape', () => void fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    ['a tap on the barrier', () => void fireEvent.click(document.querySelector('.MuiBackdrop-root')!)],
    ['the back button', (root) => root.handleBack()],
  ];

  it.each(attempts)('is not closed by %s', async (_name, attempt) => {
    vi.useFakeTimers();
    const { root, context } = renderScreen();
    let answer!: Promise<boolean>;
    act(() => {
      answer = alertConfirm('¿Salir?', context, 'Salir');
    });
    // Lets the opening transition end, so that the attempt meets a dialog at rest.
    act(() => vi.advanceTimersByTime(1000));
    const state = settledFlag(answer);

    await act(async () => {
      await attempt(root);
      // If the attempt had started to close the dialog, this second would let it finish leaving,
      // and the checks below would see it gone.
      vi.advanceTimersByTime(1000);
    });

    expect(screen.getByRole('dialog')).toBeVisible();
    expect(root.routes).toHaveLength(2);
    expect(state.settled).toBe(false);
    // Going back is asked for once more in all three cases, and has to resolve to false with the
    // alert still open.
    await expect(root.handleBack()).resolves.toBe(false);
  });
});

// Both alerts open in the same act, which makes three routes with the screen. Their buttons have
// the same name and getByRole throws on two matches, so the click also shows that only the newer
// alert's button can be reached. Answering it leaves two routes: the screen and the older alert,
// still unanswered.
it('of two alerts shown at once, answers the newer one first', async () => {
  const { root, context } = renderScreen();
  let first!: Promise<void>;
  let second!: Promise<void>;
  act(() => {
    first = alert('Primero', context, 'Uno');
    second = alert('Segundo', context, 'Dos');
  });
  const firstState = settledFlag(first);
  await userEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
  await second;
  expect(firstState.settled).toBe(false);
  await waitFor(() => expect(root.routes).toHaveLength(2));
});
