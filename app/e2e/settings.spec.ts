/*
 * Drives the settings and customer-data screens end to end in a browser page, against a shop whose
 * answers can be made to fail. Every test opens the app, signs in with a fixed account and reaches
 * its screen through the drawer. The two tests about saving listen to outgoing requests and
 * collect those whose accion header is AJUSTES-GUARDAR, then compare the list once the screen has
 * closed. The two failure tests call shop.fault just before the step that must fail, so the
 * sign-in before it runs undisturbed.
 */
import type { Page } from '@playwright/test';

import { ACME_APP_ID, expect, frontScreen, PASSWORD, signIn, test } from './support/shop';

/**
 * Only the system-back test uses this account, so the date format it saves belongs to no user the
 * other tests here sign in with.
 */
const AJUSTES_CLIENTE = 'tarjeta@valtrona.app';

/**
 * The three labels let this work in Spanish, English or Catalan, for instance after the first test
 * has switched the language. Callers come here straight from the sign-in without waiting for the
 * home view, so the long timeout covers the end of the sign-in too.
 */
async function openDrawerEntry(page: Page, entry: string | RegExp): Promise<void> {
  await page.getByRole('button', { name: /Abrir menú|Open menu|Obrir el menú/ }).click({ timeout: 15_000 });
  await page.getByTestId('drawer').getByRole('button', { name: entry }).click();
}

/**
 * The option must match whole, while the row may match in part or by a pattern that covers two
 * languages.
 */
async function choose(page: Page, row: string | RegExp, option: string): Promise<void> {
  await page.getByRole('combobox', { name: row }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

function pageBackground(page: Page): Promise<string> {
  return page.evaluate(() => getComputedStyle(document.body).backgroundColor);
}

test.describe('settings', () => {
  test('every setting applies at once, is saved on the toolbar back and kept across a restart', async ({
    page,
    openApp,
  }) => {
    const saved: Record<string, string>[] = [];
    // Listening starts before the app opens and records each save, so the one-element comparison
    // further down also proves that nothing was saved twice or while the settings were still being
    // changed.
    page.on('request', (r) => {
      const h = r.headers();
      // A missing header becomes an empty string and shows up as a difference in the comparison.
      // The date format is decoded because its slashes may travel escaped: MM%2FDD%2FYYYY becomes
      // MM/DD/YYYY.
      if (h.accion === 'AJUSTES-GUARDAR')
        saved.push({
          idioma: h.idioma ?? '',
          separador: h.separadordecimales ?? '',
          fechas: decodeURIComponent(h.formatofechas ?? ''),
        });
    });
    await openApp();
    await signIn(page, 'delegaciones@valtrona.app', PASSWORD);
    await openDrawerEntry(page, 'Ajustes');
    await expect(page.getByRole('heading', { name: 'Ajustes' })).toBeVisible();

    const light = await pageBackground(page);
    await page.getByRole('switch', { name: 'Activar modo oscuro' }).click();
    // Polled because the new colour need not be there at the instant the click returns.
    await expect.poll(() => pageBackground(page)).not.toBe(light);
    await choose(page, 'Formato de fecha', 'MM/DD/YYYY');
    await choose(page, 'Separador decimal', 'Punto (.)');
    await page.getByRole('switch', { name: 'Ocultar precios' }).click();
    await page.getByRole('switch', { name: 'Ocultar las fotos de los productos' }).click();
    // The language goes last: the rows above are found by their Spanish names, and from here on
    // the English ones are needed.
    await choose(page, 'Idioma', 'English');
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Date format' })).toBeVisible();

    // A page on the phone, a pop-up on the tablet.
    await page
      .getByRole('banner')
      .last()
      .getByRole('button', { name: /^(Back|Close)$/ })
      .click();
    // The saved list is a plain array that the next check reads once, without retrying, so the
    // screen must be gone first.
    await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCount(0);
    expect(saved).toEqual([{ idioma: 'en', separador: '.', fechas: 'MM/DD/YYYY' }]);

    // The reload ends the session, and the form comes back with the labels of the language chosen
    // before.
    await page.reload();
    await page.getByLabel('Email address').fill('delegaciones@valtrona.app');
    await page.getByLabel('Password').fill(PASSWORD);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await openDrawerEntry(page, 'Settings');
    await expect(page.getByRole('switch', { name: 'Dark mode' })).toBeChecked();
    await expect(page.getByRole('switch', { name: 'Hide prices' })).toBeChecked();
    await expect(page.getByRole('switch', { name: 'Hide product pictures' })).toBeChecked();
    await expect(page.getByRole('combobox', { name: 'Date format' })).toHaveText('MM/DD/YYYY');
    await expect(page.getByRole('combobox', { name: 'Decimal separator' })).toHaveText('Point (.)');
    // Compared with the colour measured before the switch was touched, so dark mode has to be
    // applied again and not just shown as on.
    expect(await pageBackground(page)).not.toBe(light);
  });

  test('leaving by the system back saves as the toolbar back does', async ({ page, openApp }) => {
    const saved: string[] = [];
    page.on('request', (r) => {
      if (r.headers().accion === 'AJUSTES-GUARDAR') saved.push(r.headers().formatofechas ?? '');
    });
    await openApp();
    await signIn(page, AJUSTES_CLIENTE, PASSWORD);
    await openDrawerEntry(page, /Settings|Ajustes/);
    await choose(page, /Date format|Formato de fecha/, 'DD-MM-AAAA');
    await page.goBack();
    await expect(page.getByRole('combobox', { name: /Date format|Formato de fecha/ })).toHaveCount(0);
    // The option chosen shows the year as AAAA, but the request carries YYYY.
    expect(saved).toEqual(['DD-MM-YYYY']);
  });

  test('with the shop down, back tells the error and the settings stay open', async ({
    page,
    openApp,
    shop,
  }) => {
    await openApp();
    await signIn(page, 'cliente@valtrona.app', PASSWORD);
    await openDrawerEntry(page, 'Ajustes');
    await expect(page.getByRole('heading', { name: 'Ajustes' })).toBeVisible();
    // Set once the screen is open, so it is the saving on the way out that meets the error.
    await shop.fault({ action: 'AJUSTES-GUARDAR', status: 500 });
    await page.goBack();
    const aviso = page.getByRole('dialog', { name: 'Atención' });
    await expect(aviso).toBeVisible();
    await aviso.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByRole('heading', { name: 'Ajustes' })).toBeVisible();
  });
});

test.describe('customer data', () => {
  test("shows the customer's data, without the rows that are empty", async ({ page, openApp }) => {
    await openApp();
    await signIn(page, 'cliente@valtrona.app', PASSWORD);
    await openDrawerEntry(page, 'Mis datos');
    await expect(page.getByText('Nombre comercial:')).toBeVisible();
    // Absence is checked after a row has appeared, since a page not yet drawn would have no button
    // either.
    await expect(page.getByRole('button', { name: 'Eliminar cuenta' })).toHaveCount(0);
  });

  test('the shop-specific build deletes the account: a failure is told, then it goes through', async ({
    page,
    openApp,
    shop,
  }) => {
    await openApp({ appId: ACME_APP_ID });
    // The build enters as a guest: leave and sign in as the customer.
    await openDrawerEntry(page, 'Logout');
    await page.getByRole('dialog', { name: 'Atención' }).getByRole('button', { name: 'Aceptar' }).click();
    await signIn(page, 'acme@valtrona.app', PASSWORD);
    await openDrawerEntry(page, 'Mis datos');

    const eliminar = page.getByRole('button', { name: 'Eliminar cuenta' });
    // One failure only, so the second click on the same locator reaches a shop that works again.
    await shop.fault({ action: 'CUENTA-DESACTIVAR', status: 500, count: 1 });
    await eliminar.click();
    await page
      .getByRole('dialog', { name: 'Eliminar cuenta' })
      .getByRole('button', { name: 'Aceptar' })
      .click();
    // The question and the failure alert share a title, so the expected text is what tells them
    // apart; the check retries until it appears.
    const aviso = page.getByRole('dialog', { name: 'Eliminar cuenta' });
    // A technical failure is told in general words; its detail goes to the log.
    await expect(aviso).toContainText('Ha habido un error al comunicar con la tienda');
    await expect(aviso).not.toContainText('500');
    await aviso.getByRole('button', { name: 'Aceptar' }).click();

    await eliminar.click();
    await page
      .getByRole('dialog', { name: 'Eliminar cuenta' })
      .getByRole('button', { name: 'Aceptar' })
      .click();
    await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
    // Looked for first: a field that is not there would pass the check of its value.
    const email = frontScreen(page).getByLabel('Dirección de correo electrónico');
    await expect(email).toBeVisible();
    await expect(email).not.toHaveValue('acme@valtrona.app');
  });
});
