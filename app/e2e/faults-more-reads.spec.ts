/*
 * Runs fault tables for four reads: a family's subfamilies, an order's lines, the customer's data
 * and the brands. The first two start deeper in the app and share a helper that gets there from
 * wherever the last try ended. All four measure the cart's units, which these reads have no reason
 * to change.
 */
import type { Page } from '@playwright/test';

import { cartUnits, faultTable, LOST_CART_CHANGE } from './support/faults';
import { frontScreen } from './support/shop';

const CLIENTE = 'cliente@valtrona.app';

/** Opens a drawer entry's screen, unless what the flow taps on is already on top (after a failed read). */
async function reach(page: Page, entry: string, target: (page: Page) => ReturnType<Page['locator']>) {
  // isVisible answers at once without waiting, so this tells where the page is now. With the
  // orders already on top, for example, nothing else is done.
  if (await target(page).isVisible()) return;
  const menu = frontScreen(page).getByRole('button', { name: 'Abrir menú' });
  // A screen without the menu button is left by its back button first; the click after this waits
  // for the menu to appear.
  if (!(await menu.isVisible()))
    await frontScreen(page).getByRole('banner').getByRole('button', { name: 'Atrás' }).click();
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByTestId('drawer').getByRole('button', { name: entry }).click();
  // The read under test starts from this element, so the list holding it must have loaded.
  await target(page).waitFor();
}

const bebidas = (page: Page) => frontScreen(page).getByRole('button', { name: /Bebidas/ });
/**
 * Kept as a function so that reach can look for the same element the flow taps.
 */
const firstOrder = (page: Page) =>
  frontScreen(page)
    .locator('.x-scroll')
    .last()
    .getByRole('button', { name: /líneas/ })
    .first();

faultTable({
  name: "opening a family's subfamilies",
  action: 'BRW-SUBFAMILIAS',
  email: CLIENTE,
  open: (page) => reach(page, 'Productos por categorías', bebidas),
  tap: (page) => bebidas(page).click(),
  success: (page) => frontScreen(page).getByRole('button', { name: /Aguas/ }),
  measure: cartUnits,
  lost: LOST_CART_CHANGE,
  read: true,
});

faultTable({
  name: "opening an order's lines",
  action: 'BRW-PEDIDOS-LINEAS',
  email: CLIENTE,
  open: (page) => reach(page, 'Mis pedidos', firstOrder),
  tap: (page) => firstOrder(page).click(),
  success: (page) =>
    frontScreen(page)
      .getByText(/^Unidades: /)
      .first(),
  measure: cartUnits,
  lost: LOST_CART_CHANGE,
  read: true,
});

faultTable({
  name: "opening the customer's data",
  action: 'FTX-CLIENTE',
  email: CLIENTE,
  // A failed read leaves the user on the home view.
  open: (page) => frontScreen(page).getByRole('button', { name: 'Abrir menú' }).click(),
  tap: (page) => page.getByTestId('drawer').getByRole('button', { name: 'Mis datos' }).click(),
  success: (page) => frontScreen(page).getByText('Nombre comercial:'),
  measure: cartUnits,
  lost: LOST_CART_CHANGE,
  read: true,
});

faultTable({
  name: 'opening the brands from the home shortcuts',
  action: 'BRW-MARCAS',
  email: CLIENTE,
  // A failed read leaves the user on the home view.
  open: async () => {},
  // Looks inside the navigation area, so that a button of the same name elsewhere on the screen is
  // not taken.
  tap: (page) =>
    frontScreen(page)
      .getByRole('navigation')
      .getByRole('button', { name: 'Productos por marcas', exact: true })
      .click(),
  success: (page) => frontScreen(page).getByRole('button', { name: /Aguaclara/ }),
  measure: cartUnits,
  lost: LOST_CART_CHANGE,
  read: true,
});
