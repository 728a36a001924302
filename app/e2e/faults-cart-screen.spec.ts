/*
 * Runs two fault tables on the cart screen: emptying the cart and changing the units of a line.
 * Both put products in the cart through the shop first, then work on the page. Emptying is
 * measured in cart rows, the change in units.
 */
import type { Page } from '@playwright/test';

import { addTwo, allRows, cartUnits, faultTable, FULL_SHOP, LOST_CART_CHANGE } from './support/faults';
import { chooseOption, expect } from './support/shop';

const CLIENTE = 'cliente@valtrona.app';

/**
 * Leaves out lines of routes hidden behind the one on top.
 */
const line = (page: Page) => page.locator('.x-route:not([aria-hidden]) [data-testid="linea-carrito"]');

faultTable({
  name: 'emptying the cart',
  action: 'CARRITO-BORRAR',
  email: CLIENTE,
  // Two product codes, so that emptying has more than one product to remove.
  prepare: async (shop) => {
    await addTwo(shop, CLIENTE, 'MEN0001');
    await addTwo(shop, CLIENTE, 'ALI0001');
  },
  open: async (page) => {
    await page.getByRole('button', { name: 'Carrito de la compra' }).first().click();
    await expect(page.getByTestId('linea-carrito').first()).toBeVisible();
  },
  tap: async (page) => {
    await chooseOption(page, 'Vaciar el carrito de la compra');
    const confirm = page.getByRole('dialog').filter({ hasText: '¿Deseas eliminar todos los productos' });
    await confirm.getByRole('button', { name: 'Aceptar', exact: true }).click();
    // The tap ends once the confirmation is gone, so a dialog seen later is not this one.
    await expect(confirm).toHaveCount(0);
  },
  // An empty cart closes, back to the home view.
  success: (page) => page.locator('.x-route:not([aria-hidden])').getByRole('heading', { name: FULL_SHOP }),
  measure: async (shop, email) => (await allRows(shop, email, 'BRW-CARRITO')).length,
  lost: LOST_CART_CHANGE,
  // A fixed target: an emptied cart has no rows, however many it had before.
  done: () => 0,
});

faultTable({
  name: 'changing the units of a cart line',
  action: 'CARRITO-ANADIR',
  email: CLIENTE,
  prepare: (shop) => addTwo(shop, CLIENTE, 'MEN0001'),
  open: async (page) => {
    await page.getByRole('button', { name: 'Carrito de la compra' }).first().click();
    await expect(line(page).first()).toBeVisible();
  },
  tap: async (page) => {
    await line(page).getByTestId('cantidad-linea').click();
    await page.getByRole('textbox', { name: 'ud.', exact: true }).fill('3');
    // Going back is the last act of the change; no save button is pressed.
    await page.getByRole('button', { name: 'Atrás' }).last().click();
  },
  success: (page) =>
    line(page)
      .getByTestId('cantidad-linea')
      .filter({ hasText: /^3 ud\./ }),
  measure: cartUnits,
  lost: LOST_CART_CHANGE,
  // The line's units are set, not added: 2 become 3.
  done: () => 3,
});
