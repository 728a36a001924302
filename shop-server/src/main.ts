import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { readFaultRule } from './protocol/FaultInjector';
import type { FaultRule } from './protocol/FaultInjector';
import { SEED_ACCOUNTS } from './seed/accounts';
import { SEED_SCENARIOS } from './seed/seed';
import type { SeedScenario } from './seed/seed';
import { startShopServer } from './server';

const USAGE = `Stand-in shop server.

  npx tsx shop-server/src/main.ts [--db FILE] [--reseed] [--scenario full|small] [--test]

  PORT            port to listen on (default 8080), on 127.0.0.1
  --db FILE       keep the shop in this SQLite file (SHOP_DB); default: a fresh shop in memory
  --reseed        rebuild the file from the seed
  --scenario      seed scenario (SHOP_SCENARIO): full (default) or small
  --test          open the /__test endpoints (SHOP_TEST_MODE=1); SHOP_FAULTS may then hold a JSON
                  array of faults for the first answers
  SHOP_REDSYS_KEY       the card gateway's merchant key in Base64 (default: its published test key)
  SHOP_PAYMENT_SECRET   the secret of the card payments' "Firma" (default: new at every start)`;

function faultsFromEnvironment(text: string | undefined): FaultRule[] {
  if (!text) return [];
  const parsed: unknown = JSON.parse(text);
  return (Array.isArray(parsed) ? parsed : [parsed]).map(readFaultRule);
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      db: { type: 'string' },
      reseed: { type: 'boolean', default: false },
      scenario: { type: 'string' },
      test: { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${process.env.PORT}".`);
  const scenario = values.scenario ?? process.env.SHOP_SCENARIO ?? 'full';
  if (!SEED_SCENARIOS.includes(scenario as SeedScenario))
    throw new Error(`The scenario must be one of ${SEED_SCENARIOS.join(', ')}.`);
  const testMode = values.test || process.env.SHOP_TEST_MODE === '1';

  const started = Date.now();
  const server = await startShopServer({
    port,
    dbPath: values.db ?? process.env.SHOP_DB,
    reseed: values.reseed,
    seedScenario: scenario as SeedScenario,
    testMode,
    faults: testMode ? faultsFromEnvironment(process.env.SHOP_FAULTS) : [],
    log: (line) => console.log(line),
  });
  console.log(
    `Valtrona stand-in shop listening on ${server.url} (ready in ${Date.now() - started} ms${testMode ? ', test endpoints on' : ''})`,
  );
  console.log('Accounts of the stand-in shop (fixtures, see shop-server/ACCOUNTS.md):');
  for (const account of SEED_ACCOUNTS) {
    const password = account.tipo === 'invitado' ? '(any)' : account.password;
    console.log(
      `  ${account.email.padEnd(28)} ${password.padEnd(14)} ${account.shops.map((shop) => shop.tienda).join(', ')}`,
    );
  }
  for (const [email, code] of Object.entries(server.twoFactorCodes))
    console.log(`Second-factor code of ${email}: ${code}`);

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

export { buildShopApp, startShopServer } from './server';
export type { ShopServerOptions, StartedShopServer } from './server';
export type { FaultRule } from './protocol/FaultInjector';

// Imported (by a test runner, say) this module only lends its exports; run, it starts the shop.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
