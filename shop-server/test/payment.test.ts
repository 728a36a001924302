import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { CierreConTarjeta as Cierre } from '../src/actions/checkout';
import { notificationForm } from '../src/payment/gateway';

import { PASSWORD, TestShop } from './shopClient';
import type { Session } from './shopClient';

const TARJETA: Session = { email: 'tarjeta@valtrona.app', clave: PASSWORD };
const ORIGIN = 'http://127.0.0.1:8080';

let shop: TestShop;

beforeAll(async () => {
  shop = await TestShop.start({ seedScenario: 'full' });
});

afterAll(() => shop.close());

/**
 * Closing empties the cart, so each call yields an order of one line with 3 units. The result
 * carries what the later steps need: the amount, the document number and the Redsys data.
 */
async function placeCardOrder(): Promise<Cierre> {
  await shop.ok('CARRITO-ANADIR', TARJETA, {
    CodigoProducto: 'HIG0001',
    Unidades: '3.0',
    NumEnvases: '0.0',
    UnidadEnvase: '0.0',
    CodigoValorPropiedad1: '',
    CodigoValorPropiedad2: '',
  });
  return shop.ok<Cierre>('CARRITO-CERRAR', TARJETA, {
    FechaServicio: '2099-01-15',
    Referencia: '',
    Observaciones: '',
    CodigoDelegacion: '0',
  });
}

/** The merchant parameters as the app builds them, in Base64. */
function parametros(cierre: Cierre, cambios: Record<string, string> = {}): string {
  // The amount goes as a whole number of cents. Math.round is needed because the product can miss
  // the integer: 19.99 * 100 gives 1998.9999999999998, which must become 1999. The changes are
  // spread last, so a case can falsify one field and keep the others right.
  const json = {
    DS_MERCHANT_AMOUNT: String(Math.round(cierre.Importe * 100)),
    DS_MERCHANT_CURRENCY: String(cierre.DatosRedsys.CodigoMoneda),
    DS_MERCHANT_MERCHANTCODE: String(cierre.DatosRedsys.CodigoComercio),
    DS_MERCHANT_MERCHANTURL: `${ORIGIN}/valtrona_api/valtrona_full/redsys_resultadopago`,
    DS_MERCHANT_ORDER: cierre.Documento,
    DS_MERCHANT_TERMINAL: String(cierre.DatosRedsys.NumeroTerminal),
    DS_MERCHANT_TRANSACTIONTYPE: '0',
    DS_MERCHANT_MERCHANTDATA: JSON.stringify({ CodigoCabecera: cierre.DatosRedsys.CodigoCabecera }),
    DS_MERCHANT_URLKO: `${ORIGIN}/pagoerror.php`,
    DS_MERCHANT_URLOK: `${ORIGIN}/pagook.php`,
    ...cambios,
  };
  return Buffer.from(JSON.stringify(json), 'utf8').toString('base64');
}

/**
 * Returns the signature, or null when the service refuses. Datos is JSON text inside the JSON
 * envelope, hence the second parse, done only on success.
 */
async function firmar(firma: string, documento: string, datosBase64: string) {
  const response = await shop.app.inject({
    method: 'POST',
    url: '/generarfirma.php',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ Firma: firma, Documento: documento, DatosBase64: datosBase64 }),
  });
  const envelope = JSON.parse(response.body) as { Resultado: boolean; Datos: string; ErrorMessage: string };
  return envelope.Resultado ? (JSON.parse(envelope.Datos) as { Firma: string }).Firma : null;
}

/**
 * URLSearchParams does the escaping that the Base64 fields depend on: an unescaped "+" in a form
 * body would be read as a space.
 */
function postForm(url: string, fields: Record<string, string>) {
  return shop.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
}

/**
 * Looks through the first 50 orders, enough for one just placed because the newest come first. An
 * order not found gives undefined, which equals none of the states below.
 */
async function estado(cierre: Cierre): Promise<number | undefined> {
  const pedidos = await shop.ok<{ CodigoCabecera: number; Estado: number }[]>('BRW-PEDIDOS', TARJETA, {
    Buscar: '',
    Orden: '0',
    offset: '0',
    numeroDeRegistros: '50',
  });
  return pedidos.find((p) => p.CodigoCabecera === cierre.DatosRedsys.CodigoCabecera)?.Estado;
}

/**
 * An order awaiting payment starts in this state. A refused payment or the customer leaving moves
 * it to CANCELADO, from which a later payment can still lift it to PAGADO; PAGADO then stays.
 */
const PENDIENTE = 3;
const CANCELADO = 4;
const PAGADO = 5;

describe('the payment-signature service', () => {
  let cierre: Cierre;
  beforeEach(async () => {
    cierre = await placeCardOrder();
  });

  it('signs the order and amount that the shop vouched for', async () => {
    // 43 Base64 characters and one "=" encode 32 bytes, the length of an HMAC-SHA256 result.
    expect(await firmar(cierre.DatosRedsys.Firma, cierre.Documento, parametros(cierre))).toMatch(
      /^[A-Za-z0-9+/]{43}=$/,
    );
  });

  // The rows are functions because the table is built while the tests are being collected, before
  // beforeEach has placed an order to take values from.
  it.each([
    [
      'another amount',
      (c: Cierre) => [c.DatosRedsys.Firma, c.Documento, parametros(c, { DS_MERCHANT_AMOUNT: '1' })],
    ],
    [
      'another order',
      (c: Cierre) => {
        // The neighbouring document number, padded back to ten digits: '0000000123' gives
        // '0000000122'. It goes into both the document and the parameters, so the two agree and
        // only the Firma belongs to a different order. The next row tests the disagreement between
        // them.
        const other = String(Number(c.Documento) - 1).padStart(10, '0');
        return [c.DatosRedsys.Firma, other, parametros(c, { DS_MERCHANT_ORDER: other })];
      },
    ],
    [
      'a document other than the parameters’ order',
      (c: Cierre) => [c.DatosRedsys.Firma, '0000000001', parametros(c)],
    ],
    ['a made-up "Firma"', (c: Cierre) => [`x${c.DatosRedsys.Firma.slice(1)}`, c.Documento, parametros(c)]],
    ['parameters that are not Base64 JSON', (c: Cierre) => [c.DatosRedsys.Firma, c.Documento, '<b>']],
  ] as [string, (c: Cierre) => [string, string, string]][])('refuses %s', async (_case, request) => {
    expect(await firmar(...request(cierre))).toBeNull();
  });
});

describe('the stand-in gateway and the merchant notification', () => {
  async function signedForm(cierre: Cierre) {
    // The signature covers this exact Base64 text, so the same string is signed and sent rather
    // than built twice.
    const datos = parametros(cierre);
    const firma = await firmar(cierre.DatosRedsys.Firma, cierre.Documento, datos);
    return { Ds_SignatureVersion: 'HMAC_SHA256_V1', Ds_MerchantParameters: datos, Ds_Signature: firma ?? '' };
  }

  it('shows the test card page for a signed request and refuses a bad signature', async () => {
    const form = await signedForm(await placeCardOrder());
    const page = await postForm('/sis/realizarPago', form);
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('4548812049400004');
    // Keeps the first order's signature but sends a second order's parameters. Those are well
    // formed in themselves, so the mismatch is what gets refused.
    const tampered = await postForm('/sis/realizarPago', {
      ...form,
      Ds_MerchantParameters: parametros(await placeCardOrder()),
    });
    expect(tampered.statusCode).toBe(400);
    expect(tampered.body).toContain('SIS0042');
  });

  it.each([
    ['pagar', '/pagook.php', PAGADO],
    ['denegar', '/pagoerror.php', CANCELADO],
  ])('on "%s" notifies the shop and returns to %s', async (accion, page, final) => {
    const cierre = await placeCardOrder();
    const result = await postForm('/sis/realizarPago/resultado', {
      ...(await signedForm(cierre)),
      tarjeta: '4548 8120 4940 0004',
      cvv: '123',
      accion,
    });
    // A 303 makes the browser fetch the return page with GET instead of posting the card form
    // again.
    expect([result.statusCode, result.headers.location]).toEqual([303, `${ORIGIN}${page}`]);
    // Read straight after the redirect, so the shop must have handled the notification before the
    // gateway answers the customer.
    expect(await estado(cierre)).toBe(final);
    // The customer leaving the payment screen afterwards changes nothing.
    await shop.ok('CARRITO-PAGO-CANCELAR', TARJETA);
    expect(await estado(cierre)).toBe(final);
  });

  // Describes a successful payment by default, with response '0000'; the amount follows the same
  // rounding to cents as the request.
  function notificacion(cierre: Cierre, cambios: Record<string, string> = {}) {
    return notificationForm({
      Ds_Amount: String(Math.round(cierre.Importe * 100)),
      Ds_Currency: '978',
      Ds_Order: cierre.Documento,
      Ds_MerchantCode: String(cierre.DatosRedsys.CodigoComercio),
      Ds_Terminal: String(cierre.DatosRedsys.NumeroTerminal),
      Ds_Response: '0000',
      ...cambios,
    });
  }

  const notificar = (form: URLSearchParams, tienda = 'valtrona_full') =>
    shop.app.inject({
      method: 'POST',
      url: `/valtrona_api/${tienda}/redsys_resultadopago`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: form.toString(),
    });

  // Each change is made before notificationForm builds the form, unlike the forged form further
  // down, whose parameters are swapped afterwards. Each row spoils a single field.
  it.each([
    ['another amount', { Ds_Amount: '1' }],
    ['another currency', { Ds_Currency: '840' }],
    ['another merchant', { Ds_MerchantCode: '327000100' }],
    ['another terminal', { Ds_Terminal: '2' }],
    ['an unreadable response code', { Ds_Response: 'OK' }],
  ])('refuses a notification with %s', async (_case, cambios) => {
    const cierre = await placeCardOrder();
    expect((await notificar(notificacion(cierre, cambios))).statusCode).toBe(400);
    // A refused notification must leave no trace: the order still waits for its payment.
    expect(await estado(cierre)).toBe(PENDIENTE);
  });

  it('refuses a notification with a bad signature, or for another shop', async () => {
    const cierre = await placeCardOrder();
    const form = notificacion(cierre);
    // Works on a copy, because the intact form is needed afterwards to show that another shop
    // refuses it too.
    const forged = new URLSearchParams(form);
    forged.set(
      'Ds_MerchantParameters',
      notificacion(cierre, { Ds_Amount: '1' }).get('Ds_MerchantParameters') ?? '',
    );
    expect((await notificar(forged)).statusCode).toBe(400);
    expect((await notificar(form, 'valtrona_acme')).statusCode).toBe(400);
    expect(await estado(cierre)).toBe(PENDIENTE);
  });

  it('marks an order paid when the payment went through after the customer had left', async () => {
    const cierre = await placeCardOrder();
    await shop.ok('CARRITO-PAGO-CANCELAR', TARJETA);
    expect(await estado(cierre)).toBe(CANCELADO);
    expect((await notificar(notificacion(cierre))).statusCode).toBe(200);
    expect(await estado(cierre)).toBe(PAGADO);
    // A late refusal does not undo a payment.
    expect((await notificar(notificacion(cierre, { Ds_Response: '0190' }))).statusCode).toBe(200);
    expect(await estado(cierre)).toBe(PAGADO);
  });
});
