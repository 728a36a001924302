import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { ACME_APP_ID, expect, PASSWORD, signIn, test, untilStill } from './support/shop';

// The serious and critical findings of the checker fail a screen; the lesser ones are advice.
const FAILING_IMPACTS = new Set(['serious', 'critical']);

// The shop chooses its own colour for the toolbar and the main buttons; the contrast of what is
// drawn on it is the shop's choice, not the app's.
const SHOP_COLOURED = '.MuiAppBar-root, [data-color-tienda]';

const MODES = [
  { mode: 'light', dark: false },
  { mode: 'dark', dark: true },
] as const;

/** The violations that fail a screen: serious or critical, less the contrast on the shop's colour. */
async function failingViolations(page: Page, where: string) {
  // Let the entering screen's fade end, so colours are read as the user sees them.
  await untilStill(page);
  // The legal notice is the shop's own HTML in a frame that may run no script, which the checker
  // cannot enter; the frame itself (its title) is still checked.
  const results = await new AxeBuilder({ page }).exclude('iframe[title="LOPD"]').analyze();
  const failing = [];
  for (const violation of results.violations) {
    if (!FAILING_IMPACTS.has(violation.impact ?? '')) continue;
    let nodes = violation.nodes;
    if (violation.id === 'color-contrast') {
      const kept = [];
      for (const node of nodes) {
        const selector = node.target.join(' ');
        const onShopColour = await page
          .locator(selector)
          .first()
          .evaluate((element, shopColoured) => element.closest(shopColoured) !== null, SHOP_COLOURED)
          .catch(() => false);
        if (!onShopColour) kept.push(node);
      }
      nodes = kept;
    }
    if (nodes.length > 0) {
      failing.push({
        where,
        rule: violation.id,
        impact: violation.impact,
        nodes: nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''} ${n.html.slice(0, 120)}`),
      });
    }
  }
  return failing;
}

async function expectAccessible(page: Page, where: string) {
  expect(await failingViolations(page, where)).toEqual([]);
}

async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  const drawer = page.getByTestId('drawer');
  await expect(drawer).toBeVisible();
  return drawer;
}

async function closeAlert(page: Page, title: string) {
  const alert = page.getByRole('dialog', { name: title });
  await alert.getByRole('button', { name: 'Aceptar' }).click();
  await expect(alert).toHaveCount(0);
}

for (const { mode, dark } of MODES) {
  test.describe(`accessibility, ${mode} mode`, () => {
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ colorScheme: dark ? 'dark' : 'light' });
      // The app's own setting, as the settings screen stores it.
      await page.addInitScript((on) => window.localStorage.setItem('_shop_dark_mode_', String(on)), dark);
    });

    test('sign-in, home, drawer and every list the drawer opens', async ({ page, openApp }) => {
      // One pass of the checker per screen, and there are many.
      test.setTimeout(300_000);
      await openApp();
      await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible({ timeout: 15_000 });
      await expectAccessible(page, 'sign-in');

      await signIn(page, 'cliente@valtrona.app', PASSWORD);
      await expect(page.getByRole('heading', { level: 1, name: 'Suministros Valtrona' })).toBeVisible({
        timeout: 15_000,
      });
      await expectAccessible(page, 'home');

      const drawer = await openDrawer(page);
      await expectAccessible(page, 'drawer');
      const entries = (
        await drawer
          .getByRole('button')
          .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent ?? ''))
      )
        // Quelmora leads to the distributor's own site, outside the app; "Salir" signs out; this
        // customer's cart is empty, so the cart tells it and closes at once.
        .filter((name) => !['Logout', '', 'Quelmora', 'Salir', 'Carrito de la compra'].includes(name));
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('drawer')).toHaveCount(0);

      for (const entry of entries) {
        await (await openDrawer(page)).getByRole('button', { name: entry, exact: true }).click();
        await expect(page.getByTestId('drawer')).toHaveCount(0);
        const screen = page.locator('.x-route').last();
        await expect(screen.getByRole('heading', { level: 1 })).toBeVisible();
        await expect(screen.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
        await expectAccessible(page, entry);
        // A list is left by its toolbar's arrow (its cross in a tablet's pop-up), not by back.
        await screen
          .getByRole('button', { name: /^(Atrás|Cerrar)$/ })
          .first()
          .click();
        await expect(page.getByRole('heading', { level: 1, name: 'Suministros Valtrona' })).toBeVisible();
      }
    });

    test('the pickers of the sign-in: shops and delivery branches', async ({ page, openApp }) => {
      await openApp();
      await signIn(page, 'multitienda@valtrona.app', PASSWORD);
      await expect(page.getByText('Catálogo Hostelería Norte')).toBeVisible({ timeout: 15_000 });
      await expectAccessible(page, 'shops');
      await page.getByText('Catálogo Hostelería Norte').click();
      await expect(page.getByRole('heading', { level: 1, name: 'Catálogo Hostelería Norte' })).toBeVisible({
        timeout: 15_000,
      });

      await page.context().clearCookies();
      await page.evaluate(() => window.localStorage.removeItem('_shop_email_'));
      await openApp();
      await signIn(page, 'mayorista@valtrona.app', PASSWORD);
      await expect(page.getByText(/Delegación/).first()).toBeVisible({ timeout: 15_000 });
      await expectAccessible(page, 'branches');
    });

    test('the pop-ups of the sign-in: second factor and first access', async ({ page, openApp }) => {
      await openApp();
      await signIn(page, 'dosfactor@valtrona.app', PASSWORD);
      const code = page.getByRole('dialog').getByLabel('Código');
      await expect(code).toBeVisible();
      await expect(code).toBeFocused();
      await expectAccessible(page, 'second factor');

      await openApp();
      await signIn(page, 'primeracceso@valtrona.app', 'Provisional.1');
      await expect(page.getByRole('dialog', { name: 'Atención' })).toBeVisible();
      await expectAccessible(page, 'first-access alert');
      await closeAlert(page, 'Atención');
      await expect(page.getByRole('dialog').getByLabel('Repetir contraseña')).toBeVisible();
      await expectAccessible(page, 'first access');
    });

    test('account creation and its legal notice, in a shop-specific build', async ({ page, openApp }) => {
      await openApp({ appId: ACME_APP_ID });
      await expect(page.getByRole('heading', { level: 1, name: 'ACME Suministros' })).toBeVisible({
        timeout: 15_000,
      });
      await page.getByRole('button', { name: 'Abrir menú' }).click();
      await page.getByRole('button', { name: 'Logout' }).click();
      await closeAlert(page, 'Atención');
      await expect(page.getByRole('button', { name: 'Crea tu cuenta' })).toBeVisible();
      await expectAccessible(page, 'shop sign-in');

      await page.getByRole('button', { name: 'Crea tu cuenta' }).click();
      await expect(page.getByRole('heading', { name: 'Crear cuenta' })).toBeVisible();
      await expectAccessible(page, 'account creation');

      await page
        .getByTestId('login-aceptar-lopd')
        .getByText(/LOPD|aviso|Acepto/i)
        .first()
        .click();
      await expect(page.getByTitle('LOPD')).toBeVisible();
      await expectAccessible(page, 'legal notice');
    });
  });
}

test('the keyboard focus comes back to what opened the drawer, a screen and a dialog', async ({
  page,
  openApp,
}) => {
  await openApp();
  await signIn(page, 'cliente@valtrona.app', PASSWORD);
  const menu = page.getByRole('button', { name: 'Abrir menú' });
  // The drawer's panel takes the focus as it opens; an entry focused before that would lose it.
  const openDrawer = async () => {
    await page.keyboard.press('Enter');
    await expect(page.locator('.x-drawer-panel')).toBeFocused();
  };
  await menu.focus();
  await openDrawer();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('drawer')).toHaveCount(0);
  await expect(menu).toBeFocused();

  // An entry closes the drawer as its screen comes in; closing that screen gives the focus back.
  await openDrawer();
  await page.getByTestId('drawer').getByRole('button', { name: 'Mis pedidos' }).focus();
  await page.keyboard.press('Enter');
  const orders = page.locator('.x-route:not([aria-hidden])').last();
  await expect(orders.getByRole('heading', { level: 1, name: 'Pedidos' })).toBeVisible();
  await orders.getByRole('button', { name: 'Atrás' }).first().focus();
  await page.keyboard.press('Enter');
  await expect(menu).toBeFocused();

  // A dialog answered gives the focus back once it has gone: here the drawer's sign-out, refused.
  await openDrawer();
  const logout = page.getByTestId('drawer').getByRole('button', { name: 'Logout' });
  await logout.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Atención' });
  await dialog.getByRole('button', { name: 'Cancelar' }).focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(logout).toBeFocused();
});
