import { ApiExec } from '@/api/ApiExec';
import { BuildSettings } from '@/global/BuildSettings';
import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { JsonReader, REQUIRED } from '@/records/JsonReader';

import type { DatosPagoTarjeta } from './PagoTarjeta';

export const SIGNATURE_VERSION = 'HMAC_SHA256_V1';
const PAGO_OK = '/pagook.php';
const PAGO_ERROR = '/pagoerror.php';
// Standard Base64 with padding: all the gateway's form may carry, so no text can escape a field.
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Whether a text is standard, padded Base64 (and not empty). */
export function isBase64(text: string): boolean {
  return text !== '' && BASE64.test(text);
}

/**
 * An amount in cents, halves away from zero. Products by 100 such as 1.005 × 100 = 100.49999…
 * are taken at the decimal value the shop wrote, not at their binary error.
 */
export function importeEnCentimos(importe: number): string {
  const cents = Math.round(Number((Math.abs(importe) * 100).toPrecision(15)));
  return String(importe < 0 && cents !== 0 ? -cents : cents);
}

/** Standard Base64 of a text's UTF-8 bytes. */
export function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export type PaginaRetorno = 'ok' | 'error';

/**
 * Which return page an address is: only the signature service's own origin and exact paths count
 * (a query string is allowed); any other address, even one that merely starts alike, is none.
 */
export function paginaRetorno(address: string, servicio = BuildSettings.firmaServicio): PaginaRetorno | null {
  let url: URL;
  let base: URL;
  try {
    url = new URL(address);
    base = new URL(servicio);
  } catch {
    return null;
  }
  if (url.origin !== base.origin || url.username !== '' || url.password !== '') return null;
  const prefix = base.pathname.replace(/\/+$/, '');
  if (url.pathname === prefix + PAGO_OK) return 'ok';
  if (url.pathname === prefix + PAGO_ERROR) return 'error';
  return null;
}

/** One card payment: the merchant parameters, their Base64 form and the signature to post with them. */
export class Redsys {
  readonly urlPago: string;
  readonly parametrosComercio: Readonly<Record<string, string>>;
  readonly datosBase64: string;
  firmaGenerada: string | null = null;

  constructor(
    readonly codigoCabecera: number,
    readonly codigoComercio: number,
    readonly codigoMoneda: number,
    readonly documento: string,
    readonly enPruebas: boolean,
    readonly importe: number,
    readonly firma: string,
    readonly numeroTerminal: number,
  ) {
    this.urlPago = enPruebas ? BuildSettings.redsysPruebas : BuildSettings.redsysProduccion;
    const servicio = BuildSettings.firmaServicio;
    // The gateway reads these in this order; every value is a JSON text.
    this.parametrosComercio = {
      DS_MERCHANT_AMOUNT: importeEnCentimos(importe),
      DS_MERCHANT_CURRENCY: String(codigoMoneda),
      DS_MERCHANT_MERCHANTCODE: String(codigoComercio),
      DS_MERCHANT_MERCHANTURL: `${BuildSettings.shopOrigin}/valtrona_api/${encodeURIComponent(Global.idTienda ?? '')}/redsys_resultadopago`,
      DS_MERCHANT_ORDER: documento,
      DS_MERCHANT_TERMINAL: String(numeroTerminal),
      DS_MERCHANT_TRANSACTIONTYPE: '0',
      DS_MERCHANT_MERCHANTDATA: JSON.stringify({ CodigoCabecera: codigoCabecera }),
      DS_MERCHANT_URLKO: servicio + PAGO_ERROR,
      DS_MERCHANT_URLOK: servicio + PAGO_OK,
    };
    this.datosBase64 = base64Utf8(JSON.stringify(this.parametrosComercio));
  }

  /** The payment of a placed order; a "DatosRedsys" member missing or of the wrong kind raises. */
  static fromDatosPago(datos: DatosPagoTarjeta): Redsys {
    const json = JsonReader.open('DatosRedsys', datos.datosRedsys);
    return new Redsys(
      json.int('CodigoCabecera', REQUIRED),
      json.int('CodigoComercio', REQUIRED),
      json.int('CodigoMoneda', REQUIRED),
      datos.documento,
      json.bool('EnPruebas', REQUIRED),
      datos.importe,
      json.text('Firma', REQUIRED),
      json.int('NumeroTerminal', REQUIRED),
    );
  }

  /**
   * Asks the signature service to sign the merchant parameters. An empty or malformed signature
   * raises too: posting it would only show the customer the gateway's error page.
   */
  async gernerarFirma(): Promise<void> {
    this.firmaGenerada = '';
    const result = await ApiExec.apiPostFirmaRedsys(BuildSettings.firmaServicio, {
      firma: this.firma,
      documento: this.documento,
      datosBase64: this.datosBase64,
    });
    const datos = result?.datos;
    const firma =
      typeof datos === 'object' && datos !== null ? (datos as Record<string, unknown>).Firma : undefined;
    if (typeof firma !== 'string' || !isBase64(firma)) throw new Error(Literals.lit('FirmaDePagoNoValida'));
    this.firmaGenerada = firma;
  }

  /** The three fields the gateway's redirection takes, in order. */
  camposFormulario(): [string, string][] {
    return [
      ['Ds_SignatureVersion', SIGNATURE_VERSION],
      ['Ds_MerchantParameters', this.datosBase64],
      ['Ds_Signature', this.firmaGenerada ?? ''],
    ];
  }
}
