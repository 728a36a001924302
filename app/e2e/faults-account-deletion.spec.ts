import type { Page } from '@playwright/test';

import { accounts, fillSignIn, homeOf, signInButton, signInFaultTable } from './support/faults';
import { ACME_APP_ID, frontScreen, PASSWORD } from './support/shop';

const ACME = 'acme@valtrona.app';

const deleteButton = (page: Page) => page.getByRole('button', { name: 'Eliminar cuenta' });

async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  await frontScreen(page).getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByTestId('drawer').getByRole('button', { name: entry }).click();
}

signInFaultTable({
  name: "deleting the customer's account in the shop-specific build",
  action: 'CUENTA-DESACTIVAR',
  email: ACME,
  appId: ACME_APP_ID,
  signedIn: true,
  // The build enters as a guest: the customer leaves and signs in with the account.
  start: async (page) => {
    await homeOf('ACME Suministros')(page).waitFor();
    await openDrawerEntry(page, 'Logout');
    await page.getByRole('dialog', { name: 'Atención' }).getByRole('button', { name: 'Aceptar' }).click();
    await fillSignIn(page, ACME, PASSWORD);
    await signInButton(page).click();
    await openDrawerEntry(page, 'Mis datos');
  },
  // A deletion the shop did not do leaves the customer's data on screen for another try.
  open: (page) => deleteButton(page).waitFor(),
  tap: async (page) => {
    await deleteButton(page).click();
    await page
      .getByRole('dialog', { name: 'Eliminar cuenta' })
      .getByRole('button', { name: 'Aceptar' })
      .click();
  },
  // Once deleted, the customer is out, on an empty sign-in form.
  success: (page) =>
    frontScreen(page)
      .getByPlaceholder('Dirección de correo electrónico')
      .and(page.locator(':placeholder-shown')),
  measure: async (shop) => ((await accounts(shop)).find((a) => a.email === ACME)?.estado === 'baja' ? 1 : 0),
  done: () => 1,
});
