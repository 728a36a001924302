/*
 * Checks where the keyboard focus lands when the drawer goes away, in the two ways it can go:
 * closed with Escape, or removed by an entry that opens another screen. A small host screen keeps
 * the drawer's state, and the tests drive it with DOM events, then wait for effects and timers
 * before looking at the focused element.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';

import { useScreenContext } from '@/navigation/ScreenContext';
import { renderScreen } from '@/widgets/feedback/testScreen';

import { XScreenDrawer } from './XScreenDrawer';

/** A screen with a menu button and a drawer whose one entry, like the home view's, opens a screen. */
function ConDrawer() {
  const context = useScreenContext();
  const caja = useRef<HTMLDivElement>(null);
  const [abierto, setAbierto] = useState(false);
  // Separate from `abierto`: Escape only sets `abierto` to false and the drawer stays mounted,
  // while the entry unmounts it still open. Both end the drawer's focus effect, by different
  // routes.
  const [montado, setMontado] = useState(false);
  return (
    <div ref={caja}>
      <button
        type="button"
        onClick={() => {
          setMontado(true);
          setAbierto(true);
        }}
      >
        Menú
      </button>
      {montado && (
        <XScreenDrawer open={abierto} onClose={() => setAbierto(false)} container={caja} etiqueta="Menú">
          <button
            type="button"
            onClick={() => {
              // Gone at once, with the screen it opens coming in.
              setMontado(false);
              void context.navigator.push(<p>Pedidos</p>, { transition: 'none' });
            }}
          >
            Mis pedidos
          </button>
        </XScreenDrawer>
      )}
    </div>
  );
}

const focused = () => document.activeElement as HTMLElement | null;
/**
 * The drawer decides on the focus in a 0 ms timer set during its clean-up. This timer is queued
 * later, so it fires after that one.
 */
const idle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('XScreenDrawer focus', () => {
  it('gives the focus back to its opener when it is closed', async () => {
    renderScreen(<ConDrawer />);
    const menu = screen.getByRole('button', { name: 'Menú' });
    // `fireEvent.click` does not move the focus as a real click would, so the opener must be
    // focused by hand.
    menu.focus();
    fireEvent.click(menu);
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'Menú' })).toContainElement(focused()));
    fireEvent.keyDown(screen.getByRole('dialog', { name: 'Menú' }), { key: 'Escape' });
    await waitFor(() => expect(menu).toHaveFocus());
  });

  it('leaves the focus to the screen an entry opens, which gives it back to the opener when it closes', async () => {
    const { context } = renderScreen(<ConDrawer />);
    const menu = screen.getByRole('button', { name: 'Menú' });
    menu.focus();
    fireEvent.click(menu);
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'Menú' })).toContainElement(focused()));
    fireEvent.click(screen.getByRole('button', { name: 'Mis pedidos' }));
    await idle();
    expect(screen.getByText('Pedidos').closest('.x-route')).toHaveFocus();
    act(() => context.navigator.pop());
    await idle();
    // The opener gets the focus only now, after the pop; before it, the pushed route held it.
    expect(menu).toHaveFocus();
  });
});
