// Documents benchmark: a cached 100-page catalogue opened until its first page is painted, beside
// pdf.js drawing that page alone in a bare page, under 4x CPU slowdown; then the whole catalogue
// leafed through (JS heap, canvases, frames until each page shows at least its placeholder); the
// first download's progress; the second opening served from the cache.
// Run with `npm run bench:documents` (the app is built first); the stand-in shop runs in-process.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { loadavg } from 'node:os';

import { chromium } from '@playwright/test';

import { startShopServer } from '../../shop-server/src/server.ts';

import { chromiumPath } from './staticServer.mjs';

// Openings are taken in turns with the bare page, many times over: on a shared machine single
// figures vary by half, so the medians and their spread are what is reported.
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const CATALOGUE = 'Catálogo completo 2025';
const require = createRequire(import.meta.url);
const pdfjsDir = require.resolve('pdfjs-dist/package.json').replace(/package\.json$/, '');

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};
const median = (values) => quantile(values, 0.5);
const spread = (values) =>
  `quartiles ${quantile(values, 0.25).toFixed(0)}-${quantile(values, 0.75).toFixed(0)}, range ${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}`;
const load = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' / ');

async function signIn(page, url) {
  await page.goto(`${url}/?appId=com.tarnu.valtrona`);
  await page.getByLabel('Dirección de correo electrónico').fill('cliente@valtrona.app');
  await page.getByLabel('Contraseña').fill('Valtrona.2025');
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await page.getByRole('button', { name: 'Abrir menú' }).click({ timeout: 30_000 });
  await page.getByTestId('drawer').getByRole('button', { name: 'Catálogos' }).click();
  await page.getByRole('button', { name: CATALOGUE, exact: true }).waitFor();
}

/** Taps the catalogue and answers the milliseconds until pdf.js marked its first page drawn. */
async function openUntilPainted(page) {
  const cell = page.getByRole('button', { name: CATALOGUE, exact: true });
  await cell.waitFor();
  await page.evaluate(() => performance.clearMarks('valtrona:pdf-primera-pagina'));
  const handle = await cell.elementHandle();
  const start = await page.evaluate((el) => {
    const t = performance.now();
    el.click();
    return t;
  }, handle);
  await page.waitForFunction(
    () => performance.getEntriesByName('valtrona:pdf-primera-pagina').length > 0,
    null,
    {
      timeout: 60_000,
      polling: 16,
    },
  );
  const painted = await page.evaluate(
    () => performance.getEntriesByName('valtrona:pdf-primera-pagina')[0].startTime,
  );
  return painted - start;
}

async function back(page) {
  await page.getByRole('banner').last().getByRole('button', { name: 'Atrás' }).click();
  await page.getByTestId('visor-pdf').waitFor({ state: 'detached' });
}

/** pdf.js alone: the same bytes in memory, the first page drawn at the width the app gives it. */
async function barePage(browser, url, pdfUrl, cssWidth) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 }, deviceScaleFactor: 1 });
  await context.route(`${url}/__bare/**`, (route) => {
    const name = new URL(route.request().url()).pathname.replace('/__bare/', '');
    if (name === 'index.html') {
      return route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><canvas id="c"></canvas>' });
    }
    return route.fulfill({
      contentType: 'text/javascript',
      body: readFileSync(`${pdfjsDir}build/${name}`),
    });
  });
  const page = await context.newPage();
  await page.goto(`${url}/__bare/index.html`);
  const cdp = await context.newCDPSession(page);
  const run = async (keepWorker) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const bytesReady = page.evaluate(async (address) => {
      window.pdfBytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
    }, pdfUrl);
    await bytesReady;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return page.evaluate(
      async ({ base, width, keep }) => {
        const start = performance.now();
        const pdfjs = await import(`${base}/__bare/pdf.min.mjs`);
        pdfjs.GlobalWorkerOptions.workerSrc = `${base}/__bare/pdf.worker.min.mjs`;
        // As the app does: one worker started once and kept for every document.
        if (keep) window.keptWorker ??= new pdfjs.PDFWorker();
        const doc = await pdfjs.getDocument({
          data: window.pdfBytes.slice(),
          isEvalSupported: false,
          ...(keep ? { worker: window.keptWorker } : {}),
        }).promise;
        const pdfPage = await doc.getPage(1);
        const base1 = pdfPage.getViewport({ scale: 1 });
        const viewport = pdfPage.getViewport({ scale: width / base1.width });
        const canvas = document.getElementById('c');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        await pdfPage.render({ canvas, viewport }).promise;
        const took = performance.now() - start;
        await doc.destroy();
        return took;
      },
      { base: url, width: cssWidth, keep: keepWorker },
    );
  };
  return { run, close: () => context.close() };
}

/** Frames from a jump to each page until that page's box (placeholder or drawing) is on screen. */
async function leafThrough(page) {
  return page.evaluate(async () => {
    const viewer = document.querySelector('[data-testid="visor-pdf"]');
    const pages = [...viewer.querySelectorAll('[data-testid="pagina-pdf"]')];
    const frame = () => new Promise((ok) => requestAnimationFrame(() => ok()));
    const heap = () => performance.memory?.usedJSHeapSize ?? 0;
    const canvases = () => document.querySelectorAll('canvas').length;
    const sample = (numero) => ({ numero, heap: heap(), canvases: canvases() });
    await new Promise((ok) => setTimeout(ok, 1500));
    const first = sample(1);
    let worst = 0;
    for (let i = 1; i < pages.length; i++) {
      const target = pages[i];
      viewer.scrollTop = target.offsetTop - viewer.offsetTop;
      let frames = 0;
      for (;;) {
        await frame();
        frames++;
        const box = target.getBoundingClientRect();
        const shown = box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
        if (shown || frames > 60) break;
      }
      worst = Math.max(worst, frames);
      // A reader lingers a moment on each page.
      await new Promise((ok) => setTimeout(ok, 120));
    }
    await new Promise((ok) => setTimeout(ok, 1500));
    return { pages: pages.length, first, last: sample(pages.length), worst };
  });
}

const loadBefore = load();
const shop = await startShopServer({ port: 0, testMode: true });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--enable-precise-memory-info', '--js-flags=--expose-gc'],
});
try {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const downloads = [];
  page.on('request', (r) => {
    if (decodeURIComponent(r.url()).includes(`catalogos/${CATALOGUE}.pdf`)) downloads.push(r.url());
  });
  await signIn(page, shop.url);

  // First opening: the download over a mobile-like 2 MB/s line, its progress watched as it goes.
  const network = await context.newCDPSession(page);
  await network.send('Network.enable');
  await network.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 40,
    downloadThroughput: 2 * 1024 * 1024,
    uploadThroughput: 1024 * 1024,
  });
  const progress = new Set();
  const watching = (async () => {
    for (let i = 0; i < 600; i++) {
      const text = await page
        .getByTestId('progreso-descarga')
        .textContent({ timeout: 50 })
        .catch(() => null);
      const percent = text?.match(/(\d+) %/)?.[1];
      if (percent) progress.add(Number(percent));
      if (await page.getByTestId('visor-pdf').count()) return;
    }
  })();
  const firstMs = await openUntilPainted(page);
  await watching;
  await network.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  const size = await page.evaluate(async () => {
    const viewer = document.querySelector('[data-testid="visor-pdf"] [data-pagina="1"]');
    return viewer.getBoundingClientRect().width;
  });
  await back(page);

  // The app and the bare page take turns, so that a busy machine weighs on both alike.
  const pdfUrl = `${shop.url}/valtrona_documentos/valtrona_full/documentos/catalogos/${encodeURIComponent(`${CATALOGUE}.pdf`)}`;
  const bare = await barePage(browser, shop.url, pdfUrl, size);
  const cdp = await context.newCDPSession(page);
  const appTimes = [];
  const bareTimes = [];
  const bareWarmTimes = [];
  // One opening of each, unmeasured: code and worker warm on both sides.
  await bare.run(true);
  await openUntilPainted(page);
  await back(page);
  for (let i = 0; i < RUNS; i++) {
    bareTimes.push(await bare.run(false));
    bareWarmTimes.push(await bare.run(true));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    appTimes.push(await openUntilPainted(page));
    if (i < RUNS - 1) await back(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  await bare.close();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const leafing = await leafThrough(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const app = median(appTimes);
  const bareMs = median(bareTimes);
  const bareWarmMs = median(bareWarmTimes);
  const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1);
  const steps = [...progress].sort((a, b) => a - b);
  console.log(
    `first opening (download at 2 MB/s, no CPU slowdown): ${firstMs.toFixed(0)} ms; progress shown at ${steps.length} steps (${steps.slice(0, 3).join(', ')} ... ${steps.slice(-2).join(', ')} %)`,
  );
  console.log(
    `downloads of the catalogue over ${RUNS + 1} openings: ${downloads.length} (the later openings use the cached copy)`,
  );
  const ratios = appTimes.map((t, i) => t / bareTimes[i]);
  console.log(
    `cached ${leafing.pages}-page catalogue, first page painted, 4x CPU, medians of ${RUNS} openings in turns: app ${app.toFixed(0)} ms (${spread(appTimes)}), bare pdf.js ${bareMs.toFixed(0)} ms (${spread(bareTimes)}): x${(app / bareMs).toFixed(2)} (target <= 1.2; opening by opening x${quantile(ratios, 0.25).toFixed(2)}-x${quantile(ratios, 0.75).toFixed(2)} between quartiles)`,
  );
  console.log(
    `  against bare pdf.js with one worker kept across documents, as the app keeps it: ${bareWarmMs.toFixed(0)} ms (${spread(bareWarmTimes)}): x${(app / bareWarmMs).toFixed(2)}`,
  );
  console.log(
    `leafing through ${leafing.pages} pages: JS heap ${mb(leafing.first.heap)} MB at page 1, ${mb(leafing.last.heap)} MB at page ${leafing.pages}; canvases ${leafing.first.canvases} at page 1, ${leafing.last.canvases} at page ${leafing.pages}; worst page turn ${leafing.worst} frame(s) to its placeholder (target <= 2)`,
  );
  console.log(`load average (1 / 5 / 15 min): ${loadBefore} at the start, ${load()} at the end`);
} finally {
  await browser.close();
  await shop.close();
}
