/*
 * Covers the icon button's contract: it needs an action, takes its accessible name from the
 * tooltip text, and prefers the callback that receives its position. The remaining tests follow
 * the tooltip, which is mounted on first use and reacts differently to mouse, keyboard and touch.
 */
import Close from '@mui/icons-material/Close';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { XButtonIcon } from './XButtonIcon';

afterEach(cleanup);

describe('XButtonIcon', () => {
  it('refuses to be built without an action', () => {
    // React also logs an error thrown while rendering; the spy keeps that expected noise out of
    // the output until it is restored below.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <XButtonIcon tooltip="Cerrar">
          <Close />
        </XButtonIcon>,
      ),
    ).toThrow('Falta indicar [onPressed, onPressedGetPosition, onPressedGetBottomPosition] en XButtonIcon');
    vi.mocked(console.error).mockRestore();
  });

  it('is found by its tooltip and runs onPressed', async () => {
    const onPressed = vi.fn();
    render(
      <XButtonIcon tooltip="Cerrar" onPressed={onPressed}>
        <Close />
      </XButtonIcon>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('gives the centre of the button on the screen instead of running onPressed', async () => {
    const onPressed = vi.fn();
    const onPressedGetPosition = vi.fn();
    render(
      <XButtonIcon tooltip="Ordenar" onPressed={onPressed} onPressedGetPosition={onPressedGetPosition}>
        <Close />
      </XButtonIcon>,
    );
    const button = screen.getByRole('button', { name: 'Ordenar' });
    // A fixed box makes the centre predictable: 300 + 40 / 2 = 320 across and 10 + 30 / 2 = 25
    // down.
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(new DOMRect(300, 10, 40, 30));
    await userEvent.click(button);
    expect(onPressedGetPosition).toHaveBeenCalledWith({ x: 320, y: 25 });
    expect(onPressed).not.toHaveBeenCalled();
  });

  it.each([
    ['the mouse rests on it', async (user: ReturnType<typeof userEvent.setup>, button: HTMLElement) => {
      // Each case returns its own way of leaving, run once the tooltip has been seen.
      await user.hover(button);
      return () => user.unhover(button);
    }],
    ['it gets keyboard focus', async (user: ReturnType<typeof userEvent.setup>) => {
      await user.tab();
      // Escape closes the tooltip while the focus stays on the button.
      return () => user.keyboard('{Escape}');
    }],
  ])('shows its tooltip while %s, and none before', async (_, enter) => {
    const user = userEvent.setup();
    render(
      <XButtonIcon tooltip="Cerrar" onPressed={() => {}}>
        <Close />
      </XButtonIcon>,
    );
    const button = screen.getByRole('button', { name: 'Cerrar' });
    expect(document.querySelector('.MuiTooltip-popper')).toBeNull();
    const leave = await enter(user, button);
    // Hovering opens it only after 100 ms, so the query has to wait.
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Cerrar');
    // Mounting the tooltip must neither replace the button nor change its name.
    expect(screen.getByRole('button', { name: 'Cerrar' })).toBe(button);
    await leave();
    await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());
  });

  it('shows no tooltip on a tap', async () => {
    const user = userEvent.setup();
    render(
      <XButtonIcon tooltip="Cerrar" onPressed={() => {}}>
        <Close />
      </XButtonIcon>,
    );
    // Press and release come together: the release cancels the 700 ms long-press timer and
    // schedules a close instead.
    await user.pointer({ keys: '[TouchA]', target: screen.getByRole('button', { name: 'Cerrar' }) });
    // Longer than the 100 ms hover delay, so a tap treated as hovering would show up here.
    await new Promise((r) => setTimeout(r, 200));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
