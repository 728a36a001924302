import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { NavigatorController } from './NavigatorController';
import { NavigatorView } from './NavigatorView';

describe('NavigatorView focus', () => {
  it('moves into a screen that opens, and back to where it was when the screen closes', async () => {
    const nav = new NavigatorController();
    void nav.push(<button type="button">Abrir</button>, { transition: 'none' });
    render(<NavigatorView controller={nav} />);
    screen.getByRole('button', { name: 'Abrir' }).focus();

    act(() => void nav.push(<p>Pedidos</p>, { transition: 'none' }));
    expect(screen.getByText('Pedidos').closest('.x-route')).toHaveFocus();

    act(() => nav.pop());
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByRole('button', { name: 'Abrir' })).toHaveFocus();
  });

  it('leaves the focus where a dialog of the new screen put it', () => {
    const nav = new NavigatorController();
    void nav.push(<p>Inicio</p>, { transition: 'none' });
    render(<NavigatorView controller={nav} />);
    act(() => void nav.push(<input aria-label="Código" autoFocus />, { transition: 'none' }));
    expect(screen.getByLabelText('Código')).toHaveFocus();
  });
});
