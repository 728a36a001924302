import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { startShopServer } from '../../shop-server/src/server.ts';
import { chromiumPath } from './staticServer.mjs';
const appDist = resolve(import.meta.dirname, '../dist');
const shop = await startShopServer({ port: 0, testMode: true, appDist });
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  for (const [name, vp] of [['phone', { width: 400, height: 800 }], ['tablet', { width: 1280, height: 800 }]]) {
    for (const dark of [false, true]) {
      // A fresh context starts with empty storage, so neither the sign-in nor the dark flag
      // carries over to the next pass.
      const page = await (await browser.newContext({ viewport: vp })).newPage();
      // Init scripts run before the page's own, so the flag is already stored when the app first
      // loads.
      if (dark) await page.addInitScript(() => localStorage.setItem('_shop_dark_mode_', 'true'));
      await page.goto(`${shop.url}/?appId=com.tarnu.valtrona`);
      await page.getByLabel('Dirección de correo electrónico').fill('carrito@valtrona.app');
      await page.getByLabel('Contraseña').fill('Valtrona.2025');
      await page.getByRole('button', { name: 'Iniciar sesión' }).click();
      await page.getByRole('heading', { name: 'Suministros Valtrona' }).waitFor({ timeout: 30000 });
      await page.getByRole('button', { name: 'Carrito de la compra' }).first().click();
      await page.getByTestId('linea-carrito').first().waitFor();
      await page.waitForTimeout(800);
      const tag = `${name}-${dark ? 'dark' : 'light'}`;
      await page.screenshot({ path: `/tmp/cartprof/shots/${tag}-cart.png` });
      // The hover is optional: if it times out, the error is dropped and the quantity is still
      // tapped.
      await page.getByTestId('linea-carrito').first().getByRole('button', { name: 'Eliminar' }).hover().catch(() => {});
      await page.getByTestId('cantidad-linea').first().click();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `/tmp/cartprof/shots/${tag}-units.png` });
      await page.context().close();
    }
  }
} finally {
  await browser.close();
  await shop.close();
}
