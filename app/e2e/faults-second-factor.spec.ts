/*
 * Puts both second-factor calls of the sign-in under faults. Both tables start from the same
 * sign-in steps and override only what differs, with the code pop-up as their meeting point: it is
 * the first one's success and the second one's starting screen.
 */
import type { Page } from '@playwright/test';

import { fillSignIn, signInButton, signingIn, signInFaultTable, twoFactorCode } from './support/faults';
import { PASSWORD, type TestShop } from './support/shop';

const DOS_FACTOR = 'dosfactor@valtrona.app';

const codePopup = (page: Page) =>
  page.getByRole('dialog').filter({ hasText: 'Introduce el código de verificación' }).last();

async function typeCode(page: Page, shop: TestShop): Promise<void> {
  await codePopup(page)
    .getByLabel('Código')
    .fill(await twoFactorCode(shop, DOS_FACTOR));
}

signInFaultTable({
  ...signingIn(DOS_FACTOR),
  name: 'asking whether the shop wants a second factor',
  action: 'LOGIN-DOBLE-FACTOR-VERIFICACION',
  success: codePopup,
});

signInFaultTable({
  ...signingIn(DOS_FACTOR),
  name: 'checking the second-factor code',
  action: 'LOGIN-CHECK-DOBLE-FACTOR-VERIFICACION',
  // A code the shop did not check leaves the pop-up open for another try.
  open: async (page, shop) => {
    // A pop-up left by a failed try is used again; otherwise the password sign-in brings it up.
    if (!(await codePopup(page).isVisible())) {
      await fillSignIn(page, DOS_FACTOR, PASSWORD);
      await signInButton(page).click();
    }
    await typeCode(page, shop);
  },
  tap: (page) => codePopup(page).getByRole('button', { name: 'Validar' }).click(),
});
