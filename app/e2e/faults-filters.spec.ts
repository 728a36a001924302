/*
 * Runs one fault table for each of three reads behind the product list's filters. The list is
 * opened from the drawer, then the panel is revealed, and the section tied to the read must show
 * in it. Revealing the panel also ends well when an alert comes up instead.
 */
import type { Page } from '@playwright/test';

import { openingFaultTable } from './support/faultFlows';
import { alertOnTop } from './support/faults';
import { expect, frontScreen } from './support/shop';

const CLIENTE = 'cliente@valtrona.app';

const panel = (page: Page) => page.getByTestId('filtros');

async function openProducts(page: Page): Promise<void> {
  await frontScreen(page).getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByTestId('drawer').getByRole('button', { name: 'Todos los productos' }).click();
}

/** Once the list's rows are in, the filter panel, unless the user is told something first. */
async function openPanel(page: Page): Promise<void> {
  const row = frontScreen(page).getByTestId('producto').first();
  // Either an alert or a row ends the wait; first() is needed because both may be there at once.
  await expect(alertOnTop(page).or(row).first()).toBeVisible({ timeout: 15_000 });
  const bar = page.getByRole('banner').last();
  // An answer still on its way may bring an alert over the toolbar at any moment.
  await expect(async () => {
    // Returning ends the retries as passed, with the alert or the panel already up.
    if ((await alertOnTop(page).isVisible()) || (await panel(page).isVisible())) return;
    const icon = bar.getByRole('button', { name: 'Filtrar', exact: true });
    // The toolbar may lack the filter icon; the entry is then taken from its menu.
    if ((await icon.count()) > 0) {
      // The short limit makes a click blocked by an alert fail soon, so the next round can see the
      // alert.
      await icon.click({ timeout: 2_000 });
    } else {
      await bar.getByRole('button', { name: 'Mostrar menú' }).click({ timeout: 2_000 });
      await page.getByRole('menuitem', { name: 'Filtrar' }).click({ timeout: 2_000 });
    }
    await expect(alertOnTop(page).or(panel(page)).first()).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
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
