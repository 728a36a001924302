/*
 * Runs fault tables for two lists opened from the drawer, the product families and all the
 * products. Opening the drawer is kept apart from the tap, which is just the click on the entry.
 */
import type { Page } from '@playwright/test';

import { cartUnits, faultTable, LOST_CART_CHANGE } from './support/faults';
import { frontScreen } from './support/shop';

const CLIENTE = 'cliente@valtrona.app';

const openDrawer = (page: Page) => page.getByRole('button', { name: 'Abrir menú' }).click();
const drawerEntry = (page: Page, name: string) =>
  page.getByTestId('drawer').getByRole('button', { name }).click();

faultTable({
  name: 'opening the product families',
  action: 'BRW-FAMILIAS',
  email: CLIENTE,
  open: openDrawer,
  tap: (page) => drawerEntry(page, 'Productos por categorías'),
  success: (page) => frontScreen(page).getByText('Alimentación', { exact: true }),
  measure: cartUnits,
  lost: LOST_CART_CHANGE,
  read: true,
});

faultTable({
  name: 'opening every product',
  action: 'BRW-PRODUCTOS',
  email: CLIENTE,
  open: openDrawer,
  tap: (page) => drawerEntry(page, 'Todos los productos'),
  // One row is enough to show that the list has arrived; the families are checked by a name
  // instead.
  success: (page) => frontScreen(page).getByTestId('producto').first(),
  measure: cartUnits,
  lost: LOST_CART_CHANGE,
  read: true,
});
