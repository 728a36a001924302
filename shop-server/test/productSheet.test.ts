/*
 * Checks the product sheets of two showcase products and the pictures they name, in a shop seeded
 * with the "small" scenario. Each case reads a sheet, flattens its matrix of property pairs and
 * follows the file names from there to the documents folder. The cases only read, so they do not
 * depend on their order.
 */
import { inflateSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { CLIENTE, TestShop } from './shopClient';

interface Valor {
  CodigoValorPropiedad1: string;
  CodigoValorPropiedad2: string;
  Foto: { NombreFichero: string };
}

/**
 * Valores is indexed by the first property's value, then the second's. A pair that is not sold is
 * null rather than left out, so positions keep matching the two lists of values.
 */
interface Producto {
  Imagenes: { NombreFichero: string }[];
  ProductosEquivalentes: { CodigoProducto: string }[];
  Promociones: { CodigoProductoRegalado: string }[];
  DocumentosPDF: unknown[];
  Propiedades: {
    PropiedadesValores1: { Codigo: string }[];
    PropiedadesValores2: { Codigo: string }[];
    Valores: (Valor | null)[][];
  };
}

let shop: TestShop;

beforeAll(async () => {
  shop = await TestShop.start({ seedScenario: 'small' });
});

afterAll(() => shop.close());

describe('the product sheet showcase', () => {
  it('has a 40 × 40 matrix with holes in every scenario', async () => {
    const producto = await shop.ok<Producto>('FTX-PRODUCTO', CLIENTE, { CodigoProducto: 'FCH0001' });
    const { PropiedadesValores1: filas, PropiedadesValores2: columnas, Valores } = producto.Propiedades;
    expect([filas.length, columnas.length]).toEqual([40, 40]);
    expect(Valores.every((fila) => fila.length === 40)).toBe(true);
    // Out of 40 × 40 = 1600 cells, between 51 and 399 must be holes.
    const huecos = Valores.flat().filter((v) => v === null).length;
    expect(huecos).toBeGreaterThan(50);
    expect(huecos).toBeLessThan(400);
  });

  it('names the pictures of a product after its pairs, and serves them', async () => {
    const producto = await shop.ok<Producto>('FTX-PRODUCTO', CLIENTE, { CodigoProducto: 'FCH0002' });
    const nombres = producto.Imagenes.map((f) => f.NombreFichero);
    expect(nombres).toContain('productos/FCH0002_S_ROJO.svg');
    expect(nombres).not.toContain('productos/FCH0002_L_VERDE.svg');
    // The type guard lets TypeScript drop null from the element type, so the loop can read Foto
    // without further checks.
    const celdas = producto.Propiedades.Valores.flat().filter((v): v is Valor => v !== null);
    for (const celda of celdas) {
      // The carousel's picture of a pair is the pair's own, without "_thumb".
      expect(nombres).toContain(celda.Foto.NombreFichero.replace('_thumb', ''));
      const response = await shop.app.inject({
        url: `/valtrona_documentos/valtrona_full/documentos/${celda.Foto.NombreFichero}`,
      });
      expect(response.statusCode).toBe(200);
    }
    expect(producto.DocumentosPDF.length).toBeGreaterThanOrEqual(2);
    expect(producto.ProductosEquivalentes.map((e) => e.CodigoProducto)).toEqual(['FCH0003']);
    expect(producto.Promociones.map((p) => p.CodigoProductoRegalado)).toEqual(['FCH0003']);
  });

  it('serves the large matrix its thumbnails as bitmaps, full size apart', async () => {
    const producto = await shop.ok<Producto>('FTX-PRODUCTO', CLIENTE, { CodigoProducto: 'FCH0001' });
    // Takes the first filled cell, since the corner of the matrix may be a hole.
    const nombre = producto.Propiedades.Valores.flat().find((v): v is Valor => v !== null)?.Foto
      .NombreFichero;
    expect(nombre).toMatch(/_thumb\.png$/);
    // The thumbnail must measure 240 pixels a side, and the same name without "_thumb" must give
    // 800.
    for (const [ruta, lado] of [
      [nombre ?? '', 240],
      [(nombre ?? '').replace('_thumb', ''), 800],
    ] as const) {
      const response = await shop.app.inject({
        url: `/valtrona_documentos/valtrona_full/documentos/${ruta}`,
      });
      expect(response.headers['content-type']).toBe('image/png');
      const png = response.rawPayload;
      expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
      // A PNG opens with 8 signature bytes, then the first chunk's 4-byte length and 4-byte type,
      // so the width starts at byte 16 and the height at 20, both big-endian.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([lado, lado]);
      // One IDAT chunk holding every row of RGB, each after its filter byte.
      const idat = png.indexOf('IDAT');
      // A chunk stores its length in the 4 bytes before its type and its data right after it, so
      // both are found relative to the name.
      const datos = png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4));
      // For a side of 240 that is (240 * 3 + 1) * 240 = 173040 bytes, so a truncated picture would
      // fail here even with a correct header.
      expect(inflateSync(datos).length).toBe((lado * 3 + 1) * lado);
    }
  });
});
