// Start-up benchmark: the first load's JavaScript (gzip) and the time from navigation start to
// the splash painted (its largest element, as the browser reports its paint) under 4x CPU
// slowdown, each beside a hello-world React + MUI page built in the same run. Run with
// `npm run bench:start` (the app is built first).
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

import { chromiumPath, serve } from './staticServer.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const appRoot = resolve(here, '..');
const RUNS = 7;

async function buildApp(outDir) {
  await build({ root: appRoot, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

async function buildHello(outDir) {
  await build({
    root: join(here, 'hello'),
    base: './',
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
}

/** Gzip size of the scripts the page loads before anything is drawn (entry and its preloads). */
function initialScriptBytes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.js)"/g)].map((m) => m[1]);
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f))).length, 0);
}

async function paintTime(browser, url, selector) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForSelector(selector, { state: 'visible' });
    // When the browser painted the splash's element, as it reports it: reading the clock from the
    // test side would add the time the page takes to answer, which grows with whatever the page
    // does once its splash is up.
    const t = await page.evaluate(
      (wanted) =>
        new Promise((ok, fail) => {
          // The browser names only the largest element it painted: a page whose splash is not that
          // element has nothing to report, and the run says so instead of waiting for ever.
          const late = setTimeout(
            () => fail(new Error(`${wanted} was painted but never reported as the largest element`)),
            10_000,
          );
          new PerformanceObserver((list) => {
            const entry = list.getEntries().find((e) => e.element?.matches(wanted));
            if (!entry) return;
            clearTimeout(late);
            ok(entry.renderTime || entry.startTime);
          }).observe({ type: 'largest-contentful-paint', buffered: true });
        }),
      selector,
    );
    times.push(t);
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const work = mkdtempSync(join(tmpdir(), 'valtrona-bench-'));
const appDir = join(work, 'app');
const helloDir = join(work, 'hello');
await buildApp(appDir);
await buildHello(helloDir);

const appServer = await serve(appDir);
const helloServer = await serve(helloDir);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
  const helloUrl = `http://127.0.0.1:${helloServer.address().port}/`;
  const appMs = await paintTime(browser, appUrl, 'img[alt="Valtrona"]');
  const helloMs = await paintTime(browser, helloUrl, '#splash');
  const appKb = initialScriptBytes(appDir) / 1024;
  const helloKb = initialScriptBytes(helloDir) / 1024;
  console.log(
    `initial JavaScript (gzip): app ${appKb.toFixed(1)} KiB, hello-world ${helloKb.toFixed(1)} KiB (x${(appKb / helloKb).toFixed(2)})`,
  );
  console.log(
    `splash painted, 4x CPU slowdown, median of ${RUNS}: app ${appMs.toFixed(0)} ms, hello-world ${helloMs.toFixed(0)} ms (x${(appMs / helloMs).toFixed(2)})`,
  );
} finally {
  await browser.close();
  appServer.close();
  helloServer.close();
}
