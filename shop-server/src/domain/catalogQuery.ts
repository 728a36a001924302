import type { BindValue, ShopDb } from '../db/database';
import { Refusal } from '../protocol/errors';

import type { SelectedFilters } from './filters';
import { searchPatterns } from './text';

export type Seleccion = '' | 'destacados' | 'recomendados' | 'masVendidos';

export interface ProductQuery extends SelectedFilters {
  buscar: string;
  favoritos: boolean;
  conStock: boolean;
  conOferta: boolean;
  seleccion: Seleccion;
}

/** A filter that a facet's own option list leaves out, so that it still offers its other values. */
export type Facet = 'familia' | 'marca' | 'grupo' | 'otrosDatos' | { propiedad: string };

export interface Clause {
  sql: string;
  params: BindValue[];
}

/** A catalogue row (of `alias`) without a shop belongs to every shop; the customer's shop is theirs. */
export function ofCustomersShop(alias: string): string {
  return `(${alias}.tienda_id IS NULL OR ${alias}.tienda_id = (SELECT c.tienda_id FROM clientes c WHERE c.id = ?))`;
}

/** Best sellers are the hundred products of the customer's shop sold most. */
const MAS_VENDIDOS = `SELECT b.codigo FROM productos b WHERE b.ventas > 0 AND ${ofCustomersShop('b')}
  ORDER BY b.ventas DESC, b.codigo LIMIT 100`;

/** The WHERE clause (over products as "p") of a product query, for the given customer. */
export function productWhere(query: Partial<ProductQuery>, clienteId: number, ignore?: Facet): Clause {
  const parts: string[] = [];
  const params: BindValue[] = [];
  const add = (sql: string, ...values: BindValue[]) => {
    parts.push(sql);
    params.push(...values);
  };
  add(ofCustomersShop('p'), clienteId);
  for (const pattern of searchPatterns(query.buscar ?? '')) add("p.busqueda LIKE ? ESCAPE '\\'", pattern);
  if (ignore !== 'familia') {
    if (query.familia) add('p.familia = ?', query.familia);
    if (query.subfamilia) add('p.subfamilia = ?', query.subfamilia);
  }
  if (query.marca && ignore !== 'marca') add('p.marca = ?', query.marca);
  if (query.grupo && ignore !== 'grupo') add('p.grupo = ?', query.grupo);
  if (query.otrosDatos && ignore !== 'otrosDatos') add('p.otros_datos = ?', query.otrosDatos);
  for (const value of query.propiedades ?? []) {
    if (typeof ignore === 'object' && ignore.propiedad === value.CodigoPropiedad) continue;
    add(
      'EXISTS (SELECT 1 FROM producto_valores pv WHERE pv.producto = p.codigo AND pv.propiedad = ? AND pv.valor = ?)',
      value.CodigoPropiedad,
      value.CodigoValorPropiedad,
    );
  }
  if (query.favoritos)
    add('EXISTS (SELECT 1 FROM favoritos f WHERE f.cliente_id = ? AND f.producto = p.codigo)', clienteId);
  if (query.conStock) add('p.stock > 0');
  if (query.conOferta)
    add(
      '(p.precio_oferta IS NOT NULL OR EXISTS (SELECT 1 FROM variantes v WHERE v.producto = p.codigo AND v.oferta = 1))',
    );
  if (query.seleccion === 'destacados') add('p.destacado = 1');
  if (query.seleccion === 'recomendados') add('p.recomendado = 1');
  if (query.seleccion === 'masVendidos') add(`p.codigo IN (${MAS_VENDIDOS})`, clienteId);
  return { sql: parts.join(' AND '), params };
}

function exists(db: ShopDb, sql: string, ...params: BindValue[]): boolean {
  return db.get(sql, ...params) !== undefined;
}

/** Refuses a filter that names a family, brand, value... the catalogue does not have. */
export function checkFilters(db: ShopDb, filters: SelectedFilters): void {
  if (filters.familia && !exists(db, 'SELECT 1 FROM familias WHERE codigo = ?', filters.familia)) {
    throw new Refusal(`La familia "${filters.familia}" no existe.`);
  }
  if (filters.subfamilia && !exists(db, 'SELECT 1 FROM subfamilias WHERE codigo = ?', filters.subfamilia)) {
    throw new Refusal(`La subfamilia "${filters.subfamilia}" no existe.`);
  }
  if (filters.marca && !exists(db, 'SELECT 1 FROM marcas WHERE codigo = ?', filters.marca))
    throw new Refusal(`La marca "${filters.marca}" no existe.`);
  if (filters.grupo && !exists(db, 'SELECT 1 FROM grupos WHERE codigo = ?', filters.grupo)) {
    throw new Refusal(`El grupo de productos "${filters.grupo}" no existe.`);
  }
  if (filters.otrosDatos && !exists(db, 'SELECT 1 FROM otros_datos WHERE codigo = ?', filters.otrosDatos)) {
    throw new Refusal(`El valor "${filters.otrosDatos}" del filtro de otros datos no existe.`);
  }
  for (const value of filters.propiedades) {
    if (
      !exists(
        db,
        'SELECT 1 FROM propiedad_valores WHERE propiedad = ? AND codigo = ?',
        value.CodigoPropiedad,
        value.CodigoValorPropiedad,
      )
    ) {
      throw new Refusal(
        `El valor "${value.CodigoValorPropiedad}" de la propiedad "${value.CodigoPropiedad}" no existe.`,
      );
    }
  }
}

/** Asks for one row more than the page, to know whether another page follows. */
export function page<Row>(rows: Row[], limit: number): { rows: Row[]; hayMas: boolean } {
  return { rows: rows.slice(0, limit), hayMas: rows.length > limit };
}
