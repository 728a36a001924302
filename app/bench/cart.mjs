// Cart benchmark, in a 400x800 phone viewport under 4x CPU slowdown, against the stand-in shop
// started in-process with the app built in this run, on the 60-line cart of carrito@valtrona.app.
// Each figure stands beside its reference, measured in the same page and run:
// - opening the cart from the badge until its first 50 lines and the total are painted, beside a
//   raw fetch of the same "BRW-CARRITO" page and a bare DOM render of the same lines and total;
// - changing a line's units (from the tap that leaves the units screen) until the row and the
//   total show the shop's answer, beside a raw fetch of the same "CARRITO-ANADIR" and a bare DOM
//   update of a row and a total.
// Run with `npm run bench:cart` (from the root or from app/); BENCH_DEBUG=1 also prints, for each
// run, when the request left and its answer was read, counted from the tap. BENCH_PROFILE=<dir>
// builds the app unminified and writes a CPU profile of the openings and one of the changes there.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';
import { build } from 'vite';

import { startShopServer } from '../../shop-server/src/server.ts';

import { recorded } from './recording.mjs';
import { chromiumPath } from './staticServer.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const appRoot = resolve(here, '..');
const RUNS = 7;
const EMAIL = 'carrito@valtrona.app';
const PASSWORD = 'Valtrona.2025';
const SHOP = 'valtrona_full';
const LINES = 50;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function signIn(page, url) {
  await page.goto(`${url}/?appId=com.tarnu.valtrona`);
  await page.getByLabel('Dirección de correo electrónico').fill(EMAIL);
  await page.getByLabel('Contraseña').fill(PASSWORD);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await page.getByRole('heading', { name: 'Suministros Valtrona' }).waitFor({ timeout: 30_000 });
  // A tap, as a user's would be: after typing, the focused toolbar buttons would show their tooltips.
  await page.getByRole('heading', { name: 'Suministros Valtrona' }).click();
  await restMouse(page);
}

// In the page: resolves once `done()` holds and the frame that shows it has been painted. It is
// asked before each frame is drawn; a task queued then runs once that frame is painted, so the
// figure ends with the first frame that shows it (not the one after, which an animation elsewhere
// on the page could make as long as it likes).
const WAIT_PAINTED = `
  window.__waitPainted = (done) => new Promise((resolve) => {
    const check = () => {
      if (done()) setTimeout(resolve, 0);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
`;

/** Opens the cart from the badge; the milliseconds until 50 lines and the total are painted. */
async function openCart(page) {
  const badge = await page.getByRole('button', { name: 'Carrito de la compra' }).first().elementHandle();
  return page.evaluate(
    async ({ badge, lines }) => {
      const start = performance.now();
      performance.mark('bench-tap');
      badge.click();
      await window.__waitPainted(
        () =>
          // The list may draw only the rows on screen: it tells how many lines it holds.
          Number(document.querySelector('[data-lineas]')?.getAttribute('data-lineas')) >= lines &&
          document.querySelector('[data-testid="linea-carrito"]') !== null &&
          document.querySelector('[data-testid="total-carrito"]') !== null,
      );
      performance.mark('bench-painted');
      if (window.__debug) {
        const r = window.__fetches.filter((e) => e.start > start);
        window.__log = (window.__log ?? []).concat(
          `open ${JSON.stringify(r.map((e) => [e.accion, Math.round(e.start - start), Math.round(e.end - start)]))} ${Math.round(performance.now() - start)}`,
        );
      }
      return performance.now() - start;
    },
    { badge, lines: LINES },
  );
}

async function closeCart(page) {
  await page.getByRole('button', { name: 'Atrás' }).last().click();
  await page.getByRole('heading', { name: 'Carrito de la compra' }).waitFor({ state: 'detached' });
  await restMouse(page);
}

/**
 * Takes the mouse off the page after a click of the driver's own. Left where it clicked, it would
 * hover the button that the next screen draws there, and that button's tooltip would open in the
 * middle of a measurement: a finger on a phone leaves nothing hovered.
 */
async function restMouse(page) {
  await page.mouse.move(390, 795);
}

/** The raw reference: the same "BRW-CARRITO" page fetched, and its lines and total put in the DOM. */
function rawOpen(page) {
  return page.evaluate(
    async ({ email, clave, tienda, lines }) => {
      const start = performance.now();
      const response = await fetch('/valtrona_api', {
        headers: {
          Email: email,
          Clave: encodeURIComponent(clave),
          IDTienda: tienda,
          v: '15',
          Accion: 'BRW-CARRITO',
          Buscar: '',
          Orden: '1',
          offset: '0',
          numeroDeRegistros: String(lines),
        },
      });
      const envelope = await response.json();
      const datos = JSON.parse(envelope.Datos);
      const list = document.createElement('div');
      list.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;z-index:99999';
      for (const line of datos) {
        const row = document.createElement('div');
        row.className = 'raw-row';
        row.style.cssText = 'padding:8px;border-bottom:1px solid #ddd;font:12px Roboto';
        const title = document.createElement('div');
        title.textContent = line.Titulo;
        const amount = document.createElement('div');
        amount.textContent = `${line.Importe.toFixed(2)}€ (${line.PrecioVenta.toFixed(2)}€ /u)`;
        const units = document.createElement('div');
        units.textContent = `${line.Unidades} ${line.UnidadMedida}`;
        row.append(title, amount, units);
        list.append(row);
      }
      const total = document.createElement('div');
      total.className = 'raw-total';
      total.textContent = `Total: ${datos.reduce((sum, l) => sum + l.Importe, 0).toFixed(2)}€`;
      list.append(total);
      document.body.append(list);
      await window.__waitPainted(() => document.querySelectorAll('.raw-row').length >= datos.length);
      const elapsed = performance.now() - start;
      list.remove();
      return elapsed;
    },
    { email: EMAIL, clave: PASSWORD, tienda: SHOP, lines: LINES },
  );
}

/** Sets the first line's units on its units screen, then measures the tap that leaves it. */
async function changeUnits(page, codigo, unidades, profile) {
  const row = page.locator(`[data-testid="linea-carrito"][data-producto="${codigo}"]`);
  const field = page.locator('.x-route:not([aria-hidden]) [role="group"] input').last();
  const openScreen = async () => {
    const button = await row.getByTestId('cantidad-linea').elementHandle();
    unitsScreens.push(
      await page.evaluate(async (button) => {
        const start = performance.now();
        button.click();
        await window.__waitPainted(
          () => document.querySelector('.x-route:not([aria-hidden]) [role="group"] input') !== null,
        );
        return performance.now() - start;
      }, button),
    );
    await field.waitFor();
  };
  if (profile === 'open') await profiled(cdpSession, 'units-screen', openScreen);
  else await openScreen();
  await field.fill(String(unidades));
  await field.blur();
  const back = await page.getByRole('button', { name: 'Atrás' }).last().elementHandle();
  const tap = () =>
    page.evaluate(
      async ({ back, codigo, unidades }) => {
        const total = () => document.querySelector('[data-testid="total-carrito"]')?.textContent ?? '';
        const before = total();
        const quantity = () =>
          document.querySelector(
            `[data-testid="linea-carrito"][data-producto="${codigo}"] [data-testid="cantidad-linea"]`,
          )?.textContent ?? '';
        const start = performance.now();
        performance.mark('bench-tap');
        back.click();
        await window.__waitPainted(() => quantity().startsWith(`${unidades} `) && total() !== before);
        performance.mark('bench-painted');
        if (window.__debug) {
          const r = window.__fetches.filter((e) => e.start > start);
          window.__log = (window.__log ?? []).concat(
            `change ${JSON.stringify(r.map((e) => [e.accion, Math.round(e.start - start), Math.round(e.end - start)]))} ${Math.round(performance.now() - start)}`,
          );
        }
        return performance.now() - start;
      },
      { back, codigo, unidades },
    );
  return profile === 'tap' ? profiled(cdpSession, 'change', tap) : tap();
}

/** The raw reference: the same "CARRITO-ANADIR" fetched, and a row's and a total's text updated. */
function rawChange(page, codigo, unidades) {
  return page.evaluate(
    async ({ email, clave, tienda, codigo, unidades }) => {
      const holder = document.createElement('div');
      holder.style.cssText = 'position:fixed;inset:0;background:#fff;z-index:99999;font:12px Roboto';
      const row = document.createElement('div');
      row.textContent = 'units';
      const total = document.createElement('div');
      total.textContent = 'total';
      holder.append(row, total);
      document.body.append(holder);
      await window.__waitPainted(() => true);
      const start = performance.now();
      const response = await fetch('/valtrona_api', {
        headers: {
          Email: email,
          Clave: encodeURIComponent(clave),
          IDTienda: tienda,
          v: '15',
          Accion: 'CARRITO-ANADIR',
          CodigoProducto: codigo,
          Unidades: `${unidades}.0`,
          NumEnvases: '0.0',
          UnidadEnvase: '0.0',
          CodigoValorPropiedad1: '',
          CodigoValorPropiedad2: '',
        },
      });
      const envelope = await response.json();
      const datos = JSON.parse(envelope.Datos);
      row.textContent = `${datos.UnidadesPropiedadCarrito} ud. ${datos.Importe.toFixed(2)}€`;
      total.textContent = `Total: ${datos.Total.toFixed(2)}€`;
      await window.__waitPainted(() => total.textContent.startsWith('Total:'));
      const elapsed = performance.now() - start;
      holder.remove();
      return elapsed;
    },
    { email: EMAIL, clave: PASSWORD, tienda: SHOP, codigo, unidades },
  );
}

function line(label, app, raw, goal) {
  const ratio = app / raw;
  console.log(
    `${label}: app ${app.toFixed(0)} ms, reference ${raw.toFixed(0)} ms, ratio x${ratio.toFixed(2)} (goal at most x${goal})`,
  );
}

const work = mkdtempSync(join(tmpdir(), 'valtrona-bench-cart-'));
const profileDir = process.env.BENCH_PROFILE;
let cdpSession = null;
// How long each units screen took to open, from the tap on a row's quantity (reported, no goal).
const unitsScreens = [];
await build({
  root: appRoot,
  logLevel: 'warn',
  build: { outDir: work, emptyOutDir: true, ...(profileDir ? { minify: false } : {}) },
});

/** With BENCH_PROFILE, `work` recorded there: a CPU profile, or with BENCH_TRACE a performance trace. */
const profiled = (cdp, name, work) =>
  profileDir
    ? recorded(cdp, profileDir, name, work, process.env.BENCH_TRACE ? { trace: true } : { cpu: true })
    : work();

const shop = await startShopServer({ port: 0, testMode: true, appDist: work });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  await page.addInitScript(WAIT_PAINTED);
  if (process.env.BENCH_DEBUG) {
    await page.addInitScript(`
      window.__debug = true;
      window.__fetches = [];
      const original = window.fetch;
      window.fetch = async (...args) => {
        const entry = { accion: new Headers(args[1]?.headers).get('Accion'), start: performance.now() };
        window.__fetches.push(entry);
        const response = await original(...args);
        const clone = response.clone();
        await clone.arrayBuffer();
        entry.end = performance.now();
        return response;
      };
    `);
  }
  await signIn(page, shop.url);
  const cdp = await context.newCDPSession(page);
  cdpSession = cdp;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // The first opening also fetches the cart screen's code: it is left out of the figures.
  await openCart(page);
  // A line of units alone, so that its quantity reads as the units sent.
  const codigo = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="linea-carrito"]')]
      .find((row) =>
        /^\d+ [^()\n]+$/.test(row.querySelector('[data-testid="cantidad-linea"]')?.textContent ?? ''),
      )
      ?.getAttribute('data-producto'),
  );
  if (!codigo) throw new Error('No line of units alone in the cart');
  await closeCart(page);

  const opens = [];
  const rawOpens = [];
  for (let i = 0; i < RUNS; i++) {
    rawOpens.push(await rawOpen(page));
    opens.push(await openCart(page));
    await closeCart(page);
  }

  await openCart(page);
  const changes = [];
  const rawChanges = [];
  for (let i = 0; i < RUNS; i++) {
    // Units go up by one each time, so that every change is a real one for the shop.
    rawChanges.push(await rawChange(page, codigo, 20 + 2 * i));
    changes.push(await changeUnits(page, codigo, 21 + 2 * i));
  }
  if (profileDir) {
    // One more of each, profiled from the tap to the painted answer only.
    await changeUnits(page, codigo, 21 + 2 * RUNS, 'tap');
    await changeUnits(page, codigo, 23 + 2 * RUNS, 'open');
    await closeCart(page);
    await profiled(cdp, 'open', async () => {
      for (let i = 0; i < RUNS; i++) {
        await openCart(page);
        await closeCart(page);
      }
    });
  }

  if (process.env.BENCH_DEBUG) console.log((await page.evaluate(() => window.__log ?? [])).join('\n'));
  console.log(`Cart, 400x800, 4x CPU slowdown, stand-in shop in-process, median of ${RUNS} runs`);
  line(`open the cart until ${LINES} lines and the total are painted`, median(opens), median(rawOpens), 1.3);
  console.log(
    `open a line's units screen until its fields are painted: app ${median(unitsScreens).toFixed(0)} ms (no reference)`,
  );
  line(
    "change a line's units until the row and the total show the answer",
    median(changes),
    median(rawChanges),
    1.15,
  );
} finally {
  await browser.close();
  await shop.close();
  rmSync(work, { recursive: true, force: true });
}
