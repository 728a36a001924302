/*
 * Builds the app unminified into a temporary directory, serves it from an in-process shop and
 * signs in on a touch page under 4x CPU slowdown. It then records one tap with `recorded` and
 * prints what that returns. The first argument picks the tap: `duplicate` confirms adding an
 * order's lines to the cart, `families` opens the categories, and any other value opens the
 * orders. Each measurement arms a click listener in the page, taps through Playwright, then awaits
 * the promise left in `window.__t`.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { startShopServer } from '../../shop-server/src/server.ts';
import { chromiumPath } from './staticServer.mjs';
import { recorded } from './recording.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const appRoot = resolve(here, '..');
/**
 * Also names the recording. `--first` has to come after a scenario: given alone, it becomes the
 * scenario itself and opens the orders.
 */
const what = process.argv[2] ?? 'orders';
const dist = mkdtempSync(join(tmpdir(), 'probe-app-'));
await build({ root: appRoot, logLevel: 'warn', build: { outDir: dist, emptyOutDir: true, minify: false } });
/**
 * Port 0 lets the system pick a free port, so the address must be read from `shop.url`.
 */
const shop = await startShopServer({ port: 0, testMode: true, appDist: dist });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const context = await browser.newContext({ viewport: { width: 400, height: 800 }, isMobile: true, hasTouch: true });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.goto(`${shop.url}/?appId=com.tarnu.valtrona`);
await page.getByLabel('Dirección de correo electrónico').fill('cliente@valtrona.app');
await page.getByLabel('Contraseña').fill('Valtrona.2025');
await page.getByRole('button', { name: 'Iniciar sesión' }).click();
await page.getByRole('heading', { name: 'Suministros Valtrona' }).waitFor({ timeout: 60000 });
await page.waitForTimeout(1500);
const entry = what === 'families' ? 'Productos por categorías' : 'Mis pedidos';
async function open() {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  const b = page.getByTestId('drawer').getByRole('button', { name: entry });
  await b.waitFor(); await page.waitForTimeout(400);
  // The braces keep this callback from returning the promise; `evaluate` would otherwise wait for
  // a tap that comes only after it.
  await page.evaluate(() => { window.__t = new Promise((done) => {
    // `e.timeStamp` shares its time base with `performance.now()`, so any delay before this
    // listener runs is counted too.
    document.addEventListener('click', (e) => { const t0 = e.timeStamp; performance.mark('tap');
      const check = () => { const r = [...document.querySelectorAll('.x-route:not([aria-hidden])')].at(-1);
        if (r && r.querySelectorAll('.x-browse-row').length >= 5) { obs.disconnect(); performance.mark('rows');
          requestAnimationFrame(() => setTimeout(() => { performance.mark('painted'); done(performance.now() - t0); }, 0)); } };
      // `check` disconnects `obs`, so the observer must exist before the direct call, which covers
      // rows already present.
      const obs = new MutationObserver(check); obs.observe(document.body, { childList: true, subtree: true }); check(); }, { capture: true, once: true }); }); });
  await b.click();
  return page.evaluate(() => window.__t);
}
const first = process.argv.includes('--first');
if (what === 'duplicate') {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByTestId('drawer').getByRole('button', { name: 'Mis pedidos' }).click();
  const order = page.locator('.x-route:not([aria-hidden]) .x-browse-row').nth(3);
  await order.getByRole('button').first().click();
  await page.locator('.x-route:not([aria-hidden])').getByText(/^Unidades: /).first().waitFor();
  await page.getByRole('banner').last().getByRole('button', { name: 'Mostrar menú' }).click();
  await page.getByRole('menuitem', { name: 'Añadir las líneas al carrito' }).click();
  const confirm = page.getByRole('dialog').getByRole('button').last();
  await confirm.waitFor(); await page.waitForTimeout(500);
  const dup = async () => {
    // A missing badge reads as an empty string, so its first appearance with text counts as a
    // change.
    await page.evaluate(() => { const txt = () => { const r = [...document.querySelectorAll('.x-route-opaque')].at(-1); const b = r && [...r.querySelectorAll('[data-testid="x-badge-carrito"]')].at(-1); return b ? b.textContent : ''; };
      const before = txt(); window.__t = new Promise((done) => { document.addEventListener('click', (e) => { const t0 = e.timeStamp; performance.mark('tap');
        const check = () => { if (txt() === before) return; obs.disconnect(); performance.mark('rows'); requestAnimationFrame(() => setTimeout(() => { performance.mark('painted'); done(performance.now() - t0); }, 0)); };
        // Text and attributes are observed as well, since a badge can change without any node
        // being added. The promise settles only once its text differs from `before`.
        const obs = new MutationObserver(check); obs.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true }); }, { capture: true, once: true }); }); });
    await confirm.click();
    return page.evaluate(() => window.__t);
  };
  console.log('measured', await recorded(cdp, '/work/probe', what, dup, { trace: true, cpu: true }));
  // Exiting here keeps the list measurement below from running.
  await browser.close(); await shop.close(); process.exit(0);
}
// Without `--first`, an unrecorded opening runs beforehand, so the recorded one is a repeat.
if (!first) { console.log('first', await open()); await page.getByRole('banner').last().getByRole('button', { name: 'Atrás' }).click(); await page.waitForTimeout(800); }
const t = await recorded(cdp, '/work/probe', what, open, { trace: true, cpu: true });
console.log('measured', t);
await browser.close(); await shop.close();
