// List benchmark: an XBrowseContent product list paged in 50 rows at a time, in a 400x800 phone
// viewport under 4x CPU slowdown. Reports the main-thread scripting and style+layout time of
// appending one page once 2,000 rows are loaded, as a ratio to appending the first page, and the
// share of frames over 16.7 ms while the loaded list scrolls: once in its middle, and once through
// its end, so that a page is loaded during the scroll. A frame counts as over when the next one
// came a whole vsync late or more (an interval of 25 ms or longer), so that timer jitter around
// 16.7 ms does not count. Three ways of building the rows are measured: rows drawn again with every
// page (a screen that gives each row fresh actions on each redraw), memoised rows with stable
// actions, and memoised rows with `content-visibility: auto` (the browser skips off-screen rows).
// Run with `node bench/browse-content.mjs` from app/.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

import { chromiumPath, serve } from './staticServer.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const appRoot = resolve(here, '..');
const RUNS = 3;
const TARGET_ROWS = 2000;
const PAGE = 50;
const FRAME_MS = 1000 / 60;
const LATE_FRAME_MS = 1.5 * FRAME_MS;
const SCROLL_FRAMES = 240;
const SCROLL_STEP_PX = 40;

/** Only the benchmark page of the gallery, so that the figures do not depend on the other sections. */
async function buildBenchPage(outDir) {
  await build({
    root: join(appRoot, 'gallery'),
    base: './',
    configFile: false,
    logLevel: 'warn',
    publicDir: join(appRoot, 'public'),
    plugins: [react()],
    resolve: { alias: { '@': join(appRoot, 'src') } },
    build: {
      outDir,
      emptyOutDir: true,
      chunkSizeWarningLimit: 3000,
      rollupOptions: { input: { bench: join(appRoot, 'gallery', 'bench.html') } },
    },
  });
}

const SKIP_OFF_SCREEN_ROWS =
  '.x-browse-row { content-visibility: auto; contain-intrinsic-size: auto 112px; }';

const VARIANTS = [
  { label: 'rows drawn again with every page', query: 'rows=plain', style: null },
  { label: 'memoised rows', query: 'rows=memo', style: null },
  { label: 'memoised rows, content-visibility: auto', query: 'rows=memo', style: SKIP_OFF_SCREEN_ROWS },
];

async function mainThreadTimes(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = Object.fromEntries(metrics.map(({ name, value }) => [name, value]));
  return { script: m.ScriptDuration * 1000, layout: (m.LayoutDuration + m.RecalcStyleDuration) * 1000 };
}

async function appendPage(page, cdp) {
  const before = await mainThreadTimes(cdp);
  await page.evaluate(() => window.benchBrowse.append());
  const after = await mainThreadTimes(cdp);
  return { script: after.script - before.script, layout: after.layout - before.layout };
}

/**
 * Frame intervals while the list scrolls by a fixed step per frame, starting `fromEnd` pixels
 * before the end of what can be scrolled (or in the middle when not given).
 */
function scrollFrames(page, fromEnd) {
  return page.evaluate(
    ({ frames, step, fromEnd }) =>
      new Promise((done) => {
        const list = window.benchBrowse.scroller();
        const end = list.scrollHeight - list.clientHeight;
        list.scrollTop = fromEnd === null ? end / 2 : Math.max(0, end - fromEnd);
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
    { frames: SCROLL_FRAMES, step: SCROLL_STEP_PX, fromEnd },
  );
}

function frameFigures(intervals) {
  return {
    lateShare: intervals.filter((ms) => ms >= LATE_FRAME_MS).length / intervals.length,
    longest: Math.max(...intervals),
  };
}

async function run(browser, baseUrl, variant) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${baseUrl}?${variant.query}`);
  await page.waitForFunction(() => window.benchBrowse !== undefined);
  if (variant.style) await page.addStyleTag({ content: variant.style });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const first = await appendPage(page, cdp);
  while ((await page.evaluate(() => window.benchBrowse.count())) < TARGET_ROWS) await appendPage(page, cdp);
  const atTarget = await appendPage(page, cdp);
  const middle = frameFigures(await scrollFrames(page, null));
  const before = await page.evaluate(() => [window.benchBrowse.cargas(), window.benchBrowse.count()]);
  const throughEnd = frameFigures(await scrollFrames(page, (SCROLL_FRAMES / 2) * SCROLL_STEP_PX));
  const after = await page.evaluate(() => [window.benchBrowse.cargas(), window.benchBrowse.count()]);
  await context.close();
  return { first, atTarget, middle, throughEnd, pages: after[0] - before[0], drawn: after[1] > before[1] };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function measure(browser, url, variant) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await run(browser, url, variant));
  const total = (t) => t.script + t.layout;
  const times = (pick) => ({
    script: median(runs.map((r) => pick(r).script)),
    layout: median(runs.map((r) => pick(r).layout)),
  });
  const frames = (pick) => ({
    lateShare: median(runs.map((r) => pick(r).lateShare)),
    longest: median(runs.map((r) => pick(r).longest)),
  });
  return {
    first: times((r) => r.first),
    atTarget: times((r) => r.atTarget),
    ratio: median(runs.map((r) => total(r.atTarget) / total(r.first))),
    middle: frames((r) => r.middle),
    throughEnd: frames((r) => r.throughEnd),
    pages: median(runs.map((r) => r.pages)),
    drawn: runs.filter((r) => r.drawn).length,
  };
}

function report(label, r) {
  const ms = (t) => `script ${t.script.toFixed(0)} ms + style/layout ${t.layout.toFixed(0)} ms`;
  const frames = (f) =>
    `${(f.lateShare * 100).toFixed(1)}% of ${SCROLL_FRAMES} frames over 16.7 ms, longest ${f.longest.toFixed(0)} ms`;
  console.log(`${label}:`);
  console.log(`  append the first page (0 -> ${PAGE} rows):      ${ms(r.first)}`);
  console.log(`  append a page at ${TARGET_ROWS} rows (-> ${TARGET_ROWS + PAGE}):  ${ms(r.atTarget)}`);
  console.log(`  ratio, scripting + style/layout:           x${r.ratio.toFixed(2)}`);
  console.log(`  scroll in the middle:                      ${frames(r.middle)}`);
  console.log(`  scroll through the end:                   ${frames(r.throughEnd)}`);
  console.log(
    `    pages taken in meanwhile: ${r.pages}; their rows drawn before the scroll ended in ${r.drawn} of ${RUNS} runs`,
  );
}

const work = mkdtempSync(join(tmpdir(), 'valtrona-bench-browse-'));
await buildBenchPage(work);
const server = await serve(work, 'bench.html');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const url = `http://127.0.0.1:${server.address().port}/bench.html`;
  console.log(`XBrowseContent, list view, 400x800, 4x CPU slowdown, median of ${RUNS} runs`);
  for (const variant of VARIANTS) report(variant.label, await measure(browser, url, variant));
} finally {
  await browser.close();
  server.close();
}
