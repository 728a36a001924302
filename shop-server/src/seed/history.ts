/*
 * Gives the sample customers a past: orders spread over time, favourites, and one cart full of
 * lines. Each account is looked up by email and shop, and accounts that were not created are
 * skipped. Lines are drawn at random, and then priced and totalled with the shop's own domain
 * functions rather than with figures made up here. Customers, shops, products and variants must be
 * in the database first. All draws share one `random`, in the order orders, favourites, cart, so a
 * change to an earlier part alters the later ones.
 */
import type { ShopDb } from '../db/database';
import type { ClienteRow, ProductoRow, TiendaRow, VarianteRow } from '../db/rows';
import { totalsTerms } from '../domain/cart';
import { round2 } from '../domain/numbers';
import { insertPedido, siguienteNumero } from '../domain/orders';
import { ESTADO_PEDIDO } from '../domain/orderStates';
import { precioCliente } from '../domain/pricing';
import { Tienda } from '../domain/Tienda';
import { computeTotals } from '../domain/totals';

import type { Random } from './Random';

/**
 * A product with a quantity, not priced yet. `variante` is left undefined for products without
 * properties, and `unidades` counts units, never packages.
 */
interface LineSeed {
  producto: ProductoRow;
  variante?: VarianteRow;
  unidades: number;
}

/** The day the seeded history ends, so that the same seed always gives the same dates. */
const HISTORY_END = Date.UTC(2025, 5, 30);

function cliente(
  db: ShopDb,
  clientes: Map<string, number>,
  email: string,
  tienda: string,
): ClienteRow | undefined {
  // The map's key is the email and the shop joined by a bar, since one email can have an account
  // in several shops. The result is undefined when the account does not exist, and callers rely on
  // that to skip it.
  const id = clientes.get(`${email}|${tienda}`);
  return id === undefined ? undefined : db.get<ClienteRow>('SELECT * FROM clientes WHERE id = ?', id);
}

function tiendaDe(db: ShopDb, id: string): Tienda {
  const row = db.get<TiendaRow>('SELECT * FROM tiendas WHERE id = ?', id);
  // Unlike an absent customer, an absent shop stops the seed: a customer that exists must belong
  // to a shop that does.
  if (!row) throw new Error(`no shop ${id}`);
  return new Tienda(row);
}

/**
 * Chooses the products first and then, for each one, a variant and a quantity.
 */
function randomLines(db: ShopDb, random: Random, products: ProductoRow[], count: number): LineSeed[] {
  return random.sample(products, count).map((producto) => {
    const variante = producto.propiedad1
      ? random.pick(
          db.all<VarianteRow>('SELECT * FROM variantes WHERE producto = ? ORDER BY rowid', producto.codigo),
        )
      : undefined;
    // Products sold by the full package get a multiple of its size, so a package of 6 and a draw
    // of 3 give 18 units. The others get a plain number of units.
    const paquete =
      producto.unidad_envase > 0 && (producto.pref13 === 1 || producto.no_vender_fraccion === 1);
    const unidades = paquete ? producto.unidad_envase * random.int(1, 4) : random.int(1, 12);
    return { producto, variante, unidades };
  });
}

/**
 * The package count can be fractional: 10 units in packages of 4 give 2.5. It is 0 when the
 * product has no package size or has `pref14` set.
 */
function envasesDe(line: LineSeed): number {
  const { unidad_envase } = line.producto;
  return unidad_envase > 0 && line.producto.pref14 === 0 ? round2(line.unidades / unidad_envase) : 0;
}

/**
 * Writes one order of a customer's series. `index` runs from the oldest order to the newest, and
 * with `total` it decides the date and the state.
 */
function insertOrder(
  db: ShopDb,
  random: Random,
  client: ClienteRow,
  tienda: Tienda,
  lines: LineSeed[],
  index: number,
  total: number,
): void {
  // Orders are nine days apart and the last one falls on `HISTORY_END`. With three orders the
  // dates are 12, 21 and 30 June 2025. Working in UTC keeps the day the same in every time zone.
  const day = new Date(HISTORY_END - (total - 1 - index) * 9 * 86_400_000);
  const fecha = day.toISOString().slice(0, 10);
  // Orders at index 3, 10, 17 and so on use the empty series, so long histories mix two series.
  // The number is then requested for the series chosen here.
  const serie = index % 7 === 3 ? '' : tienda.row.serie_pedidos;
  const priced = lines.map((line) => {
    const precio = precioCliente(line.producto, client, line.variante);
    // Goods sold by weight are charged on the total weight: 3 pieces of 2.5 make 7.5, which is
    // multiplied by the price. `unidades` still stores the 3 pieces.
    const cantidad =
      line.producto.venta_por_peso === 1
        ? round2(line.producto.peso_unitario * line.unidades)
        : line.unidades;
    return {
      ...line,
      precio,
      importe: round2(cantidad * precio.precioVenta),
      bruto: round2(cantidad * precio.precioVentaTarifa),
    };
  });
  // The totals start from the line amounts already rounded, the same ones that are stored with the
  // order's lines.
  const totals = computeTotals(
    priced.map((line) => ({ importe: line.importe, bruto: line.bruto, iva: line.producto.iva })),
    totalsTerms(client, tienda),
  );
  // Rotates through the customer's first three branches. When the offset goes beyond the branches
  // there are, no row comes back and the order has no branch.
  const delegacion = db.get<{ codigo: number; nombre: string }>(
    'SELECT codigo, nombre FROM delegaciones WHERE cliente_id = ? ORDER BY codigo LIMIT 1 OFFSET ?',
    client.id,
    index % 3,
  );
  // The two newest orders are checked first, so they win over the rule for served ones. With a
  // total of 6, index 5 is `procesado`; in a long history, indexes 5, 16 and 27 are `servido`.
  const estado =
    index >= total - 2
      ? ESTADO_PEDIDO.procesado
      : index % 11 === 5
        ? ESTADO_PEDIDO.servido
        : ESTADO_PEDIDO.confirmado;
  // The hour, reference and note are drawn while this argument is built, so reordering these
  // fields changes the data a given seed produces.
  insertPedido(
    db,
    {
      clienteId: client.id,
      serie,
      numero: siguienteNumero(db, tienda.id, serie),
      fecha,
      hora: `${String(random.int(8, 19)).padStart(2, '0')}:${String(random.int(0, 59)).padStart(2, '0')}`,
      estado,
      delegacion,
      fechaServicio: fecha,
      referencia: random.chance(0.4) ? `REF-${random.int(1000, 9999)}` : '',
      observaciones: random.chance(0.2) ? 'Entregar por la mañana.' : '',
    },
    totals,
    priced.map((line) => ({
      producto: line.producto.codigo,
      titulo: line.producto.titulo,
      valor1: line.variante?.valor1 ?? '',
      valor2: line.variante?.valor2 ?? '',
      unidades: line.unidades,
      envases: envasesDe(line),
      unidadEnvase: line.producto.unidad_envase,
      precio: line.precio.precioVenta,
      descuentos: line.precio.descuentos,
      importe: line.importe,
    })),
  );
}

/**
 * Saves the customer's price and the list price as they are when the line is inserted. Lines
 * without a variant store empty strings for both values.
 */
function insertCartLine(db: ShopDb, client: ClienteRow, line: LineSeed): void {
  const precio = precioCliente(line.producto, client, line.variante);
  db.run(
    `INSERT INTO carrito (cliente_id, producto, valor1, valor2, unidades, envases, precio, precio_tarifa, descuentos)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    client.id,
    line.producto.codigo,
    line.variante?.valor1 ?? '',
    line.variante?.valor2 ?? '',
    line.unidades,
    envasesDe(line),
    precio.precioVenta,
    precio.precioVentaTarifa,
    precio.descuentos,
  );
}

/**
 * Used for products the cart needs by name, so an absent one is an error instead of a shorter
 * cart.
 */
function product(db: ShopDb, codigo: string): ProductoRow {
  const row = db.get<ProductoRow>('SELECT * FROM productos WHERE codigo = ?', codigo);
  if (!row) throw new Error(`no product ${codigo}`);
  return row;
}

/** Past orders, favourites and one filled cart, for the accounts that show them. */
export function seedHistory(
  db: ShopDb,
  random: Random,
  clientes: Map<string, number>,
  pedidos: number,
): void {
  const sellable = db.all<ProductoRow>('SELECT * FROM productos WHERE no_vender = 0 ORDER BY codigo');
  const plain = sellable.filter((p) => p.propiedad1 === '');
  // Email, shop and number of orders. Only the first account's number comes from the caller.
  const plan: [string, string, number][] = [
    ['cliente@valtrona.app', 'valtrona_full', pedidos],
    ['delegaciones@valtrona.app', 'valtrona_full', 6],
    ['tarjeta@valtrona.app', 'valtrona_full', 3],
    ['multitienda@valtrona.app', 'valtrona_full', 2],
    ['multitienda@valtrona.app', 'valtrona_sinfotos', 2],
    ['mayorista@valtrona.app', 'valtrona_mayorista', 5],
    ['filtros@valtrona.app', 'valtrona_filtros', 4],
    ['acme@valtrona.app', 'valtrona_acme', 4],
    ['sinfotos@valtrona.app', 'valtrona_sinfotos', 3],
  ];
  for (const [email, idTienda, count] of plan) {
    const client = cliente(db, clientes, email, idTienda);
    if (!client) continue;
    const tienda = tiendaDe(db, idTienda);
    for (let i = 0; i < count; i++)
      insertOrder(db, random, client, tienda, randomLines(db, random, sellable, random.int(3, 25)), i, count);
  }

  const favourites: [string, string, number][] = [
    ['cliente@valtrona.app', 'valtrona_full', 15],
    ['acme@valtrona.app', 'valtrona_acme', 5],
    ['filtros@valtrona.app', 'valtrona_filtros', 6],
  ];
  for (const [email, idTienda, count] of favourites) {
    const client = cliente(db, clientes, email, idTienda);
    if (!client) continue;
    // The set removes repeats, since the draw may already contain one of the two added codes and
    // each product must be inserted once per customer.
    const chosen = new Set([
      ...random.sample(sellable, count).map((p) => p.codigo),
      ...(email.startsWith('cliente') ? ['BEB0001', 'TEX0001'] : []),
    ]);
    for (const codigo of chosen)
      db.run('INSERT INTO favoritos (cliente_id, producto) VALUES (?, ?)', client.id, codigo);
  }

  const cart = cliente(db, clientes, 'carrito@valtrona.app', 'valtrona_full');
  if (cart) {
    // Lines with chosen products and quantities, so the cart has known contents whatever the draw
    // gives.
    const special: LineSeed[] = [
      { producto: product(db, 'FER0001'), unidades: 10 },
      { producto: product(db, 'FER0002'), unidades: 5 },
      {
        producto: product(db, 'TEX0001'),
        variante: db.get<VarianteRow>(
          "SELECT * FROM variantes WHERE producto = 'TEX0001' AND valor1 = 'L' AND valor2 = 'AZUL'",
        ),
        unidades: 5,
      },
    ];
    const candidates = plain.filter((p) => !['FER0001', 'FER0002'].includes(p.codigo) && p.bajo_pedido === 0);
    // Lines are drawn for every candidate, and those asking for more units than are in stock are
    // then dropped. Up to 57 remain, which makes 60 at most with the three fixed ones.
    const others = randomLines(db, random, candidates, candidates.length)
      .filter((line) => line.unidades <= line.producto.stock)
      .slice(0, 57);
    for (const line of [...special, ...others]) insertCartLine(db, cart, line);
  }
}
