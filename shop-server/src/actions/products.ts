/*
 * Lists products for the catalogue and for the home page. Both ways build their condition with
 * productWhere, read the same columns and turn each row into a record with browseProducto. The
 * paged lists also take filters, a search and an order from the request, whereas the home strips
 * depend only on a fixed selection.
 */
import { checkFilters, page, productWhere } from '../domain/catalogQuery';
import type { ProductQuery, Seleccion } from '../domain/catalogQuery';
import { readPropertyValues } from '../domain/filters';
import { browseProducto, listParams, PRODUCT_LIST_COLUMNS } from '../domain/productRecords';
import type { ProductListRow } from '../domain/productRecords';
import { shopAction } from '../protocol/Action';
import type { ActionTable, ShopContext } from '../protocol/Action';
import { answer } from '../protocol/envelope';
import type { Params } from '../protocol/Params';

/**
 * These texts go into the SQL as they are, so a request can only pick a key, never supply the
 * text. There is no entry for 0, which lets the choice fall through to the next option. The code
 * after the title keeps pages stable when titles repeat.
 */
const ORDERS: Record<number, string> = {
  1: 'p.orden_titulo, p.codigo',
  2: 'p.codigo',
};

/**
 * The largest number of products a home strip returns.
 */
const HOME_STRIP = 12;

/**
 * The selection comes from the action, not from the request. When no property filter is sent the
 * list is empty, not undefined.
 */
function readQuery(params: Params, seleccion: Seleccion): ProductQuery {
  return {
    buscar: params.text('Buscar', 100),
    favoritos: params.flag('Favoritos'),
    conStock: params.flag('ConStock'),
    conOferta: params.flag('ConOferta'),
    familia: params.code('Familia'),
    subfamilia: params.code('Subfamilia'),
    marca: params.code('Marca'),
    grupo: params.code('GrupoProductos'),
    otrosDatos: params.code('FiltroOtrosDatos'),
    propiedades: params.json('FiltroPropiedades', (value) => readPropertyValues(value)) ?? [],
    seleccion,
  };
}

/** The product list: the shop's fixed order when it has one, else the order asked for (by title when 0). */
function listProducts(context: ShopContext, seleccion: Seleccion) {
  const { services, params, tienda, cliente } = context;
  const query = readQuery(params, seleccion);
  const requested = params.integer('Orden', { min: 0, max: 2, default: 0 });
  const { offset, limit } = params.page();
  // Must come before the query, so that filters it rejects never reach the product search.
  checkFilters(services.db, query);
  // A shop set to 2 lists by code even if the request asks for 1. A shop set to 0 follows the
  // request, and when that is 0 as well the title order applies.
  const order = ORDERS[tienda.ordenCatalogo] ?? ORDERS[requested] ?? ORDERS[1];
  const where = productWhere(query, cliente.id);
  // The column list has placeholders of its own, so its parameters come first, then those of the
  // condition, then limit and offset. One row beyond the limit is read to learn whether more
  // follow.
  const rows = services.db.all<ProductListRow>(
    `SELECT ${PRODUCT_LIST_COLUMNS} FROM productos p WHERE ${where.sql} ORDER BY ${order} LIMIT ? OFFSET ?`,
    ...listParams(cliente.id),
    ...where.params,
    limit + 1,
    offset,
  );
  const result = page(rows, limit);
  return answer(
    result.rows.map((row) => browseProducto(row, context)),
    result.hayMas,
  );
}

/** A home strip: a few products of a selection, not paged. */
function homeStrip(context: ShopContext, seleccion: Seleccion, order: string) {
  const { services, cliente } = context;
  const where = productWhere({ seleccion }, cliente.id);
  const rows = services.db.all<ProductListRow>(
    `SELECT ${PRODUCT_LIST_COLUMNS} FROM productos p WHERE ${where.sql} ORDER BY ${order} LIMIT ?`,
    ...listParams(cliente.id),
    ...where.params,
    HOME_STRIP,
  );
  return answer(rows.map((row) => browseProducto(row, context)));
}

/**
 * An empty selection means the whole catalogue; the others narrow it before the request's filters
 * apply.
 */
export const productActions: ActionTable = {
  'BRW-PRODUCTOS': shopAction((context) => listProducts(context, '')),
  'BRW-DESTACADOS-TODOS': shopAction((context) => listProducts(context, 'destacados')),
  'BRW-RECOMENDADOS-TODOS': shopAction((context) => listProducts(context, 'recomendados')),
  'BRW-MAS-VENDIDOS-TODOS': shopAction((context) => listProducts(context, 'masVendidos')),
  'BRW-DESTACADOS': shopAction((context) => homeStrip(context, 'destacados', 'p.orden_titulo')),
  'BRW-RECOMENDADOS': shopAction((context) => homeStrip(context, 'recomendados', 'p.orden_titulo')),
  'BRW-MAS-VENDIDOS': shopAction((context) => homeStrip(context, 'masVendidos', 'p.ventas DESC, p.codigo')),
};
