// Product-list benchmark against the stand-in shop (full seed, served with the app built first), in
// Chromium at 400x800 under 4x CPU slowdown. Each figure stands beside its reference measured in
// the same run, the same way:
// - opening the all-products list from the home view until its first 50 rows are painted, beside a
//   raw fetch of the same "BRW-PRODUCTOS" page plus a bare DOM render of 50 rows;
// - a tap on a row's add button until its badge shows the new count, beside a raw fetch of the same
//   "CARRITO-ANADIR" plus a bare badge update, painted;
// - scrolling through 1,500 products (30 pages, each landing while the list scrolls) in the list
//   and the gallery view, beside bare DOM rows with pictures paged in from the shop the same way:
//   share of frames over 16.7 ms and frames over 50 ms.
// Every step has a time bound: a step that runs out of time is reported as such and the run goes on
// to the next figure, so that one stuck step never hides the others.
// Run with `npm run bench:products`; `-- --only=open|add|scroll` runs one figure. With BENCH_PROFILE
// set to a folder, each figure also writes a performance trace there (style, layout, paint and
// script) and the app is built unminified; with BENCH_CPU set as well, a CPU profile instead.
import { mkdtempSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';
import { build } from 'vite';

import { startShopServer } from '../../shop-server/src/server.ts';

import { recorded } from './recording.mjs';
import { chromiumPath } from './staticServer.mjs';

const RUNS = 9;
// BENCH_ROWS scrolls fewer rows, for a short trace.
const TARGET = Number(process.env.BENCH_ROWS ?? 1500);
// A steady fling of 100 px per 60 Hz frame. The scroll follows the clock, not the frame count, so
// that a slow machine takes fewer, longer frames instead of many more minutes.
const SCROLL_PX_PER_S = 6000;
// Time bounds: a wait within a figure, one scroll run, and the whole benchmark.
const STEP_MS = 30_000;
const SCROLL_LIMIT_MS = 100_000;
const TOTAL_MS = 9 * 60_000;
const VSYNC_MS = 1000 / 60;
// rAF times fall on vsyncs, give or take a fraction of a millisecond: a frame over 16.7 ms is one
// whose successor came at least a vsync late, i.e. more than one and a half vsyncs after it.
const LATE_MS = VSYNC_MS * 1.5;
const VERY_LATE_MS = 50;
const BROWSER_HEADERS = /^(user-agent|referer|accept.*|origin|host|connection|content-length|sec-.*)$/;

const profileDir = process.env.BENCH_PROFILE;
const only = process.argv.find((a) => a.startsWith('--only='))?.slice('--only='.length);
const wanted = (figure) => !only || only === figure;

const here = fileURLToPath(new URL('.', import.meta.url));
const appRoot = resolve(here, '..');
const top = '.x-route:not([aria-hidden])';
const started = Date.now();
const load = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Runs a figure within `ms`; a failure or time-out is printed and the run goes on. */
async function bounded(name, ms, work) {
  let timer;
  try {
    return await Promise.race([
      work(),
      new Promise((_, fail) => {
        timer = setTimeout(() => fail(new Error(`no result within ${ms / 1000} s`)), ms);
      }),
    ]);
  } catch (error) {
    console.log(`  ${name}: not measured (${String(error?.message ?? error).split('\n')[0]})`);
    return null;
  } finally {
    clearTimeout(timer);
  }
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
  await page.getByRole('heading', { name: 'Suministros Valtrona' }).waitFor({ timeout: 60_000 });
}

async function openAllProducts(page) {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByTestId('drawer').getByRole('button', { name: 'Todos los productos' }).click();
  await page.waitForFunction(firstPageDrawn, top);
}

async function back(page) {
  await page.locator(`${top} [aria-label="Atrás"]`).last().click();
  await page.getByRole('heading', { name: 'Suministros Valtrona' }).waitFor();
}

// The list draws only the rows near the view; each drawn row tells how many are loaded.
function firstPageDrawn(top) {
  const item = document.querySelector(`${top} [role="listitem"][aria-setsize]`);
  return (
    document.querySelector(`${top} [data-testid="producto"]`) !== null &&
    Number(item?.getAttribute('aria-setsize')) >= 50
  );
}

/**
 * Watches, in the page, from the next tap until `done` holds in a frame, and records when that
 * frame has been drawn, as the references do. The tap is timed from its click, i.e. its release:
 * nothing can act on a tap before, and the automation takes tens of milliseconds under load
 * between the press and the release it sends (that time is recorded apart, and not counted). The
 * watch runs in the page so that no round trip to the benchmark is counted.
 */
function watchFromTap(page, done, arg) {
  return page.evaluate(
    ({ done, arg }) => {
      const holds = new Function('arg', `return (${done})(arg);`);
      window.benchResult = undefined;
      let down = NaN;
      const options = { once: true, capture: true };
      document.addEventListener('pointerdown', () => (down = performance.now()), options);
      document.addEventListener(
        'click',
        () => {
          const tap = performance.now();
          // Checked before each frame is drawn; once it holds, that frame shows it, and a message
          // posted from its rAF is handled once it has been drawn.
          const frame = () => {
            if (!holds(arg)) return requestAnimationFrame(frame);
            const channel = new MessageChannel();
            channel.port1.onmessage = () =>
              (window.benchResult = { ms: performance.now() - tap, press: tap - down });
            channel.port2.postMessage(null);
          };
          requestAnimationFrame(frame);
        },
        options,
      );
    },
    { done: done.toString(), arg },
  );
}

async function watched(page) {
  await page.waitForFunction(() => window.benchResult !== undefined, null, {
    polling: 100,
    timeout: STEP_MS,
  });
  return page.evaluate(() => window.benchResult);
}

/**
 * A reference: a raw fetch of the request the app sent, its answer put on screen as bare DOM by
 * `draw` (run in the page, it gives back what it added), until that is painted.
 */
function rawFigure(page, { url, headers }, draw) {
  return page.evaluate(
    async ({ url, headers, draw }) => {
      const t0 = performance.now();
      const envelope = await (await fetch(url, { headers })).json();
      const shown = new Function('envelope', `return (${draw})(envelope);`)(envelope);
      await new Promise((ok) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = ok;
          channel.port2.postMessage(null);
        }),
      );
      const t = performance.now() - t0;
      shown.remove();
      return t;
    },
    { url, headers, draw: draw.toString() },
  );
}

/** The first product page's 50 rows, bare. */
function drawRows(envelope) {
  const box = document.createElement('div');
  box.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;z-index:99999';
  for (const p of JSON.parse(envelope.Datos).slice(0, 50)) {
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
  return box;
}

/** The cart's new count, in a bare badge. */
function drawBadge(envelope) {
  const badge = document.createElement('span');
  badge.style.cssText = 'position:fixed;top:0;right:0;z-index:99999;background:#448aff;color:#fff';
  badge.textContent = String(JSON.parse(envelope.Datos).UnidadesCarrito);
  document.body.append(badge);
  return badge;
}

// Each opening is followed by its reference, so that both meet the same load on a shared machine.
async function openFigures(page, recorded) {
  const app = [];
  const raw = [];
  const presses = [];
  for (let i = 0; i < RUNS + 1; i++) {
    // Timed from the tap on the drawer entry; opening the drawer before it is not counted.
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    const entry = page.getByTestId('drawer').getByRole('button', { name: 'Todos los productos' });
    await entry.waitFor();
    await page.waitForTimeout(400);
    await watchFromTap(page, firstPageDrawn, top);
    await entry.click();
    const { ms, press } = await watched(page);
    await back(page);
    // The first opening also fetches the screen's code: it is left out.
    if (i === 0) continue;
    app.push(ms);
    presses.push(press);
    await page.waitForTimeout(200);
    raw.push(await rawFigure(page, recorded.get('BRW-PRODUCTOS'), drawRows));
  }
  return { app: median(app), raw: median(raw), press: median(presses), runs: app.length };
}

async function addFigures(page, recorded) {
  const row = page
    .locator(`${top} [data-testid="producto"]`)
    .filter({ has: page.getByRole('button', { name: 'Añadir al carrito' }) })
    .first();
  const codigo = await row.getAttribute('data-codigo');
  const badge = `${top} [data-codigo="${codigo}"] [data-testid="x-badge-unidades"]`;
  const app = [];
  const raw = [];
  const presses = [];
  for (let i = 0; i < RUNS + 1; i++) {
    const before = await page.locator(badge).textContent();
    // While the add runs the button shows a spinner instead of its badge.
    await watchFromTap(
      page,
      ({ badge, before }) => {
        const shown = document.querySelector(badge);
        return shown !== null && shown.textContent !== before;
      },
      { badge, before },
    );
    await row.getByRole('button', { name: 'Añadir al carrito' }).click();
    const { ms, press } = await watched(page);
    await page.waitForTimeout(300);
    if (i === 0) continue;
    app.push(ms);
    presses.push(press);
    // The reference sends the request the app sent last.
    raw.push(await rawFigure(page, recorded.get('CARRITO-ANADIR'), drawBadge));
    await page.waitForTimeout(300);
  }
  return { app: median(app), raw: median(raw), press: median(presses), runs: app.length };
}

/**
 * The fling both the app and the bare reference are scrolled with, run in the page: it moves the
 * scroller by the time each frame took, towards the end of what is loaded, until `target` rows are
 * loaded and the end is reached, an alert shows (a page the shop did not answer) or the time bound
 * passes. `rows` counts the loaded rows; `more` may load the next page.
 */
function flingSource() {
  return ({ scroller, rows, more, target, speed, limit }) =>
    new Promise((done) => {
      const intervals = [];
      let last = -1;
      let pos = scroller.scrollTop;
      const begun = performance.now();
      const frame = (t) => {
        if (last >= 0) {
          intervals.push(t - last);
          pos += (speed * (t - last)) / 1000;
        }
        last = t;
        const end = scroller.scrollHeight - scroller.clientHeight;
        pos = Math.min(pos, end);
        scroller.scrollTop = pos;
        more?.(end - pos);
        const atEnd = end - scroller.scrollTop <= 2;
        const stop = document.querySelector('[role="dialog"]') !== null;
        const timedOut = performance.now() - begun > limit;
        if ((rows() >= target && atEnd) || stop || timedOut)
          done({ intervals, timedOut, seconds: (performance.now() - begun) / 1000 });
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
}

function frameFigures(intervals) {
  return {
    frames: intervals.length,
    late: intervals.length ? intervals.filter((ms) => ms > LATE_MS).length / intervals.length : NaN,
    veryLate: intervals.filter((ms) => ms > VERY_LATE_MS).length,
    longest: intervals.length ? Math.max(...intervals) : NaN,
  };
}

/**
 * Makes every picture of a scroll come from the shop. A picture already shown in the browser is
 * taken from its memory, parsed: the reference, scrolled after the app, then drew the pictures
 * the app had fetched and parsed (an SVG thumbnail costs tens of milliseconds to parse at 4x), and
 * the gallery those of the list.
 */
async function freshPictures(cdp) {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
}

/** Scrolls the list on top through `TARGET` products, its pages landing on the way. */
async function scrollFigures(page) {
  await page.waitForFunction(firstPageDrawn, top);
  // A finger scrolls the phone: no pointer rests over the rows passing under it.
  await page.mouse.move(0, 0);
  const { intervals, timedOut, seconds } = await page.evaluate(
    ({ fling, top, target, speed, limit }) => {
      const scroller = [...document.querySelectorAll(`${top} .x-scroll`)].at(-1);
      const rows = () => {
        const item = [...document.querySelectorAll(`${top} [role="listitem"][aria-setsize]`)].at(-1);
        return item ? Number(item.getAttribute('aria-setsize')) : 0;
      };
      return new Function(`return (${fling})`)()({ scroller, rows, target, speed, limit });
    },
    { fling: flingSource().toString(), top, target: TARGET, speed: SCROLL_PX_PER_S, limit: SCROLL_LIMIT_MS },
  );
  const alerta = page.getByRole('dialog');
  const told = (await alerta.count()) > 0 ? await alerta.first().innerText() : '';
  if (told) await page.getByRole('button', { name: 'Aceptar' }).click();
  const rows = await page.evaluate(
    (top) =>
      Number(
        [...document.querySelectorAll(`${top} [role="listitem"][aria-setsize]`)]
          .at(-1)
          ?.getAttribute('aria-setsize') ?? 0,
      ),
    top,
  );
  return { rows, timedOut, seconds, told: told.replaceAll('\n', ' '), ...frameFigures(intervals) };
}

/**
 * The reference: bare DOM rows (picture and text, in one column or two like the gallery) paged in
 * from the shop 50 at a time as the scroll nears their end, flung the same way, in a page of the
 * same origin under the same slowdown.
 */
async function scrollBaseline(context, url, recorded, fotos, columnas) {
  const page = await context.newPage();
  try {
    await page.goto(`${url}/valtrona_api`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await freshPictures(cdp);
    const { url: api, headers } = recorded.get('BRW-PRODUCTOS');
    const { intervals, timedOut, seconds, rows } = await traced(cdp, `bare-${columnas}`, () =>
      page.evaluate(
        async ({ fling, api, headers, fotos, columnas, target, speed, limit }) => {
          document.body.innerHTML = '';
          document.body.style.margin = '0';
          const list = document.createElement('div');
          list.style.cssText = `position:fixed;inset:0;overflow:auto;background:#fff;display:grid;grid-template-columns:repeat(${columnas},1fr);align-items:start`;
          document.body.append(list);
          let loaded = 0;
          let hayMas = true;
          let loading = null;
          const loadPage = async () => {
            const envelope = await (
              await fetch(api, { headers: { ...headers, offset: String(loaded) } })
            ).json();
            for (const p of JSON.parse(envelope.Datos)) {
              const row = document.createElement('div');
              row.style.cssText = `display:flex;${columnas > 1 ? 'flex-direction:column;' : ''}padding:8px;min-height:100px;border-bottom:1px solid #ddd`;
              const img = document.createElement('img');
              img.loading = 'lazy';
              img.decoding = 'async';
              if (columnas === 1) {
                img.width = 95;
                img.height = 100;
              } else img.style.cssText = 'max-width:100%;min-height:100px;max-height:500px';
              // The name carries its folder ("productos/…_thumb.svg"), kept as a path, as the app does.
              const nombre = encodeURIComponent(p.Foto.NombreFichero).replaceAll('%2F', '/');
              img.src = p.Foto.NombreFichero ? `${fotos}${nombre}` : '';
              const text = document.createElement('div');
              text.textContent = `${p.Titulo} ${p.PrecioVenta} ${p.CodigoProducto} ${p.Stock}`;
              row.append(img, text);
              list.append(row);
              loaded++;
            }
            hayMas = envelope.HayMasRegistros;
            loading = null;
          };
          await loadPage();
          // Like the app: the next page is asked for when the view comes within 250 px of the end
          // (the list engine's `LOAD_MORE_DISTANCE`).
          const more = (left) => {
            if (left <= 250 && hayMas && !loading && loaded < target) loading = loadPage();
          };
          const result = await new Function(`return (${fling})`)()({
            scroller: list,
            rows: () => loaded,
            more,
            target,
            speed,
            limit,
          });
          return { ...result, rows: loaded };
        },
        {
          fling: flingSource().toString(),
          api,
          headers,
          fotos,
          columnas,
          target: TARGET,
          speed: SCROLL_PX_PER_S,
          limit: SCROLL_LIMIT_MS,
        },
      ),
    );
    return { rows, timedOut, seconds, told: '', ...frameFigures(intervals) };
  } finally {
    await page.close();
  }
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

/**
 * Where the app takes its row pictures from: the shop's documents folder of a drawn row's picture,
 * to which a product's picture name (with its own folder) is added. The reference had added the
 * name to the picture's own folder, and every one of its pictures was missing.
 */
async function picturesFolder(page) {
  const src = await page
    .locator(`${top} [data-testid="producto"] img[loading="lazy"]`)
    .first()
    .getAttribute('src');
  const folder = '/documentos/';
  return src.slice(0, src.indexOf(folder) + folder.length);
}

const ratio = (f) =>
  `${f.app.toFixed(0)} ms from the tap's click; ${f.rawName} ${f.raw.toFixed(0)} ms (x${(f.app / f.raw).toFixed(2)}, goal <= x${f.goal.toFixed(2)}; median of ${f.runs}; the automation's press before the click ${f.press.toFixed(0)} ms, not counted)`;
const scrollText = (s) =>
  `${s.rows} rows in ${s.seconds.toFixed(0)} s, ${s.frames} frames: ${(s.late * 100).toFixed(1)}% over 16.7 ms, ${s.veryLate} over 50 ms, longest ${s.longest.toFixed(0)} ms` +
  (s.told ? ` (stopped by the alert "${s.told}")` : '') +
  (s.timedOut ? ` (stopped at the ${SCROLL_LIMIT_MS / 1000} s bound)` : '');

/** With BENCH_PROFILE, `work` recorded there: a performance trace, or with BENCH_CPU a CPU profile. */
const traced = (cdp, name, work) =>
  profileDir
    ? recorded(cdp, profileDir, name, work, process.env.BENCH_CPU ? { cpu: true } : { trace: true })
    : work();

const watchdog = setTimeout(() => {
  console.log(
    `  stopped at the ${TOTAL_MS / 60_000} min bound; the figures above are all that were measured`,
  );
  process.exit(1);
}, TOTAL_MS);

console.log(`Building the app... (load average ${load()})`);
const dist = mkdtempSync(join(tmpdir(), 'valtrona-bench-app-'));
await build({
  root: appRoot,
  logLevel: 'warn',
  build: { outDir: dist, emptyOutDir: true, ...(profileDir ? { minify: false } : {}) },
});
const shop = await startShopServer({ port: 0, testMode: true, appDist: dist });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  context.setDefaultTimeout(STEP_MS);
  const page = await context.newPage();
  const recorded = recordHeaders(page);
  await signIn(page, shop.url);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  console.log(`Product list, 400x800, 4x CPU slowdown, full seed (load average ${load()}):`);
  const open = wanted('open')
    ? await bounded('open until 50 rows painted', 4 * 60_000, () =>
        traced(cdp, 'open', () => openFigures(page, recorded)),
      )
    : null;
  if (open) {
    console.log(
      `  open until 50 rows painted: ${ratio({ ...open, rawName: 'raw fetch + bare 50 rows', goal: 1.3 })}`,
    );
  }

  // Adding is timed on a list as a user opens it.
  const add = wanted('add')
    ? await bounded('add from a row until its badge shows it', 3 * 60_000, async () => {
        await openAllProducts(page);
        const figures = await traced(cdp, 'add', () => addFigures(page, recorded));
        await back(page);
        return figures;
      })
    : null;
  if (add) {
    console.log(
      `  add from a row until its badge shows it: ${ratio({ ...add, rawName: 'raw fetch + bare badge', goal: 1.15 })}`,
    );
  }

  for (const [vista, modo, columnas] of wanted('scroll')
    ? [
        ['list view', 'Modo lista', 1],
        ['gallery view', 'Modo galería', 2],
      ]
    : []) {
    const bound = SCROLL_LIMIT_MS + 60_000;
    const app = await bounded(`scroll, ${vista}`, bound, async () => {
      await openAllProducts(page);
      await chooseView(page, modo);
      // The list opens afresh in its new view, scrolled to its top.
      await back(page);
      await openAllProducts(page);
      const fotos = await picturesFolder(page);
      await freshPictures(cdp);
      const figures = await traced(cdp, `scroll-${columnas}`, () => scrollFigures(page));
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
      await back(page);
      return { ...figures, fotos };
    });
    if (app) console.log(`  scroll, ${vista}: ${scrollText(app)} (goal <= 1%, none over 50 ms)`);
    const bare = await bounded(`scroll, bare DOM rows (${vista})`, bound, () =>
      scrollBaseline(context, shop.url, recorded, app?.fotos ?? '', columnas),
    );
    if (bare) console.log(`  scroll, bare DOM rows (${vista}, the reference): ${scrollText(bare)}`);
  }
  await context.close();
} finally {
  clearTimeout(watchdog);
  console.log(`Done in ${((Date.now() - started) / 1000).toFixed(0)} s (load average ${load()}).`);
  await browser.close();
  await shop.close();
}
