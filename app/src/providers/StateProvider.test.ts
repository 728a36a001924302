/*
 * Registers fake listeners with a hub and checks which of them hear each kind of news. The hub
 * tells kinds apart by the methods a listener has, so the fakes differ in the callbacks they
 * carry. Each test makes its own hub, which keeps registrations out of the shared one.
 */
import { describe, expect, it, vi } from 'vitest';

import { StateProvider, UnidadesProductoCarrito, type StateListenerCarrito } from './StateProvider';

function carritoListener(): StateListenerCarrito {
  return { onUpdateUnidadesProductoCarrito: vi.fn(), onCleanCarrito: vi.fn() };
}

describe('StateProvider', () => {
  it('tells each kind of listener only its own news, in registration order', () => {
    const hub = new StateProvider();
    const order: string[] = [];
    const lista = { ...carritoListener(), onUpdateFavorito: vi.fn(() => order.push('lista')) };
    const ficha = carritoListener();
    // It lacks the cart and favourite methods, so a delivery that skipped the hub's check would
    // throw here.
    const home = { onCarritoClose: vi.fn() };
    hub.register(lista);
    hub.register(ficha);
    hub.register(home);

    const cambio = new UnidadesProductoCarrito('P1', 3, 1);
    hub.notifyUpdateUnidadesProductoCarrito(cambio);
    hub.notifyFavorito('P1', true);
    hub.notifyCarritoClose();

    expect(lista.onUpdateUnidadesProductoCarrito).toHaveBeenCalledWith(cambio);
    expect(ficha.onUpdateUnidadesProductoCarrito).toHaveBeenCalledWith(cambio);
    expect(lista.onUpdateFavorito).toHaveBeenCalledWith('P1', true);
    expect(home.onCarritoClose).toHaveBeenCalledOnce();
    expect(order).toEqual(['lista']);
  });

  it('sends nothing to a screen that has closed, even one closing during a delivery', () => {
    const hub = new StateProvider();
    const second = carritoListener();
    // The callback may name first because it runs only after the assignment.
    const first: StateListenerCarrito = {
      onUpdateUnidadesProductoCarrito: vi.fn(),
      onCleanCarrito: vi.fn(() => hub.dispose(first)),
    };
    hub.register(first);
    hub.register(second);
    // The first delivery walks a copy, so second is told even though first leaves midway; the next
    // one reaches second alone.
    hub.notifyCleanCarrito();
    hub.notifyCleanCarrito();
    expect(first.onCleanCarrito).toHaveBeenCalledOnce();
    expect(second.onCleanCarrito).toHaveBeenCalledTimes(2);
  });
});
