/*
 * Checks what a generic list derives from its kind: the request it sends, its title, how its
 * records are read, how products are counted, and whether search and the catalogue views are
 * offered. Tables run the same checks over many kinds, so a new kind needs its rows here. Titles
 * and view switching also depend on the shop data and the user's preferences, which are static and
 * are reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { Global } from '@/global/Global';
import { Preferencias } from '@/global/Preferencias';
import { DatosTienda } from '@/records/DatosTienda';
import { Familia } from '@/records/Familia';
import { RecordError } from '@/records/JsonReader';
import { Pedido } from '@/records/Pedido';

import { BrowseGenericTipo } from './BrowseGenericTipo';
import { cargarLiteralesEs } from './testLiterals';
import {
  accionDe,
  conBuscador,
  conPosibilidadDeActivarElModoCatalogo,
  getParametros,
  getTitulo,
  leerRegistros,
  textoContador,
} from './tiposBrowseGeneric';

/**
 * Only the fields the lists use of an order: the code goes into the request for its lines, the
 * series and number into the title.
 */
function pedido(codigoCabecera: number, codigoSerie: string, numero: number): Pedido {
  return Object.assign(new Pedido(), { codigoCabecera, codigoSerie, numero });
}

beforeAll(cargarLiteralesEs);

// The tests set these as they need them. Clearing them afterwards lets the test without shop data
// find null, and keeps hidden pictures from reaching the next case.
afterEach(() => {
  Global.datosTienda = null;
  Preferencias.shopSinImagenes = false;
});

describe('the request of each kind', () => {
  // Header order is wire order; the paging pair always comes last, in lower camel case.
  it.each([
    {
      tipo: BrowseGenericTipo.familias,
      accion: 'BRW-FAMILIAS',
      parametros: [
        ['SoloRegistrosConProducto', '1'],
        ['Buscar', 'tor'],
        ['Orden', '0'],
      ],
    },
    {
      tipo: BrowseGenericTipo.subfamilias,
      accion: 'BRW-SUBFAMILIAS',
      parametros: [
        ['Familia', 'F01'],
        ['SoloRegistrosConProducto', '1'],
        ['Buscar', 'tor'],
        ['Orden', '0'],
      ],
    },
    {
      tipo: BrowseGenericTipo.marcas,
      accion: 'BRW-MARCAS',
      parametros: [
        ['SoloRegistrosConProducto', '1'],
        ['Buscar', 'tor'],
        ['Orden', '0'],
      ],
    },
    {
      tipo: BrowseGenericTipo.gruposproductos,
      accion: 'BRW-GRUPOS-PRODUCTOS',
      parametros: [
        ['SoloRegistrosConProducto', '1'],
        ['Buscar', 'tor'],
      ],
    },
    { tipo: BrowseGenericTipo.informacionTienda, accion: 'BRW-INFORMACION-TIENDA', parametros: [] },
    {
      tipo: BrowseGenericTipo.pedidos,
      accion: 'BRW-PEDIDOS',
      parametros: [
        ['Buscar', 'tor'],
        ['Orden', '0'],
      ],
    },
    {
      tipo: BrowseGenericTipo.pedidosLineas,
      accion: 'BRW-PEDIDOS-LINEAS',
      parametros: [
        ['CodigoCabecera', '9041'],
        ['Buscar', 'tor'],
        ['Orden', '0'],
      ],
    },
    { tipo: BrowseGenericTipo.tiendas, accion: 'BRW-TIENDAS', parametros: [['Buscar', 'tor']] },
    { tipo: BrowseGenericTipo.delegaciones, accion: 'BRW-DELEGACIONES', parametros: [['Buscar', 'tor']] },
  ])('$accion', ({ tipo, accion, parametros }) => {
    // Every kind gets the same full settings, so a kind that sent a family or an order it has no
    // use for would show an extra parameter.
    const ajustes = { familia: 'F01', descripcionFamilia: 'Tornillería', pedido: pedido(9041, 'A', 17) };
    expect(accionDe(tipo)).toBe(accion);
    // Compared as a list of entries because comparing objects would ignore the order of the keys.
    // Offset 100 must arrive as the text "100", and 50 is the page size, also sent as text.
    expect(Object.entries(getParametros(tipo, ajustes, 'tor', 100))).toEqual([
      ...parametros,
      ['offset', '100'],
      ['numeroDeRegistros', '50'],
    ]);
  });

  it('sends empty codes when the opener gave no family or order', () => {
    // The parameter is still sent, with "" as its value, rather than left out or written as
    // "undefined".
    expect(getParametros(BrowseGenericTipo.subfamilias, {}, '', 0).Familia).toBe('');
    expect(getParametros(BrowseGenericTipo.pedidosLineas, {}, '', 0).CodigoCabecera).toBe('');
  });

  it('offers search everywhere but in the shop information', () => {
    // A numeric enum holds its names as values too, so Object.values gives both; the type check
    // keeps the numbers. Going through the enum itself means that a kind added later is covered
    // without touching this test.
    const sinBuscador = Object.values(BrowseGenericTipo)
      .filter((tipo): tipo is BrowseGenericTipo => typeof tipo === 'number')
      .filter((tipo) => !conBuscador(tipo));
    expect(sinBuscador).toEqual([BrowseGenericTipo.informacionTienda]);
  });
});

describe('titles', () => {
  it.each([
    { tipo: BrowseGenericTipo.familias, ajustes: {}, titulo: 'Familias de productos' },
    {
      tipo: BrowseGenericTipo.subfamilias,
      ajustes: { descripcionFamilia: 'Tornillería' },
      titulo: 'Subfamilias de Tornillería',
    },
    { tipo: BrowseGenericTipo.subfamilias, ajustes: {}, titulo: 'Subfamilias de ' },
    { tipo: BrowseGenericTipo.marcas, ajustes: {}, titulo: 'Marcas de productos' },
    { tipo: BrowseGenericTipo.gruposproductos, ajustes: {}, titulo: 'Colecciones de temporada' },
    { tipo: BrowseGenericTipo.informacionTienda, ajustes: {}, titulo: 'Información de la tienda' },
    { tipo: BrowseGenericTipo.pedidos, ajustes: {}, titulo: 'Pedidos' },
    { tipo: BrowseGenericTipo.pedidosLineas, ajustes: { pedido: pedido(1, 'A', 17) }, titulo: 'Pedido A-17' },
    { tipo: BrowseGenericTipo.pedidosLineas, ajustes: { pedido: pedido(1, '', 17) }, titulo: 'Pedido 17' },
    { tipo: BrowseGenericTipo.tiendas, ajustes: {}, titulo: 'Tiendas' },
    { tipo: BrowseGenericTipo.delegaciones, ajustes: {}, titulo: 'Delegaciones' },
  ])('$titulo', ({ tipo, ajustes, titulo }) => {
    // Set for every row of the table, though only the product groups take their title from the
    // shop; the other titles must come out the same regardless.
    Global.datosTienda = Object.assign(new DatosTienda(), {
      tituloSeccionGrupoProductos: 'Colecciones de temporada',
    });
    // A missing family description is put in as "", which is why "Subfamilias de " is expected
    // with its final space.
    expect(getTitulo(tipo, ajustes)).toBe(titulo);
  });

  it('leaves the product groups untitled without shop data', () => {
    // The shop data is null here, so the title falls back to "" instead of failing.
    expect(getTitulo(BrowseGenericTipo.gruposproductos, {})).toBe('');
  });
});

describe('records and counts', () => {
  it('reads a page as the kind records', () => {
    const [familia] = leerRegistros(BrowseGenericTipo.familias, [
      {
        CodigoFamilia: 'F01',
        Descripcion: 'Tornillería',
        Foto: { NombreFichero: 'f.jpg' },
        ContadorSubfamilias: 2,
      },
    ]);
    // The class is checked apart because toMatchObject looks only at the listed fields, which a
    // plain object could satisfy as well.
    expect(familia).toBeInstanceOf(Familia);
    expect(familia).toMatchObject({ codigoFamilia: 'F01', contadorSubfamilias: 2 });
  });

  it.each([{ datos: {} }, { datos: 'texto' }])('refuses "Datos" that is not a list: $datos', ({ datos }) => {
    // Called inside a function so that expect can catch the error. The check for a list comes
    // before any record is read, so both values give a RecordError rather than the TypeError that
    // calling map on them would raise.
    expect(() => leerRegistros(BrowseGenericTipo.pedidos, datos)).toThrow(RecordError);
  });

  // Brands write the count without brackets and keep the capital letter of the literal; the other
  // catalogue kinds use brackets and lower case.
  it.each([
    { tipo: BrowseGenericTipo.familias, texto: '(12) productos' },
    { tipo: BrowseGenericTipo.subfamilias, texto: '(12) productos' },
    { tipo: BrowseGenericTipo.gruposproductos, texto: '(12) productos' },
    { tipo: BrowseGenericTipo.marcas, texto: '12 Productos' },
  ])('counts products of $tipo as "$texto"', ({ tipo, texto }) => {
    expect(textoContador(tipo, 12)).toBe(texto);
  });
});

describe('conPosibilidadDeActivarElModoCatalogo', () => {
  // The kinds that have a catalogue view; each must follow the picture settings in the same way.
  const catalogo = [
    BrowseGenericTipo.familias,
    BrowseGenericTipo.subfamilias,
    BrowseGenericTipo.marcas,
    BrowseGenericTipo.gruposproductos,
  ];

  // As with list rows, both conditions must hold: the shop has pictures and the user has not
  // hidden them.
  it.each([
    { caso: 'a shop with pictures', conImagenes: true, sinImagenes: false, esperado: true },
    { caso: 'a shop without pictures', conImagenes: false, sinImagenes: false, esperado: false },
    { caso: 'pictures hidden by the user', conImagenes: true, sinImagenes: true, esperado: false },
  ])('$caso: $esperado for the catalogue kinds', ({ conImagenes, sinImagenes, esperado }) => {
    Global.datosTienda = new DatosTienda();
    Global.datosTienda.permisos.tiendaConImagenes = conImagenes;
    Preferencias.shopSinImagenes = sinImagenes;
    for (const tipo of catalogo) expect(conPosibilidadDeActivarElModoCatalogo(tipo)).toBe(esperado);
  });

  it('is never offered for orders, shops or branches', () => {
    Global.datosTienda = new DatosTienda();
    // Pictures are allowed here, so the refusal can only come from the kind and not from the
    // settings checked before it.
    Global.datosTienda.permisos.tiendaConImagenes = true;
    for (const tipo of [BrowseGenericTipo.pedidos, BrowseGenericTipo.tiendas, BrowseGenericTipo.delegaciones])
      expect(conPosibilidadDeActivarElModoCatalogo(tipo)).toBe(false);
  });
});
