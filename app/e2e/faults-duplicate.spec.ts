/*
 * Runs the fault table for repeating an earlier order into the cart. It goes from the drawer to
 * the orders, opens the first one and confirms adding its lines.
 */
import { cartUnits, faultTable, LOST_CART_CHANGE } from './support/faults';
import { chooseOption } from './support/shop';
import { expect } from './support/shop';

const CLIENTE = 'cliente@valtrona.app';

faultTable({
  name: 'repeating an order into the cart',
  action: 'CARRITO-DUPLICAR',
  email: CLIENTE,
  open: async (page) => {
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await page.getByTestId('drawer').getByRole('button', { name: 'Mis pedidos' }).click();
    // Orders are recognised by the word 'líneas' on their button; the first one in the last scroll
    // area is taken.
    await page
      .locator('.x-route:not([aria-hidden]) .x-scroll')
      .last()
      .getByRole('button', { name: /líneas/ })
      .first()
      .click();
    // The units text shows that the order's lines are in before the menu option is used.
    await page
      .getByText(/^Unidades: /)
      .first()
      .waitFor();
  },
  tap: async (page) => {
    await chooseOption(page, 'Añadir las líneas al carrito');
    const confirm = page.getByRole('dialog').filter({ hasText: '¿Deseas añadir todas las líneas' });
    await confirm.getByRole('button', { name: 'Aceptar', exact: true }).click();
    // Waits for the confirmation to close, so that it no longer covers the screen checked next.
    await expect(confirm).toHaveCount(0);
  },
  // The cart was empty: the badge of the screen on top shows the lines.
  success: (page) => page.locator('.x-route:not([aria-hidden])').getByTestId('x-badge-carrito'),
  measure: cartUnits,
  lost: LOST_CART_CHANGE,
});
