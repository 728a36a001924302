import { chromium } from '@playwright/test';
import { startShopServer } from '../../shop-server/src/server.ts';
import { chromiumPath } from './staticServer.mjs';
const shop = await startShopServer({ port: 0, testMode: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await page.goto(`${shop.url}/?appId=com.tarnu.valtrona`);
await page.getByLabel('Dirección de correo electrónico').fill('cliente@valtrona.app');
await page.getByLabel('Contraseña').fill('Valtrona.2025');
await page.getByRole('button', { name: 'Iniciar sesión' }).click();
await page.getByRole('heading', { name: 'Suministros Valtrona' }).waitFor();
const heap = async () => { await page.waitForTimeout(1000); for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage'); return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1048576; };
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
    .filter((g) => g.count > 0)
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
      console.log(`    ${g.key}: +${g.count}, +${g.size} B`);
  };
  show("the script's values", true);
  show('compiled code and the browser', false);
}


const mode = process.argv[2];
await cdp.send('HeapProfiler.enable');
const step = async (i) => {
  if (mode === 'idle') { await page.waitForTimeout(700); return; }
  if (mode === 'fetch') { await page.evaluate(() => fetch('/valtrona_api', { headers: { Accion: 'X' } }).then((r) => r.text())); return; }
  if (mode === 'eval') { await page.evaluate(() => document.title); return; }
  if (mode === 'locator') { await page.getByRole('heading', { name: 'Suministros Valtrona' }).waitFor(); await page.getByRole('dialog').count(); return; }
  await page.getByRole('heading', { name: 'Suministros Valtrona' }).waitFor();
  await page.locator('.x-route:not([inert])').last().getByRole('button', { name: 'Abrir menú' }).count();
  await (await page.waitForFunction(() => document.querySelectorAll(".x-route").length === 1)).dispose();
  await page.getByTestId('x-cargando').waitFor({ state: 'detached' });
  await page.getByRole('dialog').count();
  await page.evaluate(() => fetch('/valtrona_api', { headers: { Accion: 'X' } }).then((r) => r.text()));
};
for (let i = 0; i < 50; i++) await step(i);
const a = await heap(); const c1 = await heapCensus(cdp);
const t = Date.now();
for (let i = 0; i < 600; i++) await step(i);
const b = await heap(); printGrowth(c1, await heapCensus(cdp));
console.log(mode, a.toFixed(2), b.toFixed(2), ((b - a) / a * 100).toFixed(1) + '%', (Date.now() - t) / 1000, 's');
await browser.close(); await shop.close();
