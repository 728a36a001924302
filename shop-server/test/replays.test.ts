/*
 * Checks that duplicating an order into the cart takes effect once per `peticion` tag, even when
 * the first answer is lost on the way. One shop serves all the tests, so the cart and the faults
 * are reset before each, and each test uses tags of its own. `duplicar` sends the request
 * in-process and `lineasYTotal` reads the cart back, which tells a replayed answer from a second
 * run.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { CLIENTE, encodeParam, PASSWORD, TestShop } from './shopClient';
import type { Session } from './shopClient';

let shop: TestShop;
let codigoPedido: string;

beforeAll(async () => {
  shop = await TestShop.start();
  // In-process calls need no port, but the dropped-connection test does; port 0 lets the system
  // pick a free one.
  await shop.app.listen({ port: 0, host: '127.0.0.1' });
  const pedidos = await shop.ok<{ CodigoCabecera: number }[]>('BRW-PEDIDOS', CLIENTE, {
    offset: '0',
    numeroDeRegistros: '1',
  });
  codigoPedido = String(pedidos[0]?.CodigoCabecera);
});

afterAll(() => shop.close());

beforeEach(async () => {
  // Totals are compared as multiples of one copy, so each test has to start from an empty cart.
  await shop.ok('CARRITO-BORRAR', CLIENTE);
  await shop.app.inject({ method: 'DELETE', url: '/__test/faults' });
});

function headers(session: Session, accion: string, params: Record<string, string>): Record<string, string> {
  // Builds the headers here because `TestShop.call` has no way to put a tag on the URL. Parameter
  // values are encoded; the credentials go as they are.
  const sent: Record<string, string> = { v: '15', accion, email: session.email, clave: session.clave };
  for (const [name, value] of Object.entries(params)) sent[name] = encodeParam(value);
  return sent;
}

/** Repeats the order into the cart, tagged `peticion` when given, the way the browser app sends it. */
async function duplicar(peticion: string | null, session: Session = CLIENTE) {
  const response = await shop.app.inject({
    url: peticion === null ? '/valtrona_api' : `/valtrona_api?peticion=${peticion}`,
    headers: headers(session, 'CARRITO-DUPLICAR', { CodigoCabecera: codigoPedido }),
  });
  return { status: response.statusCode, body: response.body };
}

async function lineasYTotal(): Promise<[number, number]> {
  const datos = await shop.ok<{ NumeroLineasCarrito: number; TotalCarrito: number }>('DATOS-LOGIN', CLIENTE);
  return [datos.NumeroLineasCarrito, datos.TotalCarrito];
}

describe('a request tagged with a per-tap id', () => {
  it('runs once: a repeat of the tag gets the first answer, a new tag or no tag runs again', async () => {
    const primera = await duplicar('tap-0001-aaaa');
    const unaVez = await lineasYTotal();
    // A total of zero would also satisfy the doubling and tripling checks below.
    expect(unaVez[1]).toBeGreaterThan(0);
    expect(await duplicar('tap-0001-aaaa')).toEqual(primera);
    expect(await lineasYTotal()).toEqual(unaVez);

    await duplicar('tap-0002-bbbb');
    const dosVeces = await lineasYTotal();
    // Zero digits accept a difference below 0.5, which leaves room for rounding: after 120.30, a
    // second total of 240.58 passes.
    expect(dosVeces[1]).toBeCloseTo(unaVez[1] * 2, 0);
    // A shop that knows nothing of the tag runs every request, so an untagged repeat doubles.
    await duplicar(null);
    expect((await lineasYTotal())[1]).toBeCloseTo(unaVez[1] * 3, 0);
  });

  it('keeps a tag to its customer and runs again after an answer that ran nothing', async () => {
    const refusal = await duplicar('tap-0003-cccc', { email: CLIENTE.email, clave: `${PASSWORD}x` });
    expect(refusal.status).toBe(401);
    // The 401 must not be kept as the tag's answer: with the right password the same tag has to
    // run and fill the cart.
    expect((await duplicar('tap-0003-cccc')).status).toBe(200);
    expect((await lineasYTotal())[1]).toBeGreaterThan(0);
    const otro = await duplicar('tap-0003-cccc', { email: 'delegaciones@valtrona.app', clave: PASSWORD });
    // Another customer's identical tag is not this customer's answer: that order is out of their reach.
    expect(JSON.parse(otro.body)).toMatchObject({ Resultado: false });
  });

  it('a repeat after a connection dropped behind a done change gets the answer the first never had', async () => {
    await shop.app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: JSON.stringify({ action: 'CARRITO-DUPLICAR', malformed: 'disconnect-after' }),
    });
    const { port } = shop.app.server.address() as AddressInfo;
    // `inject` has no connection to lose, so this uses a real socket. `agent: false` opens a fresh
    // one for each send, and a break rejects the promise through `error`.
    const send = () =>
      new Promise<{ status: number; body: string }>((resolve, reject) => {
        const request = http.get(
          {
            host: '127.0.0.1',
            port,
            path: '/valtrona_api?peticion=tap-0004-dddd',
            headers: headers(CLIENTE, 'CARRITO-DUPLICAR', { CodigoCabecera: codigoPedido }),
            agent: false,
          },
          (response) => {
            let body = '';
            response.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
            response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
          },
        );
        request.on('error', reject);
      });
    await expect(send()).rejects.toThrow(/socket hang up|ECONNRESET/);
    const hecho = await lineasYTotal();
    // A filled cart shows that the change was made before the connection was cut; the repeat must
    // leave these figures as they are.
    expect(hecho[1]).toBeGreaterThan(0);
    const repeticion = await send();
    expect(repeticion.status).toBe(200);
    expect(JSON.parse(repeticion.body)).toMatchObject({ Resultado: true });
    expect(await lineasYTotal()).toEqual(hecho);
  });
});
