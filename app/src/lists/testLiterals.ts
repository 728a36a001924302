import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Literals } from '@/global/Literals';

const PUBLIC_DIR = join(import.meta.dirname, '../../public');

/** Loads the app's Spanish texts from its own files, so tests read what the user reads. */
export async function cargarLiteralesEs(): Promise<void> {
  Literals.readAsset = async (path) => readFileSync(join(PUBLIC_DIR, path), 'utf8');
  await Literals.load('es');
}
