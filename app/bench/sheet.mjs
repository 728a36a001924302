// Product sheet benchmark, at 400x800 and 1280x800 under 4x CPU slowdown, against the stand-in
// shop started in this process. Each figure stands beside its reference, measured in the same page:
// - opening a sheet until its prices and first picture are painted, against a raw "FTX-PRODUCTO"
//   fetch and a bare DOM render of the same price and picture;
// - the 40 x 40 property matrix scrolled both ways: the share of frames over 16.7 ms, the frames
//   over 50 ms, and how far the sticky headers ever stood from their cells;
// - a + in the matrix, once its request is sent, until the cart badge shows the new line count,
//   against a raw "CARRITO-ANADIR" fetch and a bare update of a badge, painted.
// Run with `npm run bench:sheet` (from the root or app/); with BENCH_TRACE=<folder> it also writes
// a performance trace and a script profile of a sheet's opening, the matrix scroll and a tap on + into that folder.
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';
import { build } from 'vite';

import { startShopServer } from '../../shop-server/src/server.ts';

import { recorded } from './recording.mjs';
import { chromiumPath } from './staticServer.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const appRoot = resolve(here, '..');
const RUNS = 5;
const FRAME_MS = 1000 / 60;
const SCROLL_FRAMES = 240;
const SCROLL_STEP_PX = 30;
const CLIENTE = 'cliente@valtrona.app';
const PASSWORD = process.env.BENCH_PASSWORD ?? 'Valtrona.2025';
const VIEWPORTS = [
  { name: 'phone 400x800', width: 400, height: 800 },
  { name: 'tablet 1280x800', width: 1280, height: 800 },
];

const started = Date.now();
const step = (what) => console.error(`[${((Date.now() - started) / 1000).toFixed(1)} s] ${what}`);
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
/** Every step has a bound: a step that never ends fails the run, saying which it was. */
const STEP_LIMIT_MS = 60_000;
function bounded(promise, what, limit = STEP_LIMIT_MS) {
  let timer;
  const limite = new Promise((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what} did not end within ${limit / 1000} s`)), limit);
  });
  return Promise.race([promise, limite]).finally(() => clearTimeout(timer));
}
const ms = (v) => `${v.toFixed(1)} ms`;

const traceDir = process.env.BENCH_TRACE;
/** With BENCH_TRACE, `work` recorded there: a performance trace and a CPU profile. */
const traced = (cdp, name, work) =>
  traceDir ? recorded(cdp, traceDir, name, work, { trace: true, cpu: true }) : work();

async function signIn(page, shopUrl) {
  await page.goto(`${shopUrl}/gallery/ficha.html`);
  await page.getByLabel('E-mail').fill(CLIENTE);
  await page.getByLabel('Contraseña').fill(PASSWORD);
  await page.getByRole('button', { name: 'Entrar' }).tap();
  await page.getByLabel('Producto').waitFor();
}

/** From the tap that opens the sheet to the frame after its price and first picture are on screen. */
async function openSheet(page, codigo) {
  await page.getByLabel('Producto').fill(codigo);
  const elapsed = await page.evaluate(
    () =>
      new Promise((done) => {
        const button = [...document.querySelectorAll('button')].find(
          (b) => b.textContent === 'Abrir la ficha',
        );
        const t0 = performance.now();
        button.click();
        const check = () => {
          const precio = document.querySelector('[data-testid="ficha-precio"]');
          const img = document.querySelector('[data-testid="ficha-carrusel"] img');
          if (
            precio &&
            img &&
            img.complete &&
            img.naturalWidth > 0 &&
            getComputedStyle(img).opacity !== '0'
          ) {
            requestAnimationFrame(() => done(performance.now() - t0));
          } else requestAnimationFrame(check);
        };
        check();
      }),
  );
  return elapsed;
}

async function closeSheet(page) {
  await page
    .getByRole('button', { name: /^(Atrás|Cerrar)$/ })
    .last()
    .tap();
  await page.getByTestId('ficha-precio').waitFor({ state: 'detached' });
}

/** A raw fetch of the same sheet, its price and first picture written into a bare element. */
async function rawSheet(page, codigo, n) {
  return page.evaluate(
    async ({ codigo, n, email, clave }) => {
      const host = document.createElement('div');
      document.body.append(host);
      const t0 = performance.now();
      const response = await fetch('/valtrona_api', {
        headers: {
          Email: email,
          Clave: clave,
          IDTienda: 'valtrona_full',
          v: '15',
          Accion: 'FTX-PRODUCTO',
          CodigoProducto: codigo,
        },
      });
      const envelope = await response.json();
      if (!envelope.Resultado) throw new Error(`FTX-PRODUCTO: ${envelope.ErrorMessage}`);
      const datos = JSON.parse(envelope.Datos);
      const precio = document.createElement('div');
      precio.textContent = `${datos.PrecioVenta.toFixed(2)} €`;
      const img = document.createElement('img');
      const nombre = datos.Imagenes[0].NombreFichero.replace(/(\.[^./]+)$/, '_thumb$1');
      img.src = `/valtrona_documentos/valtrona_full/documentos/${nombre}?run=${n}`;
      img.style.height = '300px';
      host.append(precio, img);
      await img.decode();
      await new Promise((ok) => requestAnimationFrame(() => ok()));
      const elapsed = performance.now() - t0;
      host.remove();
      return elapsed;
    },
    { codigo, n, email: CLIENTE, clave: PASSWORD },
  );
}

/** Scrolls the matrix diagonally down and right, then back, one step a frame. */
async function scrollMatrix(page) {
  return page.evaluate(
    ({ frames, step }) =>
      new Promise((done) => {
        const grid = document.querySelector('[data-testid="matriz"]');
        const intervals = [];
        let worstDrift = 0;
        let last = null;
        let i = 0;
        // Each header drawn stands exactly where the cells it names begin.
        const drift = () => {
          let worst = 0;
          for (const cell of grid.querySelectorAll('[role="gridcell"][data-fila][data-col]')) {
            const box = cell.getBoundingClientRect();
            const row = grid.querySelector(`[role="rowheader"][data-fila="${cell.dataset.fila}"]`);
            const col = grid.querySelector(`[role="columnheader"][data-col="${cell.dataset.col}"]`);
            if (row) worst = Math.max(worst, Math.abs(row.getBoundingClientRect().top - box.top));
            if (col) worst = Math.max(worst, Math.abs(col.getBoundingClientRect().left - box.left));
            break;
          }
          return worst;
        };
        // A frame that shows a place of the grid with no cell drawn there yet, at a corner of the view.
        let blank = 0;
        const cellSize = (() => {
          const cell = grid.querySelector('[role="gridcell"][data-fila][data-col]');
          return cell ? { w: cell.offsetWidth, h: cell.offsetHeight } : null;
        })();
        const missing = () => {
          if (!cellSize) return false;
          const rows = Math.ceil((grid.scrollTop + grid.clientHeight - 50) / cellSize.h) - 1;
          const cols = Math.ceil((grid.scrollLeft + grid.clientWidth - 150) / cellSize.w) - 1;
          const corners = [
            [Math.floor(grid.scrollTop / cellSize.h), Math.floor(grid.scrollLeft / cellSize.w)],
            [Math.min(rows, 39), Math.min(cols, 39)],
          ];
          return corners.some(([i, j]) => !grid.querySelector(`[data-fila="${i}"][data-col="${j}"]`));
        };
        const tick = (now) => {
          if (last !== null) intervals.push(now - last);
          last = now;
          worstDrift = Math.max(worstDrift, drift());
          if (missing()) blank += 1;
          const direction = i < frames / 2 ? 1 : -1;
          grid.scrollBy(step * direction, step * direction);
          i += 1;
          if (i < frames) requestAnimationFrame(tick);
          else done({ intervals, worstDrift, blank });
        };
        requestAnimationFrame(tick);
      }),
    { frames: SCROLL_FRAMES, step: SCROLL_STEP_PX },
  );
}

/** The same scroll over a bare 40 x 40 grid of plain boxes with sticky headers, in a fresh page. */
async function rawScroll(page, frames, step) {
  return page.evaluate(
    ({ frames, step }) =>
      new Promise((done) => {
        const grid = document.createElement('div');
        grid.style.cssText = 'position:fixed;inset:56px 0 0 0;overflow:auto;background:#fff;z-index:9999';
        const rows = [];
        for (let i = 0; i <= 40; i++) {
          const cells = [];
          for (let j = 0; j <= 40; j++) {
            const sticky = i === 0 || j === 0;
            const pos = `${i === 0 ? 'top:0;' : ''}${j === 0 ? 'left:0;' : ''}`;
            cells.push(
              `<div style="flex:0 0 ${j === 0 ? 150 : 140}px;height:${i === 0 ? 50 : 157}px;border:1px solid #ddd;box-sizing:border-box;${sticky ? `position:sticky;${pos}background:#eee;z-index:${i === 0 && j === 0 ? 3 : 2}` : ''}">${i}/${j}<br>10,00 €</div>`,
            );
          }
          rows.push(
            `<div style="display:flex;width:max-content;${i === 0 ? 'position:sticky;top:0;z-index:3' : ''}">${cells.join('')}</div>`,
          );
        }
        grid.innerHTML = rows.join('');
        document.body.append(grid);
        const intervals = [];
        let last = null;
        let n = 0;
        const tick = (now) => {
          if (last !== null) intervals.push(now - last);
          last = now;
          const direction = n < frames / 2 ? 1 : -1;
          grid.scrollBy(step * direction, step * direction);
          n += 1;
          if (n < frames) requestAnimationFrame(tick);
          else {
            grid.remove();
            done(intervals);
          }
        };
        requestAnimationFrame(() => requestAnimationFrame(tick));
      }),
    { frames, step },
  );
}

/** From the moment the + request starts to the frame after the toolbar's cart badge changed. */
async function plusToBadge(page, celda) {
  return page.evaluate(
    (celda) =>
      new Promise((done) => {
        // The badge of the screen on top: a covered screen's badge catches up only when uncovered.
        const badge = () => [...document.querySelectorAll('[role="status"][aria-label^="Carrito"]')].at(-1);
        const before = badge().getAttribute('aria-label');
        let sent = null;
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            if (entry.name.includes('/valtrona_api') && sent === null) sent = entry.startTime;
        });
        observer.observe({ type: 'resource' });
        const plus = document.querySelector(
          `[data-testid="celda-${celda}"] button[aria-label="Añadir unidades"]`,
        );
        let tapPainted = null;
        const t = performance.now();
        plus.click();
        requestAnimationFrame(() => {
          tapPainted = performance.now() - t;
        });
        const check = () => {
          if (badge().getAttribute('aria-label') !== before && sent !== null) {
            requestAnimationFrame(() => {
              observer.disconnect();
              done({ elapsed: performance.now() - sent, tapPainted });
            });
          } else requestAnimationFrame(check);
        };
        // The request leaves once the cell's wait is over; resource entries come when it ends.
        setTimeout(check, 1100);
      }),
    celda,
  );
}

async function rawPlus(page, v1, v2) {
  return page.evaluate(
    async ({ v1, v2, email, clave }) => {
      const badge = document.createElement('span');
      badge.textContent = '0';
      document.body.append(badge);
      const t0 = performance.now();
      const response = await fetch('/valtrona_api', {
        headers: {
          Email: email,
          Clave: clave,
          IDTienda: 'valtrona_full',
          v: '15',
          Accion: 'CARRITO-ANADIR',
          CodigoProducto: 'FCH0001',
          Unidades: '1.0',
          NumEnvases: '0.0',
          UnidadEnvase: '0.0',
          CodigoValorPropiedad1: v1,
          CodigoValorPropiedad2: v2,
        },
      });
      const envelope = await response.json();
      if (!envelope.Resultado) throw new Error(`CARRITO-ANADIR ${v1}/${v2}: ${envelope.ErrorMessage}`);
      badge.textContent = String(JSON.parse(envelope.Datos).NumeroLineasCarrito);
      await new Promise((ok) => requestAnimationFrame(() => ok()));
      const elapsed = performance.now() - t0;
      badge.remove();
      return elapsed;
    },
    { v1, v2, email: CLIENTE, clave: PASSWORD },
  );
}

async function measure(browser, shopUrl, viewport, pairsOffset) {
  // Tapped as on a touch screen: a desktop mouse left over the grid would make every scrolled
  // frame look for what lies under it, which a phone never does.
  const context = await browser.newContext({
    viewport: { width: viewport.width, height: viewport.height },
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const tag = viewport.name.split(' ')[0];
  step(`${viewport.name}: signing in`);
  await signIn(page, shopUrl);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // A first opening fetches the sheet's code; the figures are of the openings after it.
  await bounded(openSheet(page, 'FCH0002'), 'the first opening of a sheet');
  await closeSheet(page);
  const sheet = [];
  const raw = [];
  for (let n = 0; n < RUNS; n++) {
    raw.push(await bounded(rawSheet(page, 'FCH0002', n), 'the raw sheet fetch'));
    const opening = () => bounded(openSheet(page, 'FCH0002'), 'opening the sheet');
    sheet.push(await (n === RUNS - 1 ? traced(cdp, `${tag}-open`, opening) : opening()));
    await closeSheet(page);
  }

  step(`${viewport.name}: sheet openings done`);
  const rawIntervals = await bounded(rawScroll(page, SCROLL_FRAMES, SCROLL_STEP_PX), 'the bare grid scroll');
  await bounded(openSheet(page, 'FCH0001'), 'opening the matrix product');
  await page.getByRole('button', { name: /^Asistente de / }).tap();
  await page.getByTestId('matriz').locator('[role="gridcell"]').first().waitFor();
  await page.waitForTimeout(1500);
  step(`${viewport.name}: matrix open`);
  const scroll = await traced(cdp, `${tag}-scroll`, () => bounded(scrollMatrix(page), 'the matrix scroll'));
  step(`${viewport.name}: matrix scrolled`);
  const over = scroll.intervals.filter((v) => v > FRAME_MS * 1.5).length;
  const over16 = scroll.intervals.filter((v) => v > FRAME_MS + 0.5).length;
  const over50 = scroll.intervals.filter((v) => v > 50).length;
  await page.getByTestId('matriz').evaluate((grid) => grid.scrollTo(0, 0));

  const plus = [];
  const rawPlusTimes = [];
  const taps = [];
  for (let n = 0; n < 3; n++) {
    const medida = `M0${n + 1}`;
    const tapping = () => bounded(plusToBadge(page, `${medida}-T0${2 + pairsOffset}`), 'a + until the badge');
    const r = await (n === 2 ? traced(cdp, `${tag}-plus`, tapping) : tapping());
    plus.push(r.elapsed);
    taps.push(r.tapPainted);
    rawPlusTimes.push(
      await bounded(rawPlus(page, medida, `T0${3 + 2 * pairsOffset}`), 'the raw CARRITO-ANADIR'),
    );
  }
  step(`${viewport.name}: taps done`);
  await context.close();
  return {
    rawIntervals,
    sheet: median(sheet),
    raw: median(raw),
    scroll,
    over,
    over16,
    over50,
    plus: median(plus),
    rawPlus: median(rawPlusTimes),
    tap: median(taps),
  };
}

async function main() {
  step('building the gallery');
  await build({
    configFile: join(appRoot, 'vite.gallery.config.ts'),
    root: join(appRoot, 'gallery'),
    logLevel: 'warn',
  });
  const shop = await startShopServer({ port: 0, testMode: true, appDist: null });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    for (const [i, viewport] of VIEWPORTS.entries()) {
      const r = await measure(browser, shop.url, viewport, i * 2);
      const frames = r.scroll.intervals.length;
      console.log(`\n${viewport.name}, 4x CPU slowdown`);
      console.log(
        `  open sheet to prices and first picture: ${ms(r.sheet)} vs raw fetch + bare render ${ms(r.raw)}  ratio ${(r.sheet / r.raw).toFixed(2)} (goal <= 1.30)`,
      );
      console.log(
        `  40x40 matrix scroll: ${frames} frames, ${((100 * r.over) / frames).toFixed(1)} % a whole vsync late (${((100 * r.over16) / frames).toFixed(1)} % over 16.7 ms), ${r.over50} over 50 ms (worst ${ms(Math.max(...r.scroll.intervals))}), headers off their cells by at most ${r.scroll.worstDrift.toFixed(1)} px, ${r.scroll.blank} frames with a corner of the view not drawn yet`,
      );
      const late = (list, limit) => list.filter((v) => v > limit).length;
      console.log(
        `  bare 40x40 grid, same scroll: ${((100 * late(r.rawIntervals, FRAME_MS * 1.5)) / r.rawIntervals.length).toFixed(1)} % a whole vsync late, ${late(r.rawIntervals, 50)} over 50 ms (worst ${ms(Math.max(...r.rawIntervals))})`,
      );
      console.log(`  tap on + painted after ${ms(r.tap)} (one frame is ${ms(FRAME_MS)})`);
      console.log(
        `  + sent to cart badge painted: ${ms(r.plus)} vs raw CARRITO-ANADIR + bare badge ${ms(r.rawPlus)}  ratio ${(r.plus / r.rawPlus).toFixed(2)} (goal <= 1.15)`,
      );
    }
  } finally {
    await browser.close();
    await shop.close();
  }
}

await main();
