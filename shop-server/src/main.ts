/*
 * Starts the shop server from the command line and also offers its functions to importers.
 * `startOptions` turns arguments and environment into checked options without touching files or
 * the network; `main` then prepares the data directory, starts the server, prints its address,
 * accounts and codes, and installs the signal handlers. Settings are checked before anything is
 * opened, so a wrong one ends the run with a message.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { readFaultRule } from './protocol/FaultInjector';
import type { FaultRule } from './protocol/FaultInjector';
import { SEED_ACCOUNTS } from './seed/accounts';
import { SEED_SCENARIOS } from './seed/seed';
import type { SeedScenario } from './seed/seed';
import { startShopServer } from './server';
import type { ShopServerOptions } from './server';

// Outside the sources and ignored by git, so that carts, orders and new accounts outlive a restart.
const DEFAULT_DB = fileURLToPath(new URL('../data/shop.db', import.meta.url));

const USAGE = `Stand-in shop server.

  npx tsx shop-server/src/main.ts [--db FILE] [--reseed] [--scenario full|small] [--test]

  PORT            port to listen on (default 8080), on 127.0.0.1
  --db FILE       keep the shop in this SQLite file (SHOP_DB); default: shop-server/data/shop.db
  --reseed        start afresh from the seed, dropping what the file holds (RESEED=1)
  --scenario      seed scenario (SHOP_SCENARIO): full (default) or small
  --test          open the /__test endpoints (SHOP_TEST_MODE=1); SHOP_FAULTS may then hold a JSON
                  array of faults for the first answers
  SHOP_REDSYS_KEY       the card gateway's merchant key in Base64 (default: its published test key)
  SHOP_PAYMENT_SECRET   the secret of the card payments' "Firma" (default: new at every start)`;

/**
 * Accepts one fault object as well as an array, wrapping the single one. Unset or empty text means
 * no faults; text that is not JSON throws.
 */
function faultsFromEnvironment(text: string | undefined): FaultRule[] {
  if (!text) return [];
  const parsed: unknown = JSON.parse(text);
  return (Array.isArray(parsed) ? parsed : [parsed]).map(readFaultRule);
}

/** The server's options from the command line and the environment; undefined when only help was asked. */
export function startOptions(
  args: string[],
  env: Record<string, string | undefined>,
): (ShopServerOptions & { dbPath: string }) | undefined {
  // parseArgs is strict by default, so an unknown option throws instead of being ignored.
  const { values } = parseArgs({
    args,
    options: {
      db: { type: 'string' },
      reseed: { type: 'boolean', default: false },
      scenario: { type: 'string' },
      test: { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) return undefined;
  // Port 0 passes the check; the system then picks a free port.
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env.PORT}".`);
  // The command line wins over the environment, and the environment over the default. With
  // `--scenario small` and SHOP_SCENARIO=full the result is "small".
  const scenario = values.scenario ?? env.SHOP_SCENARIO ?? 'full';
  if (!SEED_SCENARIOS.includes(scenario as SeedScenario))
    throw new Error(`The scenario must be one of ${SEED_SCENARIOS.join(', ')}.`);
  // A switch can only be turned on from either side: leaving out `--test` does not undo
  // SHOP_TEST_MODE=1. Only the exact value "1" counts.
  const testMode = values.test || env.SHOP_TEST_MODE === '1';
  // A relative database path is resolved against the current directory. SHOP_FAULTS is not even
  // parsed outside test mode, so a malformed value matters only there.
  return {
    port,
    dbPath: path.resolve(values.db ?? env.SHOP_DB ?? DEFAULT_DB),
    reseed: values.reseed || env.RESEED === '1',
    seedScenario: scenario as SeedScenario,
    testMode,
    faults: testMode ? faultsFromEnvironment(env.SHOP_FAULTS) : [],
  };
}

async function main(): Promise<void> {
  const options = startOptions(process.argv.slice(2), process.env);
  if (!options) {
    console.log(USAGE);
    return;
  }
  const { dbPath, testMode } = options;
  // SQLite creates a missing file but not its directory, so that has to exist before the server
  // starts.
  fs.mkdirSync(path.dirname(dbPath), { recursive: true });

  const started = Date.now();
  const server = await startShopServer({ ...options, log: (line) => console.log(line) });
  console.log(
    `Valtrona stand-in shop listening on ${server.url} (ready in ${Date.now() - started} ms${testMode ? ', test endpoints on' : ''})`,
  );
  console.log(`The shop's data is kept in ${dbPath} (start with --reseed or RESEED=1 to start afresh).`);
  console.log('Accounts of the stand-in shop (fixtures, see shop-server/ACCOUNTS.md):');
  for (const account of SEED_ACCOUNTS) {
    // Accounts of type "invitado" are listed with "(any)" in the password column.
    const password = account.tipo === 'invitado' ? '(any)' : account.password;
    console.log(
      `  ${account.email.padEnd(28)} ${password.padEnd(14)} ${account.shops.map((shop) => shop.tienda).join(', ')}`,
    );
  }
  for (const [email, code] of Object.entries(server.twoFactorCodes))
    console.log(`Second-factor code of ${email}: ${code}`);

  // The process ends only after `close` has settled, with code 0 if it succeeded and 1 if it was
  // rejected.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With `once`, a second signal of the same kind finds no handler and ends the process at once,
  // which helps when closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

export { buildShopApp, startShopServer } from './server';
export type { ShopServerOptions, StartedShopServer } from './server';
export type { FaultRule } from './protocol/FaultInjector';

// Imported (by a test runner, say) this module only lends its exports; run, it starts the shop.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // Errors thrown by `startOptions` arrive here too, because `main` is async and turns them into a
  // rejection. Only the message is printed, without a stack, and the exit code is 1.
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
