// Latency of the stand-in shop's heavier actions, each as a ratio to a trivial action measured in
// the same run, so that the figures compare across machines. Loopback only, bounded loops.
//
//   npx tsx shop-server/bench/shop.ts [--iterations 300]

import { parseArgs } from 'node:util';

import { startShopServer } from '../src/server';
import { PRODUCT_LIST_PARAMS } from '../test/shopClient';

/**
 * These requests are sent before the timed ones of each case and their times are dropped, so
 * start-up costs do not skew the figures.
 */
const WARM_UP = 30;
/**
 * One budget for the whole run, not for each case: main turns it into a single deadline that
 * measure checks before each timed request.
 */
const TIME_LIMIT_MS = 60_000;

const session = { Email: 'cliente@valtrona.app', Clave: 'Valtrona.2025', v: '15' };

interface Case {
  name: string;
  accion: string;
  /**
   * Gets the loop index, which starts again from 0 when the timed requests follow the warm-up.
   */
  params: (i: number) => Record<string, string>;
}

/**
 * The trivial action must stay first: main takes results[0] as the baseline of every ratio.
 */
const CASES: Case[] = [
  {
    name: 'trivial (LOGIN-DOBLE-FACTOR-VERIFICACION)',
    accion: 'LOGIN-DOBLE-FACTOR-VERIFICACION',
    params: () => ({}),
  },
  {
    name: 'BRW-PRODUCTOS first page',
    accion: 'BRW-PRODUCTOS',
    params: () => PRODUCT_LIST_PARAMS,
  },
  {
    name: 'BRW-PRODUCTOS search "aceite oliva"',
    accion: 'BRW-PRODUCTOS',
    params: () => ({ ...PRODUCT_LIST_PARAMS, Buscar: 'aceite+oliva' }),
  },
  {
    name: 'FTX-PRODUCTO of a matrix product',
    accion: 'FTX-PRODUCTO',
    params: () => ({ CodigoProducto: 'TEX0001' }),
  },
  {
    name: 'CARRITO-ANADIR',
    accion: 'CARRITO-ANADIR',
    // The units cycle from 1.0 to 5.0 (i = 7 gives 3.0). The product stays the same, so the
    // requests set one cart line again and again and the cart does not grow.
    params: (i) => ({
      CodigoProducto: 'HIG0001',
      Unidades: `${(i % 5) + 1}.0`,
      NumEnvases: '0.0',
      UnidadEnvase: '0.0',
      CodigoValorPropiedad1: '',
      CodigoValorPropiedad2: '',
    }),
  },
];

async function send(url: string, accion: string, params: Record<string, string>): Promise<void> {
  const response = await fetch(`${url}/valtrona_api`, { headers: { ...session, Accion: accion, ...params } });
  // The body is read and parsed inside the timed span. A refusal throws, so a failed action cannot
  // pass for a fast one.
  const envelope = (await response.json()) as { Resultado: boolean; ErrorMessage: string };
  if (!envelope.Resultado) throw new Error(`${accion} failed: ${envelope.ErrorMessage}`);
}

/**
 * Needs ascending input. With 300 times, q = 0.5 reads index 150 and q = 0.9 index 270; an empty
 * array gives NaN.
 */
function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

async function measure(url: string, test: Case, iterations: number, deadline: number): Promise<number[]> {
  for (let i = 0; i < WARM_UP; i++) await send(url, test.accion, test.params(i));
  const times: number[] = [];
  for (let i = 0; i < iterations && Date.now() < deadline; i++) {
    const start = process.hrtime.bigint();
    await send(url, test.accion, test.params(i));
    // The nanoseconds are subtracted as bigint, without loss, before they become milliseconds.
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return times.sort((a, b) => a - b);
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { iterations: { type: 'string', default: '300' } } });
  // Text that is no number, and 0, fall back to 300; the rest is held between 10 and 5000.
  const iterations = Math.max(10, Math.min(5000, Number(values.iterations) || 300));
  const server = await startShopServer({ port: 0, host: '127.0.0.1', seedScenario: 'full', appDist: null });
  try {
    const deadline = Date.now() + TIME_LIMIT_MS;
    const results: { name: string; median: number; p90: number; n: number }[] = [];
    for (const test of CASES) {
      const times = await measure(server.url, test, iterations, deadline);
      results.push({
        name: test.name,
        median: quantile(times, 0.5),
        p90: quantile(times, 0.9),
        n: times.length,
      });
    }
    // A case that the deadline left without timed requests has a NaN median, and so a NaN ratio.
    const baseline = results[0]?.median ?? Number.NaN;
    console.log(
      `Stand-in shop, full seed, ${iterations} requests per action over loopback HTTP (median and 90th percentile)`,
    );
    console.log(
      `${'action'.padEnd(44)} ${'median ms'.padStart(10)} ${'p90 ms'.padStart(8)} ${'ratio'.padStart(7)} ${'n'.padStart(5)}`,
    );
    for (const r of results) {
      console.log(
        `${r.name.padEnd(44)} ${r.median.toFixed(3).padStart(10)} ${r.p90.toFixed(3).padStart(8)} ${(r.median / baseline).toFixed(2).padStart(7)} ${String(r.n).padStart(5)}`,
      );
    }
  } finally {
    // Runs when a case throws too, before the error reaches the handler that sets the exit code.
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
