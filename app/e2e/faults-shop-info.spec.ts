import type { Page } from '@playwright/test';

import { cartUnits, faultTable, LOST_CART_CHANGE } from './support/faults';
import { expect, frontScreen } from './support/shop';

const CLIENTE = 'cliente@valtrona.app';

const entry = (page: Page) => frontScreen(page).getByText('Calculadora de portes');

async function openInformation(page: Page): Promise<void> {
  await frontScreen(page).getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByTestId('drawer').getByRole('button', { name: 'Información de la tienda' }).click();
}

faultTable({
  name: "opening the shop's information",
  action: 'BRW-INFORMACION-TIENDA',
  email: CLIENTE,
  // A failed read leaves the user on the home view.
  open: async () => {},
  tap: openInformation,
  success: entry,
  measure: cartUnits,
  lost: LOST_CART_CHANGE,
  read: true,
});

faultTable({
  name: "opening a page of the shop's information",
  action: 'FTX-INFORMACION-TIENDA',
  email: CLIENTE,
  // A failed read closes the page, back to the list.
  open: async (page) => {
    if (await entry(page).isVisible()) return;
    await openInformation(page);
    await expect(entry(page)).toBeVisible();
  },
  tap: (page) => entry(page).click(),
  // The page's frame stands once its text has come.
  success: (page) => page.getByTestId('informacion-tienda'),
  measure: cartUnits,
  lost: LOST_CART_CHANGE,
  read: true,
});
