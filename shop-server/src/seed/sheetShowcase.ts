import type { ShopDb } from '../db/database';

import { baseProduct, insertProduct } from './products';
import type { ProductSpec } from './products';
import { FAMILIAS } from './vocabulary';

/** The product whose 40 × 40 property matrix the benchmark scrolls; about one pair in eleven is a hole. */
export const MATRIZ_GRANDE = 'FCH0001';
/** A product whose pictures are named after their pairs, so that turning the carousel chooses one. */
export const FOTOS_POR_PAREJA = 'FCH0002';
/** Products whose sheet lists one picture per pair, named "<code>_<value 1>_<value 2>". */
export const PRODUCTOS_FOTOS_POR_PAREJA: ReadonlySet<string> = new Set([FOTOS_POR_PAREJA]);

/** How many products this adds to the catalogue. */
export const SHEET_SHOWCASE_SIZE = 3;

const LADO = 40;
const MEDIDAS = Array.from({ length: LADO }, (_, i) => `M${String(i + 1).padStart(2, '0')}`);
const TONOS = Array.from({ length: LADO }, (_, i) => `T${String(i + 1).padStart(2, '0')}`);
const TALLAS_FOTO = ['S', 'M', 'L'];
const COLORES_FOTO = ['ROJO', 'AZUL', 'VERDE'];

const esHueco = (i: number, j: number) => (i * 7 + j * 3) % 11 === 0;

function familia(codigo: string) {
  const found = FAMILIAS.find((f) => f.codigo === codigo);
  if (!found) throw new Error(`no family ${codigo}`);
  return found;
}

// They belong to every shop.
const insertShowcaseProduct = (
  db: ShopDb,
  product: ProductSpec,
  propiedad1: string,
  propiedad2: string,
  stock: number,
) => insertProduct(db, product, { tienda: null, stock, propiedad1, propiedad2 });

function insertVariants(db: ShopDb, producto: string, pares: [string, string, number][]) {
  for (const [v1, v2, stock] of pares) {
    db.run(
      'INSERT INTO variantes (producto, valor1, valor2, recargo, stock, oferta) VALUES (?, ?, ?, 0, ?, 0)',
      producto,
      v1,
      v2,
      stock,
    );
  }
}

function insertProperty(
  db: ShopDb,
  codigo: string,
  descripcion: string,
  valores: string[],
  nombre: (v: string) => string,
) {
  db.run('INSERT INTO propiedades (codigo, descripcion) VALUES (?, ?)', codigo, descripcion);
  valores.forEach((valor, i) =>
    db.run(
      'INSERT INTO propiedad_valores (propiedad, codigo, descripcion, orden) VALUES (?, ?, ?, ?)',
      codigo,
      valor,
      nombre(valor),
      i + 1,
    ),
  );
}

/**
 * Products of the product sheets that the random catalogue does not give: a 40 × 40 matrix with
 * holes, and a matrix whose pictures are named after their pairs, with documents, an equivalent
 * and a promotion. They belong to every shop.
 */
export function seedSheetShowcase(db: ShopDb): void {
  const tex = familia('TEX');
  insertProperty(db, 'MEDIDA', 'Medida', MEDIDAS, (v) => `Medida ${v.slice(1)}`);
  insertProperty(db, 'TONO', 'Tono', TONOS, (v) => `Tono ${v.slice(1)}`);

  const grande: [string, string, number][] = [];
  MEDIDAS.forEach((m, i) =>
    TONOS.forEach((t, j) => {
      if (!esHueco(i, j)) grande.push([m, t, (i + j) % 9 === 0 ? 0 : 5 + ((i * j) % 20)]);
    }),
  );
  insertShowcaseProduct(
    db,
    baseProduct(MATRIZ_GRANDE, tex, {
      titulo: 'Cinta de embalar por medidas y tonos',
      subfamilia: 'TEXCAM',
      precio_tarifa: 3.2,
    }),
    'MEDIDA',
    'TONO',
    grande.reduce((sum, [, , stock]) => sum + stock, 0),
  );
  insertVariants(db, MATRIZ_GRANDE, grande);

  const pares: [string, string, number][] = [];
  for (const talla of TALLAS_FOTO)
    for (const color of COLORES_FOTO)
      if (!(talla === 'L' && color === 'VERDE')) pares.push([talla, color, 12]);
  insertShowcaseProduct(
    db,
    baseProduct(FOTOS_POR_PAREJA, tex, {
      titulo: 'Polo de trabajo con foto de cada talla y color',
      subfamilia: 'TEXCAM',
      precio_tarifa: 14.5,
      equivalencia: 'EQFCH',
    }),
    'TALLA',
    'COLOR',
    pares.length * 12,
  );
  insertVariants(db, FOTOS_POR_PAREJA, pares);
  insertShowcaseProduct(
    db,
    baseProduct('FCH0003', tex, {
      titulo: 'Polo de trabajo liso',
      subfamilia: 'TEXCAM',
      equivalencia: 'EQFCH',
    }),
    '',
    '',
    80,
  );
  db.run(
    `INSERT INTO promociones (producto, especifica, precio, precio_tarifa, descuentos, unidades_base, unidades_regaladas, producto_regalo)
     VALUES (?, 0, 13.05, 14.5, '10%', 12, 1, 'FCH0003')`,
    FOTOS_POR_PAREJA,
  );
  // The documents of the documents showcase product, listed again for this one.
  const documentos = db.all<{ titulo: string; fichero: string; miniatura: string }>(
    "SELECT titulo, fichero, miniatura FROM documentos_producto WHERE producto = 'PPL0001' ORDER BY orden",
  );
  documentos.forEach((d, i) =>
    db.run(
      'INSERT INTO documentos_producto (producto, orden, titulo, fichero, miniatura) VALUES (?, ?, ?, ?, ?)',
      FOTOS_POR_PAREJA,
      i + 1,
      d.titulo,
      d.fichero,
      d.miniatura,
    ),
  );
}

/** The picture of a pair of a product whose pictures are named after their pairs. */
export const fotoDePareja = (codigo: string, valor1: string, valor2: string) =>
  `productos/${codigo}_${valor1}_${valor2}_thumb.svg`;
