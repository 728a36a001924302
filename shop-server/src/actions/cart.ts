/*
 * Changes and lists the customer's cart. Both add actions run through anyadir, which checks the
 * right to order, finds the product and its property pair, reads the quantities, settles the
 * price, writes the line and answers with fresh totals. Each of these steps can throw a Refusal,
 * and all of them come before the write, so a refused request leaves the cart as it was. A line is
 * identified by customer, product and the two property values, with empty strings standing for a
 * product without properties.
 */
import { refuseGuestWrites } from '../auth/session';
import type { ProductoRow, VarianteRow } from '../db/rows';
import { cartLines, cartTotals, lineAmounts } from '../domain/cart';
import { lineaCarrito, PropertyNames, visibleTotals } from '../domain/cartRecords';
import { page } from '../domain/catalogQuery';
import { roundTo } from '../domain/numbers';
import { precioCliente } from '../domain/pricing';
import type { Precio } from '../domain/pricing';
import { pricesHidden } from '../domain/productRecords';
import { shopAction } from '../protocol/Action';
import type { ActionTable, ShopContext } from '../protocol/Action';
import { answer } from '../protocol/envelope';
import { Refusal } from '../protocol/errors';

import { productoPedido } from './productSheet';

/**
 * Limits units and packs in both directions, since negative quantities are possible.
 */
const MAX_QUANTITY = 100_000;
/**
 * Half a cent: against a published 12.50, a sent 12.504 is accepted and 12.51 is refused.
 */
const PRICE_TOLERANCE = 0.005;

export function refuseInCatalogueMode(context: ShopContext): void {
  if (context.tienda.modoCatalogo)
    throw new Refusal('Esta tienda solo muestra su catálogo: no admite pedidos.');
}

/** What may change a cart: a customer's own account in a shop that takes orders. */
export function refuseCartChange(context: ShopContext): void {
  // The shop's mode is tested first, so a guest in a catalogue-only shop is told about the shop,
  // not about the account.
  refuseInCatalogueMode(context);
  refuseGuestWrites(context.usuario);
}

/** A line the shop put in the cart itself (a gift) is the customer's to see, not to change. */
function refuseShopLine(context: ShopContext, producto: string, valor1: string, valor2: string): void {
  const line = context.services.db.get<{ tipo_linea: string }>(
    'SELECT tipo_linea FROM carrito WHERE cliente_id = ? AND producto = ? AND valor1 = ? AND valor2 = ?',
    context.cliente.id,
    producto,
    valor1,
    valor2,
  );
  // No line at all passes too: the product is then simply new to the cart.
  if (line && line.tipo_linea !== 'V')
    throw new Refusal(`La línea del producto ${producto} la ha puesto la tienda y no se puede cambiar.`);
}

/** The pair a request names, which must exist exactly when the product has properties. */
function varianteDe(context: ShopContext, producto: ProductoRow): VarianteRow | undefined {
  const valor1 = context.params.code('CodigoValorPropiedad1');
  const valor2 = context.params.code('CodigoValorPropiedad2');
  // An empty propiedad1 marks a product without properties. Values sent for it are refused, not
  // ignored, and the undefined returned becomes the pair of empty strings in anyadir.
  if (producto.propiedad1 === '') {
    if (valor1 !== '' || valor2 !== '')
      throw new Refusal(`El producto ${producto.codigo} no tiene propiedades.`);
    return undefined;
  }
  const variante = context.services.db.get<VarianteRow>(
    'SELECT * FROM variantes WHERE producto = ? AND valor1 = ? AND valor2 = ?',
    producto.codigo,
    valor1,
    valor2,
  );
  if (!variante) {
    // An empty first value is taken as "nothing chosen yet", anything else as a pair that does not
    // exist.
    throw new Refusal(
      valor1 === ''
        ? `Elija las propiedades del producto ${producto.codigo} antes de añadirlo.`
        : `El producto ${producto.codigo} no existe en esa combinación de propiedades.`,
    );
  }
  return variante;
}

interface Quantities {
  unidades: number;
  envases: number;
}

function readQuantities(context: ShopContext, producto: ProductoRow): Quantities {
  const { params, tienda } = context;
  const decimals = tienda.decimals('UnidadesNumDecimales');
  // The number as sent is kept beside the rounded one, to tell a real 0 from a quantity that
  // rounding wiped out.
  const sent = params.decimal('Unidades', { min: -MAX_QUANTITY, max: MAX_QUANTITY });
  const unidades = roundTo(sent, decimals);
  // Only a real 0 removes the line: a tiny quantity typed is a mistake to tell, not a removal.
  if (unidades === 0 && sent !== 0) {
    // With 2 decimals a sent 0.004 rounds to 0 and the message names 0.01 as the minimum; with 0
    // decimals it names 1.
    throw new Refusal(
      `La cantidad ${sent} es menor que la mínima que admite la tienda (${(10 ** -decimals).toFixed(decimals)}).`,
    );
  }
  const envases = roundTo(
    params.decimal('NumEnvases', { min: -MAX_QUANTITY, max: MAX_QUANTITY, default: 0 }),
    tienda.decimals('EnvasesNumDecimales'),
  );
  // Read only to refuse a malformed or out-of-range value: the result is dropped, and the pack
  // size used below is the product's own.
  params.decimal('UnidadEnvase', { min: 0, max: MAX_QUANTITY, default: 0 });
  if ((unidades < 0 || envases < 0) && tienda.flag('Permiso_38'))
    throw new Refusal('No está permitido la introducción de unidades en negativo.');
  // Removals skip this test, and so do products without a pack size.
  if (producto.no_vender_fraccion === 1 && producto.unidad_envase > 0 && unidades !== 0) {
    const paquetes = unidades / producto.unidad_envase;
    // The tolerance absorbs floating-point error: 0.3 / 0.1 gives 2.9999999999999996 and still
    // counts as 3 packs. With packs of 6, 12 units pass and 15 (2.5 packs) are refused.
    if (Math.abs(paquetes - Math.round(paquetes)) > 1e-9) {
      throw new Refusal(
        `El producto ${producto.codigo} solo se vende en envases completos de ${producto.unidad_envase} unidades.`,
      );
    }
  }
  // Packs mean nothing for a product without a pack size, so what was sent is replaced by 0.
  return { unidades, envases: producto.unidad_envase > 0 ? envases : 0 };
}

/** A catalogue price is honoured only when one of the shop's PDF catalogues offers the product (or the pair) at it. */
function catalogPrice(
  context: ShopContext,
  producto: ProductoRow,
  variante: VarianteRow | undefined,
): Precio {
  const precio = context.params.decimal('PrecioVenta', { min: 0, max: 1_000_000 });
  // Takes the prices published for the exact pair and those published for the whole product, whose
  // values are empty. Either kind is enough to honour the price.
  const published = context.services.db.all<{ precio: number }>(
    `SELECT precio FROM catalogo_precios WHERE tienda_id = ? AND producto = ?
     AND ((valor1 = ? AND valor2 = ?) OR (valor1 = '' AND valor2 = ''))`,
    context.tienda.id,
    producto.codigo,
    variante?.valor1 ?? '',
    variante?.valor2 ?? '',
  );
  if (!published.some((row) => Math.abs(row.precio - precio) < PRICE_TOLERANCE)) {
    throw new Refusal(
      `El precio ${precio.toFixed(2)} no es el de ningún catálogo de la tienda para el producto ${producto.codigo}.`,
    );
  }
  // The normal price is still worked out, but only for its list price. The catalogue price stands
  // as final, so it carries no discounts and is not marked as an offer.
  const lista = precioCliente(producto, context.cliente, variante);
  return { precioVenta: precio, precioVentaTarifa: lista.precioVentaTarifa, descuentos: '', oferta: false };
}

/**
 * Sets one cart line to the quantities sent (new totals, not increments; no units removes the
 * line) and answers the product's and the pair's quantities now in the cart with the cart totals.
 */
function anyadir(context: ShopContext, fromCatalog: boolean) {
  // Comes before anything is read, so a guest or a catalogue-only shop is refused whatever the
  // parameters hold.
  refuseCartChange(context);
  const { services, cliente, tienda } = context;
  const { db } = services;
  const producto = productoPedido(context);
  const variante = varianteDe(context, producto);
  const cantidades = readQuantities(context, producto);
  // A line can always be removed, even of a product no longer sold or at a price no longer published.
  const removing = cantidades.unidades === 0;
  if (!removing && producto.no_vender === 1)
    throw new Refusal(`El producto ${producto.codigo} no se puede pedir.`);
  // A removal takes the normal price even in the catalogue action, so PrecioVenta is not read and
  // cannot block it.
  const precio =
    fromCatalog && !removing
      ? catalogPrice(context, producto, variante)
      : precioCliente(producto, cliente, variante);
  const valor1 = variante?.valor1 ?? '';
  const valor2 = variante?.valor2 ?? '';
  // Must come before both branches: the delete would remove a line of the shop's own, and the
  // upsert would overwrite it.
  refuseShopLine(context, producto.codigo, valor1, valor2);
  if (removing) {
    db.run(
      'DELETE FROM carrito WHERE cliente_id = ? AND producto = ? AND valor1 = ? AND valor2 = ?',
      cliente.id,
      producto.codigo,
      valor1,
      valor2,
    );
  } else {
    // A second request replaces the line's figures: 3 units and then 5 leave 5, not 8. The
    // description is not in the update list, so a text set through CARRITO-MODIFICAR-DESCRIPCION
    // survives a change of quantity.
    db.run(
      `INSERT INTO carrito (cliente_id, producto, valor1, valor2, unidades, envases, precio, precio_tarifa, descuentos, precio_catalogo)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (cliente_id, producto, valor1, valor2) DO UPDATE SET unidades = excluded.unidades, envases = excluded.envases,
         precio = excluded.precio, precio_tarifa = excluded.precio_tarifa, descuentos = excluded.descuentos, precio_catalogo = excluded.precio_catalogo`,
      cliente.id,
      producto.codigo,
      valor1,
      valor2,
      cantidades.unidades,
      cantidades.envases,
      precio.precioVenta,
      precio.precioVentaTarifa,
      precio.descuentos,
      fromCatalog ? 1 : 0,
    );
  }
  // Sums over all the product's pairs: with 2 units of one pair and 3 of another it gives 5, while
  // UnidadesPropiedadCarrito holds only the pair just sent. SUM over no rows is NULL, hence the
  // COALESCE to 0 after the last line is removed.
  const delProducto = db.get<{ unidades: number; envases: number }>(
    'SELECT COALESCE(SUM(unidades), 0) AS unidades, COALESCE(SUM(envases), 0) AS envases FROM carrito WHERE cliente_id = ? AND producto = ?',
    cliente.id,
    producto.codigo,
  ) ?? { unidades: 0, envases: 0 };
  // Worked out from the product and the new figures, without reading the stored line back.
  const importe = removing
    ? 0
    : lineAmounts(
        {
          ...producto,
          unidades: cantidades.unidades,
          precio: precio.precioVenta,
          precio_tarifa: precio.precioVentaTarifa,
        },
        tienda,
      ).importe;
  // Computed after the write, so the totals already include this change.
  const totals = visibleTotals(cartTotals(db, cliente, tienda), context);
  const hidden = pricesHidden(context);
  return answer({
    UnidadesCarrito: delProducto.unidades,
    NumEnvasesCarrito: delProducto.envases,
    UnidadesPropiedadCarrito: cantidades.unidades,
    NumEnvasesPropiedadCarrito: removing ? 0 : cantidades.envases,
    PrecioVenta: hidden ? 0 : precio.precioVenta,
    Descuentos: hidden ? '' : precio.descuentos,
    Importe: hidden ? 0 : importe,
    NumeroLineasCarrito: totals.NumeroLineasCarrito,
    ImporteDTOLineas: totals.ImporteDTOLineas,
    ImporteDTOComercial: totals.ImporteDTOComercial,
    ImporteDTOProntoPago: totals.ImporteDTOProntoPago,
    ImporteRetencion: totals.ImporteRetencion,
    SumaBases: totals.SumaBases,
    SumaCuotas: totals.SumaCuotas,
    Total: totals.Total,
  });
}

export const cartActions: ActionTable = {
  'CARRITO-ANADIR': shopAction((context) => anyadir(context, false)),

  'CARRITO-ANADIR-CATALOGO-PDF': shopAction((context) => anyadir(context, true)),

  'BRW-CARRITO': shopAction((context) => {
    const { params, services, cliente, tienda } = context;
    const buscar = params.text('Buscar', 100);
    // 0 is accepted, and is also the default, but it means the same as order 1.
    const orden = params.integer('Orden', { min: 0, max: 3, default: 0 }) || 1;
    const { offset, limit } = params.page();
    // One row more than the page holds is requested, so that page() can tell whether another page
    // follows: a limit of 20 asks for 21.
    const lines = cartLines(services.db, cliente.id, tienda, { buscar, orden, offset, limit: limit + 1 });
    const result = page(lines, limit);
    // One instance serves all the rows of this answer.
    const names = new PropertyNames(services.db);
    return answer(
      result.rows.map((line) => lineaCarrito(line, context, names)),
      result.hayMas,
    );
  }),

  'CARRITO-BORRAR': shopAction((context) => {
    // Only guests are refused: a cart can be emptied even while the shop is in catalogue mode.
    refuseGuestWrites(context.usuario);
    const { services, cliente } = context;
    services.db.run('DELETE FROM carrito WHERE cliente_id = ?', cliente.id);
    return answer();
  }),

  'CARRITO-MODIFICAR-DESCRIPCION': shopAction((context) => {
    refuseGuestWrites(context.usuario);
    const { params, services, cliente, tienda } = context;
    if (tienda.flag('Shop_DeshabiltiarModificacionDescripcionLineasCarrito')) {
      throw new Refusal('Esta tienda no permite cambiar la descripción de las líneas del carrito.');
    }
    const producto = productoPedido(context).codigo;
    const descripcion = params.text('Descripcion', 250);
    // Refuses before the update, so a shop line keeps the description the shop gave it.
    refuseShopLine(
      context,
      producto,
      params.code('CodigoValorPropiedad1'),
      params.code('CodigoValorPropiedad2'),
    );
    const changed = services.db.run(
      'UPDATE carrito SET descripcion = ? WHERE cliente_id = ? AND producto = ? AND valor1 = ? AND valor2 = ?',
      descripcion,
      cliente.id,
      producto,
      params.code('CodigoValorPropiedad1'),
      params.code('CodigoValorPropiedad2'),
    );
    // No matched row means that the cart has no such line. SQLite counts a matched row even when
    // its text stays the same, so sending the same description twice is no error.
    if (changed.changes === 0)
      throw new Refusal(`El producto ${producto} no está en el carrito con esas propiedades.`);
    return answer();
  }),
};
