/*
 * Checks what survives when the shop keeps its data in a file, and how the start options choose
 * that file. Each case gets a temporary folder of its own; withShop opens a shop on the file in it
 * and closes it before the next one opens, which stands for a restart.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { SCHEMA_SQL } from '../src/db/schema';
import { startOptions } from '../src/main';

import { CLIENTE, TestShop } from './shopClient';

let folder: string;
let dbPath: string;

beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'valtrona-data-'));
  dbPath = path.join(folder, 'shop.db');
});

afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

/**
 * The await before the return matters: without it the finally block would close the shop while the
 * work was still running. Closing there also covers a failed expectation.
 */
async function withShop<T>(reseed: boolean, work: (shop: TestShop) => Promise<T>): Promise<T> {
  const shop = await TestShop.start({ dbPath, reseed });
  try {
    return await work(shop);
  } finally {
    await shop.close();
  }
}

const cartLines = async (shop: TestShop) =>
  (await shop.ok<{ NumeroLineasCarrito: number }>('DATOS-LOGIN', CLIENTE)).NumeroLineasCarrito;

// Each case seeds the full catalogue into a file up to three times, which takes seconds on a busy machine.
describe('the shop kept in a file', { timeout: 30_000 }, () => {
  it('keeps a cart line and a new demo account across a restart, and forgets them when reseeded', async () => {
    // The shop is gone once the callback ends, so the values for later comparison are returned.
    // The line count is compared with this starting value because the seed may already fill the
    // cart.
    const { before, demo } = await withShop(false, async (shop) => {
      const before = await cartLines(shop);
      await shop.ok('CARRITO-ANADIR', CLIENTE, { CodigoProducto: 'HIG0001', Unidades: '3.0' });
      const demo = await shop.ok<{ Email: string; Clave: string }>('NUEVA-DEMO', { email: '', clave: '' });
      return { before, demo };
    });
    const demoSession = { email: demo.Email, clave: demo.Clave };

    await withShop(false, async (shop) => {
      expect(await cartLines(shop)).toBe(before + 1);
      expect((await shop.call('LOGIN', demoSession)).status).toBe(200);
    });
    const file = new Database(dbPath, { readonly: true });
    // WAL mode is recorded in the database file itself, so a separate connection can see it after
    // the shop has closed.
    expect(file.pragma('journal_mode', { simple: true })).toBe('wal');
    file.close();

    await withShop(true, async (shop) => {
      expect(await cartLines(shop)).toBe(before);
      expect((await shop.call('LOGIN', demoSession)).status).toBe(401);
    });
  });

  it('rebuilds a file whose seeding was cut short instead of serving it half empty', async () => {
    const cut = new Database(dbPath);
    // Tables without any rows imitate the interrupted seeding. The login can succeed only if the
    // customer has been seeded since.
    cut.exec(SCHEMA_SQL);
    cut.close();
    await withShop(false, async (shop) => expect((await shop.call('LOGIN', CLIENTE)).status).toBe(200));
  });
});

describe('start options', () => {
  it.each([
    [[], {}, false],
    [['--reseed'], {}, true],
    [[], { RESEED: '1' }, true],
  ])('%j with %j keeps the shop in shop-server/data, reseeded: %s', (args, env, reseed) => {
    const options = startOptions(args, env);
    expect(options?.dbPath).toBe(path.resolve(import.meta.dirname, '../data/shop.db'));
    expect(options?.reseed).toBe(reseed);
  });

  it('takes another file from --db or SHOP_DB', () => {
    // A relative path is resolved against the working directory, whereas the default above is tied
    // to the shop's own folder wherever the command is run.
    expect(startOptions(['--db', 'x.db'], {})?.dbPath).toBe(path.resolve('x.db'));
    expect(startOptions([], { SHOP_DB: '/tmp/y.db' })?.dbPath).toBe('/tmp/y.db');
  });
});
