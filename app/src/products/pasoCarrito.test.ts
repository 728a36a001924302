/*
 * Checks the new cart totals that cantidadesTrasPaso gives for one press of an add button, over a
 * table of product settings and the shop's whole-package rule. Each row names only the fields that
 * matter to it, so the results also rest on the defaults of a new BrowseProducto.
 */
import { describe, expect, it } from 'vitest';

import { BrowseProducto } from '@/records/BrowseProducto';

import { cantidadesTrasPaso } from './pasoCarrito';

/**
 * An empty cambios must leave both cart quantities at 0, or the first case would not end at 1
 * unit.
 */
function producto(cambios: Partial<BrowseProducto>): BrowseProducto {
  return Object.assign(new BrowseProducto(), cambios);
}

describe('cantidadesTrasPaso', () => {
  // Only preferencia13 counts packages: from 24 units in 2 packages of 12 it reaches 36 in 3,
  // while the other two rules raise the units alone.
  it.each([
    ['a plain product adds one unit', {}, false, { unidades: 1, envases: 0 }],
    [
      'by the package: a whole package on top of what the cart holds',
      { preferencia13: true, unidadEnvase: 12, unidadesCarrito: 24, numEnvasesCarrito: 2 },
      false,
      { unidades: 36, envases: 3 },
    ],
    // A package size of 0 cannot be a step: back to one unit.
    [
      'by the package without a package size',
      { preferencia13: true, unidadEnvase: 0, unidadesCarrito: 24, numEnvasesCarrito: 2 },
      false,
      { unidades: 25, envases: 2 },
    ],
    ['not split', { noVenderFraccion: true, unidadEnvase: 6 }, false, { unidades: 6, envases: 0 }],
    [
      'the shop sells whole packages',
      { unidadEnvase: 4, unidadesCarrito: 4 },
      true,
      { unidades: 8, envases: 0 },
    ],
    ['the shop rule needs a package size', { unidadEnvase: 0 }, true, { unidades: 1, envases: 0 }],
  ])('%s', (_, cambios, preferencia05, esperado) => {
    expect(cantidadesTrasPaso(producto(cambios), preferencia05)).toEqual(esperado);
  });
});
