/*
 * Reads a customer's cart lines with their product data and works out the amounts of each line.
 * One shared SELECT serves both the filtered or paged list and the totals, so both see the same
 * prices and weights. Rows pass through lineAmounts before they leave cartLines, and cartTotals
 * hands the result to computeTotals with the terms of the customer and shop.
 */
import type { ShopDb } from '../db/database';
import type { CarritoRow, ClienteRow, ProductoRow } from '../db/rows';

import { round2, roundTo } from './numbers';
import { searchPatterns } from './text';
import type { Tienda } from './Tienda';
import { computeTotals } from './totals';
import type { CarritoTotal } from './totals';

type ProductoDeLinea = Pick<
  ProductoRow,
  | 'titulo'
  | 'iva'
  | 'unidad_envase'
  | 'unidad_medida'
  | 'unidad_medida_envase'
  | 'unidad_medida_peso'
  | 'venta_por_peso'
  | 'peso_unitario'
  | 'pref13'
  | 'pref14'
  | 'pref15'
  | 'no_vender_fraccion'
  | 'no_vender'
  | 'stock'
  | 'bajo_pedido'
  | 'propiedad1'
  | 'propiedad2'
>;

export interface LineaDelCarrito extends CarritoRow, ProductoDeLinea {
  /** Stock of the line's variant, or of the product when it has none. */
  stock_linea: number;
  peso: number;
  importe: number;
  bruto: number;
}

/**
 * The inner join drops a line whose product row is gone. The left join keeps lines without a
 * matching variant, and COALESCE then takes the product's stock.
 */
const LINE_SELECT = `
  SELECT c.*, p.titulo, p.iva, p.unidad_envase, p.unidad_medida, p.unidad_medida_envase, p.unidad_medida_peso,
         p.venta_por_peso, p.peso_unitario, p.pref13, p.pref14, p.pref15, p.no_vender_fraccion, p.no_vender,
         p.stock, p.bajo_pedido, p.propiedad1, p.propiedad2, COALESCE(v.stock, p.stock) AS stock_linea
  FROM carrito c
  JOIN productos p ON p.codigo = c.producto
  LEFT JOIN variantes v ON v.producto = c.producto AND v.valor1 = c.valor1 AND v.valor2 = c.valor2
  WHERE c.cliente_id = ?`;

/** Line amounts: by weight the price is per unit of weight, else per unit. */
export function lineAmounts(
  line: Pick<LineaDelCarrito, 'unidades' | 'precio' | 'precio_tarifa' | 'venta_por_peso' | 'peso_unitario'>,
  tienda: Tienda,
): { peso: number; importe: number; bruto: number } {
  // The weight is rounded before it is priced, so the amount agrees with the weight shown. With 2
  // decimals, 0.126 for 1 unit becomes 0.13, and at a price of 10 the line costs 1.30, not 1.26.
  const peso =
    line.venta_por_peso === 1
      ? roundTo(line.peso_unitario * line.unidades, tienda.decimals('PesosNumDecimales'))
      : 0;
  const cantidad = line.venta_por_peso === 1 ? peso : line.unidades;
  return { peso, importe: round2(cantidad * line.precio), bruto: round2(cantidad * line.precio_tarifa) };
}

function withAmounts(
  rows: (CarritoRow & ProductoDeLinea & { stock_linea: number })[],
  tienda: Tienda,
): LineaDelCarrito[] {
  return rows.map((row) => ({ ...row, ...lineAmounts(row, tienda) }));
}

export const CART_ORDERS: Record<number, string> = {
  1: 'p.orden_titulo, c.id',
  2: 'c.producto, c.valor1, c.valor2',
  3: 'c.id',
};

export interface CartQuery {
  buscar?: string;
  orden?: number;
  offset?: number;
  limit?: number;
}

export function cartLines(
  db: ShopDb,
  clienteId: number,
  tienda: Tienda,
  query: CartQuery = {},
): LineaDelCarrito[] {
  const patterns = searchPatterns(query.buscar ?? '');
  // Each pattern adds a condition with two placeholders, which is why the pattern appears twice in
  // the parameters below. A line must match every pattern, in either column.
  const where = patterns
    .map(() => " AND (p.busqueda LIKE ? ESCAPE '\\' OR normaliza(c.descripcion) LIKE ? ESCAPE '\\')")
    .join('');
  // The order goes into the SQL as text, so it has to come from this fixed table; an unknown
  // number falls back to 3.
  const order = CART_ORDERS[query.orden ?? 3] ?? CART_ORDERS[3];
  const paging = query.limit === undefined ? '' : ' LIMIT ? OFFSET ?';
  const params = [clienteId, ...patterns.flatMap((pattern) => [pattern, pattern])];
  // Limit and offset are bound last because their placeholders close the statement. An offset
  // without a limit has no effect.
  if (query.limit !== undefined) params.push(query.limit, query.offset ?? 0);
  const rows = db.all<CarritoRow & ProductoDeLinea & { stock_linea: number }>(
    `${LINE_SELECT}${where} ORDER BY ${order}${paging}`,
    ...params,
  );
  return withAmounts(rows, tienda);
}

export function totalsTerms(cliente: ClienteRow, tienda: Tienda) {
  return {
    dtoComercial: cliente.dto_comercial,
    dtoProntoPago: cliente.dto_pronto_pago,
    retencion: cliente.retencion,
    recargoEquivalencia: cliente.recargo_equivalencia === 1,
    costesLogisticos: tienda.row.costes_logisticos,
    umbralPortes: tienda.row.umbral_portes,
  };
}

/** The totals of the customer's whole cart. */
export function cartTotals(db: ShopDb, cliente: ClienteRow, tienda: Tienda): CarritoTotal {
  // No query is passed, so a search or page in the list never changes the totals.
  const lines = cartLines(db, cliente.id, tienda);
  return computeTotals(lines, totalsTerms(cliente, tienda));
}
