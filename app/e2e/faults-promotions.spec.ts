import type { Page } from '@playwright/test';

import { cartUnits, faultTable, LOST_CART_CHANGE } from './support/faults';
import { frontScreen } from './support/shop';

const CLIENTE = 'cliente@valtrona.app';

const promotionMark = (page: Page) => frontScreen(page).getByText('PROMOCIÓN', { exact: true }).first();

/** Shows a product's promotions by resting the pointer on its mark, taken off it first. */
async function showPromotions(page: Page): Promise<void> {
  // A pointer already on the mark opens nothing: the user moves away and back.
  await page.mouse.move(0, 0);
  await promotionMark(page).hover();
}

faultTable({
  name: "showing a product's promotions in the product list",
  action: 'PROMOCIONES-PRODUCTO',
  email: CLIENTE,
  // A failed read leaves the list where it was, for the user to try again.
  open: async (page) => {
    if (await promotionMark(page).isVisible()) return;
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await page.getByTestId('drawer').getByRole('button', { name: 'Todos los productos' }).click();
    await frontScreen(page).getByRole('banner').getByRole('button', { name: 'Buscar', exact: true }).click();
    await page.getByRole('search').getByRole('textbox').fill('Gel de ducha Higiesan');
    await page.getByRole('search').getByRole('textbox').press('Enter');
    await promotionMark(page).waitFor();
  },
  tap: showPromotions,
  again: showPromotions,
  // A row below the headings: the table that only heads an empty list is what a failure leaves.
  success: (page) => page.getByRole('tooltip').getByRole('row').nth(1),
  measure: cartUnits,
  lost: LOST_CART_CHANGE,
  read: true,
});
