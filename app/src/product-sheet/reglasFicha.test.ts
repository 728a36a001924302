/*
 * Covers the rules that turn loosely formed shop data into something the sheet can use: the value
 * pair read from a picture's name, the tolerant reading of an answer, and the second values
 * offered for a first one.
 */
import { describe, expect, it } from 'vitest';

import { leerProducto } from './leerProducto';
import { parejaDeImagen, valoresPropiedad2 } from './reglasFicha';
import { productoJson } from './testFicha';

describe('parejaDeImagen', () => {
  // The name is cut at its first dot, so "A_100_RED_XL.v2.jpg" splits into A, 100, RED and XL. A
  // name without a dot gives no pair, even with a "_" in it.
  it.each([
    ['productos/A100_RED_XL.jpg', ['RED', 'XL']],
    ['A100_RED.jpg', ['RED', '']],
    ['A100.jpg', ['', '']],
    ['A100_RED', ['', '']],
    // The pair is the last two parts: a code with "_" in it still gives the right pair.
    ['productos/A_100_RED_XL.v2.jpg', ['RED', 'XL']],
    ['', ['', '']],
  ])('%s gives %j', (nombre, pareja) => {
    expect(parejaDeImagen(nombre)).toEqual(pareja);
  });
});

describe('leerProducto', () => {
  it('reads an answer with missing lists, a null matrix row and unreadable cells', () => {
    const json = productoJson({}, { filas: ['S', 'M'], columnas: ['RED'], pares: [{ v1: 'S', v2: 'RED' }] });
    delete json.Imagenes;
    json.DocumentosPDF = [{ Titulo: 'sin hash' }];
    json.Descuentos = 12;
    // The first row has a cell with too few members and a null, and both become holes; the null
    // row becomes an empty one.
    (json.Propiedades as Record<string, unknown>).Valores = [[{ CodigoValorPropiedad1: 'S' }, null], null];
    const producto = leerProducto(json);
    expect(producto.imagenes).toEqual([]);
    expect(producto.documentosPDF).toEqual([]);
    expect(producto.descuentos).toBe('');
    expect(producto.propiedades.valores).toEqual([[null, null], []]);
    expect(producto.titulo).toBe('Camiseta');
  });

  it('offers only the second values that exist with the first, skipping unknown codes', () => {
    const json = productoJson(
      {},
      {
        filas: ['S', 'M'],
        columnas: ['RED', 'BLUE'],
        pares: [
          { v1: 'S', v2: 'BLUE' },
          { v1: 'M', v2: 'RED' },
        ],
      },
    );
    const propiedades = json.Propiedades as { Valores: unknown[][] };
    // Copied from the M and RED cell so that it reads without error; only its second code, absent
    // from the list of columns, keeps it out.
    propiedades.Valores[0]?.push({
      ...(propiedades.Valores[1]?.[0] as object),
      CodigoValorPropiedad1: 'S',
      CodigoValorPropiedad2: 'PINK',
    });
    const producto = leerProducto(json);
    expect(valoresPropiedad2(producto, 'S').map((v) => v.codigo)).toEqual(['BLUE']);
    expect(valoresPropiedad2(producto, '')).toEqual([]);
  });
});
