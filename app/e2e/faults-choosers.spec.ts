/*
 * Runs three sign-in fault tables around the shop and branch choosers. The first two fault the
 * reads that fill the lists; the third faults the choice of a branch and reads the active one back
 * from the shop.
 */
import type { Page } from '@playwright/test';

import { chooser, fillSignIn, signInButton, signingIn, signInFaultTable } from './support/faults';
import { PASSWORD, shopAction } from './support/shop';

const MAYORISTA = 'mayorista@valtrona.app';
const MAYORISTA_SHOP = 'Mayorista Costa Azul';

const branches = (page: Page) => chooser(page, 'Delegaciones').getByText(/Delegación/);

// The spread goes first so that the fields after it replace those signingIn gives.
signInFaultTable({
  ...signingIn('multitienda@valtrona.app', 'Catálogo Hostelería Norte'),
  name: "listing a user's shops on signing in",
  action: 'BRW-TIENDAS',
  success: (page) => chooser(page, 'Tiendas').getByText('Catálogo Hostelería Norte'),
});

signInFaultTable({
  ...signingIn(MAYORISTA, MAYORISTA_SHOP),
  name: "listing the customer's branches on signing in",
  action: 'BRW-DELEGACIONES',
  success: (page) => branches(page).first(),
});

signInFaultTable({
  ...signingIn(MAYORISTA, MAYORISTA_SHOP),
  name: 'making the chosen branch the active one',
  action: 'DELEGACION-ACTIVA',
  open: async (page) => {
    // Signs in just when the second branch is not already on screen.
    if (!(await branches(page).nth(1).isVisible())) {
      await fillSignIn(page, MAYORISTA, PASSWORD);
      await signInButton(page).click();
    }
    await branches(page).nth(1).waitFor();
  },
  tap: (page) => branches(page).nth(1).click(),
  measure: async (shop) => {
    const datos = (await shopAction(shop, MAYORISTA, 'DATOS-LOGIN', {
      IDTienda: 'valtrona_mayorista',
    })) as { CodigoDelegacion: number };
    return datos.CodigoDelegacion;
  },
  // nth counts from zero, so nth(1) is the second branch, whose code is expected to be 2.
  done: () => 2,
});
