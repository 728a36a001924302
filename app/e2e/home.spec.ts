/*
 * Walks through the home view as four kinds of user see it: a full customer, a catalogue-only one,
 * the demo account and a remembered user. The tests open the drawer through one helper, and two of
 * them compare its whole list of entries through another, so both the order and the absence of
 * entries count. The heading with the shop's name is the sign that signing in has finished, and
 * what follows relies on it.
 */
import type { Page } from '@playwright/test';

import { expect, PASSWORD, signIn, test } from './support/shop';

const FULL_SHOP = 'Suministros Valtrona';

async function openDrawer(page: Page) {
  // Returns the drawer only once it is visible, so callers can search inside it straight away.
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  const drawer = page.getByTestId('drawer');
  await expect(drawer).toBeVisible();
  return drawer;
}

/**
 * The drawer's entries, top to bottom, without the logout button of the user row. Polled by the
 * callers: read once, they could be taken while the drawer is still being drawn.
 */
async function drawerEntries(page: Page): Promise<string[]> {
  const drawer = page.getByTestId('drawer');
  // evaluateAll does not wait: it takes the buttons present at that moment, and gives an empty
  // list when there are none. An aria-label wins over the button's text.
  const names = await drawer
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent ?? ''));
  return names.filter((name) => name !== 'Logout');
}

test.describe('home view', () => {
  test('a full shop: its name, banner, shortcuts and the menu of what can be opened', async ({
    page,
    openApp,
  }, testInfo) => {
    // Set up before the app opens and awaited after the home view shows: a wait started only then
    // could miss a request already sent.
    const cancelled = page.waitForRequest((r) => r.headers().accion === 'CARRITO-PAGO-CANCELAR');
    await openApp();
    await signIn(page, 'cliente@valtrona.app', PASSWORD);

    await expect(page.getByRole('heading', { name: FULL_SHOP })).toBeVisible({ timeout: 15_000 });
    await cancelled;

    const banner = page.getByTestId('banners').locator('img').first();
    // naturalWidth stays 0 until the image has loaded, so a banner with a broken picture fails
    // here even though its element exists.
    await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    for (const shortcut of [
      'Productos por categorías',
      'Todos los productos',
      'Productos por marcas',
      'Catálogos',
      'Otros distribuidores',
    ]) {
      // Without exact, a name matches as a part of a longer one, and the navigation scope keeps
      // out buttons of the same name elsewhere on the page.
      await expect(
        page.getByRole('navigation').getByRole('button', { name: shortcut, exact: true }),
      ).toBeVisible();
    }
    // Nothing in the browser build is a button that leads nowhere: the last shortcut built opens its view.
    await page.getByRole('navigation').getByRole('button', { name: 'Catálogos', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Catálogos' })).toBeVisible();
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(page.getByRole('heading', { name: FULL_SHOP })).toBeVisible();

    const drawer = await openDrawer(page);
    await expect(drawer.getByTestId('usuario')).toHaveText('cliente@valtrona.app');
    await expect(drawer.getByText(/^Versión: \S+/)).toBeVisible();
    // toEqual asks for exactly these fourteen entries in this order, so an extra one fails as much
    // as a missing one.
    await expect
      .poll(() => drawerEntries(page))
      .toEqual([
        'Carrito de la compra',
        'Ofertas',
        'Productos por categorías',
        'Todos los productos',
        'Productos por marcas',
        'Productos por líneas de producto',
        'Catálogos',
        'Quelmora',
        'Mis favoritos',
        'Mis pedidos',
        'Mis datos',
        'Ajustes',
        'Información de la tienda',
        // The browser cannot close the app: its exit signs out.
        'Salir',
      ]);

    await drawer.getByRole('button', { name: 'Mis pedidos' }).click();
    // Choosing an entry removes the drawer from the page, which is why it is opened again for the
    // next entry.
    await expect(page.getByTestId('drawer')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Pedidos' })).toBeVisible();
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(page.getByRole('heading', { name: FULL_SHOP })).toBeVisible();

    await (await openDrawer(page)).getByRole('button', { name: 'Información de la tienda' }).click();
    await expect(page.getByRole('heading', { name: 'Información de la tienda' })).toBeVisible();
    // On a tablet the list opens in a pop-up over the home view; on a phone as a page.
    const homeTitle = page.locator('h1', { hasText: FULL_SHOP });
    // homeTitle is a CSS locator because a role query skips elements under aria-hidden, while
    // visibility here is about what is drawn.
    if (testInfo.project.name === 'tablet') await expect(homeTitle).toBeVisible();
    else await expect(homeTitle).toBeHidden();
  });

  test('a catalogue-only shop has no cart and hides the entries its permissions switch off', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await signIn(page, 'catalogo@valtrona.app', PASSWORD);
    await expect(page.getByRole('heading', { name: 'Catálogo Hostelería Norte' })).toBeVisible({
      timeout: 15_000,
    });
    // A count of 0 passes at once on a page not drawn yet; the heading awaited above makes these
    // two checks mean something.
    await expect(page.getByRole('button', { name: 'Carrito de la compra' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Otros distribuidores' })).toHaveCount(0);

    await openDrawer(page);
    // Eleven entries against the full shop's fourteen; the cart and the order history are among
    // those gone.
    await expect
      .poll(() => drawerEntries(page))
      .toEqual([
        'Ofertas',
        'Productos por categorías',
        'Todos los productos',
        'Productos por marcas',
        'Productos por líneas de producto',
        'Catálogos',
        'Mis favoritos',
        'Mis datos',
        'Ajustes',
        'Información de la tienda',
        'Salir',
      ]);
  });

  test('the demo account is named DEMO in the menu', async ({ page, openApp }) => {
    await openApp();
    await page.getByRole('button', { name: 'Entrar en modo demostración' }).click();
    await expect(page.getByRole('heading', { name: FULL_SHOP })).toBeVisible({ timeout: 15_000 });
    const drawer = await openDrawer(page);
    await expect(drawer.getByTestId('usuario')).toHaveText('DEMO');
  });

  test('a remembered user comes back by itself until logging out, then signs in again', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await page.getByLabel('Recordar mis datos de acceso').check();
    await signIn(page, 'cliente@valtrona.app', PASSWORD);
    const home = page.getByRole('heading', { name: FULL_SHOP });
    await expect(home).toBeVisible({ timeout: 15_000 });

    // Nothing is typed after this reload: the home view has to come back from what the ticked box
    // kept.
    await page.reload();
    await expect(home).toBeVisible({ timeout: 15_000 });

    const question = page.getByRole('dialog', { name: 'Atención' });
    await (await openDrawer(page)).getByRole('button', { name: 'Logout' }).click();
    await expect(question).toContainText('¿Deseas cerrar la sesión de cliente@valtrona.app?');
    await question.getByRole('button', { name: 'Cancelar' }).click();
    // Cancelling must close only the question: the user is still signed in and the drawer still
    // open, so the next Logout is clicked without opening it again.
    await expect(question).toHaveCount(0);
    await expect(page.getByTestId('usuario')).toHaveText('cliente@valtrona.app');

    await page.getByRole('button', { name: 'Logout' }).click();
    await question.getByRole('button', { name: 'Aceptar' }).click();
    const signInButton = page.getByRole('button', { name: 'Iniciar sesión' });
    await expect(signInButton).toBeVisible();

    // Forgotten: the sign-in now waits for the user.
    await page.reload();
    await expect(signInButton).toBeVisible({ timeout: 5000 });
    // The form alone does not prove that no automatic sign-in is under way. Half a second gives
    // one time to show before the empty field and the missing home view are checked.
    await page.waitForTimeout(500);
    await expect(page.getByLabel('Dirección de correo electrónico')).toHaveValue('');
    await expect(home).toHaveCount(0);

    await signIn(page, 'cliente@valtrona.app', PASSWORD);
    await expect(home).toBeVisible({ timeout: 15_000 });
  });
});
