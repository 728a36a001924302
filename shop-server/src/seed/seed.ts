import type { ShopDb } from '../db/database';

import { hashSeedPasswords, seedAccounts } from './accounts';
import { seedCartShowcase } from './cartShowcase';
import { seedCatalogue } from './catalogue';
import { seedDocuments } from './documents';
import { seedHistory } from './history';
import { seedMixedCatalogue } from './mixedCatalogue';
import { Random } from './Random';
import { seedSheetShowcase } from './sheetShowcase';
import { seedShops } from './shops';
import { seedShopVariety } from './shopVariety';

/** "full": the whole shop; "small": the same shops and accounts with a small catalogue and history. */
export const SEED_SCENARIOS = ['full', 'small'] as const;
export type SeedScenario = (typeof SEED_SCENARIOS)[number];

export interface ScenarioSize {
  productos: number;
  pedidos: number;
}

const SIZES: Record<SeedScenario, ScenarioSize> = {
  full: { productos: 1500, pedidos: 60 },
  small: { productos: 120, pedidos: 8 },
};

/** Fills an empty database. The same scenario always gives the same shop (only password salts differ). */
export async function seedDatabase(db: ShopDb, scenario: SeedScenario = 'full'): Promise<void> {
  // scrypt runs on the thread pool: the catalogue is written meanwhile.
  const hashing = hashSeedPasswords();
  const size = SIZES[scenario];
  db.transaction(() => {
    seedShops(db);
    seedCatalogue(db, new Random(7), size.productos);
    seedDocuments(db, new Random(11));
    seedMixedCatalogue(db);
    seedShopVariety(db);
    seedSheetShowcase(db);
  });
  const hashes = await hashing;
  db.transaction(() => {
    const clientes = seedAccounts(db, new Random(20250601), hashes);
    seedHistory(db, new Random(13), clientes, size.pedidos);
    seedCartShowcase(db, clientes);
  });
}
