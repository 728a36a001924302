import { checkFilters, ofCustomersShop, productWhere } from '../domain/catalogQuery';
import type { Facet } from '../domain/catalogQuery';
import { NO_FILTERS, readFiltros } from '../domain/filters';
import type { SelectedFilters } from '../domain/filters';
import { matchesSearch, normalise } from '../domain/text';
import { shopAction } from '../protocol/Action';
import type { ActionTable, ShopContext } from '../protocol/Action';
import { answer } from '../protocol/envelope';
import { Refusal } from '../protocol/errors';

interface Category {
  codigo: string;
  descripcion: string;
  orden: number;
}

/**
 * The filters already chosen, which an accumulative shop sends with every option list so that each
 * list offers only what fits the others; other shops' lists ignore them (but a malformed one is
 * still refused).
 */
export function chosenFilters(context: ShopContext): SelectedFilters {
  const filtros = context.params.json('Filtros', readFiltros);
  if (!filtros || !context.tienda.filtrosAcumulativos) return NO_FILTERS;
  checkFilters(context.services.db, filtros);
  return filtros;
}

/** Products per value of `column` under the filters, leaving out the facet's own filter. */
export function countsBy(
  context: ShopContext,
  column: string,
  filters: SelectedFilters,
  ignore: Facet,
): Map<string, number> {
  const where = productWhere(filters, context.cliente.id, ignore);
  const rows = context.services.db.all<{ codigo: string; n: number }>(
    `SELECT ${column} AS codigo, COUNT(*) AS n FROM productos p WHERE ${where.sql} GROUP BY ${column}`,
    ...where.params,
  );
  return new Map(rows.map((row) => [row.codigo, row.n]));
}

/** Searches, filters out the empty ones when asked, orders (0 the shop's order, 1 by name) and pages a category list. */
export function listCategories<T extends Category>(
  context: ShopContext,
  categories: T[],
  counts: (c: T) => number,
) {
  const { params } = context;
  const buscar = params.text('Buscar', 100);
  const solo = params.flag('SoloRegistrosConProducto');
  const orden = params.integer('Orden', { min: 0, max: 1, default: 0 });
  const { offset, limit } = params.page();
  const selected = categories
    .filter((c) => matchesSearch(buscar, c.descripcion) && (!solo || counts(c) > 0))
    .sort((a, b) =>
      orden === 1 ? normalise(a.descripcion).localeCompare(normalise(b.descripcion)) : a.orden - b.orden,
    );
  return { rows: selected.slice(offset, offset + limit), hayMas: selected.length > offset + limit };
}

// Bitmaps, as a shop's photographs are: a drawing in a list is laid out as a document of its own.
function foto(context: ShopContext, folder: string, codigo: string) {
  return context.tienda.foto(`${folder}/${codigo}_thumb.png`);
}

function familias(context: ShopContext) {
  return context.services.db.all<Category>(
    `SELECT codigo, descripcion, orden FROM familias f WHERE ${ofCustomersShop('f')}`,
    context.cliente.id,
  );
}

function subfamilias(context: ShopContext, familia = '') {
  return context.services.db.all<Category & { familia: string }>(
    `SELECT s.codigo, s.descripcion, s.orden, s.familia FROM subfamilias s JOIN familias f ON f.codigo = s.familia
     WHERE (? = '' OR s.familia = ?) AND ${ofCustomersShop('f')}`,
    familia,
    familia,
    context.cliente.id,
  );
}

function subfamiliaRecord(context: ShopContext, s: Category, counts: Map<string, number>) {
  return {
    CodigoSubfamilia: s.codigo,
    Descripcion: s.descripcion,
    Foto: foto(context, 'subfamilias', s.codigo),
    ContadorProductos: counts.get(s.codigo) ?? 0,
  };
}

/**
 * The list of a category without children (brands, product groups): `facet` is the product column
 * and the filter it belongs to, `table` the category table and the pictures' folder, `codeKey` the
 * record's code member. All three are fixed names of this file, never request input.
 */
function flatCategoryAction(facet: 'marca' | 'grupo', table: 'marcas' | 'grupos', codeKey: string) {
  return shopAction((context) => {
    const counts = countsBy(context, `p.${facet}`, chosenFilters(context), facet);
    // Groups are shared by every shop; families and brands may belong to one.
    const categories = context.services.db.all<Category>(
      table === 'marcas'
        ? `SELECT codigo, descripcion, orden FROM marcas m WHERE ${ofCustomersShop('m')}`
        : 'SELECT codigo, descripcion, orden FROM grupos',
      ...(table === 'marcas' ? [context.cliente.id] : []),
    );
    const list = listCategories(context, categories, (c) => counts.get(c.codigo) ?? 0);
    return answer(
      list.rows.map((c) => ({
        [codeKey]: c.codigo,
        Descripcion: c.descripcion,
        Foto: foto(context, table, c.codigo),
        ContadorProductos: counts.get(c.codigo) ?? 0,
      })),
      list.hayMas,
    );
  });
}

export const categoryActions: ActionTable = {
  'BRW-FAMILIAS': shopAction((context) => {
    const filters = chosenFilters(context);
    const counts = countsBy(context, 'p.familia', filters, 'familia');
    const subCounts = countsBy(context, 'p.subfamilia', filters, 'familia');
    const solo = context.params.flag('SoloRegistrosConProducto');
    const subs = subfamilias(context).filter((s) => !solo || (subCounts.get(s.codigo) ?? 0) > 0);
    const list = listCategories(context, familias(context), (f) => counts.get(f.codigo) ?? 0);
    return answer(
      list.rows.map((f) => ({
        CodigoFamilia: f.codigo,
        Descripcion: f.descripcion,
        Foto: foto(context, 'familias', f.codigo),
        ContadorProductos: counts.get(f.codigo) ?? 0,
        ContadorSubfamilias: subs.filter((s) => s.familia === f.codigo).length,
      })),
      list.hayMas,
    );
  }),

  'BRW-SUBFAMILIAS': shopAction((context) => {
    const familia = context.params.code('Familia');
    const suya = `SELECT 1 FROM familias f WHERE f.codigo = ? AND ${ofCustomersShop('f')}`;
    if (familia && !context.services.db.get(suya, familia, context.cliente.id)) {
      throw new Refusal(`La familia "${familia}" no existe.`);
    }
    const counts = countsBy(context, 'p.subfamilia', chosenFilters(context), 'familia');
    const list = listCategories(context, subfamilias(context, familia), (s) => counts.get(s.codigo) ?? 0);
    return answer(
      list.rows.map((s) => subfamiliaRecord(context, s, counts)),
      list.hayMas,
    );
  }),

  'BRW-FAMILIAS-CON-SUBFAMILIAS': shopAction((context) => {
    const filters = chosenFilters(context);
    const counts = countsBy(context, 'p.familia', filters, 'familia');
    const subCounts = countsBy(context, 'p.subfamilia', filters, 'familia');
    const solo = context.params.flag('SoloRegistrosConProducto');
    const subs = subfamilias(context).filter((s) => !solo || (subCounts.get(s.codigo) ?? 0) > 0);
    const list = listCategories(context, familias(context), (f) => counts.get(f.codigo) ?? 0);
    return answer(
      list.rows.map((f) => {
        const own = subs.filter((s) => s.familia === f.codigo).sort((a, b) => a.orden - b.orden);
        return {
          CodigoFamilia: f.codigo,
          Descripcion: f.descripcion,
          Foto: foto(context, 'familias', f.codigo),
          ContadorProductos: String(counts.get(f.codigo) ?? 0),
          ContadorSubfamilias: String(own.length),
          Subfamilias: own.map((s) => subfamiliaRecord(context, s, subCounts)),
        };
      }),
      list.hayMas,
    );
  }),

  'BRW-MARCAS': flatCategoryAction('marca', 'marcas', 'CodigoMarca'),
  'BRW-GRUPOS-PRODUCTOS': flatCategoryAction('grupo', 'grupos', 'CodigoGrupoProductos'),
};
