// List benchmark, in Chromium at 400x800 under 4x CPU slowdown, each figure beside its baseline
// measured in the same run, medians of several runs:
//  - tap a home entry until the list's first screen of rows is painted (the orders list and the
//    families list, on their first opening in a session and again), beside a raw `fetch` of the
//    same request plus a bare `document.createElement` render of the same rows, painted;
//  - confirm "duplicate this order" until the cart badge shows the new count, beside a raw `fetch`
//    of "CARRITO-DUPLICAR" plus a bare DOM update of a badge, painted;
//  - scroll 2,000 loaded rows in each view mode through the end, so that pages land during the
//    scroll, beside a bare DOM list of the same rows scrolled the same way: the share of frames
//    over 16.7 ms (an interval of a whole vsync late or more, 25 ms) and the count over 50 ms;
//  - the row renders that appending a page at 2,000 rows costs.
// The app and the gallery's benchmark page are built here; the stand-in shop runs in-process with
// its full seed. Run with `npm run bench:lists` (`-- --only=scroll` for the scroll part alone,
// `-- --only=open` for the openings alone, `-- --only=duplicate` for the confirmed action alone).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';
import { build } from 'vite';

import { startShopServer } from '../../shop-server/src/server.ts';

import { chromiumPath, serve } from './staticServer.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const appRoot = resolve(here, '..');
const SESSIONS = Number(process.env.BENCH_SESSIONS ?? 5);
const REOPENINGS = 2;
const SCROLL_RUNS = Number(process.env.BENCH_RUNS ?? 3);
const TARGET_ROWS = 2000;
const PAGE = 50;
const LATE_FRAME_MS = 25;
const LONG_FRAME_MS = 50;
const SCROLL_FRAMES = 240;
const SCROLL_STEP_PX = 40;
const EMAIL = 'cliente@valtrona.app';
const PASSWORD = 'Valtrona.2025';
const SHOP = 'Suministros Valtrona';
const only = process.argv.find((a) => a.startsWith('--only='))?.slice(7) ?? null;

function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (v) => `${v.toFixed(0)} ms`;
const beside = (label, value, base) =>
  console.log(
    `  ${label.padEnd(44)} ${ms(value).padStart(8)}  baseline ${ms(base).padStart(8)}  x${(value / base).toFixed(2)}`,
  );

async function throttled(browser) {
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

// ---------------------------------------------------------------- the app against the shop

/** Headers of the app's requests, by action, to replay them with a raw fetch. */
function recordHeaders(page) {
  const byAction = new Map();
  page.on('request', (request) => {
    const headers = request.headers();
    // Without the per-tap id: a repeat of it would be answered from the shop's store, not run.
    if (headers.accion) byAction.set(headers.accion, { url: request.url().split('?')[0], headers });
  });
  return byAction;
}

async function signIn(page, url) {
  await page.goto(`${url}/?appId=com.tarnu.valtrona`);
  await page.getByLabel('Dirección de correo electrónico').fill(EMAIL);
  await page.getByLabel('Contraseña').fill(PASSWORD);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await page.getByRole('heading', { name: SHOP }).waitFor({ timeout: 60_000 });
}

/**
 * Arms the page to time from the next trusted click until `ready()` holds in a mutation, and the
 * frame after it is painted. Resolves in the page with the milliseconds.
 */
function armTiming(page, readyBody) {
  return page.evaluate((readyBody) => {
    const ready = new Function(readyBody);
    window.__timing = new Promise((done) => {
      let t0 = null;
      const onClick = (event) => {
        if (t0 !== null) return;
        t0 = event.timeStamp;
        const check = () => {
          if (!ready()) return false;
          observer.disconnect();
          requestAnimationFrame(() =>
            setTimeout(() => {
              // When the app's request left and its answer was in, from the tap.
              const api = performance
                .getEntriesByType('resource')
                .filter((e) => e.name.includes('/valtrona_api') && e.startTime >= t0);
              window.__request = api.length ? [api[0].startTime - t0, api[0].responseEnd - t0] : [NaN, NaN];
              done(performance.now() - t0);
            }, 0),
          );
          return true;
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, {
          childList: true,
          subtree: true,
          characterData: true,
          attributes: true,
        });
        check();
      };
      document.addEventListener('click', onClick, { capture: true, once: true });
    });
  }, readyBody);
}

const ROWS_SHOWN = `
  const route = [...document.querySelectorAll('.x-route:not([aria-hidden])')].at(-1);
  return !!route && route.querySelectorAll('.x-browse-row').length >= 5;`;

async function openFromDrawer(page, entry) {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  const button = page.getByTestId('drawer').getByRole('button', { name: entry });
  await button.waitFor();
  await page.waitForTimeout(400);
  await armTiming(page, ROWS_SHOWN);
  await button.click();
  const total = await page.evaluate(() => window.__timing);
  return { total, request: await page.evaluate(() => window.__request) };
}

/** A raw fetch of the request the app sent, its rows written with createElement, painted. */
function rawBaseline(page, request, rows) {
  return page.evaluate(
    async ({ request, rows }) => {
      const t0 = performance.now();
      const headers = { ...request.headers };
      for (const name of Object.keys(headers))
        if (name.startsWith(':') || name === 'content-length') delete headers[name];
      const answer = await (await fetch(request.url, { headers })).json();
      const datos = JSON.parse(answer.Datos);
      const box = document.createElement('div');
      box.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;z-index:99999';
      for (const record of datos.slice(0, rows)) {
        const row = document.createElement('div');
        row.style.cssText = 'padding:8px;border-bottom:1px solid #ddd';
        const title = document.createElement('div');
        title.style.fontWeight = 'bold';
        title.textContent = String(record.Descripcion ?? record.NombreDelegacion ?? record.Numero ?? '');
        const value = document.createElement('div');
        value.textContent = JSON.stringify(record).slice(0, 60);
        row.append(title, value);
        box.append(row);
      }
      document.body.append(box);
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      const t = performance.now() - t0;
      box.remove();
      return t;
    },
    { request, rows },
  );
}

async function visibleRows(page) {
  return page.evaluate(() => {
    const route = [...document.querySelectorAll('.x-route:not([aria-hidden])')].at(-1);
    return [...route.querySelectorAll('.x-browse-row')].filter(
      (row) => row.getBoundingClientRect().top < innerHeight,
    ).length;
  });
}

async function back(page) {
  await page.getByRole('banner').last().getByRole('button', { name: 'Atrás' }).click();
  await page.waitForTimeout(600);
}

async function openings(browser, url) {
  const lists = [
    { entry: 'Mis pedidos', action: 'BRW-PEDIDOS', label: 'orders' },
    { entry: 'Productos por categorías', action: 'BRW-FAMILIAS', label: 'families' },
  ];
  const figures = Object.fromEntries(
    lists.map((l) => [l.label, { first: [], again: [], base: [], sent: [], answered: [] }]),
  );
  for (let session = 0; session < SESSIONS; session++) {
    for (const list of lists) {
      const { context, page } = await throttled(browser);
      const requests = recordHeaders(page);
      await signIn(page, url);
      // Let the home view settle (its idle work included), as a user reads it before tapping.
      await page.waitForTimeout(1500);
      const first = await openFromDrawer(page, list.entry);
      figures[list.label].first.push(first.total);
      const rows = await visibleRows(page);
      for (let i = 0; i < REOPENINGS; i++) {
        await back(page);
        const again = await openFromDrawer(page, list.entry);
        figures[list.label].again.push(again.total);
        figures[list.label].sent.push(again.request[0]);
        figures[list.label].answered.push(again.request[1]);
      }
      const request = requests.get(list.action);
      figures[list.label].base.push(await rawBaseline(page, request, rows));
      await context.close();
    }
  }
  console.log('tap a home entry -> first screen of rows painted (raw fetch + createElement rows, painted):');
  for (const { label } of lists) {
    const f = figures[label];
    beside(`${label} list, first opening in a session`, median(f.first), median(f.base));
    beside(`${label} list, opened again`, median(f.again), median(f.base));
    console.log(
      `    (opened again: the request left ${ms(median(f.sent))} after the tap, its answer was in at ${ms(median(f.answered))})`,
    );
  }
}

// The count in the cart badge of the front screen's toolbar ('' while the cart is empty: no badge).
// The front screen is the last full (opaque) one: the answered dialog, still fading out above it,
// has no toolbar. The badge is a button once the cart screen is registered, so it is found by its
// test id.
const BADGE_TEXT = `
  const route = [...document.querySelectorAll('.x-route-opaque')].at(-1);
  const badge = route && [...route.querySelectorAll('[data-testid="x-badge-carrito"]')].at(-1);
  return badge ? badge.textContent : '';`;

const BADGE_CHANGED = `
  const text = (() => {${BADGE_TEXT}})();
  return text !== window.__badgeBefore;`;

async function duplicate(browser, url) {
  const app = [];
  const base = [];
  const sent = [];
  const answeredAt = [];
  for (let run = 0; run < SESSIONS; run++) {
    const { context, page } = await throttled(browser);
    const requests = recordHeaders(page);
    await signIn(page, url);
    await page.waitForTimeout(1000);
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await page.getByTestId('drawer').getByRole('button', { name: 'Mis pedidos' }).click();
    // A different order each run, so that the cart's line count changes every time.
    const order = page.locator('.x-route:not([aria-hidden]) .x-browse-row').nth(run * 2 + 1);
    await order.getByRole('button').first().click();
    await page
      .locator('.x-route:not([aria-hidden])')
      .getByText(/^Unidades: /)
      .first()
      .waitFor();
    await page.getByRole('banner').last().getByRole('button', { name: 'Mostrar menú' }).click();
    await page.getByRole('menuitem', { name: 'Añadir las líneas al carrito' }).click();
    const confirm = page.getByRole('dialog').getByRole('button').last();
    await confirm.waitFor();
    await page.waitForTimeout(500);
    await page.evaluate((body) => {
      window.__badgeBefore = new Function(body)();
    }, BADGE_TEXT);
    await armTiming(page, BADGE_CHANGED);
    await confirm.click();
    app.push(
      await Promise.race([
        page.evaluate(() => window.__timing),
        new Promise((ok) => setTimeout(() => ok(NaN), 30_000)),
      ]),
    );
    const [left, answered] = await page.evaluate(() => window.__request);
    sent.push(left);
    answeredAt.push(answered);
    await page.waitForTimeout(1500);
    const request = requests.get('CARRITO-DUPLICAR');
    base.push(
      await page.evaluate(async (request) => {
        const t0 = performance.now();
        const headers = { ...request.headers };
        for (const name of Object.keys(headers))
          if (name.startsWith(':') || name === 'content-length') delete headers[name];
        const answer = await (await fetch(request.url, { headers })).json();
        const badge = document.createElement('span');
        badge.style.cssText = 'position:fixed;top:0;right:0;z-index:99999;background:red;color:#fff';
        badge.textContent = String(JSON.parse(answer.Datos).NumeroLineasCarrito);
        document.body.append(badge);
        await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
        const t = performance.now() - t0;
        badge.remove();
        return t;
      }, request),
    );
    await context.close();
  }
  console.log(
    'confirm "duplicate this order" -> badge shows the new count (raw fetch + bare badge, painted):',
  );
  beside('duplicate this order', median(app), median(base));
  console.log(
    `    (the request left ${ms(median(sent))} after the tap, its answer was in at ${ms(median(answeredAt))})`,
  );
}

// ---------------------------------------------------------------- 2,000 rows in each view

// The gallery's own configuration, so that the page has the gallery's shared head: without its
// full-height root the list had no height and drew no rows at all.
async function buildBenchPage(outDir) {
  await build({
    configFile: join(appRoot, 'vite.gallery.config.ts'),
    root: join(appRoot, 'gallery'),
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: { bench: join(appRoot, 'gallery', 'bench.html') } },
    },
  });
}

/** Frame intervals while the list scrolls by a fixed step per frame through its end. */
function scrollFrames(page, scrollerExpr) {
  return page.evaluate(
    ({ frames, step, scrollerExpr }) =>
      new Promise((done) => {
        const list = new Function(`return ${scrollerExpr}`)();
        const end = list.scrollHeight - list.clientHeight;
        list.scrollTop = Math.max(0, end - (frames / 2) * step);
        const intervals = [];
        let last = -1;
        let n = 0;
        const frame = (t) => {
          if (last >= 0) intervals.push(t - last);
          last = t;
          list.scrollTop += step;
          if (++n <= frames) requestAnimationFrame(frame);
          else done(intervals);
        };
        requestAnimationFrame(frame);
      }),
    { frames: SCROLL_FRAMES, step: SCROLL_STEP_PX, scrollerExpr },
  );
}

const frameFigures = (intervals) => ({
  late: intervals.filter((v) => v >= LATE_FRAME_MS).length / intervals.length,
  long: intervals.filter((v) => v > LONG_FRAME_MS).length,
});

async function scrollRun(browser, url, modo) {
  const { context, page } = await throttled(browser);
  await page.goto(`${url}?rows=memo&modo=${modo}`);
  await page.waitForFunction(() => window.benchBrowse !== undefined);
  while ((await page.evaluate(() => window.benchBrowse.count())) < TARGET_ROWS) {
    await page.evaluate(() => window.benchBrowse.append());
  }
  // Scrolled to the end, as the user is when the next page lands.
  await page.evaluate(() => {
    window.benchBrowse.autoLoad(false);
    const list = window.benchBrowse.scroller();
    list.scrollTop = list.scrollHeight;
  });
  await page.waitForTimeout(400);
  const shown = await page.evaluate(() => ({
    height: window.benchBrowse.scroller().clientHeight,
    rows: document.querySelectorAll('[aria-posinset]').length,
  }));
  if (shown.height === 0 || shown.rows === 0)
    throw new Error(`The ${modo} list draws nothing (height ${shown.height}, ${shown.rows} rows)`);
  const [before, loaded] = await page.evaluate(() => [
    window.benchBrowse.renders(),
    window.benchBrowse.count(),
  ]);
  await page.evaluate(() => window.benchBrowse.append());
  const renders = (await page.evaluate(() => window.benchBrowse.renders())) - before;
  const newDrawn = await page.evaluate(
    (loaded) =>
      [...document.querySelectorAll('[aria-posinset]')].filter(
        (e) => Number(e.getAttribute('aria-posinset')) > loaded,
      ).length,
    loaded,
  );
  const pagesBefore = await page.evaluate(() => {
    window.benchBrowse.autoLoad(true);
    return window.benchBrowse.cargas();
  });
  const frames = frameFigures(await scrollFrames(page, 'window.benchBrowse.scroller()'));
  const pages = (await page.evaluate(() => window.benchBrowse.cargas())) - pagesBefore;
  await context.close();
  return { renders, newDrawn, frames, pages };
}

/** The same number of rows as bare DOM, scrolled the same way. */
async function scrollBaseline(browser) {
  const { context, page } = await throttled(browser);
  await page.setContent('<div id="list" style="height:800px;overflow:auto"></div>');
  await page.evaluate((count) => {
    const list = document.getElementById('list');
    for (let i = 0; i < count; i++) {
      const row = document.createElement('div');
      row.style.cssText = 'padding:8px;min-height:95px;border-bottom:1px solid #ddd';
      row.textContent = `Tornillo hexagonal acero ${i}`;
      list.append(row);
    }
  }, TARGET_ROWS + PAGE);
  const frames = frameFigures(await scrollFrames(page, "document.getElementById('list')"));
  await context.close();
  return frames;
}

async function scrolling(browser) {
  const work = mkdtempSync(join(tmpdir(), 'valtrona-bench-lists-'));
  await buildBenchPage(work);
  const server = await serve(work, 'bench.html');
  const url = `http://127.0.0.1:${server.address().port}/bench.html`;
  try {
    const bases = [];
    for (let i = 0; i < SCROLL_RUNS; i++) bases.push(await scrollBaseline(browser));
    const baseLate = median(bases.map((b) => b.late)) * 100;
    const baseLong = median(bases.map((b) => b.long));
    console.log(
      `scroll ${TARGET_ROWS} loaded rows through the end, ${SCROLL_FRAMES} frames (bare DOM list: ${baseLate.toFixed(1)}% late, ${baseLong} over 50 ms):`,
    );
    for (const modo of ['lista', 'catalogo', 'galeria']) {
      const runs = [];
      for (let i = 0; i < SCROLL_RUNS; i++) runs.push(await scrollRun(browser, url, modo));
      const late = median(runs.map((r) => r.frames.late)) * 100;
      const long = median(runs.map((r) => r.frames.long));
      const renders = median(runs.map((r) => r.renders));
      const newDrawn = median(runs.map((r) => r.newDrawn));
      const pages = median(runs.map((r) => r.pages));
      console.log(
        `  ${modo.padEnd(9)} ${late.toFixed(1)}% of frames over 16.7 ms, ${long} over 50 ms; ${pages} page(s) landed meanwhile; ` +
          `appending a page at ${TARGET_ROWS} rows rendered ${renders} rows, ${newDrawn} of its own drawn near the view (the page has ${PAGE})`,
      );
    }
  } finally {
    server.close();
  }
}

// ---------------------------------------------------------------- run

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
let shop = null;
try {
  console.log(
    `Lists, 400x800, 4x CPU slowdown; medians of ${SESSIONS} sessions (${SCROLL_RUNS} runs for scrolling)`,
  );
  if (only !== 'scroll') {
    const dist = mkdtempSync(join(tmpdir(), 'valtrona-bench-app-'));
    await build({ root: appRoot, logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } });
    shop = await startShopServer({ port: 0, testMode: true, appDist: dist });
    if (only === null || only === 'open') await openings(browser, shop.url);
    if (only === null || only === 'duplicate') await duplicate(browser, shop.url);
  }
  if (only === null || only === 'scroll') await scrolling(browser);
} finally {
  await browser.close();
  await shop?.close();
}
