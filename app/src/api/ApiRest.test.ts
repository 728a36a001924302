/*
 * Checks what the two cart calls of `ApiRest` put into a request and what they make of the answer,
 * without a network: a fake client on `Platform.http` records each request and returns one
 * prepared reply. Requests, reply and the `Global` sign-in data are shared by the tests, so they
 * are rebuilt before each one, and a test that needs another answer or permission changes them
 * before its call. Assertions read the request headers, where the action and its parameters are
 * expected in order and already encoded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BuildSettings } from '@/global/BuildSettings';
import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { cargarLiteralesEs } from '@/lists/testLiterals';
import type { HttpClient, HttpRequest, HttpResponse } from '@/platform/http/HttpClient';
import { Platform } from '@/platform/Platform';
import { DatosTienda } from '@/records/DatosTienda';

import { ApiRest } from './ApiRest';

const CARRITO = { UnidadesCarrito: 3, NumEnvasesCarrito: 1, NumeroLineasCarrito: 4, Total: 120.5 };

let requests: HttpRequest[];
/**
 * Read when `send` runs, not when the client is built, so a test may replace it after
 * `beforeEach`.
 */
let reply: HttpResponse;

function respondWith(members: Record<string, unknown>): void {
  reply = {
    status: 200,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: new TextEncoder().encode(JSON.stringify(members)),
  };
}

/** The action and parameters of the one request sent: the headers after the session ones. */
function sent(): [string, string][] {
  // Holds each test to a single call: none, or a second one, fails here before any header is
  // compared.
  expect(requests).toHaveLength(1);
  const headers = requests[0]?.headers ?? [];
  // Without an "Accion" header `findIndex` gives -1 and `slice(-1)` leaves just the last header,
  // so a comparison of the full list fails.
  return headers.slice(headers.findIndex(([name]) => name === 'Accion'));
}

/**
 * Replaces the whole shop record. `comprobarUnidades` reads the flag at call time, and true is
 * what makes it refuse negative units.
 */
function conPermiso38(valor: boolean): void {
  Global.datosTienda = new DatosTienda();
  Global.datosTienda.permisos.permiso_38 = valor;
}

beforeEach(() => {
  requests = [];
  const http: HttpClient = {
    send: async (request) => {
      requests.push(request);
      return reply;
    },
  };
  // A plain assignment, which `restoreAllMocks` does not undo; the next `beforeEach` overwrites
  // it.
  Platform.http = http;
  vi.spyOn(BuildSettings, 'shopOrigin', 'get').mockReturnValue('https://tienda.example');
  Global.email = 'ana@cliente.es';
  Global.clave = 'secreta';
  Global.idTienda = '42';
  conPermiso38(false);
  // "Datos" is JSON text inside the JSON envelope, because `ApiResult` decodes it a second time.
  respondWith({ Resultado: true, Datos: JSON.stringify(CARRITO) });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('anyadirUnidadesCarrito', () => {
  it('sends the line totals in the fixed order and reads the cart answer', async () => {
    // The caller supplies all three quantities (2 packages of 6 are 12 units); nothing is
    // multiplied on the way. The code holds a space and a slash to show the encoding, and the
    // property left out is still sent, as an empty value.
    const result = await ApiRest.anyadirUnidadesCarrito('P 1/A', 2, 6, 12, { codigoValorPropiedad2: 'ROJO' });

    expect(sent()).toEqual([
      ['Accion', 'CARRITO-ANADIR'],
      ['CodigoProducto', 'P+1%2FA'],
      ['Unidades', '12.0'],
      ['NumEnvases', '2.0'],
      ['UnidadEnvase', '6.0'],
      ['CodigoValorPropiedad1', ''],
      ['CodigoValorPropiedad2', 'ROJO'],
    ]);
    expect(result).toMatchObject({ unidadesCarrito: 3, numeroLineasCarrito: 4, total: 120.5 });
  });

  // Traced through `sinExponente`: 1e-7 has the digits "1" and its point at 1 - 7 = -6, so six
  // zeros go before the 1; 1e21 has its point at 22, so 21 zeros follow the 1 and ".0" is added.
  // Negative zero prints as "0" and loses its sign.
  it.each([
    [1, '1.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [2.5, '2.5'],
    // Binary floating point: the shortest text that reads back, not 0.1000000000000000055...
    [0.1, '0.1'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
    [1234567.125, '1234567.125'],
    // JavaScript would print these with an exponent.
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [1e21, '1000000000000000000000.0'],
  ])('writes the quantity %d as %s', async (unidades, wire) => {
    await ApiRest.anyadirUnidadesCarrito('P1', 0, 1, unidades);

    expect(sent()).toContainEqual(['Unidades', wire]);
  });

  it.each([
    ['an empty answer', { status: 200, headers: {}, body: new Uint8Array() }],
    [
      'a first-access refusal',
      {
        status: 200,
        headers: {},
        body: new TextEncoder().encode('{"Resultado":false,"ErrorCode":"PRM_ACC"}'),
      },
    ],
  ])('answers null for %s', async (_name, response: HttpResponse) => {
    reply = response;

    await expect(ApiRest.anyadirUnidadesCarrito('P1', 0, 1, 1)).resolves.toBeNull();
  });
});

describe('anyadirUnidadesCarritoCatalogoPDF', () => {
  it('sends the catalogue price between the quantities and the property values', async () => {
    // The price is text and skips `formatCantidad`: its decimal comma is kept and merely encoded
    // as %2C.
    await ApiRest.anyadirUnidadesCarritoCatalogoPDF('P1', '12,50', 1, 0.5, 1.5, {
      codigoValorPropiedad1: 'XL',
      codigoValorPropiedad2: 'AZUL',
    });

    expect(sent()).toEqual([
      ['Accion', 'CARRITO-ANADIR-CATALOGO-PDF'],
      ['CodigoProducto', 'P1'],
      ['Unidades', '1.5'],
      ['NumEnvases', '1.0'],
      ['UnidadEnvase', '0.5'],
      ['PrecioVenta', '12%2C50'],
      ['CodigoValorPropiedad1', 'XL'],
      ['CodigoValorPropiedad2', 'AZUL'],
    ]);
  });
});

describe('negative units', () => {
  // Functions, so that nothing is sent while the table is built, before `beforeEach` has run.
  const calls = [
    ['anyadirUnidadesCarrito', () => ApiRest.anyadirUnidadesCarrito('P1', 0, 1, -1)],
    [
      'anyadirUnidadesCarritoCatalogoPDF',
      () => ApiRest.anyadirUnidadesCarritoCatalogoPDF('P1', '1', 0, 1, -1),
    ],
  ] as const;

  // Told in the user's language; Spanish keeps the shop's own words.
  it.each([
    ...calls.map(
      ([name, call]) =>
        [name, call, 'es', 'No está permitido la introducción de unidades en negativo.'] as const,
    ),
    ...calls.map(([name, call]) => [name, call, 'en', 'Negative units are not allowed.'] as const),
  ])('%s refuses them before sending when the shop forbids them (%s)', async (_name, call, idioma, texto) => {
    // The text is looked up when the error is thrown, so the language has to be loaded before
    // `call()`.
    await cargarLiteralesEs();
    if (idioma !== 'es') await Literals.load(idioma);
    conPermiso38(true);

    await expect(call()).rejects.toThrow(new Error(texto));
    expect(requests).toHaveLength(0);
  });

  it.each(calls)('%s sends them when the shop allows them', async (_name, call) => {
    await call();

    expect(sent()).toContainEqual(['Unidades', '-1.0']);
  });

  // `comprobarUnidades` looks at the units alone, and 0 is not below zero, so -1 packages pass.
  it('with the shop forbidding them, negative packages are still sent', async () => {
    conPermiso38(true);

    await ApiRest.anyadirUnidadesCarrito('P1', -1, 1, 0);

    expect(sent()).toContainEqual(['NumEnvases', '-1.0']);
  });
});
