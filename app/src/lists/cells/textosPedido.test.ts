/*
 * Calls the functions that write the texts of orders and order lines directly, without rendering a
 * cell. They take labels from the loaded literals and formats from static settings, so hooks set
 * up a shop with euros and a decimal comma before each test and undo it afterwards. The expected
 * strings are exact, down to the spaces.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { Global } from '@/global/Global';
import { Preferencias } from '@/global/Preferencias';
import { DatosTienda } from '@/records/DatosTienda';
import { PedidoLinea } from '@/records/PedidoLinea';

import { cargarLiteralesEs } from '../testLiterals';

import {
  numeroPedido,
  partesCantidadesLinea,
  SEPARACION_PARTES,
  textoFechaImporte,
  textoLineasPedido,
  textosPropiedades,
} from './textosPedido';

function linea(valores: Partial<PedidoLinea>): PedidoLinea {
  return Object.assign(new PedidoLinea(), valores);
}

beforeAll(cargarLiteralesEs);

beforeEach(() => {
  Global.email = 'cliente@valtrona.app';
  Global.datosTienda = new DatosTienda();
  // Three decimals for prices tell the two number formats apart: a price of 1.25 reads "1,250€",
  // while an amount of 12.75 keeps two decimals and reads "12,75€".
  Object.assign(Global.datosTienda.permisos, {
    simboloMoneda: '€',
    preciosNumDecimales: 3,
    unidadesNumDecimales: 0,
  });
  Preferencias.shopFormatoFechas = 'dd/MM/yyyy';
  // With a decimal comma, thousands are set apart by a dot: 1234.5 reads "1.234,50".
  Preferencias.shopSeparadorDecimales = ',';
});

afterEach(() => {
  Global.email = null;
  Global.datosTienda = null;
  Preferencias.shopSinPrecios = false;
  Preferencias.shopFormatoFechas = 'dd-MM-yyyy';
  Preferencias.shopSeparadorDecimales = '.';
});

describe('order row texts', () => {
  it.each([
    { serie: 'A', numero: 17, texto: 'A-17' },
    { serie: '', numero: 17, texto: '17' },
  ])('numbers order $serie/$numero as "$texto"', ({ serie, numero, texto }) => {
    expect(numeroPedido({ codigoSerie: serie, numero })).toBe(texto);
  });

  it.each([
    { caso: 'with prices', sinPrecios: false, texto: '07/03/2024  Importe: 1.234,50' },
    { caso: 'with prices hidden', sinPrecios: true, texto: '07/03/2024  ' },
  ])('writes the date and amount $caso', ({ sinPrecios, texto }) => {
    Preferencias.shopSinPrecios = sinPrecios;
    // The total has no "€" although the shop has a symbol, because this text does not ask the
    // formatter for it; the line amounts do.
    expect(textoFechaImporte({ fecha: new Date(2024, 2, 7), total: 1234.5 })).toBe(texto);
  });

  it('counts the lines in lower case', () => {
    expect(textoLineasPedido({ numeroLineasCarrito: 3 })).toBe('3 líneas');
  });
});

describe('order line texts', () => {
  it.each([
    {
      caso: 'with a discount: units, price, discount, amount',
      descuentos: '10+5',
      texto: 'Unidades: 12    Precio: 1,250€    Dto.: 10+5    Importe: 12,75€',
    },
    {
      caso: 'without a discount',
      descuentos: '',
      texto: 'Unidades: 12    Precio: 1,250€    Importe: 12,75€',
    },
  ])('$caso', ({ descuentos, texto }) => {
    const partes = partesCantidadesLinea(
      linea({ unidades: 12, precioVenta: 1.25, descuentos, importe: 12.75 }),
    );
    // If the parts were null, the optional call would give undefined and the comparison would
    // fail.
    expect(partes?.join(SEPARACION_PARTES)).toBe(texto);
  });

  it('has no quantity text when the shop hides prices', () => {
    Preferencias.shopSinPrecios = true;
    // Null, not an empty list, is how the caller learns that there is no text to draw.
    expect(partesCantidadesLinea(linea({ unidades: 12 }))).toBeNull();
  });

  it.each([
    { caso: 'no properties', codigos: ['', ''], textos: [] },
    { caso: 'the first only', codigos: ['TALLA', ''], textos: ['Talla: M'] },
    { caso: 'the second only', codigos: ['', 'COLOR'], textos: ['Color: Rojo'] },
    { caso: 'both', codigos: ['TALLA', 'COLOR'], textos: ['Talla: M', 'Color: Rojo'] },
  ])('lists the variant: $caso', ({ codigos, textos }) => {
    // The descriptions are filled in for every case, so only an empty code can leave a property
    // out.
    const conPropiedades = linea({
      codigoPropiedad1: codigos[0],
      codigoPropiedad2: codigos[1],
      descripcionPropiedad1: 'Talla',
      descripcionValorPropiedad1: 'M',
      descripcionPropiedad2: 'Color',
      descripcionValorPropiedad2: 'Rojo',
    });
    expect(textosPropiedades(conPropiedades)).toEqual(textos);
  });
});
