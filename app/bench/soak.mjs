// Soak benchmark: the built app's real screens, in Chromium at 400x800 (or 1280x800), against the
// stand-in shop (full seed) started in-process, repeat cart operations many times over — add from a
// product row and from its sheet, open and close the sheet, repeat a past order ("CARRITO-DUPLICAR"),
// open the cart, change a line's units, remove a line, close the cart, empty it — and the JS heap
// (after a forced garbage collection, less the code V8 compiles on the way), the DOM nodes and the
// event listeners are read after a warm-up and at the end, each time on the home view with the cart
// empty, so that what is compared is the app and not what the cart holds. It passes when each end
// figure is within 10 % of its warm-up figure and exits non-zero otherwise.
// Run with `npm run bench:soak` (from the root or from app/); `--iterations=N` runs N operations
// (10,000 by default; the warm-up is a tenth of them, at most 1,000, or `--warm-up=N`),
// `--samples=N` also prints N figures on the way (none by default), `--census` shows what grew on
// the heap, `--tablet` runs it on a tablet's screen.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';
import { build } from 'vite';

import { startShopServer } from '../../shop-server/src/server.ts';

import { chromiumPath } from './staticServer.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const appRoot = resolve(here, '..');
const EMAIL = 'cliente@valtrona.app';
const PASSWORD = 'Valtrona.2025';
const HOME = 'Suministros Valtrona';
const CART = 'Carrito de la compra';
const TOLERANCE = 0.1;
const TIMEOUT = 20_000;

function option(name, fallback) {
  const given = process.argv.find((arg) => arg.startsWith(`--${name}=`));
  if (!given) return fallback;
  const value = Number(given.slice(name.length + 3));
  if (!Number.isInteger(value) || value < 0) throw new Error(`--${name} takes a whole number`);
  return value;
}

const ITERATIONS = option('iterations', 10_000);
const SAMPLES = option('samples', 0);
// Also compares heap snapshots taken with the two figures, to show what grew.
const CENSUS = process.argv.includes('--census');
// A tablet (1280x800), where the sheet and the cart open as pop-ups with stacks of their own.
const TABLET = process.argv.includes('--tablet');
const VIEWPORT = TABLET ? { width: 1280, height: 800 } : { width: 400, height: 800 };
const SCREEN = `${VIEWPORT.width}x${VIEWPORT.height}`;

const top = (page) => page.locator('.x-route:not([aria-hidden])').last();
const productRows = (page) =>
  top(page)
    .getByTestId('producto')
    .filter({ has: page.getByRole('button', { name: 'Añadir al carrito' }) });
const cartRows = (page) => top(page).getByTestId('linea-carrito');

/**
 * Waits until `test` holds in the page. The handle Playwright answers with is let go at once: kept,
 * each would hold an object in the page for the rest of the run, and the soak would measure itself.
 */
async function until(page, test) {
  const handle = await page.waitForFunction(test, null, { timeout: TIMEOUT });
  await handle.dispose();
}

/** Waits until no loading overlay is left on the screen. */
async function settled(page) {
  await until(page, () => document.querySelectorAll('[data-testid="x-cargando"]').length === 0);
}

function answerOf(page, accion) {
  return page.waitForResponse((r) => r.request().headers().accion === accion, { timeout: TIMEOUT });
}

async function back(page) {
  // A tablet's pop-ups have stacks of their own: back is the pop-up's own back button.
  const popup = page.getByRole('dialog').last();
  const where = TABLET && (await popup.count()) > 0 ? popup : top(page);
  const atras = where.getByRole('button', { name: 'Atrás' }).filter({ visible: true });
  // The first screen of a pop-up has only its close button.
  if ((await atras.count()) > 0) await atras.last().click();
  else await where.getByRole('button', { name: 'Cerrar' }).last().click();
}

async function fromDrawer(page, entry) {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByTestId('drawer').getByRole('button', { name: entry }).click();
}

async function confirm(page, button) {
  const answer = page.getByRole('dialog').getByRole('button', { name: button, exact: true }).last();
  await answer.click();
}

async function chooseOption(page, name) {
  const banner = page.getByRole('banner').last();
  const icon = banner.getByRole('button', { name, exact: true });
  if ((await icon.count()) > 0) await icon.click();
  else {
    await banner.getByRole('button', { name: 'Mostrar menú' }).click();
    await page.getByRole('menuitem', { name }).click();
  }
}

async function atHome(page) {
  await page.getByRole('heading', { name: HOME, exact: true }).waitFor({ timeout: TIMEOUT });
  await until(page, () => document.querySelectorAll('.x-route').length === 1);
}

/** One round of cart operations, from the home view with the cart empty back to it; `count` counts each. */
async function round(page, index, count) {
  // A product row and its sheet.
  await fromDrawer(page, 'Todos los productos');
  await productRows(page).nth(4).waitFor({ timeout: TIMEOUT });
  const row = productRows(page).nth(index % 5);
  const added = answerOf(page, 'CARRITO-ANADIR');
  await row.getByRole('button', { name: 'Añadir al carrito' }).click();
  await added;
  await settled(page);
  count('add from a row');

  await row.getByRole('button').first().click();
  const sheet = page.getByTestId('ficha-cantidades').last();
  await sheet.getByRole('button', { name: 'Añadir al carrito' }).waitFor({ timeout: TIMEOUT });
  count('open a sheet');
  const fromSheet = answerOf(page, 'CARRITO-ANADIR');
  await sheet.getByRole('button', { name: 'Añadir al carrito' }).click();
  await fromSheet;
  await settled(page);
  count('add from the sheet');
  await back(page);
  await page.getByTestId('ficha-cantidades').waitFor({ state: 'detached', timeout: TIMEOUT });
  count('close the sheet');
  await back(page);
  await atHome(page);

  // A past order repeated into the cart.
  await fromDrawer(page, 'Mis pedidos');
  const order = top(page)
    .getByRole('button', { name: /líneas/ })
    .nth(index % 5);
  await order.waitFor({ timeout: TIMEOUT });
  await order.click();
  await top(page)
    .getByText(/^Unidades: /)
    .first()
    .waitFor({ timeout: TIMEOUT });
  const duplicated = answerOf(page, 'CARRITO-DUPLICAR');
  await chooseOption(page, 'Añadir las líneas al carrito');
  await confirm(page, 'Aceptar');
  await duplicated;
  await settled(page);
  await page.getByRole('dialog').waitFor({ state: 'detached', timeout: TIMEOUT });
  count('repeat a past order');
  await back(page);
  await top(page).getByRole('heading', { name: 'Pedidos' }).waitFor({ timeout: TIMEOUT });
  await back(page);
  await atHome(page);

  // The cart: open, change units, close, open, remove a line, empty.
  const openCart = async () => {
    await page.getByRole('button', { name: CART }).first().click();
    await cartRows(page).first().waitFor({ timeout: TIMEOUT });
    await settled(page);
  };
  await openCart();
  count('open the cart');
  const line = cartRows(page).first();
  await line.getByTestId('cantidad-linea').click();
  const field = page.locator('.x-route:not([aria-hidden]) [role="group"] input').last();
  await field.waitFor({ timeout: TIMEOUT });
  // One more than the line holds, so that the shop is always asked.
  await field.fill(String((Number((await field.inputValue()).replace(',', '.')) || 0) + 1));
  await field.blur();
  const changed = answerOf(page, 'CARRITO-ANADIR');
  await back(page);
  await changed;
  await settled(page);
  count('change units');
  await back(page);
  await page
    .getByRole('heading', { name: CART, exact: true })
    .waitFor({ state: 'detached', timeout: TIMEOUT });
  count('close the cart');
  await openCart();
  count('open the cart');
  const removed = answerOf(page, 'CARRITO-ANADIR');
  await cartRows(page).first().getByRole('button', { name: 'Eliminar producto del carrito' }).click();
  await confirm(page, 'Aceptar');
  await removed;
  await settled(page);
  count('remove a line');
  await chooseOption(page, 'Vaciar el carrito de la compra');
  await confirm(page, 'Aceptar');
  await page
    .getByRole('heading', { name: CART, exact: true })
    .waitFor({ state: 'detached', timeout: TIMEOUT });
  await atHome(page);
  await page.getByTestId('x-badge-carrito').waitFor({ state: 'detached', timeout: TIMEOUT });
  count('empty the cart');
}

/** Heap, DOM nodes and listeners on the settled home view, after forcing garbage collection. */
async function measure(page, cdp) {
  await atHome(page);
  // Toasts and closing animations leave by themselves: wait until no toast is left.
  await until(
    page,
    () =>
      document.querySelectorAll('.x-route').length === 1 &&
      !document.querySelector('[data-testid="x-toasts"]'),
  );
  await page.waitForTimeout(1000);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize, embedderHeapUsedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const census = await heapCensus(cdp);
  let code = 0;
  for (const [key, { size }] of census) if (key.startsWith('code ')) code += size;
  return {
    heap: usedSize,
    // V8 keeps compiling code (bytecode, optimised code and their tables) while the run goes on,
    // most of it for the driver's own calls into the page: what the script itself holds is the
    // heap less its code, shown beside the judged figure.
    scriptHeap: usedSize - code,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    embedder: embedderHeapUsedSize,
    census,
  };
}

/** Objects on the heap counted by kind and constructor: what grows between two of these is kept. */
async function heapCensus(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join(''));
  const {
    node_fields: fields,
    node_types: [types],
  } = snapshot.snapshot.meta;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const census = new Map();
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    if (type === 'hidden' || type === 'synthetic') continue;
    const name =
      type === 'string' || type === 'concatenated string'
        ? '(string)'
        : snapshot.strings[snapshot.nodes[i + nameAt]].slice(0, 60);
    const key = `${type} ${name}`;
    const entry = census.get(key) ?? { count: 0, size: 0 };
    entry.count++;
    entry.size += snapshot.nodes[i + sizeAt];
    census.set(key, entry);
  }
  return census;
}

function printGrowth(before, after) {
  const grown = [...after]
    .map(([key, { count, size }]) => {
      const was = before.get(key) ?? { count: 0, size: 0 };
      return { key, count: count - was.count, size: size - was.size };
    })
    .filter((g) => g.size > 0)
    .sort((a, b) => b.size - a.size);
  // Compiled code and the browser's own records are shown apart from what the app's script holds.
  const script = /^(object|closure|array|string|concatenated string|sliced string|regexp|number|bigint) /;
  const show = (title, inScript) => {
    let bytes = 0;
    for (const key of new Set([...before.keys(), ...after.keys()]))
      if (script.test(key) === inScript) bytes += (after.get(key)?.size ?? 0) - (before.get(key)?.size ?? 0);
    console.log(
      `  grown on the heap since the warm-up, ${title}: ${bytes >= 0 ? '+' : ''}${(bytes / 1024).toFixed(0)} KB in all; most (kind and constructor: objects, bytes):`,
    );
    for (const g of grown.filter((g) => script.test(g.key) === inScript).slice(0, 12))
      console.log(`    ${g.key}: ${g.count >= 0 ? '+' : ''}${g.count}, +${g.size} B`);
  };
  show("the script's values", true);
  show('code and the browser', false);
}

const formatters = {
  heap: (v) => `${(v / 1024 / 1024).toFixed(2)} MB`,
  nodes: (v) => String(v),
  listeners: (v) => String(v),
};
const labels = {
  heap: 'JS heap',
  nodes: 'DOM nodes',
  listeners: 'event listeners',
};

function change(from, to) {
  return (to - from) / from;
}

function percent(delta) {
  return `${delta >= 0 ? '+' : ''}${(delta * 100).toFixed(1)} %`;
}

const work = mkdtempSync(join(tmpdir(), 'valtrona-bench-soak-'));
await build({ root: appRoot, logLevel: 'warn', build: { outDir: work, emptyOutDir: true } });
const shop = await startShopServer({ port: 0, testMode: true, appDist: work });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
// Stays false when the run stops before its end figures.
let passed;
const started = Date.now();
try {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  page.setDefaultTimeout(TIMEOUT);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await page.goto(`${shop.url}/?appId=com.tarnu.valtrona`);
  await page.getByLabel('Dirección de correo electrónico').fill(EMAIL);
  await page.getByLabel('Contraseña').fill(PASSWORD);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await atHome(page);

  const done = new Map();
  let operations = 0;
  // The warm-up: a tenth of the run, at least two rounds, so that every screen's code is loaded.
  const warmUp = option('warm-up', Math.max(Math.min(Math.round(ITERATIONS / 10), 1000), 22));
  let warmed = null;
  let nextSample = SAMPLES > 0 ? Math.ceil(ITERATIONS / SAMPLES) : Infinity;
  const count = (name) => {
    done.set(name, (done.get(name) ?? 0) + 1);
    operations++;
  };
  // Rounds are run whole, so that every figure is read on the home view with the cart empty.
  for (let index = 0; operations < ITERATIONS; index++) {
    await round(page, index, count).catch(async (error) => {
      const shot = join(tmpdir(), 'valtrona-soak-failure.png');
      await page.screenshot({ path: shot }).catch(() => {});
      console.error(`Stopped after ${operations} operations; the screen is in ${shot}`);
      throw error;
    });
    if (warmed === null && operations >= warmUp) {
      warmed = { at: operations, ...(await measure(page, cdp)) };
      console.log(
        `after the warm-up (${operations} operations, ${((Date.now() - started) / 1000).toFixed(0)} s): heap ${formatters.heap(warmed.heap)} (${formatters.heap(warmed.scriptHeap)} less code), nodes ${warmed.nodes}, listeners ${warmed.listeners}`,
      );
    } else if (warmed !== null && operations >= nextSample) {
      const now = await measure(page, cdp);
      console.log(
        `  after ${operations}: heap ${formatters.heap(now.heap)} (${formatters.heap(now.scriptHeap)} less code), nodes ${now.nodes}, listeners ${now.listeners} (${((Date.now() - started) / 1000).toFixed(0)} s)`,
      );
      nextSample += Math.ceil(ITERATIONS / SAMPLES);
    }
  }
  if (warmed === null)
    throw new Error(`--iterations=${ITERATIONS} leaves no room after the warm-up (${warmUp})`);
  const end = await measure(page, cdp);
  if (CENSUS) printGrowth(warmed.census, end.census);
  const seconds = (Date.now() - started) / 1000;
  console.log(
    `Soak, ${SCREEN}, stand-in shop in-process (full seed): ${operations} cart operations in ${seconds.toFixed(0)} s`,
  );
  console.log(`  ${[...done].map(([name, n]) => `${name} ${n}`).join(', ')}`);
  const verdicts = [];
  for (const key of ['heap', 'nodes', 'listeners']) {
    const delta = change(warmed[key], end[key]);
    const ok = Math.abs(delta) <= TOLERANCE;
    verdicts.push(ok);
    console.log(
      `  ${labels[key]}: after warm-up (${warmed.at} operations) ${formatters[key](warmed[key])}, at the end ${formatters[key](end[key])}, ${percent(delta)} ${ok ? 'ok' : `FAIL (more than ${TOLERANCE * 100} %)`}`,
    );
  }
  const shown = (from, to) =>
    `${formatters.heap(from)} after the warm-up, ${formatters.heap(to)} at the end, ${percent(change(from, to))}`;
  console.log(`  (not judged) the JS heap less compiled code: ${shown(warmed.scriptHeap, end.scriptHeap)}`);
  if (warmed.embedder !== undefined)
    console.log(`  (not judged) the browser's own objects: ${shown(warmed.embedder, end.embedder)}`);
  passed = verdicts.every(Boolean);
  await context.close();
} finally {
  await browser.close();
  await shop.close();
  rmSync(work, { recursive: true, force: true });
}
process.exitCode = passed ? 0 : 1;
