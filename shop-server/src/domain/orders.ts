/*
 * Checks a cart and turns it into a stored order. incidencias lists the problems of the lines, and
 * cartFingerprint gives a hash that changes when the cart does. placeOrder then numbers the order,
 * writes it through insertPedido, lowers stock and clears the cart, all in one transaction. It
 * does not call incidencias itself, so the caller has to deal with the findings first and pass the
 * lines and totals already computed.
 */
import crypto from 'node:crypto';

import type { ShopDb } from '../db/database';
import type { ClienteRow } from '../db/rows';

import type { LineaDelCarrito } from './cart';
import { round2 } from './numbers';
import { ESTADO_PEDIDO } from './orderStates';
import type { Tienda } from './Tienda';
import type { CarritoTotal } from './totals';

export interface Incidencia {
  CodigoProducto: string;
  CodigoValorPropiedad1: string;
  CodigoValorPropiedad2: string;
  Descripcion: string;
  /**
   * True for a finding the customer may accept; false for one that has to be solved in the cart.
   */
  Warning: boolean;
}

/**
 * At most three decimals, without trailing zeros: 2.5 gives "2.5" and 6 gives "6".
 */
const cantidad = (n: number) => Number(n.toFixed(3)).toString();

/**
 * What stops a cart from becoming an order: lines of products no longer sold, broken packages, and
 * lines over the stock of their product or pair. Over stock is only a warning when the product can
 * be served on back order.
 */
export function incidencias(lines: LineaDelCarrito[]): Incidencia[] {
  const found: Incidencia[] = [];
  for (const line of lines) {
    const add = (descripcion: string, warning = false) =>
      found.push({
        CodigoProducto: line.producto,
        CodigoValorPropiedad1: line.valor1,
        CodigoValorPropiedad2: line.valor2,
        Descripcion: descripcion,
        Warning: warning,
      });
    if (line.no_vender === 1) {
      add('Este producto ya no se vende: elimínelo del carrito.');
      // For a product no longer sold, package and stock messages would only distract, so this is
      // the line's single finding.
      continue;
    }
    // The size must be above 0 to be a divisor. The quotient is compared with its nearest integer
    // using a tolerance, because 0.3 / 0.1 gives 2.9999999999999996 and still means 3 packages.
    // For 7 units in packages of 6, 1.1667 is about 0.167 away from 1, so the line is reported.
    if (
      line.no_vender_fraccion === 1 &&
      line.unidad_envase > 0 &&
      Math.abs(line.unidades / line.unidad_envase - Math.round(line.unidades / line.unidad_envase)) > 1e-9
    ) {
      add(`Solo se vende en envases completos de ${cantidad(line.unidad_envase)} unidades.`);
    }
    if (line.unidades > line.stock_linea) {
      // A negative stock is shown to the customer as 0. With 3 in stock and 5 requested, the
      // message says 3, and it is a warning only if bajo_pedido is 1.
      const disponible = Math.max(0, line.stock_linea);
      if (line.bajo_pedido === 1)
        add(`Solo hay ${cantidad(disponible)} disponibles: el resto se servirá bajo pedido.`, true);
      else
        add(`Stock insuficiente: pide ${cantidad(line.unidades)} y hay ${cantidad(disponible)} disponibles.`);
    }
  }
  return found;
}

/** A fingerprint of the cart's lines: accepted warnings stay accepted only while the cart is unchanged. */
export function cartFingerprint(lines: LineaDelCarrito[]): string {
  // The price is included, so a price change also ends the acceptance. The order of the lines
  // counts too: compare fingerprints only of lines read in the same order.
  const text = lines
    .map((l) => `${l.producto}|${l.valor1}|${l.valor2}|${l.unidades}|${l.envases}|${l.precio}`)
    .join('\n');
  return crypto.createHash('sha256').update(text).digest('hex');
}

export interface OrderData {
  fechaServicio: string;
  referencia: string;
  observaciones: string;
  delegacion: { codigo: number; nombre: string } | undefined;
  pagoTarjeta: boolean;
  now: Date;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The header of an order as it is written. */
export interface CabeceraPedido {
  clienteId: number;
  serie: string;
  numero: number;
  fecha: string;
  hora: string;
  estado: number;
  delegacion: { codigo: number; nombre: string } | undefined;
  fechaServicio: string;
  referencia: string;
  observaciones: string;
}

/** One line of an order as it is written. */
export interface LineaPedidoNueva {
  producto: string;
  titulo: string;
  valor1: string;
  valor2: string;
  unidades: number;
  envases: number;
  unidadEnvase: number;
  precio: number;
  descuentos: string;
  importe: number;
}

/** The next order number of a series in a shop. */
export function siguienteNumero(db: ShopDb, tiendaId: string, serie: string): number {
  // The shop is reached through the order's customer, so two shops using the same series name
  // count separately. An empty series starts at 1. Call this in the same transaction as the
  // insert, or two orders could be given the same number.
  return (
    db.get<{ n: number }>(
      'SELECT COALESCE(MAX(p.numero), 0) + 1 AS n FROM pedidos p JOIN clientes c ON c.id = p.cliente_id WHERE c.tienda_id = ? AND p.serie = ?',
      tiendaId,
      serie,
    )?.n ?? 1
  );
}

/** Writes an order with its totals and lines; answers its id. Placing an order and the seed's history share it. */
export function insertPedido(
  db: ShopDb,
  cabecera: CabeceraPedido,
  totals: CarritoTotal,
  lineas: LineaPedidoNueva[],
): number {
  // Values are bound by position, so a new column needs its place in the column list, the
  // placeholders and the arguments alike. An order without a delegation stores 0 and an empty
  // name. No transaction is opened here; the caller supplies one if header and lines must stand or
  // fall together.
  const result = db.run(
    `INSERT INTO pedidos (cliente_id, serie, numero, fecha, hora, estado, delegacion, nombre_delegacion, fecha_servicio, referencia, observaciones,
       dto_lineas, dto_comercial, dto_pronto_pago, retencion, suma_bases, suma_cuotas, costes_logisticos, total, num_lineas)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    cabecera.clienteId,
    cabecera.serie,
    cabecera.numero,
    cabecera.fecha,
    cabecera.hora,
    cabecera.estado,
    cabecera.delegacion?.codigo ?? 0,
    cabecera.delegacion?.nombre ?? '',
    cabecera.fechaServicio,
    cabecera.referencia,
    cabecera.observaciones,
    totals.ImporteDTOLineas,
    totals.ImporteDTOComercial,
    totals.ImporteDTOProntoPago,
    totals.ImporteRetencion,
    totals.SumaBases,
    totals.SumaCuotas,
    totals.ImporteCostesLogisticos,
    totals.Total,
    lineas.length,
  );
  // The lines refer to this id, so the header has to be written first.
  const pedidoId = Number(result.lastInsertRowid);
  // Lines are numbered from 1 in the order of the array.
  lineas.forEach((linea, i) => {
    db.run(
      `INSERT INTO pedido_lineas (pedido_id, linea, producto, titulo, valor1, valor2, unidades, envases, unidad_envase, precio, descuentos, importe)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      pedidoId,
      i + 1,
      linea.producto,
      linea.titulo,
      linea.valor1,
      linea.valor2,
      linea.unidades,
      linea.envases,
      linea.unidadEnvase,
      linea.precio,
      linea.descuentos,
      linea.importe,
    );
  });
  return pedidoId;
}

/** Turns the cart into an order: numbered in the shop's series, stock taken, cart emptied. Answers its id. */
export function placeOrder(
  db: ShopDb,
  cliente: ClienteRow,
  tienda: Tienda,
  lines: LineaDelCarrito[],
  totals: CarritoTotal,
  data: OrderData,
): number {
  // One transaction covers the number, the order, the stock and the cart, so a failure halfway
  // does not leave an order whose cart is still full.
  return db.transaction(() => {
    const serie = tienda.row.serie_pedidos;
    const { now } = data;
    // Date and time use the server's local clock, and getMonth counts from 0, hence the + 1.
    // Titles, prices and discounts are copied into the order, so later catalogue changes do not
    // alter it. Payment by card changes only the state: stock is taken and the cart emptied before
    // the payment is confirmed.
    const pedidoId = insertPedido(
      db,
      {
        clienteId: cliente.id,
        serie,
        numero: siguienteNumero(db, tienda.id, serie),
        fecha: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`,
        hora: `${pad(now.getHours())}:${pad(now.getMinutes())}`,
        estado: data.pagoTarjeta ? ESTADO_PEDIDO.pendientePago : ESTADO_PEDIDO.procesado,
        delegacion: data.delegacion,
        fechaServicio: data.fechaServicio,
        referencia: data.referencia,
        observaciones: data.observaciones,
      },
      totals,
      lines.map((line) => ({
        producto: line.producto,
        titulo: line.descripcion || line.titulo,
        valor1: line.valor1,
        valor2: line.valor2,
        unidades: line.unidades,
        envases: line.envases,
        unidadEnvase: line.unidad_envase,
        precio: line.precio,
        descuentos: line.descuentos,
        importe: round2(line.importe),
      })),
    );
    // Stock stops at 0, so a back order of 5 with 3 in stock leaves 0, not -2. A negative quantity
    // counts as 0 and cannot raise the stock. ventas grows by one per line, whatever the quantity,
    // and it ranks the best sellers in the catalogue query.
    for (const line of lines) {
      db.run(
        'UPDATE productos SET stock = MAX(0, stock - ?), ventas = ventas + 1 WHERE codigo = ?',
        Math.max(0, line.unidades),
        line.producto,
      );
      // A line with property values lowers the variant's stock as well as the product's, not
      // instead of it.
      if (line.valor1 !== '' || line.valor2 !== '') {
        db.run(
          'UPDATE variantes SET stock = MAX(0, stock - ?) WHERE producto = ? AND valor1 = ? AND valor2 = ?',
          Math.max(0, line.unidades),
          line.producto,
          line.valor1,
          line.valor2,
        );
      }
    }
    // The accepted warnings belonged to the cart that is now an order, so they must not carry over
    // to the next one.
    db.run("UPDATE clientes SET avisos_aceptados = '' WHERE id = ?", cliente.id);
    // This removes the customer's whole cart, not just the lines passed in, so lines must hold the
    // complete cart and not a page of it.
    db.run('DELETE FROM carrito WHERE cliente_id = ?', cliente.id);
    return pedidoId;
  });
}
