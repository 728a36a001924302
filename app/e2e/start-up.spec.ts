import { ACME_APP_ID, expect, PASSWORD, signIn, test } from './support/shop';

test.describe('start-up', () => {
  test('the generic build shows its splash for about two seconds, then the sign-in', async ({
    page,
    openApp,
  }) => {
    const actions: { accion: string; idTienda: string | undefined }[] = [];
    page.on('request', (request) => {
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
    const asked = page.waitForRequest((r) => r.headers().accion === 'DATOS-TIENDA-PERSONALIZADA');
    await openApp({ appId: ACME_APP_ID });
    const request = await asked;
    expect(request.headers().idtienda).toBe('valtrona_acme');

    const logo = page.getByTestId('logo-tienda');
    await expect(logo).toBeVisible();
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    const button = page.getByRole('button', { name: 'Iniciar sesión' });
    await expect(button).toBeVisible({ timeout: 5000 });
    await expect(button).toHaveCSS('background-color', 'rgb(21, 101, 192)');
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
    await expect(alert).toContainText('could not be read');
    await alert.getByRole('button', { name: 'Aceptar' }).click();
    await page.waitForTimeout(2500);
    await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toHaveCount(0);
  });
});

test.describe('sign-in', () => {
  test('signs a customer in and shows the shop', async ({ page, openApp }) => {
    await openApp();
    await signIn(page, 'cliente@valtrona.app', PASSWORD);
    await expect(page.getByTestId('nombre-tienda')).not.toBeEmpty();
  });

  test('a wrong password is told and the fields keep what was typed', async ({ page, openApp }) => {
    await openApp();
    await signIn(page, 'cliente@valtrona.app', 'mala');
    const alert = page.getByRole('dialog', { name: 'Iniciar sesión' });
    await expect(alert).toContainText('El usuario o la contraseña introducidos no son válidos');
    await alert.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByLabel('Dirección de correo electrónico')).toHaveValue('cliente@valtrona.app');
    await expect(page.getByLabel('Contraseña')).toHaveValue('mala');
  });

  test('the back button does not dismiss an alert', async ({ page, openApp }) => {
    await openApp();
    await signIn(page, 'cliente@valtrona.app', 'mala');
    const alert = page.getByRole('dialog', { name: 'Iniciar sesión' });
    await expect(alert).toBeVisible();
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'Aceptar' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('an answer that is not JSON is told, and the user can try again', async ({ page, openApp, shop }) => {
    await openApp();
    await shop.fault({ action: 'LOGIN', malformed: 'not-json' });
    await signIn(page, 'cliente@valtrona.app', PASSWORD);
    const alert = page.getByRole('dialog', { name: 'Iniciar sesión' });
    await expect(alert).toContainText('could not be read');
    await alert.getByRole('button', { name: 'Aceptar' }).click();
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await expect(page.getByTestId('nombre-tienda')).not.toBeEmpty();
  });
});
