/*
 * Checks how a cart line's quantity text, its warning or error, its units step and its changes are
 * worked out. Several of these functions read the shop's permissions from `Global.datosTienda`, so
 * each test gets a fresh one and a permission altered in one case cannot reach the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Global } from '@/global/Global';
import { DatosTienda } from '@/records/DatosTienda';
import { Incidencia } from '@/records/Incidencia';
import { LineaCarrito } from '@/records/LineaCarrito';

import {
  avisoYError,
  cantidadesCambiadas,
  copiaLinea,
  incrementoUnidades,
  textoCantidad,
} from './textosLineaCarrito';

/**
 * Fields left out keep the defaults of the class; `{ unidades: 12 }` gives units alone because no
 * packages are set.
 */
function linea(campos: Partial<LineaCarrito>): LineaCarrito {
  return Object.assign(new LineaCarrito(), campos);
}

/**
 * The description repeats the pair, as in "T/L", so an assertion shows whose incidence was picked.
 */
function incidencia(codigo: string, valor1: string, warning: boolean): Incidencia {
  return Object.assign(new Incidencia(), {
    codigoProducto: codigo,
    codigoValorPropiedad1: valor1,
    descripcion: `${codigo}/${valor1}`,
    warning,
  });
}

beforeEach(() => {
  Global.datosTienda = new DatosTienda();
  Global.datosTienda.permisos.unidadesIncremento = 1;
  // The expected weights, such as "2.00 kg", count on these two decimals.
  Global.datosTienda.permisos.pesosNumDecimales = 2;
});

afterEach(() => {
  Global.datosTienda = null;
});

describe('textoCantidad', () => {
  it.each([
    ['units alone', { unidades: 12 }, '12 Unidades'],
    [
      'one package of 12, no unit names',
      { unidades: 12, numEnvases: 1, unidadEnvase: 12 },
      '1 Env/Cajas\n(12 Unidades)',
    ],
    // As many packages as units: the packages say nothing more.
    ['packages equal to units', { unidades: 3, numEnvases: 3 }, '3 Unidades'],
    [
      'named units and packages',
      { unidades: 24, numEnvases: 2, unidadMedida: 'botella', unidadMedidaEnvase: 'caja' },
      '2 caja\n(24 botella)',
    ],
    [
      'sold by weight',
      { unidades: 8, ventaPorPeso: true, peso: 2, unidadMedidaPeso: 'kg' },
      '8 Unidades\n(2.00 kg)',
    ],
    [
      'sold by weight, no weight unit',
      { unidades: 1, ventaPorPeso: true, peso: 0.25 },
      '1 Unidades\n(Peso: 0.25)',
    ],
  ])('%s', (_caso, campos, texto) => {
    expect(textoCantidad(linea(campos))).toBe(texto);
  });
});

describe('avisoYError', () => {
  // The order matters: `avisoYError` takes the first match, so for "L" the error hides the warning
  // behind it. Swapping the two would break the second case.
  const incidencias = [incidencia('T', 'M', true), incidencia('T', 'L', false), incidencia('T', 'L', true)];

  it.each([
    ['a warning of its own pair', 'M', { textoAviso: 'T/M', textoError: '' }],
    ['the first incidence of its pair, an error', 'L', { textoAviso: '', textoError: 'T/L' }],
    ['nothing for a pair without incidences', 'S', { textoAviso: '', textoError: '' }],
  ])('shows %s', (_caso, valor1, textos) => {
    expect(avisoYError(linea({ codigoProducto: 'T', codigoValorPropiedad1: valor1 }), incidencias)).toEqual(
      textos,
    );
  });
});

describe('the units screen', () => {
  it.each([
    ['the shop step', false, 12, 1],
    ['the package size where the shop steps by packages', true, 12, 12],
    ['1 where the package size is unknown', true, 0, 1],
  ])('steps units by %s', (_caso, porEnvases, unidadEnvase, paso) => {
    // With the preference on, a package size of 12 becomes the step; a size of 0 cannot be one,
    // and the shop's step of 1 stays.
    Global.datosTienda!.permisos.preferencia_05 = porEnvases;
    expect(incrementoUnidades({ unidadEnvase })).toBe(paso);
  });

  it.each([
    ['units', { unidades: 3 }, true],
    ['packages', { numEnvases: 2 }, true],
    ['the package size alone', { unidadEnvase: 6 }, true],
    ['nothing', {}, false],
  ])('tells the shop of a change of %s', (_caso, cambio, cambiada) => {
    const antes = linea({ unidades: 12, numEnvases: 1, unidadEnvase: 12 });
    const despues = Object.assign(copiaLinea(antes), cambio);
    // Each case changes one field of the copy, for example the package size from 12 to 6, and one
    // difference is enough.
    expect(cantidadesCambiadas(antes, despues)).toBe(cambiada);
    // The copy must be a separate object, so 3 units in it leave 12 here, and it must keep the
    // prototype, which an object spread would lose.
    expect(antes.unidades).toBe(12);
    expect(despues).toBeInstanceOf(LineaCarrito);
  });
});
