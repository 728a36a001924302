/*
 * Counts a subscriber's calls to show that repeating the current line count is silent.
 */
import { describe, expect, it, vi } from 'vitest';

import { CarritoProvider } from './CarritoProvider';

describe('CarritoProvider', () => {
  it('notifies a line count only when it changes, a total always', () => {
    const carrito = new CarritoProvider();
    const listener = vi.fn();
    carrito.subscribe(listener);
    carrito.lineasCarrito = 0;
    expect(listener).not.toHaveBeenCalled();
    carrito.lineasCarrito = 2;
    carrito.totalCarrito = 0;
    // One call for the count, one for the total although it was already 0.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
