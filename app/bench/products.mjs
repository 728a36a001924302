// Product-list benchmark against the stand-in shop (full seed, served with the built app), in
// Chromium at 400x800 under 4x CPU slowdown. Each figure stands beside its reference measured in
// the same run:
// - opening the all-products list from the home view until its first 50 rows are painted, beside a
//   raw fetch of the same "BRW-PRODUCTOS" page plus a bare DOM render of 50 rows;
// - scrolling through 1,500 products (30 pages, each landing while the list scrolls) in the list
//   and the gallery view: share of frames over 16.7 ms and frames over 50 ms;
// - a tap on a row's add button until its badge shows the new count, beside a raw fetch of the same
//   "CARRITO-ANADIR" plus a bare badge update, painted.
// Run with `npm run bench:products` (the app is built first).
import { chromium } from '@playwright/test';

import { startShopServer } from '../../shop-server/src/server.ts';

import { chromiumPath } from './staticServer.mjs';

const RUNS = 5;
const TARGET = 1500;
const STEP_PX = 100;
const LATE_MS = 16.7;
// At 100 px a frame, 1,500 rows take some 1,800 frames: under the 4x slowdown on a shared machine
// a frame can take 80 ms, so the run is given minutes, not seconds, to reach the end.
const SCROLL_LIMIT_MS = 360_000;
const VERY_LATE_MS = 50;
const BROWSER_HEADERS = /^(user-agent|referer|accept.*|origin|host|connection|content-length|sec-.*)$/;

const top = '.x-route:not([inert])';
// The list draws only the rows near the view; each drawn row tells how many are loaded.
const loadedRows = (top) => {
  const item = [...document.querySelectorAll(`${top} [role="listitem"][aria-setsize]`)].at(-1);
  return item ? Number(item.getAttribute('aria-setsize')) : 0;
};
const firstPageDrawn = (top) =>
  document.querySelector(`${top} [data-testid="producto"]`) !== null &&
  Number(document.querySelector(`${top} [role="listitem"][aria-setsize]`)?.getAttribute('aria-setsize')) >=
    50;
const painted = () =>
  new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok(performance.now()))));

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The headers the app sent with its last request of `accion`, to repeat it by hand. */
function recordHeaders(page) {
  const last = new Map();
  page.on('request', (request) => {
    const headers = request.headers();
    if (!headers.accion) return;
    last.set(headers.accion, {
      // Without the per-tap id: a repeat of it would be answered from the shop's store, not run.
      url: request.url().split('?')[0],
      headers: Object.fromEntries(Object.entries(headers).filter(([k]) => !BROWSER_HEADERS.test(k))),
    });
  });
  return last;
}

async function signIn(page, url) {
  await page.goto(`${url}/?appId=com.tarnu.valtrona`);
  await page.getByLabel('Dirección de correo electrónico').fill('cliente@valtrona.app');
  await page.getByLabel('Contraseña').fill('Valtrona.2025');
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await page.getByRole('heading', { name: 'Suministros Valtrona' }).waitFor({ timeout: 30_000 });
}

async function openAllProducts(page) {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByTestId('drawer').getByRole('button', { name: 'Todos los productos' }).click();
}

async function back(page) {
  await page.locator(`${top} [aria-label="Atrás"]`).last().click();
  await page.getByRole('heading', { name: 'Suministros Valtrona' }).waitFor();
}

async function openFigures(page, recorded) {
  const app = [];
  const raw = [];
  for (let i = 0; i < RUNS + 1; i++) {
    // Timed from the tap on the drawer entry; opening the drawer before it is not counted.
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    const entry = page.getByTestId('drawer').getByRole('button', { name: 'Todos los productos' });
    await entry.waitFor();
    await page.waitForTimeout(400);
    await page.evaluate(() =>
      document.addEventListener('pointerdown', () => (window.benchTap = performance.now()), {
        once: true,
        capture: true,
      }),
    );
    await entry.click();
    await page.waitForFunction(firstPageDrawn, top);
    const end = await page.evaluate(painted);
    const start = await page.evaluate(() => window.benchTap);
    // The first opening also fetches the screen's code: it is left out.
    if (i > 0) app.push(end - start);
    await back(page);
  }
  const { url, headers } = recorded.get('BRW-PRODUCTOS');
  for (let i = 0; i < RUNS; i++) {
    raw.push(
      await page.evaluate(
        async ({ url, headers }) => {
          const t0 = performance.now();
          const envelope = await (await fetch(url, { headers })).json();
          const rows = JSON.parse(envelope.Datos);
          const box = document.createElement('div');
          box.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;z-index:99999';
          for (const p of rows.slice(0, 50)) {
            const row = document.createElement('div');
            row.style.cssText = 'display:flex;padding:8px;height:100px;border-bottom:1px solid #ddd';
            const img = document.createElement('img');
            img.loading = 'lazy';
            img.width = 95;
            img.src = p.Foto.NombreFichero ? `/valtrona_documentos/${p.Foto.NombreFichero}` : '';
            const text = document.createElement('div');
            text.textContent = `${p.Titulo} ${p.PrecioVenta} ${p.CodigoProducto} ${p.Stock}`;
            row.append(img, text);
            box.append(row);
          }
          document.body.append(box);
          await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
          const t = performance.now() - t0;
          box.remove();
          return t;
        },
        { url, headers },
      ),
    );
  }
  return { app: median(app), raw: median(raw) };
}

/** Scrolls the list on top by a fixed step each frame until it holds `TARGET` rows and is at its end. */
async function scrollFigures(page) {
  await page.waitForFunction(firstPageDrawn, top);
  const intervals = await page.evaluate(
    ({ top, target, step, limit }) =>
      new Promise((done) => {
        const scroller = [...document.querySelectorAll(`${top} .x-scroll`)].at(-1);
        const rows = () => {
          const item = [...document.querySelectorAll(`${top} [role="listitem"][aria-setsize]`)].at(-1);
          return item ? Number(item.getAttribute('aria-setsize')) : 0;
        };
        const intervals = [];
        let last = -1;
        const started = performance.now();
        const frame = (t) => {
          if (last >= 0) intervals.push(t - last);
          last = t;
          scroller.scrollTop += step;
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          // An alert (a page the shop did not answer in time) or the time bound ends the run early.
          const stop = document.querySelector('[role="dialog"]') || performance.now() - started > limit;
          if ((rows() >= target && atEnd) || stop) done(intervals);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { top, target: TARGET, step: STEP_PX, limit: SCROLL_LIMIT_MS },
  );
  const alerta = page.getByRole('dialog');
  const told = (await alerta.count()) > 0 ? await alerta.first().innerText() : '';
  if (told) await page.getByRole('button', { name: 'Aceptar' }).click();
  const rows = await page.evaluate(loadedRows, top);
  return {
    rows,
    told: told.replaceAll('\n', ' '),
    frames: intervals.length,
    late: intervals.filter((ms) => ms > LATE_MS).length / intervals.length,
    veryLate: intervals.filter((ms) => ms > VERY_LATE_MS).length,
    longest: Math.max(...intervals),
  };
}

/** The same 1,500 products as bare DOM rows (picture and text), scrolled the same way to the end. */
async function scrollBaseline(browser, url, rows) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  await page.goto(`${url}/valtrona_api`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const intervals = await page.evaluate(
    ({ rows, step }) =>
      new Promise((done) => {
        document.body.innerHTML = '';
        const list = document.createElement('div');
        list.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff';
        for (const p of rows) {
          const row = document.createElement('div');
          row.style.cssText = 'display:flex;padding:8px;height:100px;border-bottom:1px solid #ddd';
          const img = document.createElement('img');
          img.loading = 'lazy';
          img.width = 95;
          img.height = 100;
          img.src = p.foto ? `/valtrona_documentos/valtrona_full/documentos/${p.foto}` : '';
          const text = document.createElement('div');
          text.textContent = p.texto;
          row.append(img, text);
          list.append(row);
        }
        document.body.append(list);
        const intervals = [];
        let last = -1;
        const frame = (t) => {
          if (last >= 0) intervals.push(t - last);
          last = t;
          list.scrollTop += step;
          if (list.scrollTop + list.clientHeight >= list.scrollHeight - 2) done(intervals);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { rows, step: STEP_PX },
  );
  await context.close();
  return {
    frames: intervals.length,
    late: intervals.filter((ms) => ms > LATE_MS).length / intervals.length,
    veryLate: intervals.filter((ms) => ms > VERY_LATE_MS).length,
  };
}

/** The first `TARGET` products as the shop sends them, for the bare baseline. */
async function productRows(page, recorded) {
  const { url, headers } = recorded.get('BRW-PRODUCTOS');
  return page.evaluate(
    async ({ url, headers, target }) => {
      const rows = [];
      for (let offset = 0; rows.length < target; offset += 50) {
        const envelope = await (await fetch(url, { headers: { ...headers, offset: String(offset) } })).json();
        const datos = JSON.parse(envelope.Datos);
        rows.push(
          ...datos.map((p) => ({
            foto: p.Foto.NombreFichero,
            texto: `${p.Titulo} ${p.PrecioVenta} ${p.CodigoProducto} ${p.Stock}`,
          })),
        );
        if (!envelope.HayMasRegistros) break;
      }
      return rows.slice(0, target);
    },
    { url, headers, target: TARGET },
  );
}

async function chooseView(page, name) {
  const banner = page.getByRole('banner').last();
  const icon = banner.getByRole('button', { name: 'Cambiar vista', exact: true });
  if ((await icon.count()) > 0) await icon.click();
  else {
    await banner.getByRole('button', { name: 'Mostrar menú' }).click();
    await page.getByRole('menuitem', { name: 'Cambiar vista' }).click();
  }
  await page.getByRole('menuitemcheckbox', { name }).click();
}

async function addFigures(page, recorded) {
  const app = [];
  const raw = [];
  const row = page
    .locator(`${top} [data-testid="producto"]`)
    .filter({ has: page.getByRole('button', { name: 'Añadir al carrito' }) })
    .first();
  const codigo = await row.getAttribute('data-codigo');
  const badge = `${top} [data-codigo="${codigo}"] [data-testid="x-badge-unidades"]`;
  for (let i = 0; i < RUNS + 1; i++) {
    const before = await page.locator(badge).textContent();
    await page.evaluate(() =>
      document.addEventListener('pointerdown', () => (window.benchTap = performance.now()), {
        once: true,
        capture: true,
      }),
    );
    await row.getByRole('button', { name: 'Añadir al carrito' }).click();
    // While the add runs the button shows a spinner instead of its badge.
    await page.waitForFunction(
      ({ badge, before }) => {
        const shown = document.querySelector(badge);
        return shown !== null && shown.textContent !== before;
      },
      { badge, before },
    );
    const end = await page.evaluate(painted);
    const start = await page.evaluate(() => window.benchTap);
    if (i > 0) app.push(end - start);
    await page.waitForTimeout(300);
  }
  const { url, headers } = recorded.get('CARRITO-ANADIR');
  for (let i = 0; i < RUNS; i++) {
    raw.push(
      await page.evaluate(
        async ({ url, headers }) => {
          const badge = document.createElement('span');
          badge.style.cssText = 'position:fixed;top:0;right:0;z-index:99999;background:#448aff;color:#fff';
          document.body.append(badge);
          const t0 = performance.now();
          const envelope = await (await fetch(url, { headers })).json();
          badge.textContent = String(JSON.parse(envelope.Datos).UnidadesCarrito);
          await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
          const t = performance.now() - t0;
          badge.remove();
          return t;
        },
        { url, headers },
      ),
    );
  }
  return { app: median(app), raw: median(raw) };
}

const shop = await startShopServer({ port: 0, testMode: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  const recorded = recordHeaders(page);
  await signIn(page, shop.url);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const ratio = (f) => `x${(f.app / f.raw).toFixed(2)}`;
  const scroll = (s) =>
    `${s.rows} rows, ${s.frames} frames: ${(s.late * 100).toFixed(1)}% over 16.7 ms, ${s.veryLate} over 50 ms, longest ${s.longest.toFixed(0)} ms${s.told ? ` (stopped by the alert "${s.told}")` : ''}`;
  console.log(`Product list, 400x800, 4x CPU slowdown, full seed (median of ${RUNS}):`);
  const open = await openFigures(page, recorded);
  console.log(
    `  open until 50 rows painted: ${open.app.toFixed(0)} ms; raw fetch + bare 50 rows ${open.raw.toFixed(0)} ms (${ratio(open)}, goal <= x1.30)`,
  );
  const bare = await scrollBaseline(browser, shop.url, await productRows(page, recorded));
  console.log(
    `  scroll, bare DOM rows: ${bare.frames} frames: ${(bare.late * 100).toFixed(1)}% over 16.7 ms, ${bare.veryLate} over 50 ms (the reference)`,
  );
  await openAllProducts(page);
  await chooseView(page, 'Modo lista');
  const lista = await scrollFigures(page);
  console.log(`  scroll, list view:    ${scroll(lista)} (goal <= 1%, none over 50 ms)`);
  await back(page);
  await openAllProducts(page);
  await chooseView(page, 'Modo galería');
  await back(page);
  await openAllProducts(page);
  const galeria = await scrollFigures(page);
  console.log(`  scroll, gallery view: ${scroll(galeria)} (goal <= 1%, none over 50 ms)`);
  await chooseView(page, 'Modo lista');
  // Adding is timed on a list as a user opens it, not on the 1,500 rows just scrolled through.
  await back(page);
  await openAllProducts(page);
  await page.waitForFunction(firstPageDrawn, top);
  const add = await addFigures(page, recorded);
  console.log(
    `  add from a row until its badge shows it: ${add.app.toFixed(0)} ms; raw fetch + bare badge ${add.raw.toFixed(0)} ms (${ratio(add)}, goal <= x1.15)`,
  );
  await context.close();
} finally {
  await browser.close();
  await shop.close();
}
