/*
 * Describes two reads, the order history and the cart, as fault tables: one step reaches the
 * starting screen, one triggers the read, and a locator tells that its rows came.
 */
import { addTwo, allRows, cartUnits, faultTable, LOST_CART_CHANGE } from './support/faults';

const CLIENTE = 'cliente@valtrona.app';

faultTable({
  name: 'opening the order history',
  action: 'BRW-PEDIDOS',
  email: CLIENTE,
  open: (page) => page.getByRole('button', { name: 'Abrir menú' }).click(),
  tap: (page) => page.getByTestId('drawer').getByRole('button', { name: 'Mis pedidos' }).click(),
  success: (page) =>
    page
      .locator('.x-route:not([aria-hidden]) .x-scroll')
      .last()
      .getByRole('button', { name: /líneas/ })
      .first(),
  measure: async (shop, email) => (await allRows(shop, email, 'BRW-PEDIDOS')).length,
  lost: LOST_CART_CHANGE,
  read: true,
});

faultTable({
  name: 'opening the cart',
  action: 'BRW-CARRITO',
  email: CLIENTE,
  // Two units are put in the cart first, because success looks for a cart line and an empty cart
  // would show none.
  prepare: (shop) => addTwo(shop, CLIENTE, 'MEN0001'),
  open: async () => {},
  tap: (page) => page.getByRole('button', { name: 'Carrito de la compra' }).first().click(),
  success: (page) => page.locator('.x-route:not([aria-hidden])').getByTestId('linea-carrito').first(),
  measure: cartUnits,
  lost: LOST_CART_CHANGE,
  read: true,
});
