/*
 * Answers the option lists for two product filters: the values of one property and the "otros
 * datos" values. Each action reads the filters already chosen, counts the matching products per
 * value with its own facet left out, and loads the full value list in order. Both then hand values
 * and counts to one helper, which searches, drops values without products where needed, and cuts
 * out the requested page.
 */
import { productWhere } from '../domain/catalogQuery';
import type { SelectedFilters } from '../domain/filters';
import { matchesSearch } from '../domain/text';
import { shopAction } from '../protocol/Action';
import type { ActionTable, ShopContext } from '../protocol/Action';
import { answer } from '../protocol/envelope';
import { Refusal } from '../protocol/errors';

import { chosenFilters, countsBy } from './categories';

interface Value {
  codigo: string;
  descripcion: string;
}

function hasFilters(filters: SelectedFilters): boolean {
  // An empty array or an empty string means that filter is not set.
  return Object.values(filters).some((value) => (Array.isArray(value) ? value.length > 0 : value !== ''));
}

/** Searches and pages filter values; those without products go when asked for, or when other filters narrow the list. */
function listValues(
  context: ShopContext,
  values: Value[],
  counts: Map<string, number>,
  filters: SelectedFilters,
) {
  const { params } = context;
  const buscar = params.text('Buscar', 100);
  const soloConProducto = params.flag('SoloRegistrosConProducto') || hasFilters(filters);
  const { offset, limit } = params.page();
  // A value missing from the counts has no matching products, because the grouped queries return
  // no row for it.
  const selected = values.filter(
    (v) => matchesSearch(buscar, v.descripcion) && (!soloConProducto || (counts.get(v.codigo) ?? 0) > 0),
  );
  // The second argument tells whether more rows follow: with offset 20 and limit 10, it is true
  // from 31 matches on.
  return answer(
    selected.slice(offset, offset + limit).map((v) => ({ Codigo: v.codigo, Descripcion: v.descripcion })),
    selected.length > offset + limit,
  );
}

export const filterValueActions: ActionTable = {
  'BRW-FILTRO-PROPIEDAD': shopAction((context) => {
    const { db } = context.services;
    const propiedad = context.params.code('CodigoPropiedad', true);
    if (!db.get('SELECT 1 FROM propiedades WHERE codigo = ?', propiedad))
      throw new Refusal(`La propiedad "${propiedad}" no existe.`);
    const filters = chosenFilters(context);
    // Leaving this property out of the conditions keeps its other values countable after one has
    // been chosen.
    const where = productWhere(filters, context.cliente.id, { propiedad });
    // The JOIN's placeholder comes first in the text, so the property must be bound before the
    // parameters of the WHERE clause.
    const rows = db.all<{ codigo: string; n: number }>(
      `SELECT pv.valor AS codigo, COUNT(*) AS n FROM productos p JOIN producto_valores pv ON pv.producto = p.codigo AND pv.propiedad = ?
       WHERE ${where.sql} GROUP BY pv.valor`,
      propiedad,
      ...where.params,
    );
    const values = db.all<Value>(
      'SELECT codigo, descripcion FROM propiedad_valores WHERE propiedad = ? ORDER BY orden',
      propiedad,
    );
    return listValues(context, values, new Map(rows.map((row) => [row.codigo, row.n])), filters);
  }),

  'BRW-FILTRO-OTROSDATOS': shopAction((context) => {
    const filters = chosenFilters(context);
    const values = context.services.db.all<Value>(
      'SELECT codigo, descripcion FROM otros_datos ORDER BY descripcion',
    );
    return listValues(context, values, countsBy(context, 'p.otros_datos', filters, 'otrosDatos'), filters);
  }),
};
