/*
 * Checks how a card payment becomes the gateway's form data, how it gets signed and how the
 * gateway's return addresses are recognised. `pago` builds an unsigned record from a valid answer
 * with a few fields changed, so each case shows only what it varies. `gernerarFirma` then asks the
 * signing service, played by a fake HTTP client, and keeps the signature on the record. The
 * service and shop addresses come from settings replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BuildSettings } from '@/global/BuildSettings';
import { Global } from '@/global/Global';
import { respuesta, sobre, TiendaFalsa } from '@/login/testTienda';
import { Platform } from '@/platform/Platform';

import { base64Utf8, importeEnCentimos, paginaRetorno, Redsys } from './Redsys';

const SERVICIO = 'https://pagos.example.com/valtrona';
const DATOS_REDSYS = {
  CodigoCabecera: 57,
  CodigoComercio: 999008881,
  CodigoMoneda: 978,
  EnPruebas: true,
  Firma: 'ZmlybWE=',
  NumeroTerminal: 1,
};

let tienda: TiendaFalsa;

beforeEach(() => {
  tienda = new TiendaFalsa();
  Platform.http = tienda;
  vi.spyOn(BuildSettings, 'shopOrigin', 'get').mockReturnValue('https://tienda.example');
  vi.spyOn(BuildSettings, 'firmaServicio', 'get').mockReturnValue(SERVICIO);
  vi.spyOn(BuildSettings, 'redsysPruebas', 'get').mockReturnValue(
    'https://sis-t.example:25443/sis/realizarPago',
  );
  vi.spyOn(BuildSettings, 'redsysProduccion', 'get').mockReturnValue('https://sis.example/sis/realizarPago');
  Global.idTienda = 'valtrona_full';
});

// Undoes the replaced settings; the fake client and the shop's id are assigned anew before each
// test.
afterEach(() => vi.restoreAllMocks());

/**
 * Changes are spread last, so they win over the valid values; a change to `undefined` also
 * overwrites, which is how a missing field is made.
 */
function pago(cambios: Partial<typeof DATOS_REDSYS> = {}, importe = 12.34): Redsys {
  return Redsys.fromDatosPago({
    documento: '0000000042',
    importe,
    datosRedsys: { ...DATOS_REDSYS, ...cambios },
  });
}

// Amounts become whole cents as text, rounded by their decimal digits and not by the binary
// product. Cutting off the product would give 114 for 1.15 and 434 for 4.35, and rounding it would
// give 100 for 1.005.
describe('importeEnCentimos', () => {
  it.each([
    [12.34, '1234'],
    // 0.29 × 100 is 28.999999999999996 in binary floating point.
    [0.29, '29'],
    [100, '10000'],
    // 1.005 × 100 is 100.49999999999999: the decimal half still rounds up.
    [1.005, '101'],
    [1.15, '115'],
    [4.35, '435'],
    [8.675, '868'],
    [1234567.89, '123456789'],
    [0, '0'],
    [-2.5, '-250'],
  ])('%d gives "%s"', (importe, centimos) => {
    expect(importeEnCentimos(importe)).toBe(centimos);
  });
});

describe('base64Utf8', () => {
  // Computed with `printf '%s' TEXT | base64`.
  it.each([
    ['ñ', 'w7E='],
    ['Peña €5 😀', 'UGXDsWEg4oKsNSDwn5iA'],
  ])('encodes the UTF-8 bytes of %s', (text, base64) => {
    // `btoa` alone would encode "ñ" as the single byte F1, giving "8Q==", and would throw on "€".
    // As UTF-8 "ñ" is the two bytes C3 B1, hence "w7E=".
    expect(base64Utf8(text)).toBe(base64);
  });
});

describe('Redsys', () => {
  it('builds the ten merchant parameters, in order, as texts', () => {
    const redsys = pago();
    // `atob` gives one character per byte, so the bytes are rebuilt and decoded as UTF-8 to get
    // the text back.
    const decoded = new TextDecoder().decode(
      Uint8Array.from(atob(redsys.datosBase64), (c) => c.charCodeAt(0)),
    );
    // Comparing the whole text, not a parsed object, also fixes the key order and the quotes
    // around numbers. The merchant data is JSON inside a JSON string, hence its escaped quotes.
    expect(decoded).toBe(
      '{"DS_MERCHANT_AMOUNT":"1234","DS_MERCHANT_CURRENCY":"978","DS_MERCHANT_MERCHANTCODE":"999008881",' +
        '"DS_MERCHANT_MERCHANTURL":"https://tienda.example/valtrona_api/valtrona_full/redsys_resultadopago",' +
        '"DS_MERCHANT_ORDER":"0000000042","DS_MERCHANT_TERMINAL":"1","DS_MERCHANT_TRANSACTIONTYPE":"0",' +
        '"DS_MERCHANT_MERCHANTDATA":"{\\"CodigoCabecera\\":57}",' +
        '"DS_MERCHANT_URLKO":"https://pagos.example.com/valtrona/pagoerror.php",' +
        '"DS_MERCHANT_URLOK":"https://pagos.example.com/valtrona/pagook.php"}',
    );
  });

  it.each([
    [true, 'https://sis-t.example:25443/sis/realizarPago'],
    [false, 'https://sis.example/sis/realizarPago'],
  ])('with "EnPruebas" %s posts to %s', (enPruebas, url) => {
    expect(pago({ EnPruebas: enPruebas }).urlPago).toBe(url);
  });

  it.each([
    ['a text for a number', { CodigoComercio: '999008881' }],
    ['a number with decimals', { NumeroTerminal: 1.5 }],
    ['a text for "EnPruebas"', { EnPruebas: 'true' }],
    ['a missing "Firma"', { Firma: undefined }],
  ])('refuses "DatosRedsys" with %s', (_case, cambios) => {
    // The record is refused while it is being built, before anything could be signed. The cast
    // lets the wrong types past the compiler.
    expect(() => pago(cambios as Partial<typeof DATOS_REDSYS>)).toThrow(/DatosRedsys/);
  });
});

describe('gernerarFirma', () => {
  it('sends "Firma", "Documento" and "DatosBase64" to the service and keeps the signature', async () => {
    const redsys = pago();
    // The signature holds "+", "/" and "=", all valid Base64, and must be kept unchanged.
    tienda.responder(`${SERVICIO}/generarfirma.php`, sobre({ Firma: 'c2lnbmF0dXJl+/8=' }));
    await redsys.gernerarFirma();
    expect(redsys.firmaGenerada).toBe('c2lnbmF0dXJl+/8=');
    const [request] = tienda.requests;
    // The service signs the same Base64 text that the form later posts as its parameters.
    expect(new TextDecoder().decode(request?.body)).toBe(
      JSON.stringify({ Firma: 'ZmlybWE=', Documento: '0000000042', DatosBase64: redsys.datosBase64 }),
    );
    expect(request?.headers).toEqual([['content-type', 'application/json']]);
  });

  it.each([
    ['an empty answer', respuesta(200, '')],
    ['no "Firma"', sobre({})],
    ['an empty "Firma"', sobre({ Firma: '' })],
    ['a "Firma" that is not Base64', sobre({ Firma: '"><script>alert(1)</script>' })],
    ['a refusal', sobre({}, { Resultado: false, ErrorMessage: 'No se puede firmar este pago.' })],
    ['a status other than 200', respuesta(500)],
  ])('raises on %s and never keeps a signature to post', async (_case, answer) => {
    const redsys = pago();
    tienda.responder(`${SERVICIO}/generarfirma.php`, answer);
    await expect(redsys.gernerarFirma()).rejects.toThrow();
    // A failed signing must leave the record as unsigned as it was before.
    expect(redsys.firmaGenerada).toBe('');
  });
});

describe('paginaRetorno', () => {
  it.each([
    [`${SERVICIO}/pagook.php`, 'ok'],
    [`${SERVICIO}/pagook.php?Ds_SignatureVersion=HMAC_SHA256_V1`, 'ok'],
    [`${SERVICIO}/pagoerror.php`, 'error'],
    // Addresses that merely begin like a return page.
    [`${SERVICIO}/pagook.php.example.net/`, null],
    [`${SERVICIO}/pagook.phpx`, null],
    ['https://pagos.example.com.evil.net/valtrona/pagook.php', null],
    ['https://pagos.example.com/pagook.php', null],
    ['http://pagos.example.com/valtrona/pagook.php', null],
    ['https://user@pagos.example.com/valtrona/pagook.php', null],
    ['https://sis.example/sis/realizarPago', null],
    ['not an address', null],
  ])('%s is %s', (address, pagina) => {
    // Scheme, host and full path must match the service given here, and a user name before the
    // host is refused; only the query may vary. Text that is no address gives null instead of
    // raising.
    expect(paginaRetorno(address, SERVICIO)).toBe(pagina);
  });
});
