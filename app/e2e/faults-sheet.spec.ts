/*
 * Puts the read behind a product sheet under faults, opening it from the featured strip and taking
 * the sheet's price as proof that it came.
 */
import type { Page } from '@playwright/test';

import { cartUnits, faultTable, LOST_CART_CHANGE } from './support/faults';

const CLIENTE = 'cliente@valtrona.app';
const AGUA = 'Agua mineral natural Aguaclara 1,5 L';

/**
 * Bound to the featured strip, so the same product in another strip is not matched.
 */
const strip = (page: Page) =>
  page.getByTestId('tira-productosDestacados').getByTestId('producto').filter({ hasText: AGUA });

faultTable({
  name: 'opening a product sheet from a home strip',
  action: 'FTX-PRODUCTO',
  email: CLIENTE,
  open: (page) => strip(page).scrollIntoViewIfNeeded(),
  tap: (page) => strip(page).getByText(AGUA).click(),
  success: (page) => page.locator('.x-route:not([aria-hidden])').getByTestId('ficha-precio'),
  measure: cartUnits,
  lost: LOST_CART_CHANGE,
  read: true,
});
