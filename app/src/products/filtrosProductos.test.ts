/*
 * Checks how choosing a property value changes the list of chosen ones, and how the filters are
 * turned into the two forms sent to the server: JSON for the options and text parameters for the
 * products.
 */
import { describe, expect, it } from 'vitest';

import { BrowseFiltroPropiedad } from '@/records/BrowseFiltroPropiedad';

import { elegirValorPropiedad, jsonFiltros, parametrosProductos, sinFiltros } from './filtrosProductos';

/**
 * Uses the code as the description too, matching the call below that passes valor for both.
 */
const talla = (codigo: string) => new BrowseFiltroPropiedad('TALLA', codigo, codigo);
const color = new BrowseFiltroPropiedad('COLOR', 'ROJO', 'Rojo');

describe('elegirValorPropiedad', () => {
  // Each row gives the name, the list before, the tapped value and the list expected after;
  // toEqual also checks the order.
  it.each([
    ['a first value is added at the end', [color], 'M', [color, talla('M')]],
    // Another size takes the chosen size's place, so the chips keep their order.
    [
      'another value of the same property replaces it in place',
      [talla('S'), color],
      'M',
      [talla('M'), color],
    ],
    ['the chosen value again removes it', [color, talla('M')], 'M', [color]],
  ])('%s', (_, antes, valor, despues) => {
    expect(elegirValorPropiedad(antes, 'TALLA', valor, valor)).toEqual(despues);
  });
});

describe('the filters sent', () => {
  // Mixes a brand, a toggle and a property value, so one fixture shows what each request includes.
  const filtros = {
    ...sinFiltros(),
    filtroMarca: { codigo: 'M21', descripcion: 'Arcomet' },
    soloConStock: true,
    propiedades: [talla('M')],
  };

  // toEqual on the whole object is what proves the toggle absent: an extra ConStock key would fail
  // it.
  it('give the accumulative options every chosen filter but never the toggles', () => {
    expect(JSON.parse(jsonFiltros(filtros))).toEqual({
      Familia: '',
      Subfamilia: '',
      Marca: 'M21',
      GrupoProductos: '',
      OtrosDatos: '',
      Propiedades: [{ CodigoPropiedad: 'TALLA', CodigoValorPropiedad: 'M' }],
    });
  });

  // toMatchObject checks only the keys listed. Numbers go out as text, so the offset 50 is
  // expected as '50'.
  it('give the product request the property values as JSON and nothing when none is chosen', () => {
    expect(parametrosProductos(filtros, '', 1, 50)).toMatchObject({
      ConStock: '1',
      Marca: 'M21',
      FiltroPropiedades: '[{"CodigoPropiedad":"TALLA","CodigoValorPropiedad":"M"}]',
      Offset: '50',
    });
    expect(parametrosProductos(sinFiltros(), '', 1, 0).FiltroPropiedades).toBe('');
  });
});
