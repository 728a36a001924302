/*
 * Closes carts and reads the resulting orders back, against one shop seeded with the "full"
 * scenario that the cases share. Nothing is reset in between, so carts, stock and orders carry
 * over: a case works with a customer of its own or relies on earlier cases having left the cart
 * empty. The helpers send the complete parameter set of an action, so a case states just what it
 * varies. Where a refusal or the paging flag matters, shop.call keeps the whole answer; shop.ok
 * hands back the data directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { CLIENTE, PASSWORD, TestShop } from './shopClient';
import type { Session } from './shopClient';

/**
 * A cart line that the shop objects to on closing. When the objections are warnings, closing the
 * same cart again places the order.
 */
interface Incidencia {
  CodigoProducto: string;
  CodigoValorPropiedad1: string;
  CodigoValorPropiedad2: string;
  Warning: boolean;
}

/**
 * An empty Incidencias means that the order was placed. The optional members come with a card
 * payment; for a plain order DatosRedsys is absent, not null.
 */
interface Cierre {
  Incidencias: Incidencia[];
  PagarConTarjeta: boolean;
  Importe?: number;
  DatosRedsys?: { CodigoCabecera: number; CodigoMoneda: number };
}

interface Pedido {
  CodigoCabecera: number;
  CodigoSerie: string;
  Numero: number;
  Total: number;
  NumeroLineasCarrito: number;
}

/**
 * Separate customers keep the carts apart: this one already has a full cart, while the
 * delegaciones one must start empty for the exact line counts below.
 */
const CARRITO: Session = { email: 'carrito@valtrona.app', clave: PASSWORD };
const DELEGACIONES: Session = { email: 'delegaciones@valtrona.app', clave: PASSWORD };
const TARJETA: Session = { email: 'tarjeta@valtrona.app', clave: PASSWORD };

let shop: TestShop;

beforeAll(async () => {
  shop = await TestShop.start({ seedScenario: 'full' });
});

afterAll(() => shop.close());

/**
 * Far enough ahead to pass the check that refuses a service date before today.
 */
const future = '2099-01-15';
/**
 * The overrides are spread last, so they win over the defaults. The answer comes back whole
 * because several cases expect a refusal.
 */
const cerrar = (session: Session, params: Record<string, string> = {}) =>
  shop.call('CARRITO-CERRAR', session, {
    FechaServicio: future,
    Referencia: 'R-1',
    Observaciones: 'Por la mañana',
    CodigoDelegacion: '0',
    ...params,
  });

/**
 * Quantities travel as decimal text and come back as numbers: '5.0' here is read as 5 in the
 * order's lines. The two property values default to none, for products without variants.
 */
const anyadir = (session: Session, codigo: string, unidades: string, v1 = '', v2 = '') =>
  shop.ok('CARRITO-ANADIR', session, {
    CodigoProducto: codigo,
    Unidades: unidades,
    NumEnvases: '0.0',
    UnidadEnvase: '0.0',
    CodigoValorPropiedad1: v1,
    CodigoValorPropiedad2: v2,
  });

/**
 * The offset counts orders, not pages, so the second page of 50 starts at offset 50.
 */
const pedidos = (session: Session, offset = 0) =>
  shop.call('BRW-PEDIDOS', session, {
    Buscar: '',
    Orden: '0',
    offset: String(offset),
    numeroDeRegistros: '50',
  });

describe('closing the cart', () => {
  it('answers the incidences of lines over their stock and places nothing', async () => {
    const cierre = (await cerrar(CARRITO)).datos as Cierre;
    const byProduct = (codigo: string) => cierre.Incidencias.find((i) => i.CodigoProducto === codigo);
    expect(byProduct('FER0001')).toMatchObject({ Warning: false });
    expect(byProduct('FER0002')).toMatchObject({ Warning: true });
    expect(byProduct('TEX0001')).toMatchObject({
      CodigoValorPropiedad1: 'L',
      CodigoValorPropiedad2: 'AZUL',
      Warning: false,
    });
    // 50 is the page size requested, so a full page shows that the cart still holds its lines, not
    // how many there are in total.
    const lines = await shop.ok<unknown[]>('BRW-CARRITO', CARRITO, {
      Buscar: '',
      Orden: '1',
      offset: '0',
      numeroDeRegistros: '50',
    });
    expect(lines).toHaveLength(50);
    expect((await pedidos(CARRITO)).datos).toEqual([]);
  });

  it('answers warnings once, then places the same cart', async () => {
    await anyadir(DELEGACIONES, 'FER0002', '2.0');
    const first = (await cerrar(DELEGACIONES)).datos as Cierre;
    // The exact list also requires that this customer's cart held no other line over its stock.
    expect(first.Incidencias.map((i) => i.Warning)).toEqual([true]);
    // The request is identical to the first, so the different answer comes from the shop having
    // already warned about this cart.
    const second = (await cerrar(DELEGACIONES)).datos as Cierre;
    expect(second).toEqual({ Incidencias: [], PagarConTarjeta: false });
  });

  // Depends on the cart being empty at the start. A line left over from the case before would
  // break both the count of 2 and the exact list of lines.
  it('places an order: the cart empties, the stock drops, the order is listed first with its lines', async () => {
    const stock = async () =>
      (await shop.ok<{ Stock: string }>('FTX-PRODUCTO', DELEGACIONES, { CodigoProducto: 'BAZ0001' })).Stock;
    expect(await stock()).toBe('80 unidades en almacén');
    await anyadir(DELEGACIONES, 'BAZ0001', '5.0');
    await anyadir(DELEGACIONES, 'TEX0001', '2.0', 'M', 'AZUL');
    // Read before closing, because closing empties the cart and its total drops to 0.
    const totals = await shop.ok<{ Total: number }>('CARRITO-CALCULAR', DELEGACIONES);
    // The branch has to belong to this customer; another customer's is refused, as the table
    // further down checks.
    expect((await cerrar(DELEGACIONES, { CodigoDelegacion: '2' })).datos).toEqual({
      Incidencias: [],
      PagarConTarjeta: false,
    });
    expect(await shop.ok<{ NumeroLineasCarrito: number }>('DATOS-LOGIN', DELEGACIONES)).toMatchObject({
      NumeroLineasCarrito: 0,
      TotalCarrito: 0,
    });
    // The newest order comes first, so the one just placed is at the head even though this
    // customer already has an order from the case before.
    const [latest] = (await pedidos(DELEGACIONES)).datos as (Pedido & { NombreDelegacion: string })[];
    expect(latest).toMatchObject({ CodigoSerie: 'A', Total: totals.Total, NumeroLineasCarrito: 2 });
    expect(latest?.NombreDelegacion).toContain('Delegación');
    const lineas = await shop.ok<{ CodigoProducto: string; Unidades: number }[]>(
      'BRW-PEDIDOS-LINEAS',
      DELEGACIONES,
      {
        CodigoCabecera: String(latest?.CodigoCabecera),
        Buscar: '',
        Orden: '0',
        offset: '0',
        numeroDeRegistros: '50',
      },
    );
    expect(lineas.map((l) => [l.CodigoProducto, l.Unidades])).toEqual([
      ['BAZ0001', 5],
      ['TEX0001', 2],
    ]);
    // 80 in stock less the 5 ordered leaves 75.
    expect(await stock()).toBe('75 unidades en almacén');
  });

  it('asks a customer who pays by card to pay the order total', async () => {
    await anyadir(TARJETA, 'HIG0001', '3.0');
    const total = (await shop.ok<{ Total: number }>('CARRITO-CALCULAR', TARJETA)).Total;
    const cierre = (await cerrar(TARJETA)).datos as Cierre;
    expect(cierre).toMatchObject({
      Incidencias: [],
      PagarConTarjeta: true,
      Importe: total,
      DatosRedsys: { CodigoMoneda: 978 },
    });
    const [latest] = (await pedidos(TARJETA)).datos as Pedido[];
    // The payment data must point at the order just placed, since a later payment result is
    // matched to it by this code.
    expect(cierre.DatosRedsys?.CodigoCabecera).toBe(latest?.CodigoCabecera);
  });

  it('places a plain order, without card payment, when the total is not above 0', async () => {
    const mayorista = { email: 'mayorista@valtrona.app', clave: PASSWORD };
    const { db } = shop.shop.services();
    // Makes this a card customer directly in the database. Otherwise PagarConTarjeta could be
    // false because of the customer, and the case would prove nothing about the total.
    db.run(
      'UPDATE clientes SET pago_tarjeta = 1 WHERE usuario_id = (SELECT id FROM usuarios WHERE email = ?)',
      mayorista.email,
    );
    // Returns only, where the shop takes them.
    await anyadir(mayorista, 'HIG0001', '-40.0');
    // Confirms the premise before closing: with a total above 0 a card payment would be due.
    expect((await shop.ok<{ Total: number }>('CARRITO-CALCULAR', mayorista)).Total).toBeLessThanOrEqual(0);
    let cierre = (await cerrar(mayorista)).datos as Cierre;
    // The first close may answer warnings and place nothing; the second then places the order.
    // Which of the two happens is not what this case is about.
    if (cierre.Incidencias.length > 0) cierre = (await cerrar(mayorista)).datos as Cierre;
    expect(cierre).toMatchObject({ Incidencias: [], PagarConTarjeta: false });
    expect(cierre).not.toHaveProperty('DatosRedsys');
  });

  // Nothing is added to CLIENTE's cart, and the fourth row shows that it is empty. The first three
  // rows therefore also pin the order of the checks: date and branch are refused before the empty
  // cart is. 2099-02-30 has the right format but is no calendar day. The guest names another shop
  // through idTienda.
  it.each([
    ['a service date in the past', CLIENTE, { FechaServicio: '2020-01-01' }, 'anterior a hoy'],
    ['a date that does not exist', CLIENTE, { FechaServicio: '2099-02-30' }, '"FechaServicio"'],
    ['a branch of another customer', CLIENTE, { CodigoDelegacion: '1' }, 'delegación 1'],
    ['an empty cart', CLIENTE, {}, 'vacío'],
    [
      'a guest',
      { email: 'invitado@valtrona.app', clave: '', idTienda: 'valtrona_acme' },
      {},
      'inicie sesión',
    ],
  ])('refuses %s', async (_case, session, params, message) => {
    const sent = await cerrar(session, params);
    expect(sent.envelope.Resultado).toBe(false);
    expect(sent.envelope.ErrorMessage).toContain(message);
  });
});

describe('order history', () => {
  it('pages more than 50 orders, newest first', async () => {
    // The seed gives this customer 60 orders: a page of 50 with more to come, then 10 and the end.
    // An order placed as CLIENTE by another case would upset these counts.
    const first = await pedidos(CLIENTE);
    const second = await pedidos(CLIENTE, 50);
    expect([(first.datos as Pedido[]).length, first.envelope.HayMasRegistros]).toEqual([50, true]);
    expect([(second.datos as Pedido[]).length, second.envelope.HayMasRegistros]).toEqual([10, false]);
    expect((first.datos as Pedido[]).some((p) => p.CodigoSerie === '')).toBe(true);
  });

  it('repeats an order into the cart and prints it as a PDF in the documents folder', async () => {
    const [pedido] = (await pedidos(CLIENTE)).datos as Pedido[];
    const codigo = String(pedido?.CodigoCabecera);
    const duplicado = await shop.ok<{ NumeroLineasCarrito: number }>('CARRITO-DUPLICAR', CLIENTE, {
      CodigoCabecera: codigo,
    });
    // The counts agree only because the cart was empty before the order was copied in.
    expect(duplicado.NumeroLineasCarrito).toBe(pedido?.NumeroLineasCarrito);
    // Empties the shared customer's cart again, so that the copied lines reach no later case.
    await shop.ok('CARRITO-BORRAR', CLIENTE);
    const ruta = await shop.ok<string>('CARRITO-GENERAR-PDF', CLIENTE, { CodigoCabecera: codigo });
    expect(ruta).toMatch(/^valtrona_full\/documentos\/pedidos\/[A-Za-z0-9_-]{20,}\.pdf$/);
    // The path returned is relative to the documents root, so it is appended to that address as it
    // stands.
    const response = await shop.app.inject({ url: `/valtrona_documentos/${ruta}` });
    expect(response.headers['content-type']).toBe('application/pdf');
    expect(response.rawPayload.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
  });

  it.each(['BRW-PEDIDOS-LINEAS', 'CARRITO-DUPLICAR', 'CARRITO-GENERAR-PDF'])(
    'keeps another customer’s order out of reach of %s',
    async (accion) => {
      const [ajeno] = (await pedidos(CLIENTE)).datos as Pedido[];
      // One parameter set serves the three actions: the code names the order, the rest is what a
      // listing takes. The refusal reads as for an order that does not exist.
      const sent = await shop.call(accion, DELEGACIONES, {
        CodigoCabecera: String(ajeno?.CodigoCabecera),
        Buscar: '',
        Orden: '0',
        offset: '0',
        numeroDeRegistros: '50',
      });
      expect(sent.envelope.Resultado).toBe(false);
      expect(sent.envelope.ErrorMessage).toContain('no existe');
    },
  );
});
