/*
 * Runs the fault table for ordering a product from a link on page 2 of a PDF catalogue. The link
 * opens a pop-up with the product's price and stock, and the add button is tapped there.
 */
import type { Page } from '@playwright/test';

import { cartUnits, faultTable, LOST_CART_CHANGE } from './support/faults';
import { expect } from './support/shop';

const CLIENTE = 'cliente@valtrona.app';
const GENERAL = 'Catálogo general 2025';

/**
 * Told from other dialogs by the catalogue price inside it.
 */
const ficha = (page: Page) => page.getByRole('dialog').filter({ has: page.getByTestId('precio-catalogo') });

faultTable({
  name: "ordering from a PDF catalogue's page",
  action: 'CARRITO-ANADIR-CATALOGO-PDF',
  email: CLIENTE,
  open: async (page) => {
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await page.getByTestId('drawer').getByRole('button', { name: 'Catálogos' }).click();
    await page.getByRole('button', { name: GENERAL, exact: true }).click();
    const pagina = page.getByTestId('visor-pdf').locator('[data-pagina="2"]');
    await pagina.scrollIntoViewIfNeeded();
    // The link is looked for once the page is marked as drawn; 20 seconds leave room for slow
    // rendering.
    await expect(pagina).toHaveAttribute('data-dibujada', 'true', { timeout: 20_000 });
    // Matches on the product code, whatever follows it in the link.
    const pedir = pagina.locator('[data-enlace^="valtrona:V|HIG0001|"]').first();
    await pedir.scrollIntoViewIfNeeded();
    await pedir.click();
    await expect(ficha(page).getByText('Existencias:')).toBeVisible();
  },
  tap: (page) =>
    ficha(page)
      .getByRole('button', { name: 'Añadir al carrito' })
      .filter({ hasText: 'Añadir al carrito' })
      .click(),
  success: (page) => page.getByText(/Unidades de este producto en el carrito/).last(),
  measure: cartUnits,
  lost: LOST_CART_CHANGE,
});
