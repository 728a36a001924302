/*
 * Runs two opposite fault tables on a product's sheet, marking it as a favourite and taking the
 * mark off. Both open the sheet from the home strip and then ask the shop for the product's state,
 * as 1 or 0.
 */
import type { Page } from '@playwright/test';

import { faultTable, TRANSPORT_FAILURE } from './support/faults';
import { frontScreen, shopAction } from './support/shop';

const CLIENTE = 'cliente@valtrona.app';
const AGUA = 'Agua mineral natural Aguaclara 1,5 L';

const strip = (page: Page) =>
  page.getByTestId('tira-productosDestacados').getByTestId('producto').filter({ hasText: AGUA });

async function openSheet(page: Page): Promise<void> {
  await strip(page).scrollIntoViewIfNeeded();
  await strip(page).getByText(AGUA).click();
  // The price tells that the sheet on top has its data before a favourite button is tapped.
  await frontScreen(page).getByTestId('ficha-precio').waitFor();
}

/**
 * BEB0001 has to be the code of the product AGUA names, or the tap and the measure would look at
 * different products.
 */
const isFavourite = async (shop: Parameters<typeof shopAction>[0], email: string) => {
  const ficha = (await shopAction(shop, email, 'FTX-PRODUCTO', { CodigoProducto: 'BEB0001' })) as {
    Favorito: boolean;
  };
  return ficha.Favorito ? 1 : 0;
};

faultTable({
  name: 'marking a product as a favourite',
  action: 'FAVORITOS-ANADIR',
  email: CLIENTE,
  // The seed has it among the customer's favourites.
  prepare: async (shop) => {
    await shopAction(shop, CLIENTE, 'FAVORITOS-QUITAR', { CodigoProducto: 'BEB0001' });
  },
  open: openSheet,
  tap: (page) => frontScreen(page).getByRole('button', { name: 'Añadir a favoritos' }).click(),
  success: (page) => frontScreen(page).getByRole('button', { name: 'Quitar de favoritos' }),
  measure: isFavourite,
  lost: TRANSPORT_FAILURE,
  done: () => 1,
});

// Needs the product to be a favourite at the start, as the seed has it; otherwise the sheet would
// offer 'Añadir a favoritos' and the tap would find no button.
faultTable({
  name: 'taking a product off the favourites',
  action: 'FAVORITOS-QUITAR',
  email: CLIENTE,
  open: openSheet,
  tap: (page) => frontScreen(page).getByRole('button', { name: 'Quitar de favoritos' }).click(),
  success: (page) => frontScreen(page).getByRole('button', { name: 'Añadir a favoritos' }),
  measure: isFavourite,
  lost: TRANSPORT_FAILURE,
  done: () => 0,
});
