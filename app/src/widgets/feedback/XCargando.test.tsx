/*
 * Checks that the loading overlay stays single across a screen and a pop-up, by counting its boxes
 * in the DOM. The overlay is held in a static field that outlives a test, so each test ends by
 * removing it.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { openPopup, renderScreen } from './testScreen';
import { XCargando } from './XCargando';

afterEach(() => {
  // Goes before `cleanup`, while the screen is still mounted; it does nothing when no overlay is
  // left.
  act(() => XCargando.remove());
  cleanup();
});

describe('XCargando', () => {
  it('shows one overlay at a time, and one remove clears it', () => {
    const { context } = renderScreen();
    act(() => {
      XCargando.show(context, 'IniciandoSesion');
      XCargando.show(context, 'Cargando');
    });
    expect(screen.getAllByTestId('x-cargando')).toHaveLength(1);
    expect(screen.getByTestId('x-cargando')).toHaveTextContent('Cargando');

    act(() => XCargando.remove());
    expect(screen.queryByTestId('x-cargando')).toBeNull();
    expect(() => act(() => XCargando.remove())).not.toThrow();
  });

  it('shows the indicator alone when there is no message', () => {
    const { context } = renderScreen();
    act(() => XCargando.show(context, ''));
    const overlay = screen.getByTestId('x-cargando');
    expect(within(overlay).getByRole('progressbar')).toBeInTheDocument();
    // The indicator's label is an attribute, not text, so the overlay's text is empty.
    expect(overlay).toHaveTextContent(/^$/);
  });

  it('covers only the pop-up it is shown from, and moves when shown again elsewhere', () => {
    const { context } = renderScreen();
    const { inner } = openPopup(context);
    act(() => XCargando.show(inner, 'Cargando'));
    expect(within(screen.getByRole('dialog')).getByTestId('x-cargando')).toBeInTheDocument();

    act(() => XCargando.show(context, 'Cargando'));
    expect(screen.getAllByTestId('x-cargando')).toHaveLength(1);
    // The pop-up is still open, but its overlay went when the outer one was added.
    expect(within(screen.getByRole('dialog')).queryByTestId('x-cargando')).toBeNull();
  });
});
