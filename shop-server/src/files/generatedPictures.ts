import type { ShopDb } from '../db/database';

import { picturePng, PNG_TYPE } from './png';
import { pictureSvg, SVG_TYPE } from './svg';

const THUMB = 240;
const FULL = 800;

const FAMILY_COLOURS = [
  '#c62828',
  '#1565c0',
  '#2e7d32',
  '#6a1b9a',
  '#ef6c00',
  '#00838f',
  '#4e342e',
  '#ad1457',
  '#283593',
  '#558b2f',
  '#f9a825',
  '#37474f',
];

/** Colours of the colour property's values, so that a red variant is drawn red. */
const VALUE_COLOURS: Record<string, string> = {
  NEGRO: '#212121',
  BLANCO: '#9e9e9e',
  AZUL: '#1565c0',
  MARINO: '#1a237e',
  MARRON: '#5d4037',
  ROJO: '#c62828',
  VERDE: '#2e7d32',
  GRIS: '#616161',
  AMARILLO: '#f9a825',
  NARANJA: '#ef6c00',
  BEIGE: '#a1887f',
};

function hashOf(key: string): number {
  let hash = 0;
  for (const c of key) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  return hash;
}

function colourOf(key: string): string {
  return FAMILY_COLOURS[hashOf(key) % FAMILY_COLOURS.length] ?? '#37474f';
}

interface Found {
  mark: string;
  lines: string[];
  color: string;
  /** Which of the bitmaps' compositions it is drawn in, so that neighbours and views differ. */
  layout: number;
}

function product(db: ShopDb, codigo: string, number: number): Found | undefined {
  const row = db.get<{ titulo: string; familia: string; num_imagenes: number }>(
    'SELECT titulo, familia, num_imagenes FROM productos WHERE codigo = ?',
    codigo,
  );
  if (!row || number > row.num_imagenes) return undefined;
  return {
    mark: codigo,
    lines: [row.titulo, number > 1 ? `Vista ${number}` : ''].filter(Boolean),
    color: colourOf(row.familia),
    layout: hashOf(codigo) + number - 1,
  };
}

/** A colour of a product with a colour property: one picture serves every pair of that colour. */
function variant(db: ShopDb, codigo: string, valor: string): Found | undefined {
  const row = db.get<{ titulo: string; familia: string }>(
    `SELECT p.titulo, p.familia FROM variantes v JOIN productos p ON p.codigo = v.producto
     WHERE v.producto = ? AND ((p.propiedad1 = 'COLOR' AND v.valor1 = ?) OR (p.propiedad2 = 'COLOR' AND v.valor2 = ?)) LIMIT 1`,
    codigo,
    valor,
    valor,
  );
  if (!row) return undefined;
  return {
    mark: valor,
    lines: [row.titulo],
    color: VALUE_COLOURS[valor] ?? colourOf(row.familia),
    layout: hashOf(codigo),
  };
}

/** A pair of a product whose pictures are named after their pairs. */
function pair(db: ShopDb, codigo: string, valor1: string, valor2: string): Found | undefined {
  const row = db.get<{ titulo: string; familia: string }>(
    `SELECT p.titulo, p.familia FROM variantes v JOIN productos p ON p.codigo = v.producto
     WHERE v.producto = ? AND v.valor1 = ? AND v.valor2 = ?`,
    codigo,
    valor1,
    valor2,
  );
  if (!row) return undefined;
  return {
    mark: `${valor1} ${valor2}`,
    lines: [row.titulo],
    color: VALUE_COLOURS[valor2] ?? VALUE_COLOURS[valor1] ?? colourOf(row.familia),
    layout: hashOf(`${codigo} ${valor1} ${valor2}`),
  };
}

const TABLES = {
  familias: 'familias',
  subfamilias: 'subfamilias',
  marcas: 'marcas',
  grupos: 'grupos',
} as const;

function category(db: ShopDb, table: keyof typeof TABLES, codigo: string): Found | undefined {
  const row = db.get<{ descripcion: string }>(
    `SELECT descripcion FROM ${TABLES[table]} WHERE codigo = ?`,
    codigo,
  );
  if (!row) return undefined;
  return {
    mark: row.descripcion.slice(0, 1).toUpperCase(),
    lines: [row.descripcion],
    color: colourOf(codigo),
    layout: hashOf(codigo),
  };
}

const PRODUCT = /^productos\/([A-Z0-9]+)(?:_(\d{1,2}))?(_thumb)?\.(?:svg|png)$/;
const PAIR = /^productos\/([A-Z0-9]+)_([A-Z0-9]+)_([A-Z0-9]+)(_thumb)?\.(?:svg|png)$/;
const VARIANT = /^variantes\/([A-Z0-9]+)-([A-Z0-9]+)(_thumb)?\.(?:svg|png)$/;
const CATEGORY = /^(familias|subfamilias|marcas|grupos)\/([A-Z0-9]+)(_thumb)?\.(?:svg|png)$/;

export interface GeneratedPicture {
  type: string;
  body: Buffer;
}

/**
 * The pictures of the catalogue are drawn when asked for, from the record they show, instead of
 * being stored: a name that matches no product, variant or category is not a file. A ".png" name
 * is drawn as a bitmap, a ".svg" one as a drawing.
 */
export function generatedPicture(db: ShopDb, ruta: string): GeneratedPicture | undefined {
  let found: Found | undefined;
  let thumb = false;
  const productMatch = PRODUCT.exec(ruta);
  const variantMatch = VARIANT.exec(ruta);
  const pairMatch = PAIR.exec(ruta);
  const categoryMatch = CATEGORY.exec(ruta);
  if (productMatch) {
    found = product(db, productMatch[1] ?? '', Number(productMatch[2] ?? '1'));
    thumb = productMatch[3] !== undefined;
  } else if (pairMatch) {
    found = pair(db, pairMatch[1] ?? '', pairMatch[2] ?? '', pairMatch[3] ?? '');
    thumb = pairMatch[4] !== undefined;
  } else if (variantMatch) {
    found = variant(db, variantMatch[1] ?? '', variantMatch[2] ?? '');
    thumb = variantMatch[3] !== undefined;
  } else if (categoryMatch) {
    found = category(db, categoryMatch[1] as keyof typeof TABLES, categoryMatch[2] ?? '');
    thumb = categoryMatch[3] !== undefined;
  }
  if (!found) return undefined;
  const size = thumb ? THUMB : FULL;
  if (ruta.endsWith('.png'))
    return { type: PNG_TYPE, body: picturePng(size, size, found.color, found.layout) };
  return { type: SVG_TYPE, body: Buffer.from(pictureSvg({ width: size, height: size, ...found })) };
}
