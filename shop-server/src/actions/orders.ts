/*
 * Serves a customer's placed orders: a searchable list, the lines of one order, copying an order
 * into the cart, and its PDF. The actions that work on one order get it through pedidoDe, which
 * ties the id to the signed-in customer, and only then read its lines with lineasDe. Copying
 * reprices each line against the current catalogue, whereas the PDF prints the amounts stored with
 * the order. The PDF is kept in the database and the order row remembers its path, so generating
 * it again replaces the earlier one.
 */
import crypto from 'node:crypto';

import type { ProductoRow, VarianteRow } from '../db/rows';
import { cartTotals } from '../domain/cart';
import { PropertyNames, visibleTotals } from '../domain/cartRecords';
import { page } from '../domain/catalogQuery';
import { precioCliente } from '../domain/pricing';
import { pairPicture, pricesHidden, productPicture } from '../domain/productRecords';
import { matchesSearch, searchPatterns } from '../domain/text';
import { orderPdf } from '../files/orderPdf';
import { PDF_TYPE } from '../files/pdf';
import { shopAction } from '../protocol/Action';
import type { ActionTable, ShopContext } from '../protocol/Action';
import { answer } from '../protocol/envelope';
import { Refusal } from '../protocol/errors';

import { refuseCartChange } from './cart';

/**
 * The pdf column holds the path of the last document generated for the order, and an empty value
 * means there is none to remove.
 */
interface PedidoRow {
  id: number;
  serie: string;
  numero: number;
  fecha: string;
  hora: string;
  estado: number;
  nombre_delegacion: string;
  fecha_servicio: string;
  referencia: string;
  observaciones: string;
  dto_lineas: number;
  dto_comercial: number;
  dto_pronto_pago: number;
  retencion: number;
  suma_bases: number;
  suma_cuotas: number;
  costes_logisticos: number;
  total: number;
  num_lineas: number;
  pdf: string;
}

/**
 * A stored order line plus the property codes of its product. Both codes are null when the product
 * no longer has a row, because they come from a left join.
 */
interface PedidoLineaRow {
  linea: number;
  producto: string;
  titulo: string;
  valor1: string;
  valor2: string;
  unidades: number;
  envases: number;
  unidad_envase: number;
  precio: number;
  descuentos: string;
  importe: number;
  propiedad1: string | null;
  propiedad2: string | null;
}

/** The customer's own order named by "CodigoCabecera"; another customer's order does not exist for them. */
function pedidoDe(context: ShopContext): PedidoRow {
  const id = context.params.integer('CodigoCabecera', { min: 1, max: 1_000_000_000 });
  const pedido = context.services.db.get<PedidoRow>(
    'SELECT * FROM pedidos WHERE id = ? AND cliente_id = ?',
    id,
    context.cliente.id,
  );
  if (!pedido) throw new Refusal(`El pedido ${id} no existe.`);
  return pedido;
}

/**
 * Does not check whose order it is, so callers pass an id obtained from pedidoDe. The left join
 * keeps lines whose product has since been deleted. The values of the line are those stored with
 * the order, but the property codes are the ones the product has now.
 */
function lineasDe(context: ShopContext, pedidoId: number): PedidoLineaRow[] {
  return context.services.db.all<PedidoLineaRow>(
    `SELECT l.*, p.propiedad1, p.propiedad2 FROM pedido_lineas l LEFT JOIN productos p ON p.codigo = l.producto
     WHERE l.pedido_id = ? ORDER BY l.linea`,
    pedidoId,
  );
}

/**
 * Serie "A" with numero 15 gives "A-15"; without a serie the result is just "15".
 */
const numeroTexto = (pedido: PedidoRow) =>
  pedido.serie ? `${pedido.serie}-${pedido.numero}` : String(pedido.numero);

/**
 * Hidden prices become 0 instead of dropping the field, so the record has the same shape for every
 * customer.
 */
function pedidoRecord(pedido: PedidoRow, hidden: boolean) {
  return {
    CodigoCabecera: pedido.id,
    CodigoSerie: pedido.serie,
    Numero: pedido.numero,
    Fecha: pedido.fecha,
    Hora: pedido.hora,
    Total: hidden ? 0 : pedido.total,
    NumeroLineasCarrito: pedido.num_lineas,
    Estado: pedido.estado,
    NombreDelegacion: pedido.nombre_delegacion,
  };
}

/**
 * The caller passes one PropertyNames for all the lines of an answer, and the hidden flag worked
 * out once. Price, discounts and amount are blanked together, since any one of them could reveal
 * the others.
 */
function lineaRecord(context: ShopContext, line: PedidoLineaRow, names: PropertyNames, hidden: boolean) {
  // Null here means the product row is gone; the empty code then leads to the plain product
  // picture below.
  const propiedad1 = line.propiedad1 ?? '';
  const propiedad2 = line.propiedad2 ?? '';
  // A product with a first property is shown by the picture of its value pair, any other by its
  // own picture.
  const picture = propiedad1
    ? pairPicture({ codigo: line.producto, propiedad1, propiedad2 }, line.valor1, line.valor2)
    : productPicture(line.producto);
  return {
    Linea: line.linea,
    CodigoProducto: line.producto,
    Titulo: line.titulo,
    Unidades: line.unidades,
    NumEnvases: line.envases,
    UnidadEnvase: line.unidad_envase,
    PrecioVenta: hidden ? 0 : line.precio,
    Descuentos: hidden ? '' : line.descuentos,
    Importe: hidden ? 0 : line.importe,
    CodigoPropiedad1: propiedad1,
    CodigoPropiedad2: propiedad2,
    DescripcionPropiedad1: names.propiedad(propiedad1),
    DescripcionPropiedad2: names.propiedad(propiedad2),
    CodigoValorPropiedad1: line.valor1,
    CodigoValorPropiedad2: line.valor2,
    DescripcionValorPropiedad1: names.valor(propiedad1, line.valor1),
    DescripcionValorPropiedad2: names.valor(propiedad2, line.valor2),
    Foto: context.tienda.foto(picture),
  };
}

/** Adds an order's lines to the cart (to what the cart already holds), at today's prices; products no longer sold are left out. */
function duplicar(context: ShopContext, pedido: PedidoRow): void {
  const { db } = context.services;
  // Lines are handled one at a time, and those skipped below raise no error, so the cart can end
  // up with fewer lines than the order.
  for (const line of lineasDe(context, pedido.id)) {
    const producto = db.get<ProductoRow>(
      'SELECT * FROM productos WHERE codigo = ? AND no_vender = 0',
      line.producto,
    );
    if (!producto) continue;
    // The variant is looked up by the values stored in the order line, but whether one is needed
    // depends on the product as it is now.
    const variante = producto.propiedad1
      ? db.get<VarianteRow>(
          'SELECT * FROM variantes WHERE producto = ? AND valor1 = ? AND valor2 = ?',
          producto.codigo,
          line.valor1,
          line.valor2,
        )
      : undefined;
    // The product still has properties but this pair of values no longer exists, so there is
    // nothing that could be priced or sold.
    if (producto.propiedad1 && !variante) continue;
    const precio = precioCliente(producto, context.cliente, variante);
    // Quantities add up while prices are replaced: 3 units in the cart plus 2 in the order give 5
    // units, all at the price just computed. In the update, a bare column is the row already in
    // the cart and "excluded" is the row being inserted. Products without a variant store empty
    // strings rather than null, because nulls never conflict in a unique key and the line would be
    // duplicated.
    db.run(
      `INSERT INTO carrito (cliente_id, producto, valor1, valor2, unidades, envases, precio, precio_tarifa, descuentos)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (cliente_id, producto, valor1, valor2) DO UPDATE SET unidades = unidades + excluded.unidades,
         envases = envases + excluded.envases, precio = excluded.precio, precio_tarifa = excluded.precio_tarifa,
         descuentos = excluded.descuentos, precio_catalogo = 0`,
      context.cliente.id,
      producto.codigo,
      variante?.valor1 ?? '',
      variante?.valor2 ?? '',
      line.unidades,
      line.envases,
      precio.precioVenta,
      precio.precioVentaTarifa,
      precio.descuentos,
    );
  }
}

/**
 * Builds the document, stores it in ficheros and returns its path without the shop prefix. Amounts
 * and the delegation name come from the order row, but the customer's name and address are the
 * current ones.
 */
function generarPdf(context: ShopContext, pedido: PedidoRow): string {
  const { services, tienda, cliente } = context;
  const names = new PropertyNames(services.db);
  // Empty value names are filtered out before joining, so a line reads "Rojo / 42" with two
  // properties, "Rojo" with one and nothing with none.
  const lineas = lineasDe(context, pedido.id).map((line) => ({
    codigo: line.producto,
    titulo: line.titulo,
    variante: [
      names.valor(line.propiedad1 ?? '', line.valor1),
      names.valor(line.propiedad2 ?? '', line.valor2),
    ]
      .filter(Boolean)
      .join(' / '),
    unidades: line.unidades,
    precio: line.precio,
    descuentos: line.descuentos,
    importe: line.importe,
  }));
  // The order of this list is the printing order. Zero amounts are dropped further down, except
  // the taxable base and the taxes, which are printed even at 0; the total is then added as the
  // last row.
  const totales: [string, number][] = [
    ['Dto. líneas', pedido.dto_lineas],
    ['Dto. comercial', pedido.dto_comercial],
    ['Dto. pronto pago', pedido.dto_pronto_pago],
    ['Base imponible', pedido.suma_bases],
    ['Costes logísticos', pedido.costes_logisticos],
    ['Impuestos', pedido.suma_cuotas],
    ['Retención', pedido.retencion],
  ];
  const body = orderPdf({
    tienda: tienda.nombre,
    color: tienda.especifica.Shop_Color,
    numero: numeroTexto(pedido),
    fecha: pedido.fecha,
    fechaServicio: pedido.fecha_servicio,
    referencia: pedido.referencia,
    observaciones: pedido.observaciones,
    cliente: {
      nombre: cliente.nombre_fiscal || cliente.nombre_comercial,
      nif: cliente.nif,
      domicilio: cliente.domicilio_fiscal,
      poblacion: `${cliente.cp_fiscal} ${cliente.poblacion_fiscal}`,
    },
    delegacion: pedido.nombre_delegacion,
    lineas,
    totales: [
      ...totales.filter(
        ([label, value]) => value !== 0 || label === 'Base imponible' || label === 'Impuestos',
      ),
      ['Total', pedido.total],
    ],
  });
  // The documents folder is public: an order's document gets a name nobody can guess.
  const ruta = `pedidos/${crypto.randomBytes(18).toString('base64url')}.pdf`;
  // Removing the old file, storing the new one and updating the order succeed or fail together.
  // Otherwise the order could point at a document that is no longer stored.
  services.db.transaction(() => {
    // Must run before the order is updated, while pedido.pdf still names the earlier file. The
    // path returned by an earlier call has no stored file after this.
    if (pedido.pdf)
      services.db.run('DELETE FROM ficheros WHERE tienda_id = ? AND ruta = ?', tienda.id, pedido.pdf);
    services.db.run(
      'INSERT INTO ficheros (tienda_id, ruta, tipo, contenido) VALUES (?, ?, ?, ?)',
      tienda.id,
      ruta,
      PDF_TYPE,
      body,
    );
    services.db.run('UPDATE pedidos SET pdf = ? WHERE id = ?', ruta, pedido.id);
  });
  return ruta;
}

export const orderActions: ActionTable = {
  'BRW-PEDIDOS': shopAction((context) => {
    const { params, services, cliente } = context;
    const buscar = params.text('Buscar', 100);
    params.integer('Orden', { min: 0, max: 1, default: 0 });
    const { offset, limit } = params.page();
    const patterns = searchPatterns(buscar);
    // Adds one condition per search pattern, so an order must match all of them, though each may
    // match a different part of the text. Only fixed SQL is joined in here; the patterns
    // themselves go in as parameters.
    const where = patterns
      .map(
        () => " AND (lower(serie || '-' || numero || ' ' || fecha || ' ' || referencia) LIKE ? ESCAPE '\\')",
      )
      .join('');
    // The parameters follow the placeholders: customer, patterns, limit, offset. The id breaks
    // ties between orders of the same date so that pages stay consistent, and the one row beyond
    // the limit shows whether another page follows.
    const rows = services.db.all<PedidoRow>(
      `SELECT * FROM pedidos WHERE cliente_id = ?${where} ORDER BY fecha DESC, id DESC LIMIT ? OFFSET ?`,
      cliente.id,
      ...patterns,
      limit + 1,
      offset,
    );
    const result = page(rows, limit);
    const hidden = pricesHidden(context);
    return answer(
      result.rows.map((pedido) => pedidoRecord(pedido, hidden)),
      result.hayMas,
    );
  }),

  'BRW-PEDIDOS-LINEAS': shopAction((context) => {
    const { params, services } = context;
    const buscar = params.text('Buscar', 100);
    params.integer('Orden', { min: 0, max: 1, default: 0 });
    const { offset, limit } = params.page();
    // A blank order code gets an empty list instead of a refusal, so this test has to come before
    // pedidoDe.
    if ((params.value('CodigoCabecera') ?? '').trim() === '') return answer([]);
    const pedido = pedidoDe(context);
    // The search runs in memory over the whole order, before paging, so the offset counts matching
    // lines only.
    const lines = lineasDe(context, pedido.id).filter((line) =>
      matchesSearch(buscar, `${line.producto} ${line.titulo}`),
    );
    const names = new PropertyNames(services.db);
    const hidden = pricesHidden(context);
    // With 25 matching lines and a limit of 10, offset 0 returns 10 lines and reports more, while
    // offset 20 returns the last 5 and reports none.
    return answer(
      lines.slice(offset, offset + limit).map((line) => lineaRecord(context, line, names, hidden)),
      lines.length > offset + limit,
    );
  }),

  'CARRITO-DUPLICAR': shopAction((context) => {
    // Checked before anything is read or written, so a refused request leaves the cart untouched.
    refuseCartChange(context);
    const pedido = pedidoDe(context);
    // One transaction for the whole order: if a line fails, none of the earlier ones stay in the
    // cart.
    context.services.db.transaction(() => duplicar(context, pedido));
    // Computed after the copy, so the totals cover both the added lines and what the cart already
    // held.
    const totals = visibleTotals(cartTotals(context.services.db, context.cliente, context.tienda), context);
    return answer({
      NumeroLineasCarrito: totals.NumeroLineasCarrito,
      ImporteDTOLineas: totals.ImporteDTOLineas,
      ImporteDTOComercial: totals.ImporteDTOComercial,
      ImporteDTOProntoPago: totals.ImporteDTOProntoPago,
      ImporteRetencion: totals.ImporteRetencion,
      SumaBases: totals.SumaBases,
      SumaCuotas: totals.SumaCuotas,
      Total: totals.Total,
    });
  }),

  'CARRITO-GENERAR-PDF': shopAction((context) => {
    const pedido = pedidoDe(context);
    return answer(`${context.tienda.id}/documentos/${generarPdf(context, pedido)}`);
  }),
};
