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

describe('NavigatorView covered screens', () => {
  it('keeps the screen under an open dialog inert, and frees it as soon as the dialog is answered', () => {
    const nav = new NavigatorController();
    void nav.push(<p>Pedido</p>, { transition: 'none' });
    render(<NavigatorView controller={nav} />);
    act(() => void nav.push(<p>¿Duplicar?</p>, { transition: 'fade', opaque: false }));
    const debajo = () => screen.getByText('Pedido').closest('.x-route');
    expect(debajo()).toHaveAttribute('inert');

    const dialogo = nav.top!;
    act(() => nav.closing(dialogo));
    expect(debajo()).not.toHaveAttribute('inert');
    expect(screen.getByText('¿Duplicar?')).toBeInTheDocument();
    expect(dialogo.alive).toBe(true);
  });

  it('hides the screen under a page coming in from assistive technology at once, and makes it inert once the page has come in', () => {
    const nav = new NavigatorController();
    void nav.push(<p>Inicio</p>, { transition: 'none' });
    render(<NavigatorView controller={nav} />);
    act(() => void nav.push(<p>Pedidos</p>));
    const debajo = screen.getByText('Inicio').closest('.x-route')!;
    const encima = screen.getByText('Pedidos').closest('.x-route')!;
    expect(debajo).toHaveAttribute('aria-hidden', 'true');
    expect(debajo).not.toHaveAttribute('inert');
    // Touches meanwhile land on a shield between the two, not on the screen below.
    expect(encima.previousElementSibling).toHaveClass('x-route-shield');
    expect(encima).toHaveFocus();

    // What the page's entry animation tells when it ends.
    act(() => nav.entered(nav.top!.id));
    expect(debajo).toHaveAttribute('inert');
    expect(debajo).toHaveClass('x-route-hidden');
    expect(document.querySelector('.x-route-shield')).toBeNull();

    act(() => nav.pop());
    expect(debajo).not.toHaveAttribute('inert');
    expect(debajo).not.toHaveAttribute('aria-hidden');
  });
});
