import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Global } from '@/global/Global';
import { Preferencias } from '@/global/Preferencias';
import { DatosTienda } from '@/records/DatosTienda';

import { formatQuantity, readQuantity, stepDown, stepUp } from './quantityText';
import { XRowUnidadesTipo } from './XRowUnidadesTipo';

beforeEach(() => {
  Global.datosTienda = new DatosTienda();
  Global.datosTienda.permisos.unidadesNumDecimales = 2;
  Global.datosTienda.permisos.envasesNumDecimales = 1;
});

afterEach(() => {
  Global.datosTienda = null;
  Preferencias.shopSeparadorDecimales = '.';
});

describe('readQuantity', () => {
  it.each([
    [',', '2,5', 2.5],
    [',', '1.000', 1000],
    [',', '1.234,5', 1234.5],
    [',', '1.234.567,25', 1234567.25],
    ['.', '2.5', 2.5],
    ['.', '1,000', 1000],
    ['.', ' 3 ', 3],
    ['.', '.5', 0.5],
    ['.', '5.', 5],
    ['.', '-2', -2],
    ['.', '', 0],
    // What the user cannot have meant is refused, never guessed: a comma that does not group
    // thousands with "." for decimals is a slip of the separator, not 25.
    ['.', '2,5', null],
    [',', '1.23', null],
    [',', '12.3456', null],
    ['.', 'abc', null],
    ['.', '12a', null],
    ['.', '2.5.1', null],
    [',', '2,5,1', null],
    ['.', '-', null],
    ['.', '.', null],
    // Forms the platform's number reader would take but nobody types as a quantity.
    ['.', '0x10', null],
    ['.', '1e3', null],
    ['.', 'Infinity', null],
  ])('with "%s" for decimals, %j reads %s', (separador, texto, valor) => {
    expect(readQuantity(texto, separador)).toBe(valor);
  });
});

describe('formatQuantity', () => {
  it.each([
    [XRowUnidadesTipo.unidades, '.', 2, '2.00'],
    [XRowUnidadesTipo.unidadesEnvase, '.', 12, '12.00'],
    [XRowUnidadesTipo.envases, '.', 2, '2.0'],
    [XRowUnidadesTipo.unidades, ',', 1234.5, '1.234,50'],
    [XRowUnidadesTipo.envases, ',', 2.5, '2,5'],
  ])('a %s row with "%s" writes %d as %j, which reads back the same', (tipo, separador, valor, texto) => {
    Preferencias.shopSeparadorDecimales = separador;
    expect(formatQuantity(valor, tipo)).toBe(texto);
    expect(readQuantity(texto, separador)).toBe(valor);
  });
});

describe('steps', () => {
  it.each([
    [0, 1, 1],
    [0.1, 0.2, 0.3],
    [2.5, 0.5, 3],
  ])('%d + %d = %d', (valor, incremento, resultado) => {
    expect(stepUp(valor, incremento)).toBe(resultado);
  });

  it.each([
    [0.5, 1, true, null],
    [0.5, 1, false, -0.5],
    [1, 1, true, 0],
    [0.3, 0.1, false, 0.2],
    // An owner's value with binary error (0.3 − 0.1 is a hair below 0.2) steps down to 0, which
    // a shop without negative units allows, not to a hair below 0.
    [0.3 - 0.1, 0.2, true, 0],
  ])('%d − %d without negatives %s gives %s', (valor, incremento, sinNegativos, resultado) => {
    expect(stepDown(valor, incremento, sinNegativos)).toBe(resultado);
  });
});
