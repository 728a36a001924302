/*
 * Runs fault tables for three actions of the sign-in screen: making a demo account, asking for a
 * forgotten password and confirming a first access's own password. Each table gets the steps that
 * reach the button, the tap, the sign of success and a count. The counts are read from the shop's
 * accounts or mails rather than from the page.
 */
import type { Page } from '@playwright/test';

import {
  accounts,
  fillSignIn,
  FULL_SHOP,
  homeOf,
  mailsTo,
  signInButton,
  signInFaultTable,
} from './support/faults';

const CLIENTE = 'cliente@valtrona.app';
const PRIMER_ACCESO = 'primeracceso@valtrona.app';

signInFaultTable({
  name: 'making a demo account and entering with it',
  action: 'NUEVA-DEMO',
  email: '',
  open: (page) => page.getByRole('button', { name: 'Entrar en modo demostración' }).waitFor(),
  tap: (page) => page.getByRole('button', { name: 'Entrar en modo demostración' }).click(),
  success: homeOf(FULL_SHOP),
  // With no address to look the account up by, the count goes by type: two demo accounts measure
  // 2, and one more makes 3.
  measure: async (shop) => (await accounts(shop)).filter((a) => a.tipo === 'demo').length,
  step: 1,
});

signInFaultTable({
  name: 'asking for a forgotten password',
  action: 'LOGIN-RECUPERAR',
  email: CLIENTE,
  open: (page) => page.getByLabel('Dirección de correo electrónico').fill(CLIENTE),
  tap: (page) => page.getByRole('button', { name: '¿Has olvidado tu contraseña?' }).click(),
  success: (page) => page.getByRole('dialog', { name: 'Recuperar contraseña' }),
  successAlert: /Hemos enviado un correo electrónico a la dirección cliente@valtrona\.app/,
  measure: (shop) => mailsTo(shop, CLIENTE, '/recuperar'),
  step: 1,
});

const firstAccess = (page: Page) =>
  page.getByRole('dialog').filter({ hasText: `Confirmar contraseña: ${PRIMER_ACCESO}` });

signInFaultTable({
  name: "confirming a first access's own password",
  action: 'LOGIN-PASSWORD',
  email: PRIMER_ACCESO,
  // A password the shop did not take leaves the pop-up open for another try.
  open: async (page) => {
    // When the pop-up is still open, signing in is skipped and just its fields are filled again.
    if (!(await firstAccess(page).isVisible())) {
      await fillSignIn(page, PRIMER_ACCESO, 'Provisional.1');
      await signInButton(page).click();
      const aviso = page.getByRole('dialog', { name: 'Atención' });
      await aviso
        .filter({ hasText: 'Este es tu primer acceso' })
        .getByRole('button', { name: 'Aceptar' })
        .click();
    }
    // Label matching is by substring and ignores case, so without exact this would also match
    // 'Repetir contraseña' and fill would refuse the two matches.
    await firstAccess(page).getByLabel('Contraseña', { exact: true }).fill('Propia.2025');
    await firstAccess(page).getByLabel('Repetir contraseña').fill('Propia.2025');
  },
  tap: (page) => firstAccess(page).getByRole('button', { name: 'Confirmar contraseña' }).click(),
  success: (page) => page.getByRole('dialog', { name: 'Atención' }).filter({ hasText: PRIMER_ACCESO }),
  successAlert: /Hemos enviado un correo electrónico a la dirección primeracceso@valtrona\.app/,
  measure: (shop) => mailsTo(shop, PRIMER_ACCESO, '/verificar'),
  step: 1,
});
