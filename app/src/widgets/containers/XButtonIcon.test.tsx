import Close from '@mui/icons-material/Close';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { XButtonIcon } from './XButtonIcon';

afterEach(cleanup);

describe('XButtonIcon', () => {
  it('refuses to be built without an action', () => {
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
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(new DOMRect(300, 10, 40, 30));
    await userEvent.click(button);
    expect(onPressedGetPosition).toHaveBeenCalledWith({ x: 320, y: 25 });
    expect(onPressed).not.toHaveBeenCalled();
  });
});
