/*
 * Sends product requests through the app's own API layer to a shop set up by conformanceShop, and
 * checks the parsed records: sheets, variant matrices, promotions, downloads and favourites. The
 * signed-in user is shared state set by signIn, not an argument of the requests, so a request
 * answers for whoever signed in last. A hook therefore renews the usual customer before each test,
 * and tests that need somebody else sign in again on top of it. Because records are compared after
 * fromJson, the tests cover the shop's answer together with its conversion.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { Acciones } from '@/api/Acciones';
import { ApiExec } from '@/api/ApiExec';
import { Global } from '@/global/Global';
import { BrowseProducto } from '@/records/BrowseProducto';
import { Producto } from '@/records/Producto';
import { Promocion } from '@/records/Promocion';

import {
  download,
  md5,
  pagina,
  readList,
  readRecord,
  send,
  signIn,
  shopForThisFile,
} from './conformanceShop';

// The returned handle is dropped, because no test here reads the outbox or injects a fault.
shopForThisFile();

function ficha(codigo: string): Promise<Producto> {
  return readRecord(Acciones.ftxProducto, Producto.fromJson, { CodigoProducto: codigo });
}

/**
 * Keeps just the records of the page. Its hayMasRegistros flag is lost, so a caller can't tell
 * whether more promotions follow.
 */
function promociones(codigo: string): Promise<Promocion[]> {
  return readList(Acciones.promocionesProducto, Promocion.fromJson, { CodigoProducto: codigo }).then(
    (page) => page.registros,
  );
}

/** The matrix as "value1/value2" texts, "-" where the pair does not exist. */
function celdas(producto: Producto): string[][] {
  // Rows follow the first property and columns the second. With a single property the second code
  // is empty, so a cell reads "38/" and not "38".
  return producto.propiedades.valores.map((row) =>
    row.map((cell) => (cell ? `${cell.codigoValorPropiedad1}/${cell.codigoValorPropiedad2}` : '-')),
  );
}

describe('product sheet and promotions', () => {
  beforeEach(async () => {
    // Needed before every test, because the session outlives a test: the guest test never signs
    // back in, and the favourites test after it would otherwise mark products as the guest.
    await signIn('cliente@valtrona.app');
  });

  // Each row brings its own check. toMatchObject compares just the named fields, and `{ length: 3
  // }` pins the size of a list without its content.
  it.each<[string, (p: Producto) => void]>([
    [
      'ALI0001',
      (p) => expect(p).toMatchObject({ ventaPorPeso: true, pesoUnitario: 0.25, precioVentaTarifa: 18.9 }),
    ],
    ['BEB0001', (p) => expect(p).toMatchObject({ preferencia13: true, unidadEnvase: 12 })],
    ['BEB0002', (p) => expect(p).toMatchObject({ noVenderFraccion: true, unidadEnvase: 24 })],
    ['DRO0001', (p) => expect(p).toMatchObject({ preferencia14: true, preferencia15: true })],
    ['ELE0001', (p) => expect(p.noVender).toBe(true)],
    ['MEN0001', (p) => expect(p).toMatchObject({ oferta: true, precioVenta: 14.9, precioVentaTarifa: 19.9 })],
    [
      'ALI0002',
      (p) => expect(p.productosEquivalentes.map((e) => e.codigoProducto)).toEqual(['ALI0003', 'ALI0004']),
    ],
    ['BAZ0001', (p) => expect(p).toMatchObject({ stock: '80 unidades en almacén', imagenes: { length: 3 } })],
    ['PPL0001', (p) => expect(p.documentosPDF).toHaveLength(2)],
    [
      'HIG0001',
      (p) =>
        expect(p).toMatchObject({ descuentos: expect.stringContaining('10%'), promociones: { length: 3 } }),
    ],
    [
      'MEN0002',
      (p) => {
        expect(p.propiedades).toMatchObject({
          codigoPropiedad1: 'COLOR',
          codigoPropiedad2: '',
          propiedadesValores2: [],
        });
        // One property still gives a matrix, one column wide: values A and B must yield [["A/"],
        // ["B/"]]. A value without a variant would show as "-" and fail.
        expect(celdas(p)).toEqual(p.propiedades.propiedadesValores1.map((v) => [`${v.codigo}/`]));
      },
    ],
    [
      'CAL0001',
      (p) => {
        expect(p.propiedades.propiedadesValores1.map((v) => v.codigo)).toEqual([
          '38',
          '39',
          '40',
          '41',
          '42',
          '43',
          '44',
          '45',
          '46',
        ]);
        // Exactly one pair has no variant. Which one is left open, and flattening makes the count
        // independent of the layout.
        expect(
          celdas(p)
            .flat()
            .filter((c) => c === '-'),
        ).toHaveLength(1);
      },
    ],
  ])('reads the sheet of %s', async (codigo, check) => {
    const producto = await ficha(codigo);

    // Comes before the row's own check, so that an answer for another product fails on its code
    // and not on some puzzling field.
    expect(producto.codigoProducto).toBe(codigo);
    check(producto);
  });

  it('reads a two-axis matrix with its holes, dearer sizes and variant offers', async () => {
    const producto = await ficha('TEX0001');
    const { propiedadesValores1: tallas, propiedadesValores2: colores, valores } = producto.propiedades;
    // An unknown code gives index -1 and so undefined, while a pair that does not exist is null.
    // That is why toBeNull below can't pass through a misspelt size or colour.
    const cell = (talla: string, color: string) =>
      valores[tallas.findIndex((v) => v.codigo === talla)]?.[colores.findIndex((v) => v.codigo === color)];

    expect(producto.propiedades).toMatchObject({ codigoPropiedad1: 'TALLA', codigoPropiedad2: 'COLOR' });
    expect(valores).toHaveLength(tallas.length);
    expect(valores.every((row) => row.length === colores.length)).toBe(true);
    expect(cell('S', 'NEGRO')).toBeNull();
    expect(cell('XXL', 'ROJO')).toBeNull();
    expect(cell('M', 'GRIS')?.oferta).toBe(true);
    // Should the price of M be absent, the fallback Infinity makes the comparison fail, as no
    // price exceeds it.
    expect(cell('XXL', 'AZUL')?.precioVenta).toBeGreaterThan(cell('M', 'AZUL')?.precioVenta ?? Infinity);
    expect(cell('L', 'AZUL')?.stock).toContain('2');
  });

  it('names pictures and documents that download, with the MD5 of each document', async () => {
    const producto = await ficha('PPL0001');
    // An empty list would pass this loop unchecked; the table above pins two documents for this
    // product and three pictures for BAZ0001.
    for (const documento of producto.documentosPDF) {
      const file = await download(Global.getURLImagen(documento.nombreFichero, true));
      const thumbnail = await download(Global.getURLImagen(documento.miniatura));
      expect(file.type).toBe('application/pdf');
      expect(md5(file.body)).toBe(documento.hashFichero);
      expect(md5(thumbnail.body)).toBe(documento.hashMiniatura);
    }
    for (const imagen of (await ficha('BAZ0001')).imagenes) {
      expect((await download(Global.getURLImagen(imagen.nombreFichero, true))).type).toMatch(/^image\//);
    }
  });

  it('answers in "PROMOCIONES-PRODUCTO" the promotions of the sheet', async () => {
    const sheet = await ficha('HIG0001');
    const list = await promociones('HIG0001');

    expect(list).toEqual(sheet.promociones);
    expect(list.map((p) => p.unidadesBaseRegalo)).toEqual([12, 24, 48]);
    expect(list.find((p) => p.codigoProductoRegalado === 'BEB0001')?.tituloProductoRegalado).not.toBe('');
    // A product without promotions answers an empty list, not a refusal.
    expect(await promociones('BEB0002')).toEqual([]);
  });

  it('shows a guest of a shop without prices for guests no price in sheets or promotions', async () => {
    const { datosTienda } = await signIn('invitado@valtrona.app', {
      clave: '',
      idTienda: 'valtrona_mayorista',
    });
    // Confirms the precondition first: the zeros below count as hidden prices only if this shop
    // really withholds them from guests.
    expect(datosTienda?.permisos.shop_MostrarPreciosUsuarioInvitado).toBe(false);

    const sheet = await ficha('HIG0001');
    const list = await promociones('HIG0001');

    expect(sheet).toMatchObject({ precioVenta: 0, precioVentaTarifa: 0, descuentos: '' });
    // The promotions stay listed and lose only their prices. The length also matters for the next
    // line, since `every` is true for an empty list.
    expect(list).toHaveLength(3);
    expect(list.every((p) => p.precioVenta === 0 && p.precioVentaTarifa === 0)).toBe(true);
  });

  it('marks and unmarks a favourite of this customer only', async () => {
    // A function, so that each call asks again under the current session. The search text narrows
    // the list to the product under test.
    const favoritos = async () =>
      (
        await readList(Acciones.brwProductos, BrowseProducto.fromJson, {
          Favoritos: '1',
          Buscar: 'MEN0001',
          ...pagina(0, true),
        })
      ).registros.map((p) => p.codigoProducto);

    await send(Acciones.favoritosAnadir, { CodigoProducto: 'MEN0001' });
    expect((await ficha('MEN0001')).favorito).toBe(true);
    expect(await favoritos()).toEqual(['MEN0001']);

    await signIn('delegaciones@valtrona.app');
    expect((await ficha('MEN0001')).favorito).toBe(false);
    expect(await favoritos()).toEqual([]);

    // Removal acts on the signed-in customer, so the session must return to the one who marked the
    // product.
    await signIn('cliente@valtrona.app');
    await send(Acciones.favoritosQuitar, { CodigoProducto: 'MEN0001' });
    expect((await ficha('MEN0001')).favorito).toBe(false);
    expect(await favoritos()).toEqual([]);
  });

  // An empty code counts as missing, one with a space as malformed, and a well-formed but unknown
  // one as not existing.
  it.each([
    [Acciones.ftxProducto, 'NADA0001', 'El producto "NADA0001" no existe.'],
    [Acciones.promocionesProducto, '', 'Falta el parámetro "CodigoProducto".'],
    [
      Acciones.favoritosAnadir,
      'MEN 0001',
      'El parámetro "CodigoProducto" no es un código válido (se ha recibido "MEN 0001").',
    ],
    [Acciones.favoritosQuitar, 'NADA0001', 'El producto "NADA0001" no existe.'],
  ])('gives the caller the refusal of %s for the product "%s"', async (accion, codigo, texto) => {
    await expect(ApiExec.apiGet(accion, { parametros: { CodigoProducto: codigo } })).rejects.toThrow(texto);
  });
});
