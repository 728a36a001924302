/*
 * Checks where keyboard focus goes, and which screens stay reachable, as routes are pushed onto
 * and popped off a rendered navigator. The tests change the stack inside `act`, so React has run
 * its effects before the assertions. Focus on the way in is settled in those effects and can be
 * asserted at once; on the way back it is restored from a zero-delay timer, so tests that look for
 * it wait one timer turn first. The covered-screen tests read the attributes and classes of the
 * `.x-route` wrappers instead.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { describe, expect, it } from 'vitest';

import { returnFocusTo } from './focusReturn';
import { NavigatorController } from './NavigatorController';
import { NavigatorView } from './NavigatorView';

describe('NavigatorView focus', () => {
  it('moves into a screen that opens, and back to where it was when the screen closes', async () => {
    const nav = new NavigatorController();
    void nav.push(<button type="button">Abrir</button>, { transition: 'none' });
    render(<NavigatorView controller={nav} />);
    // The opening layer remembers whatever has the focus at that moment; without this call it
    // would find only the body and have nowhere to return to.
    screen.getByRole('button', { name: 'Abrir' }).focus();

    act(() => void nav.push(<p>Pedidos</p>, { transition: 'none' }));
    // The paragraph cannot take the focus, so the wrapper does, which its `tabIndex` of -1 allows.
    expect(screen.getByText('Pedidos').closest('.x-route')).toHaveFocus();

    act(() => nav.pop());
    // The closed layer's cleanup queued its own zero-delay timer during the pop; this one is
    // queued later and so fires after it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByRole('button', { name: 'Abrir' })).toHaveFocus();
  });

  // A dialog moves the focus to its own button in an effect, as the dialogs' focus trap does.
  function Dialogo() {
    const boton = useRef<HTMLButtonElement>(null);
    // A child's effect runs before its parent's, so the layer then finds the focus already inside
    // and leaves it. The layer noted the opener earlier still, in a layout effect.
    useEffect(() => boton.current?.focus(), []);
    return (
      <button ref={boton} type="button">
        Aceptar
      </button>
    );
  }

  it.each([
    ['a dialog that focused its own button', () => <Dialogo />, false],
    // A drawer's entry goes away as its screen comes in: the drawer names its opener instead.
    ['a screen whose opener went away and named where to return', () => <p>Pedidos</p>, true],
  ])('gives the focus back when %s closes', async (_caso, pantalla, opensFromGone) => {
    const nav = new NavigatorController();
    void nav.push(<button type="button">Menú</button>, { transition: 'none' });
    render(<NavigatorView controller={nav} />);
    const menu = screen.getByRole('button', { name: 'Menú' });
    if (opensFromGone) {
      // The entry had the focus and is gone: the focus is on nothing when the screen opens.
      (document.activeElement as HTMLElement | null)?.blur();
      // Must come before the push: the opening layer takes the named element once, and uses it
      // only because the blur left nothing focused.
      returnFocusTo(menu);
    } else {
      menu.focus();
    }
    act(() => void nav.push(pantalla(), { transition: 'none', opaque: !opensFromGone }));
    act(() => nav.pop());
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(menu).toHaveFocus();
  });

  it('takes the focus back from a panel that caught it on the way', async () => {
    const nav = new NavigatorController();
    void nav.push(
      <div data-testid="panel" tabIndex={-1}>
        <button type="button">Salir</button>
      </div>,
      { transition: 'none' },
    );
    render(<NavigatorView controller={nav} />);
    const salir = screen.getByRole('button', { name: 'Salir' });
    salir.focus();
    act(() => void nav.push(<Dialogo />, { transition: 'none', opaque: false }));
    // The cleanup's timer is now queued but cannot fire until the test yields, which lets the
    // panel take the focus first.
    act(() => nav.pop());
    // A drawer's focus trap moves a lost focus to its panel, here before the screen's timer.
    screen.getByTestId('panel').focus();
    // The panel counts as lost focus because its `tabIndex` is negative and it contains `salir`.
    // Focus on an ordinary control would be left alone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(salir).toHaveFocus();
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
    // A see-through route makes the one below inert without waiting for its entry, so the
    // unfinished fade does not matter.
    act(() => void nav.push(<p>¿Duplicar?</p>, { transition: 'fade', opaque: false }));
    const debajo = () => screen.getByText('Pedido').closest('.x-route');
    expect(debajo()).toHaveAttribute('inert');

    const dialogo = nav.top!;
    // A closing route stays in the stack and drawn, but no longer counts as lying above the
    // others.
    act(() => nav.closing(dialogo));
    expect(debajo()).not.toHaveAttribute('inert');
    expect(screen.getByText('¿Duplicar?')).toBeInTheDocument();
    expect(dialogo.alive).toBe(true);
  });

  it('hides the screen under a page coming in from assistive technology at once, and makes it inert once the page has come in', () => {
    const nav = new NavigatorController();
    void nav.push(<p>Inicio</p>, { transition: 'none' });
    render(<NavigatorView controller={nav} />);
    // With `transition: 'none'` the page would count as come in from its first render, and the
    // state between would never show.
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
