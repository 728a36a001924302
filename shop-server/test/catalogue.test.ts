/*
 * Checks what the shop server answers about its products: paged lists, searches, filters, category
 * counts, product sheets, PDF files and what each shop may see. The server is started once with
 * the full scenario, because the expected counts and codes depend on that data. Lists go through
 * allPages when a test needs the complete result, and through a single request when the first page
 * is enough. Nearly all the tests only read; the one that tries another shop's product also sends
 * cart and favourites changes, and compares the cart before and after.
 */
import crypto from 'node:crypto';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { SHEET_SHOWCASE_SIZE } from '../src/seed/sheetShowcase';

import { CLIENTE, PASSWORD, PRODUCT_LIST_PARAMS, TestShop } from './shopClient';
import type { Session } from './shopClient';

/**
 * Only the fields these tests look at. It has no family or brand, so the filter tests judge a row
 * by the prefix of its code.
 */
interface Row {
  CodigoProducto: string;
  Titulo: string;
  PrecioVenta: number;
  Foto: { NombreFichero: string };
}

// The random catalogue of the full scenario and the product sheets' own products.
const CATALOGUE_SIZE = 1500 + SHEET_SHOWCASE_SIZE;

let shop: TestShop;

beforeAll(async () => {
  shop = await TestShop.start({ seedScenario: 'full' });
});

afterAll(() => shop.close());

/**
 * Collects pages until the server says there are no more records. The step of 50 must equal the
 * number of rows in a page: a larger step would skip products and a smaller one would repeat them.
 * Offset is spread last, so a caller's filters cannot disturb the paging.
 */
async function allPages(session: Session, params: Record<string, string>): Promise<Row[]> {
  const rows: Row[] = [];
  for (let offset = 0; ; offset += 50) {
    const sent = await shop.call('BRW-PRODUCTOS', session, {
      ...PRODUCT_LIST_PARAMS,
      ...params,
      Offset: String(offset),
    });
    rows.push(...(sent.datos as Row[]));
    if (!sent.envelope.HayMasRegistros) return rows;
  }
}

describe('product lists', () => {
  it('pages the whole catalogue in 50s, each product once, in title order', async () => {
    const rows = await allPages(CLIENTE, {});
    expect(rows).toHaveLength(CATALOGUE_SIZE);
    // The length alone could hide one product repeated in place of another that is missing, so the
    // distinct codes are counted too.
    expect(new Set(rows.map((r) => r.CodigoProducto)).size).toBe(CATALOGUE_SIZE);
    // NFD splits an accented letter into the letter and its mark, and the marks are then dropped.
    // An initial Á therefore sorts as a plain a, not after z.
    const titles = rows.map((r) =>
      r.Titulo.normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '')
        .toLowerCase(),
    );
    // Compares the folded text by character code, not by the rules of a locale. Only titles are
    // compared, so products whose folded titles are equal may come in either order.
    expect(titles).toEqual([...titles].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  });

  it('orders by code when asked', async () => {
    const rows = (await shop.ok<Row[]>('BRW-PRODUCTOS', CLIENTE, { ...PRODUCT_LIST_PARAMS, Orden: '2' })).map(
      (r) => r.CodigoProducto,
    );
    expect(rows.slice(0, 3)).toEqual(['ALI0001', 'ALI0002', 'ALI0003']);
  });

  it('finds every word of a search, without accents or case', async () => {
    // The words are in capitals and in the opposite order to the product's usual name, so a search
    // for the whole phrase would not be enough.
    const rows = await shop.ok<Row[]>('BRW-PRODUCTOS', CLIENTE, {
      ...PRODUCT_LIST_PARAMS,
      Buscar: 'MANCHEGO queso',
      NumeroDeRegistros: '200',
    });
    // every is true for an empty list, so without this check a search that found nothing would
    // pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => /manchego/i.test(r.Titulo) && /queso/i.test(r.Titulo))).toBe(true);
    expect(rows.map((r) => r.CodigoProducto)).toContain('ALI0001');
  });

  // Each row brings its own test for the products found. It shows that nothing foreign gets
  // through the filter, not that every matching product was returned.
  it.each([
    [
      'family and subfamily',
      { Familia: 'ALI', Subfamilia: 'ALIACE' },
      (r: Row) => r.CodigoProducto.startsWith('ALI'),
    ],
    [
      'a property value',
      { FiltroPropiedades: JSON.stringify([{ CodigoPropiedad: 'TALLA', CodigoValorPropiedad: '44' }]) },
      (r: Row) => /^(CAL|TEX)/.test(r.CodigoProducto),
    ],
  ])('narrows by %s', async (_case, filter, holds) => {
    const rows = await allPages(CLIENTE, filter);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });

  // Each message must name the parameter or value at fault. The row's parameters are spread over a
  // valid request, so the bad one is the only thing that can cause the refusal.
  it.each([
    ['a flag that is not 0 or 1', { ConStock: 'si' }, '"ConStock"'],
    ['an offset that is not a number', { Offset: 'diez' }, '"Offset"'],
    ['a property filter that is not JSON', { FiltroPropiedades: '[{' }, '"FiltroPropiedades"'],
    [
      'a property filter of the wrong shape',
      { FiltroPropiedades: '{"CodigoPropiedad":"TALLA"}' },
      '"FiltroPropiedades"',
    ],
    ['an unknown family', { Familia: 'NOPE' }, 'NOPE'],
    ['a code with SQL in it', { Marca: "M01' OR '1'='1" }, '"Marca"'],
  ])('refuses %s', async (_case, params, named) => {
    const sent = await shop.call('BRW-PRODUCTOS', CLIENTE, { ...PRODUCT_LIST_PARAMS, ...params });
    expect(sent.status).toBe(200);
    expect(sent.envelope.Resultado).toBe(false);
    expect(sent.envelope.ErrorMessage).toContain(named);
  });

  it('gives no pictures in the shop without pictures, and no prices to guests where the shop hides them', async () => {
    const sinFotos = await shop.ok<Row[]>(
      'BRW-PRODUCTOS',
      { email: 'sinfotos@valtrona.app', clave: PASSWORD },
      PRODUCT_LIST_PARAMS,
    );
    expect(sinFotos.every((r) => r.Foto.NombreFichero === '')).toBe(true);
    // The same guest is used in both shops, so the difference in prices comes from the shop. A
    // hidden price arrives as 0, not as a missing field.
    const guest = (idTienda: string) => ({ email: 'invitado@valtrona.app', clave: '', idTienda });
    const hidden = await shop.ok<Row[]>('BRW-PRODUCTOS', guest('valtrona_mayorista'), PRODUCT_LIST_PARAMS);
    const shown = await shop.ok<Row[]>('BRW-PRODUCTOS', guest('valtrona_acme'), PRODUCT_LIST_PARAMS);
    expect(hidden.every((r) => r.PrecioVenta === 0)).toBe(true);
    // One price above 0 is enough to show that this shop does not hide them.
    expect(shown.some((r) => r.PrecioVenta > 0)).toBe(true);
  });
});

describe('category lists and filters', () => {
  const listParams = {
    SoloRegistrosConProducto: '1',
    Buscar: '',
    Orden: '0',
    offset: '0',
    numeroDeRegistros: '50',
  };

  it('leaves out the family without products only when asked, and counts subfamilies', async () => {
    type Familia = { CodigoFamilia: string; ContadorSubfamilias: number; ContadorProductos: number };
    const withProducts = await shop.ok<Familia[]>('BRW-FAMILIAS', CLIENTE, listParams);
    const all = await shop.ok<Familia[]>('BRW-FAMILIAS', CLIENTE, {
      ...listParams,
      SoloRegistrosConProducto: '0',
    });
    expect(withProducts).toHaveLength(12);
    expect(all.map((f) => f.CodigoFamilia)).toContain('VER');
    // A family without subfamilies is still listed, with a count of 0.
    expect(withProducts.find((f) => f.CodigoFamilia === 'CAL')?.ContadorSubfamilias).toBe(0);
    expect(withProducts.find((f) => f.CodigoFamilia === 'ALI')?.ContadorSubfamilias).toBe(6);
    // The counts add up to the whole catalogue, so no product is missing from the families or
    // counted in two of them.
    expect(withProducts.reduce((sum, f) => sum + f.ContadorProductos, 0)).toBe(CATALOGUE_SIZE);
  });

  it('narrows the option lists by "Filtros" in the accumulative shop only', async () => {
    // The filters travel as JSON text inside a single parameter, next to the ordinary ones.
    const filtros = JSON.stringify({
      Familia: '',
      Subfamilia: '',
      Marca: 'M16',
      GrupoProductos: '',
      OtrosDatos: '',
      Propiedades: [],
    });
    const params = {
      Buscar: '',
      Orden: '1',
      SoloRegistrosConProducto: '1',
      Offset: '0',
      NumeroDeRegistros: '9999',
      Filtros: filtros,
    };
    type Familia = { CodigoFamilia: string; ContadorProductos: string; Subfamilias: unknown[] };
    const acumulativa = await shop.ok<Familia[]>(
      'BRW-FAMILIAS-CON-SUBFAMILIAS',
      { email: 'filtros@valtrona.app', clave: PASSWORD },
      params,
    );
    expect(acumulativa.map((f) => f.CodigoFamilia)).toEqual(['CAL']);
    // The counter is text in this action, while BRW-FAMILIAS gives a number that can be summed.
    // Adding these up without converting them would join the digits.
    expect(typeof acumulativa[0]?.ContadorProductos).toBe('string');
    // The same request in an ordinary shop still gives its 12 families, so the filter is ignored
    // there and not refused.
    const normal = await shop.ok<Familia[]>('BRW-FAMILIAS-CON-SUBFAMILIAS', CLIENTE, params);
    expect(normal).toHaveLength(12);
  });

  it('offers every value of a property filter except what its own choice would hide', async () => {
    // Size 38 is already chosen, yet sizes 38 to 46 must all be offered, or the customer could not
    // switch to another. Keys left out, such as the brand, are accepted.
    const filtros = JSON.stringify({
      Familia: 'CAL',
      Propiedades: [{ CodigoPropiedad: 'TALLA', CodigoValorPropiedad: '38' }],
    });
    const params = {
      CodigoPropiedad: 'TALLA',
      Buscar: '',
      SoloRegistrosConProducto: '1',
      Offset: '0',
      NumeroDeRegistros: '9999',
      Filtros: filtros,
    };
    const tallas = await shop.ok<{ Codigo: string }[]>(
      'BRW-FILTRO-PROPIEDAD',
      { email: 'filtros@valtrona.app', clave: PASSWORD },
      params,
    );
    expect(tallas.map((t) => t.Codigo)).toEqual(['38', '39', '40', '41', '42', '43', '44', '45', '46']);
  });

  it('refuses "Filtros" that is not the expected object', async () => {
    // The text is valid JSON, but the brand is a number where text is expected. The message must
    // name that key, not just the whole parameter.
    const sent = await shop.call(
      'BRW-MARCAS',
      { email: 'filtros@valtrona.app', clave: PASSWORD },
      { Filtros: '{"Marca": 7}' },
    );
    expect(sent.envelope).toMatchObject({ Resultado: false });
    expect(sent.envelope.ErrorMessage).toContain('"Marca"');
  });
});

describe('the product sheet', () => {
  it('gives the matrix by size and colour with its holes', async () => {
    type Producto = {
      Propiedades: {
        PropiedadesValores1: { Codigo: string }[];
        PropiedadesValores2: { Codigo: string }[];
        Valores: ({ CodigoValorPropiedad1: string } | null)[][];
      };
    };
    // Rows of the matrix follow the first property and columns the second, so a cell is found by
    // the positions of its two codes.
    const producto = await shop.ok<Producto>('FTX-PRODUCTO', CLIENTE, { CodigoProducto: 'TEX0001' });
    const {
      PropiedadesValores1: tallas,
      PropiedadesValores2: colores,
      Valores: valores,
    } = producto.Propiedades;
    expect(tallas.map((v) => v.Codigo)).toEqual(['S', 'M', 'L', 'XL', 'XXL']);
    // A code that is not in the lists gives index -1 and so undefined. The checks for null would
    // then fail instead of taking a mistyped code for a hole.
    const hole = (talla: string, color: string) =>
      valores[tallas.findIndex((v) => v.Codigo === talla)]?.[colores.findIndex((v) => v.Codigo === color)];
    expect(hole('S', 'NEGRO')).toBeNull();
    expect(hole('XXL', 'ROJO')).toBeNull();
    expect(hole('M', 'AZUL')).toMatchObject({ CodigoValorPropiedad1: 'M', CodigoValorPropiedad2: 'AZUL' });
    // A hole keeps its place as null. If it were left out, the cells after it would shift to the
    // wrong colour.
    expect(valores.every((row) => row.length === colores.length)).toBe(true);
  });

  it('gives a product of one property a single column', async () => {
    type Producto = {
      Propiedades: { CodigoPropiedad2: string; PropiedadesValores2: unknown[]; Valores: unknown[][] };
    };
    const producto = await shop.ok<Producto>('FTX-PRODUCTO', CLIENTE, { CodigoProducto: 'TEX0002' });
    expect(producto.Propiedades.CodigoPropiedad2).toBe('');
    expect(producto.Propiedades.PropiedadesValores2).toEqual([]);
    // Without a second property each row still has one cell, so the matrix keeps its two
    // dimensions and can be read in the same way.
    expect(producto.Propiedades.Valores.every((row) => row.length === 1)).toBe(true);
  });

  it('lists documents whose hashes are the MD5 of the files served', async () => {
    type Producto = { DocumentosPDF: { NombreFichero: string; HashFichero: string }[] };
    const producto = await shop.ok<Producto>('FTX-PRODUCTO', CLIENTE, { CodigoProducto: 'PPL0001' });
    // Fixes the number of documents first, since the loop below would check nothing on an empty
    // list.
    expect(producto.DocumentosPDF).toHaveLength(2);
    for (const documento of producto.DocumentosPDF) {
      const response = await shop.app.inject({
        url: `/valtrona_documentos/valtrona_full/documentos/${documento.NombreFichero}`,
      });
      expect(response.headers['content-type']).toBe('application/pdf');
      // The hash is taken over the raw bytes, because turning a PDF into text and back could
      // change them.
      expect(crypto.createHash('md5').update(response.rawPayload).digest('hex')).toBe(documento.HashFichero);
    }
  });
});

describe('PDF catalogues', () => {
  it('serve the file under its name with spaces and accents, carrying links of every kind', async () => {
    const catalogos = await shop.ok<{ NombreFichero: string; Hash: string }[]>('BRW-CATALOGOS', CLIENTE, {
      Buscar: '',
      offset: '0',
      numeroDeRegistros: '9999',
    });
    const general = catalogos.find((c) => c.NombreFichero === 'Catálogo general 2025.pdf');
    expect(general).toBeDefined();
    // The name has spaces and an accent, so it must be encoded to fit in a URL.
    const url = `/valtrona_documentos/valtrona_full/documentos/catalogos/${encodeURIComponent(general?.NombreFichero ?? '')}`;
    const response = await shop.app.inject({ url });
    expect(crypto.createHash('md5').update(response.rawPayload).digest('hex')).toBe(general?.Hash);
    const text = response.rawPayload.toString('latin1');
    // The links are searched in the file's bytes read as latin1. The first pattern is a link with
    // the price alone and the second one also carries a value pair; a price has two decimals in
    // both.
    expect(text).toMatch(/\/URI \(valtrona:V\|TEX0001\|\d+\.\d{2}:\)/);
    expect(text).toMatch(/\/URI \(valtrona:V\|TEX0001\|\d+\.\d{2}\|\|\|\|[A-Z]+\|[A-Z]+:\)/);
    expect(text).toContain('/URI (valtrona:I|TEX0001:)');
    expect(text).toContain('/URI (valtrona:F|TEX0001:)');
  });
});

describe("each shop's own catalogue", () => {
  const FILTROS: Session = { email: 'filtros@valtrona.app', clave: PASSWORD };
  const listParams = {
    SoloRegistrosConProducto: '1',
    Buscar: '',
    Orden: '0',
    offset: '0',
    numeroDeRegistros: '50',
  };
  const familias = async (session: Session) =>
    (await shop.ok<{ CodigoFamilia: string }[]>('BRW-FAMILIAS', session, listParams)).map(
      (f) => f.CodigoFamilia,
    );
  const marcas = async (session: Session) =>
    (await shop.ok<{ CodigoMarca: string }[]>('BRW-MARCAS', session, listParams)).map((m) => m.CodigoMarca);

  it('lists families, brands and products of the shop signed into, and those every shop shares', async () => {
    const [familiasFull, familiasFiltros] = [await familias(CLIENTE), await familias(FILTROS)];
    expect(familiasFull).toContain('JAR');
    expect(familiasFull).not.toContain('SOL');
    // Other families may appear too, so the list is not compared whole. ALI is also in the first
    // shop, while SOL is not.
    expect(familiasFiltros).toEqual(expect.arrayContaining(['SOL', 'ABR', 'ALI']));
    expect(familiasFiltros).not.toContain('JAR');
    expect(await marcas(CLIENTE)).not.toContain('M21');
    expect(await marcas(FILTROS)).toEqual(expect.arrayContaining(['M21', 'M22']));

    const soldadura = await allPages(FILTROS, { Familia: 'SOL' });
    expect(soldadura.length).toBeGreaterThan(0);
    expect(await allPages(CLIENTE, { Familia: 'SOL' })).toEqual([]);
    expect(await allPages(FILTROS, { Familia: 'JAR' })).toEqual([]);
    const subfamilias = await shop.ok<unknown[]>('BRW-SUBFAMILIAS', CLIENTE, { ...listParams, Familia: '' });
    // Searching the whole answer as text catches the foreign subfamily in any field, not just in
    // its code.
    expect(JSON.stringify(subfamilias)).not.toContain('SOLELE');
  });

  const SIN_PROPIEDADES = { CodigoValorPropiedad1: '', CodigoValorPropiedad2: '' };
  const CANTIDAD = { ...SIN_PROPIEDADES, Unidades: '1', NumEnvases: '0', UnidadEnvase: '0' };
  it.each([
    ['FTX-PRODUCTO', {}],
    ['PROMOCIONES-PRODUCTO', {}],
    ['FAVORITOS-ANADIR', {}],
    ['FAVORITOS-QUITAR', {}],
    ['CARRITO-ANADIR', CANTIDAD],
    ['CARRITO-ANADIR-CATALOGO-PDF', { ...CANTIDAD, PrecioVenta: '1' }],
    ['CARRITO-MODIFICAR-DESCRIPCION', { ...SIN_PROPIEDADES, Descripcion: 'Para el almacén' }],
  ])("%s refuses another shop's product as one that does not exist", async (accion, params) => {
    // The codes are looked up when the test runs, so it does not depend on which products the seed
    // puts in each family.
    const ajeno = (await allPages(FILTROS, { Familia: 'SOL' }))[0]!.CodigoProducto;
    const propio = (await allPages(CLIENTE, { Familia: 'JAR' }))[0]!.CodigoProducto;
    // Taken before any request, to compare at the end. The cart may hold something already, so the
    // test asks for no change, not for an empty cart.
    const carritoAntes = await shop.ok('BRW-CARRITO', CLIENTE, listParams);

    const refused = await shop.call(accion, CLIENTE, { ...params, CodigoProducto: ajeno });
    expect(refused.status).toBe(200);
    expect(refused.envelope.Resultado).toBe(false);
    // The whole message is compared, so the answer cannot hint that the product exists in another
    // shop.
    expect(refused.envelope.ErrorMessage).toBe(`El producto "${ajeno}" no existe.`);
    // The shop's own product gets past that check (it may still be refused for its own reasons).
    const own = await shop.call(accion, CLIENTE, { ...params, CodigoProducto: propio });
    expect(own.envelope.ErrorMessage).not.toMatch(/no existe/);
    // This action may really add the shop's own product, and zero units takes the line out again.
    // The comparison below needs the other actions to leave the cart as it was.
    if (accion === 'CARRITO-ANADIR')
      await shop.ok(accion, CLIENTE, { ...params, CodigoProducto: propio, Unidades: '0' });
    expect(await shop.ok('BRW-CARRITO', CLIENTE, listParams)).toEqual(carritoAntes);
  });

  it('gives every product a title of its own', async () => {
    const [full, filtros] = [await allPages(CLIENTE, {}), await allPages(FILTROS, {})];
    // Titles must be unique within each shop. The two lists are checked apart because shared
    // products appear in both.
    for (const rows of [full, filtros]) expect(new Set(rows.map((r) => r.Titulo)).size).toBe(rows.length);
  });

  it.each([
    // The catalogues entry is hidden there, but the strip follows the catalogues themselves.
    ['sinfotos@valtrona.app', true, 0],
    ['mayorista@valtrona.app', true, 1],
    ['cliente@valtrona.app', true, 3],
  ])('%s: catalogues %s, %i banners', async (email, hayCatalogos, banners) => {
    const datos = await shop.ok<{ HayCatalogos: boolean; Banners: unknown[] }>('DATOS-LOGIN', {
      email,
      clave: PASSWORD,
    });
    expect(datos.HayCatalogos).toBe(hayCatalogos);
    expect(datos.Banners).toHaveLength(banners);
  });
});
