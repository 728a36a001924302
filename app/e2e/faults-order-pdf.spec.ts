/*
 * Runs fault tables for two reads: printing an order's PDF and opening the product lines. Printing
 * starts from an order's lines, reached through the drawer, while the product lines are opened
 * straight from the home view.
 */
import type { Page } from '@playwright/test';

import { cartUnits, faultTable, LOST_CART_CHANGE } from './support/faults';
import { chooseOption, expect, frontScreen } from './support/shop';

const CLIENTE = 'cliente@valtrona.app';

const orderLines = (page: Page) =>
  frontScreen(page)
    .getByText(/^Unidades: /)
    .first();

/** Opens a drawer entry's screen from the home view; a failed read has left the user there. */
async function fromDrawer(page: Page, entry: string): Promise<void> {
  await frontScreen(page).getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByTestId('drawer').getByRole('button', { name: entry }).click();
}

faultTable({
  name: "printing an order's PDF",
  action: 'CARRITO-GENERAR-PDF',
  email: CLIENTE,
  // A failed print leaves the user on the order's lines.
  open: async (page) => {
    // On another try the order is still open, and going through the drawer again is not needed.
    if (await orderLines(page).isVisible()) return;
    await fromDrawer(page, 'Mis pedidos');
    await frontScreen(page)
      .locator('.x-scroll')
      .last()
      .getByRole('button', { name: /líneas/ })
      .first()
      .click();
    await expect(orderLines(page)).toBeVisible();
  },
  tap: (page) => chooseOption(page, 'Imprimir'),
  // The first page must be marked as drawn; a viewer that opened without drawing it does not
  // count.
  success: (page) => page.getByTestId('visor-pdf').locator('[data-pagina="1"][data-dibujada="true"]'),
  measure: cartUnits,
  lost: LOST_CART_CHANGE,
  read: true,
});

faultTable({
  name: 'opening the product lines',
  action: 'BRW-GRUPOS-PRODUCTOS',
  email: CLIENTE,
  open: async () => {},
  // The whole way through the drawer belongs to the tap, which is why open does nothing.
  tap: (page) => fromDrawer(page, 'Productos por líneas de producto'),
  success: (page) => frontScreen(page).getByRole('button', { name: /Gama profesional/ }),
  measure: cartUnits,
  lost: LOST_CART_CHANGE,
  read: true,
});
