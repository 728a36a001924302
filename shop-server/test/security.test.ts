/*
 * Sets one customer against another in a shared shop and checks that neither reads nor changes
 * what the other owns. `fillCart` gives the owner something recognisable, `belongings` takes a
 * snapshot of it, and `attempts` turns that snapshot into the requests the intruder sends under
 * its own session. A second snapshot must then equal the first, so the filling has to come before
 * the first one. The last suite sends mismatched credentials and shops, and expects no cart in
 * return.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { CLIENTE, PASSWORD, TestShop } from './shopClient';
import type { Session } from './shopClient';

interface Linea {
  CodigoProducto: string;
  Unidades: number;
  Descripcion: string;
}

interface Pedido {
  CodigoCabecera: number;
  Estado: number;
}

interface Producto {
  CodigoProducto: string;
}

const DELEGACIONES: Session = { email: 'delegaciones@valtrona.app', clave: PASSWORD };
/**
 * `TestShop.call` sends the shop header only when `idTienda` is set, so this session and the
 * guest's name the same shop explicitly, while the two customers above leave it out.
 */
const ACME: Session = { email: 'acme@valtrona.app', clave: PASSWORD, idTienda: 'valtrona_acme' };
// Every guest signs in to the same account: what one guest could change, every other would see.
const GUEST: Session = { email: 'invitado@valtrona.app', clave: '', idTienda: 'valtrona_acme' };

/**
 * The page is large enough to bring a whole list at once; a change on a later page would escape
 * the before-and-after comparison.
 */
const PAGE = { Buscar: '', Orden: '0', Offset: '0', NumeroDeRegistros: '9999' };
const PRODUCT = 'HIG0001';
const DESCRIPTION = 'Línea del dueño';

let shop: TestShop;

beforeAll(async () => {
  shop = await TestShop.start({ seedScenario: 'full' });
});

afterAll(() => shop.close());

/** Everything of a customer's that another must neither read nor change. */
async function belongings(session: Session) {
  // These are reads only, so they can run side by side; `ok` throws on a refusal, which fails the
  // whole snapshot instead of leaving a gap in it.
  const [cart, orders, favourites, datos, totals] = await Promise.all([
    shop.ok<Linea[]>('BRW-CARRITO', session, PAGE),
    shop.ok<Pedido[]>('BRW-PEDIDOS', session, PAGE),
    shop.ok<Producto[]>('BRW-PRODUCTOS', session, { ...PAGE, Orden: '1', Favoritos: '1' }),
    shop.ok<Record<string, string>>('FTX-CLIENTE ', session),
    shop.ok<{ Total: number }>('CARRITO-CALCULAR', session),
  ]);
  // Keeps just the compared fields, as plain values that `toEqual` can match. List order counts
  // too, so a reordered cart is a difference.
  return {
    cart: cart.map((l) => [l.CodigoProducto, l.Unidades, l.Descripcion]),
    orders: orders.map((p) => [p.CodigoCabecera, p.Estado]),
    favourites: favourites.map((p) => p.CodigoProducto),
    nif: datos.NIF,
    total: totals.Total,
  };
}

/** Gives the owner a favourite and a cart line of its own with a description only it wrote. */
async function fillCart(owner: Session) {
  await shop.ok('FAVORITOS-ANADIR', owner, { CodigoProducto: PRODUCT });
  await shop.ok('CARRITO-ANADIR', owner, {
    CodigoProducto: PRODUCT,
    Unidades: '7.0',
    NumEnvases: '0.0',
    UnidadEnvase: '0.0',
    CodigoValorPropiedad1: '',
    CodigoValorPropiedad2: '',
  });
  // Comes after the add because it describes a line already in the cart, found by the same product
  // and property values.
  await shop.ok('CARRITO-MODIFICAR-DESCRIPCION', owner, {
    CodigoProducto: PRODUCT,
    Descripcion: DESCRIPTION,
    CodigoValorPropiedad1: '',
    CodigoValorPropiedad2: '',
  });
}

/** Every cart, order, favourite and customer-data action the intruder can aim at the owner's things. */
function attempts(owner: Awaited<ReturnType<typeof belongings>>): [string, Record<string, string>][] {
  // Aims at the owner's first order: a snapshot with orders `[[1042, 3]]` gives '1042'. The
  // fallback of 1 is for an empty list, which the test rules out before it calls this.
  const order = String(owner.orders[0]?.[0] ?? 1);
  return [
    ['BRW-PEDIDOS-LINEAS', { ...PAGE, CodigoCabecera: order }],
    ['CARRITO-GENERAR-PDF', { CodigoCabecera: order }],
    ['CARRITO-DUPLICAR', { CodigoCabecera: order }],
    [
      'CARRITO-ANADIR',
      {
        CodigoProducto: PRODUCT,
        Unidades: '0.0',
        NumEnvases: '0.0',
        UnidadEnvase: '0.0',
        CodigoValorPropiedad1: '',
        CodigoValorPropiedad2: '',
      },
    ],
    [
      'CARRITO-MODIFICAR-DESCRIPCION',
      {
        CodigoProducto: PRODUCT,
        Descripcion: 'cambiada',
        CodigoValorPropiedad1: '',
        CodigoValorPropiedad2: '',
      },
    ],
    ['CARRITO-BORRAR', {}],
    ['CARRITO-PAGO-CANCELAR', {}],
    ['DELEGACION-ACTIVA', { CodigoDelegacion: '1' }],
    ...owner.favourites.map((codigo): [string, Record<string, string>] => [
      'FAVORITOS-QUITAR',
      { CodigoProducto: codigo },
    ]),
  ];
}

describe('one customer and another', () => {
  it.each([
    ['a customer of the same shop', CLIENTE, DELEGACIONES],
    ['the other way round', DELEGACIONES, CLIENTE],
    ['a guest of the same shop', ACME, GUEST],
  ])(
    '%s neither reads nor changes the owner’s cart, orders, favourites or data',
    async (_, owner, intruder) => {
      await fillCart(owner);
      const before = await belongings(owner);
      // These three checks keep the rest from passing on nothing: with an empty cart or no orders
      // there would be nothing to leak or damage. The '7.0' that was sent reads back as the number
      // 7.
      expect(before.cart).toContainEqual([PRODUCT, 7, DESCRIPTION]);
      expect(before.orders.length).toBeGreaterThan(0);
      expect(before.favourites).toContain(PRODUCT);

      const seen = await belongings(intruder);
      expect(seen.cart).not.toContainEqual([PRODUCT, 7, DESCRIPTION]);
      expect(seen.orders.map(([id]) => id)).not.toEqual(
        expect.arrayContaining(before.orders.map(([id]) => id)),
      );
      expect(seen.nif).not.toBe(before.nif);

      for (const [accion, params] of attempts(before)) {
        const sent = await shop.call(accion, intruder, params);
        // A refused action also answers 200 and says so in `Resultado`, so the status alone does
        // not show whether it ran. Passing `accion` as the message names the failing action in the
        // loop.
        expect(sent.status, accion).toBe(200);
        // What the intruder may do is done to its own things: nothing of the owner's shows in the answer.
        if (
          accion === 'BRW-PEDIDOS-LINEAS' ||
          accion === 'CARRITO-GENERAR-PDF' ||
          accion === 'CARRITO-DUPLICAR'
        )
          expect(sent.envelope.Resultado, accion).toBe(false);
      }
      expect(await belongings(owner)).toEqual(before);
      // The next case swaps the roles in the same shop, so this cart must not carry over; the
      // favourite does stay.
      await shop.ok('CARRITO-BORRAR', owner);
    },
  );
});

describe('who a request says it comes from', () => {
  it.each<[string, Session]>([
    ['a customer’s address with another’s password', { email: CLIENTE.email, clave: 'Otra.2025' }],
    ['a customer’s address with the empty password of the guest', { email: CLIENTE.email, clave: '' }],
    ['the guest in a shop that has no guests', { ...GUEST, idTienda: 'valtrona_full' }],
    ['a customer in a shop that is not theirs', { ...CLIENTE, idTienda: 'valtrona_acme' }],
  ])('%s reads no cart', async (_, session) => {
    // Uses `call` because `ok` would throw on the refusal that is expected here.
    const sent = await shop.call('BRW-CARRITO', session, PAGE);
    // Accepts either form of refusal: a 401 makes the expression false before the envelope is
    // looked at, and a 200 passes only with `Resultado` false. A 200 with `Resultado` missing
    // gives undefined and fails.
    expect(sent.status === 200 && sent.envelope.Resultado).toBe(false);
  });
});
