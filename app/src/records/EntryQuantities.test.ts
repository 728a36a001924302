/*
 * Runs the same conversion tables against products and cart lines, so both must keep units,
 * packages and weight consistent in the same way. Each case first sets the shop's decimals in
 * global state, then builds an entry, calls one conversion and compares all three quantities. The
 * global shop data is cleared after each test so that no decimals leak into the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { Global } from '@/global/Global';

import { DatosTienda } from './DatosTienda';
import { LineaCarrito } from './LineaCarrito';
import { Producto } from './Producto';

/**
 * Replaces the whole global shop record, leaving every other permission at its default.
 */
function shop(decimales: { unidades: number; envases: number; pesos: number }): void {
  const datos = new DatosTienda();
  datos.permisos.unidadesNumDecimales = decimales.unidades;
  datos.permisos.envasesNumDecimales = decimales.envases;
  datos.permisos.pesosNumDecimales = decimales.pesos;
  Global.datosTienda = datos;
}

/**
 * Only what a case varies has to be given; the rest is filled in by `entry`.
 */
interface Entry {
  unidadEnvase: number;
  preferencia14?: boolean;
  ventaPorPeso?: boolean;
  pesoUnitario?: number;
  unidades?: number;
  numEnvases?: number;
  decimales?: { unidades: number; envases: number; pesos: number };
}

/**
 * With no decimals for units or packages, 30 / 12 = 2.5 packages has to round to 3.
 */
const WHOLE_UNITS = { unidades: 0, envases: 0, pesos: 2 };

/**
 * Factories rather than instances, so that no case sees quantities changed by another.
 */
const kinds = [
  ['Producto', () => new Producto()],
  ['LineaCarrito', () => new LineaCarrito()],
] as const;

afterEach(() => {
  Global.datosTienda = null;
});

describe.each(kinds)('%s quantities', (_name, create) => {
  function entry(e: Entry): Producto | LineaCarrito {
    // Sets the global decimals as a side effect, so a test that wants none must clear them after
    // this call.
    shop(e.decimales ?? { unidades: 2, envases: 1, pesos: 2 });
    return Object.assign(create(), {
      unidadEnvase: e.unidadEnvase,
      preferencia14: e.preferencia14 ?? false,
      ventaPorPeso: e.ventaPorPeso ?? false,
      pesoUnitario: e.pesoUnitario ?? 0,
      unidades: e.unidades ?? 0,
      numEnvases: e.numEnvases ?? 0,
      peso: 0,
    });
  }

  // By weight, 3 / 12 = 0.25 packages becomes 0.3 at 1 decimal, and 3 × 0.125 = 0.375 becomes 0.38
  // at 2 decimals.
  it.each<[string, Entry, { numEnvases: number; peso?: number }]>([
    ['30 units of 12 at 1 decimal', { unidadEnvase: 12, unidades: 30 }, { numEnvases: 2.5 }],
    [
      '30 units of 12 at 0 decimals',
      { unidadEnvase: 12, unidades: 30, decimales: WHOLE_UNITS },
      { numEnvases: 3 },
    ],
    // Halves go away from zero for negative entries too.
    [
      '-30 units of 12 at 0 decimals',
      { unidadEnvase: 12, unidades: -30, decimales: WHOLE_UNITS },
      { numEnvases: -3 },
    ],
    ['no package size', { unidadEnvase: 0, unidades: 30, numEnvases: 7 }, { numEnvases: 7 }],
    [
      'independent units and packages',
      { unidadEnvase: 12, preferencia14: true, unidades: 30, numEnvases: 7 },
      { numEnvases: 7 },
    ],
    [
      'sold by weight',
      { unidadEnvase: 12, unidades: 3, ventaPorPeso: true, pesoUnitario: 0.125 },
      { numEnvases: 0.3, peso: 0.38 },
    ],
    [
      'by weight without package size',
      { unidadEnvase: 0, unidades: 2, ventaPorPeso: true, pesoUnitario: 1.5 },
      { numEnvases: 0, peso: 3 },
    ],
  ])('calcularEnvasos: %s', (_case, e, expected) => {
    const q = entry(e);
    q.calcularEnvasos();
    expect(q.numEnvases).toBe(expected.numEnvases);
    // The side the user typed must stay as it was. Each case has to give its units, because an
    // omitted value would compare undefined with the 0 that was filled in.
    expect(q.unidades).toBe(e.unidades);
    // An article not sold by weight must keep the 0 it started with.
    expect(q.peso).toBe(expected.peso ?? 0);
  });

  // 3 × 0.333 = 0.999 gives 1 at 2 decimals as well as at 0, and 12 × 0.333 = 3.996 weighs 4 at 1
  // decimal.
  it.each<[string, Entry, { unidades: number; peso?: number }]>([
    ['2.5 packages of 12', { unidadEnvase: 12, numEnvases: 2.5 }, { unidades: 30 }],
    ['3 packages of 0.333 at 2 decimals', { unidadEnvase: 0.333, numEnvases: 3 }, { unidades: 1 }],
    [
      '3 packages of 0.333 at 0 decimals',
      { unidadEnvase: 0.333, numEnvases: 3, decimales: WHOLE_UNITS },
      { unidades: 1 },
    ],
    ['no package size', { unidadEnvase: 0, numEnvases: 3, unidades: 5 }, { unidades: 5 }],
    [
      'independent units and packages',
      { unidadEnvase: 12, preferencia14: true, numEnvases: 3, unidades: 5 },
      { unidades: 5 },
    ],
    [
      'sold by weight',
      {
        unidadEnvase: 12,
        numEnvases: 1,
        ventaPorPeso: true,
        pesoUnitario: 0.333,
        decimales: { unidades: 0, envases: 0, pesos: 1 },
      },
      { unidades: 12, peso: 4 },
    ],
    // The weight follows the units even when the packages do not convert.
    [
      'by weight, independent',
      {
        unidadEnvase: 12,
        preferencia14: true,
        numEnvases: 1,
        unidades: 2,
        ventaPorPeso: true,
        pesoUnitario: 0.125,
      },
      { unidades: 2, peso: 0.25 },
    ],
  ])('calcularUnitats: %s', (_case, e, expected) => {
    const q = entry(e);
    q.calcularUnitats();
    expect(q.unidades).toBe(expected.unidades);
    // As above, the typed side is compared with the case itself, so every case must give its
    // packages.
    expect(q.numEnvases).toBe(e.numEnvases);
    expect(q.peso).toBe(expected.peso ?? 0);
  });

  it('without shop data rounds units and packages to whole numbers and weights to 2 decimals', () => {
    const q = entry({ unidadEnvase: 12, unidades: 30, ventaPorPeso: true, pesoUnitario: 0.1234 });
    // Has to come after `entry`, which has just set shop data.
    Global.datosTienda = null;
    q.calcularEnvasos();
    // 30 / 12 = 2.5 rounds to 3, and 30 × 0.1234 = 3.702 rounds to 3.7.
    expect([q.numEnvases, q.peso]).toEqual([3, 3.7]);
    q.numEnvases = 0.5;
    q.calcularUnitats();
    // 0.5 × 12 = 6 units, which weigh 6 × 0.1234 = 0.7404, rounded to 0.74.
    expect([q.unidades, q.peso]).toEqual([6, 0.74]);
  });
});
