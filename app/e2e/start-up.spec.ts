/*
 * Opens the app as a generic and as a shop-specific build and checks what the user meets up to the
 * sign-in screen: the splash, the shop's logo and colour, a stored dark mode, and a failed read of
 * the shop's data. The request listener, init script or fault goes in before `openApp`, because
 * the shop-specific read is sent while the app opens. No test here signs in.
 */
import { ACME_APP_ID, expect, test } from './support/shop';

test.describe('start-up', () => {
  test('the generic build shows its splash for about two seconds, then the sign-in', async ({
    page,
    openApp,
  }) => {
    const actions: { accion: string; idTienda: string | undefined }[] = [];
    page.on('request', (request) => {
      // Playwright gives header names in lower case, hence `idtienda`. Requests without an
      // `accion` header, such as those for the page's own assets, are left out.
      const headers = request.headers();
      if (headers.accion) actions.push({ accion: headers.accion, idTienda: headers.idtienda });
    });
    const started = Date.now();
    await openApp();
    await expect(page.getByRole('img', { name: 'Valtrona' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeVisible();

    await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible({ timeout: 5000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(1900);
    // Nothing shop-specific is asked for, and no shop is named before signing in.
    expect(actions).toEqual([]);
  });

  test('a shop-specific build shows the shop logo and colour before sign-in', async ({ page, openApp }) => {
    // The wait starts before the opening and is awaited after it; started later, it could miss a
    // request already sent.
    const asked = page.waitForRequest((r) => r.headers().accion === 'DATOS-TIENDA-PERSONALIZADA');
    await openApp({ appId: ACME_APP_ID });
    const request = await asked;
    expect(request.headers().idtienda).toBe('valtrona_acme');

    const logo = page.getByTestId('logo-tienda');
    await expect(logo).toBeVisible();
    // A visible img element may still have no picture: `naturalWidth` stays 0 until the image has
    // loaded, so it is polled.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    // The splash already wears the shop's colour.
    await expect(page.getByRole('progressbar')).toHaveCSS('color', 'rgb(21, 101, 192)');
  });

  test('the splash follows a stored dark mode', async ({ page, openApp }) => {
    await page.addInitScript(() => window.localStorage.setItem('_shop_dark_mode_', 'true'));
    await openApp();
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(18, 18, 18)');
  });

  test('a failed shop-specific load is told and the splash stays', async ({ page, openApp, shop }) => {
    await shop.fault({ action: 'DATOS-TIENDA-PERSONALIZADA', malformed: 'not-json' });
    await openApp({ appId: ACME_APP_ID });
    const alert = page.getByRole('dialog', { name: 'Cargar datos tienda específica' });
    // In the user's words, the technical detail going to the log only.
    await expect(alert).toContainText('La respuesta de la tienda no se ha podido leer');
    await alert.getByRole('button', { name: 'Aceptar' }).click();
    // A count of 0 passes at once, so the test first outwaits the splash's two seconds.
    await page.waitForTimeout(2500);
    await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toHaveCount(0);
  });
});
