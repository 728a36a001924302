import { BuildSettings, checkShopOrigin } from '@/global/BuildSettings';
import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { Preferencias } from '@/global/Preferencias';
import { TechnicalError } from '@/global/TechnicalError';
import { Utils } from '@/global/Utils';
import type { HttpResponse } from '@/platform/http/HttpClient';
import { Platform } from '@/platform/Platform';
import type { DatosNuevoUsuario } from '@/records/DatosNuevoUsuario';

import { Acciones } from './Acciones';
import { ApiExecType } from './ApiExecType';
import { ApiFunction } from './ApiFunction';
import type { Parametros } from './ApiFunction';
import { ApiResult } from './ApiResult';

const API_PATH = '/valtrona_api';
const NUEVO_CLIENTE_PATH = '/valtrona_api/clientenuevo';
const FIRMA_PATH = '/generarfirma.php';
const API_VERSION = '15';
const TIMEOUT_MS = 20_000;
const FIRMA_TIMEOUT_MS = 5_000;

/** A record that writes itself as JSON (the form of a new customer, for example). */
interface JsonWritable {
  toJson(): unknown;
}

/** The three values the payment-signature service signs. */
export interface FirmaRedsysBody {
  firma: string;
  documento: string;
  datosBase64: string | null;
}

/** The shop refused the session where nobody can be asked to sign in again; its message says why. */
export class SesionRechazada extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SesionRechazada';
  }
}

/** The one way to the shop server: builds the header protocol, reads the envelope, signs in again. */
export class ApiExec {
  /**
   * Shows the sign-in over everything with the given message and settles when that page is closed
   * or replaced. The start-up wires it to the navigator; until then a refusal is just an error.
   */
  static abrirLogin: (mensaje: string) => Promise<void> = (mensaje) => Promise.reject(new Error(mensaje));

  // Several calls may be refused together when a session expires: they all wait on one sign-in
  // page instead of stacking one page per call.
  private static loginPendiente: Promise<void> | null = null;
  // Counts finished sign-ins, so that a refusal of a request sent before the latest one is simply
  // repeated with the new session rather than asking the user again.
  private static loginsTerminados = 0;
  // While the sign-in itself runs, a refused session is its own failure, told on its form: a sign-in
  // put on top of it would wait for the very call that opened it.
  private static signInsRunning = 0;

  /** Runs a step of the sign-in: a session refused meanwhile fails it instead of asking to sign in again. */
  static async duringSignIn<T>(step: () => Promise<T>): Promise<T> {
    ApiExec.signInsRunning++;
    try {
      return await step();
    } finally {
      ApiExec.signInsRunning--;
    }
  }

  static apiGet(
    accion: string,
    { parametros = null }: { parametros?: Parametros | null } = {},
  ): Promise<ApiResult | null> {
    return ApiExec.ejecutar(new ApiFunction(ApiExecType.apiGet, accion, parametros));
  }

  static apiPost(
    body: unknown,
    accion: string,
    { parametros = null }: { parametros?: Parametros | null } = {},
  ): Promise<ApiResult | null> {
    return ApiExec.ejecutar(new ApiFunction(ApiExecType.apiPost, accion, parametros, jsonEncode(body)));
  }

  static async apiPostNuevoCliente(datos: DatosNuevoUsuario): Promise<ApiResult | null> {
    const response = await Platform.http.send({
      method: 'POST',
      url: BuildSettings.shopOrigin + NUEVO_CLIENTE_PATH,
      headers: [
        ['content-type', 'application/json'],
        ['IDTienda', Global.idTienda ?? ''],
        ['Idioma', Preferencias.shopIdioma],
      ],
      body: utf8(jsonEncode(datos)),
      timeoutMs: TIMEOUT_MS,
    });
    return resultadoOError(response);
  }

  /** Asks the payment-signature service at `urlServicio` (its base address) to sign a card payment. */
  static async apiPostFirmaRedsys(urlServicio: string, body: FirmaRedsysBody): Promise<ApiResult | null> {
    // The signature travels with the payment data: the same HTTPS rule as for the shop applies.
    checkShopOrigin(urlServicio);
    const response = await Platform.http.send({
      method: 'POST',
      url: urlServicio.replace(/\/+$/, '') + FIRMA_PATH,
      headers: [['content-type', 'application/json']],
      body: utf8(
        JSON.stringify({ Firma: body.firma, Documento: body.documento, DatosBase64: body.datosBase64 ?? '' }),
      ),
      timeoutMs: FIRMA_TIMEOUT_MS,
    });
    return resultadoOError(response);
  }

  /** The headers of a shop API request, in the order they are sent. */
  static getHeader(funcion: ApiFunction): [string, string][] {
    const contentType =
      funcion.tipo === ApiExecType.apiPost ? 'application/json; charset=utf-8' : 'application/json';
    const headers: [string, string][] = [
      ['content-type', contentType],
      ['Email', Global.email ?? ''],
      ['Clave', Global.clave ?? ''],
    ];
    if (Utils.isNotEmpty(Global.idTienda)) headers.push(['IDTienda', Global.idTienda ?? '']);
    headers.push(['v', API_VERSION], ['Accion', funcion.accion]);
    for (const [key, value] of Object.entries(funcion.parametros ?? {})) {
      if (value === null || value === undefined) continue;
      const encoded = encodeQueryComponent(value);
      // Header names are case-insensitive on the wire: a second "Email" would reach the server as two.
      const existing = headers.find(([name]) => name.toLowerCase() === key.toLowerCase());
      if (existing) existing[1] = encoded;
      else headers.push([key, encoded]);
    }
    return headers;
  }

  private static async ejecutar(funcion: ApiFunction): Promise<ApiResult | null> {
    const sesion = ApiExec.loginsTerminados;
    const response = await Platform.http.send({
      method: funcion.tipo === ApiExecType.apiPost ? 'POST' : 'GET',
      url: BuildSettings.shopOrigin + API_PATH + (funcion.peticion ? `?peticion=${funcion.peticion}` : ''),
      headers: ApiExec.getHeader(funcion),
      body: funcion.tipo === ApiExecType.apiPost ? utf8(funcion.body) : undefined,
      timeoutMs: TIMEOUT_MS,
    });
    return ApiExec.apiResult(funcion, sesion, response);
  }

  private static async apiResult(
    funcion: ApiFunction,
    sesion: number,
    response: HttpResponse,
  ): Promise<ApiResult | null> {
    switch (response.status) {
      case 200: {
        const text = decodeBody(response);
        if (text === '') return null;
        const result = ApiResult.fromText(text);
        if (!result.resultado && result.errorCode !== ApiResult.primerAcceso)
          throw new Error(refusalText(result.errorMessage));
        return result;
      }
      case 401:
        return ApiExec.reintentarTrasLogin(
          funcion,
          sesion,
          Literals.lit('ElUsuarioOElPasswordIntroducidoNoEsValido'),
        );
      case 402:
        return ApiExec.reintentarTrasLogin(
          funcion,
          sesion,
          decodeBody(response).trim() || Literals.lit('SesionNoAceptada'),
        );
      case 404:
        throw new TechnicalError('ErrorDeComunicacion', `No existe el método [${funcion.accion}]`);
      case 409:
        throw new Error(refusalText(conflictMessage(decodeBody(response))));
      default:
        throw requestError(response.status);
    }
  }

  private static async reintentarTrasLogin(
    funcion: ApiFunction,
    sesion: number,
    mensaje: string,
  ): Promise<ApiResult | null> {
    if (funcion.accion === Acciones.login || ApiExec.signInsRunning > 0) throw new SesionRechazada(mensaje);
    await ApiExec.esperarLogin(sesion, mensaje);
    return ApiExec.ejecutar(funcion);
  }

  private static esperarLogin(sesion: number, mensaje: string): Promise<void> {
    if (ApiExec.loginPendiente) return ApiExec.loginPendiente;
    if (sesion !== ApiExec.loginsTerminados) return Promise.resolve();
    const pendiente = ApiExec.abrirLogin(mensaje).finally(() => {
      ApiExec.loginPendiente = null;
      ApiExec.loginsTerminados++;
    });
    ApiExec.loginPendiente = pendiente;
    return pendiente;
  }
}

/** The answer of a request outside the header protocol: only a 200 with a true "Resultado" succeeds. */
function resultadoOError(response: HttpResponse): ApiResult | null {
  if (response.status !== 200) throw requestError(response.status);
  const text = decodeBody(response);
  if (text === '') return null;
  const result = ApiResult.fromText(text);
  if (!result.resultado) throw new Error(refusalText(result.errorMessage));
  return result;
}

/** A refusal always says something: the shop's own words, or a general text when it gave none. */
function refusalText(errorMessage: string): string {
  return errorMessage.trim() === '' ? Literals.lit('OperacionRechazada') : errorMessage;
}

function requestError(status: number): Error {
  return new TechnicalError('ErrorDeComunicacion', `Api request error (${status})`);
}

function conflictMessage(text: string): string {
  const json = ApiResult.parseJson(text);
  const message =
    typeof json === 'object' && json !== null ? (json as Record<string, unknown>).ErrorMessage : null;
  if (typeof message !== 'string') throw ApiResult.unreadable('"ErrorMessage" is missing');
  return message;
}

const UNRESERVED = /[A-Za-z0-9\-._~]/;

/** A URI query component: UTF-8, a space as "+", every byte but the unreserved ones as "%XX". */
function encodeQueryComponent(value: string): string {
  let out = '';
  for (const byte of utf8(value)) {
    const char = String.fromCharCode(byte);
    if (byte < 0x80 && UNRESERVED.test(char)) out += char;
    else if (byte === 0x20) out += '+';
    else out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/** The body text by the charset of the content-type; a missing or unknown one is read as ISO-8859-1. */
function decodeBody(response: HttpResponse): string {
  const contentType = response.headers['content-type'] ?? '';
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType)?.[1]?.toLowerCase();
  if (charset === 'utf-8') return new TextDecoder('utf-8').decode(response.body);
  // Byte by byte: TextDecoder takes "iso-8859-1" and "us-ascii" for windows-1252, whose 0x80 to 0x9F differ.
  const ascii = charset === 'us-ascii';
  let text = '';
  for (const byte of response.body) text += ascii && byte > 0x7f ? '\ufffd' : String.fromCharCode(byte);
  return text;
}

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

/** JSON text of a value whose records may carry their own `toJson`. */
function jsonEncode(value: unknown): string {
  return (
    JSON.stringify(value, (_key, member: unknown) =>
      typeof member === 'object' &&
      member !== null &&
      typeof (member as Partial<JsonWritable>).toJson === 'function'
        ? (member as JsonWritable).toJson()
        : member,
    ) ?? 'null'
  );
}
