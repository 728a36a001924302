import type { Page } from '@playwright/test';

import { alertOnTop, openingFaultTable } from './support/faultFlows';
import { chooseOption } from './support/faults';
import { expect } from './support/shop';

const CLIENTE = 'cliente@valtrona.app';

const onTop = (page: Page) => page.locator('.x-route:not([inert])');
const panel = (page: Page) => page.getByTestId('filtros');

async function openProducts(page: Page): Promise<void> {
  await onTop(page).getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByTestId('drawer').getByRole('button', { name: 'Todos los productos' }).click();
}

/** Once the list's rows are in, the filter panel, unless the user was told something first. */
async function openPanel(page: Page): Promise<void> {
  const row = onTop(page).getByTestId('producto').first();
  await expect(alertOnTop(page).or(row).first()).toBeVisible({ timeout: 15_000 });
  if (await alertOnTop(page).isVisible()) return;
  if (!(await panel(page).isVisible())) await chooseOption(page, 'Filtrar');
}

for (const [action, section] of [
  ['BRW-FILTRO-PROPIEDAD', /^Color/],
  ['BRW-FILTRO-OTROSDATOS', /^Origen/],
  ['BRW-FAMILIAS-CON-SUBFAMILIAS', /^Familias/],
] as const) {
  openingFaultTable({
    name: `the product list's filters (${action})`,
    action,
    email: CLIENTE,
    open: openProducts,
    reveal: openPanel,
    result: (page) => panel(page).getByRole('button', { name: section }),
  });
}
