import type { ReactNode } from 'react';

import {
  keyboardClose,
  navigatorPop,
  navigatorPopUntil,
  navigatorPush,
  navigatorPushReplacement,
  replaceRootWith,
  type PushReplacementOptions,
} from '@/navigation/NavigationHelpers';
import type { ScreenContext } from '@/navigation/ScreenContext';
import { HttpNetworkError, HttpTimeoutError, HttpUnsendableError } from '@/platform/http/HttpClient';
import { Platform } from '@/platform/Platform';

import type { AlertOptions, Dialogos, LoginSlotProps, OpcionDialogo, PopupOptions } from './Dialogos';
import { fileExtension } from './fileExtension';
import { Global } from './Global';
import { Literals } from './Literals';
import { Preferencias } from './Preferencias';
import { StringFormat } from './StringFormat';
import { TechnicalError } from './TechnicalError';

const DATABASE_DATE = 'yyyy-MM-dd';
const DATABASE_DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const DOWNLOAD_TIMEOUT_MS = 20000;

// In the local part's class "+-/" is a range, so ",", "-" and "." are accepted too.
const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9_-]+\.[a-zA-Z]+/;

// Anything that could make a file name reach outside the documents folder, or that no file
// system accepts in a name.
const UNSAFE_NAME_CHARACTERS = /[/\\\p{Cc}]/gu;

const numberFormats = new Map<string, Intl.NumberFormat>();

function numberFormat(minimumFractionDigits: number, maximumFractionDigits: number): Intl.NumberFormat {
  const key = `${minimumFractionDigits}:${maximumFractionDigits}`;
  let found = numberFormats.get(key);
  if (!found) {
    // "negative" so that a value rounded to zero is not shown as "-0.00".
    found = new Intl.NumberFormat('en-US', {
      minimumFractionDigits,
      maximumFractionDigits,
      signDisplay: 'negative',
    });
    numberFormats.set(key, found);
  }
  return found;
}

/** Decimals the shop may send that the number format cannot take are brought into its range. */
function fractionDigits(decimales: number): number {
  if (!Number.isFinite(decimales)) return 0;
  return Math.min(20, Math.max(0, Math.trunc(decimales)));
}

/** Moves the decimal point on the number's shortest decimal text, so no binary error creeps in. */
function shiftDecimalPoint(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

function swapSeparators(text: string, separador: string): string {
  const grouping = separador === ',' ? '.' : ',';
  return text.replace(/[,.]/g, (mark) => (mark === ',' ? grouping : separador));
}

// The app's date patterns are the day, month and year in some order between separators
// ("dd/MM/yyyy", "yyyy-MM-dd"): read here rather than by a date library, which would be most of
// the first load's script for four patterns. A pattern with any other letter is not one of them
// and gives no text.
function formatDate(date: Date | null | undefined, pattern: string): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  let usable = true;
  const text = pattern.replace(/([A-Za-z])\1*/g, (token) => {
    switch (token) {
      case 'yyyy':
        return String(date.getFullYear()).padStart(4, '0');
      case 'yy':
        return String(date.getFullYear() % 100).padStart(2, '0');
      case 'MM':
        return String(date.getMonth() + 1).padStart(2, '0');
      case 'M':
        return String(date.getMonth() + 1);
      case 'dd':
        return String(date.getDate()).padStart(2, '0');
      case 'd':
        return String(date.getDate());
      default:
        usable = false;
        return token;
    }
  });
  return usable ? text : '';
}

function safeFileName(nombre: string): string {
  return nombre.replace(UNSAFE_NAME_CHARACTERS, '_');
}

// The digest library is loaded only when a cached PDF is checked, not with the first screen.
async function md5Hex(bytes: Uint8Array): Promise<string> {
  const { default: SparkMD5 } = await import('spark-md5');
  const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
  const buffer = whole && bytes.buffer instanceof ArrayBuffer ? bytes.buffer : bytes.slice().buffer;
  return SparkMD5.ArrayBuffer.hash(buffer);
}

/** Where the digest of a cached file is kept, so that opening it again does not read it all. */
function digestPath(ruta: string): string {
  return `${ruta}.md5`;
}

const normalDigest = (md5: string) => md5.replace(/\s/g, '').toLowerCase();

async function storedDigest(ruta: string): Promise<string | null> {
  try {
    return new TextDecoder().decode(await Platform.files.read(digestPath(ruta)));
  } catch {
    return null;
  }
}

async function hasDigest(ruta: string, md5: string): Promise<boolean> {
  try {
    const [exists, known] = await Promise.all([Platform.files.exists(ruta), storedDigest(ruta)]);
    if (!exists) return false;
    const wanted = normalDigest(md5);
    if (known !== null) return known === wanted;
    const actual = await md5Hex(await Platform.files.read(ruta));
    await Platform.files.write(digestPath(ruta), new TextEncoder().encode(actual));
    return actual === wanted;
  } catch {
    // A file that cannot be read is downloaded again.
    return false;
  }
}

/** The literal that tells a technical failure in general words; null for a text meant for the user. */
function technicalLiteral(error: unknown): string | null {
  if (error instanceof TechnicalError) return error.literal;
  if (error instanceof HttpTimeoutError) return 'ErrorTiempoAgotado';
  if (error instanceof HttpNetworkError) return 'ErrorSinConexion';
  if (error instanceof HttpUnsendableError) return 'CaracteresNoEnviables';
  // The engine's own errors are faults of the app, never something the user can act on.
  if (error instanceof TypeError || error instanceof RangeError || error instanceof SyntaxError) {
    return 'ErrorInesperado';
  }
  if (error instanceof ReferenceError || (typeof DOMException !== 'undefined' && error instanceof DOMException)) {
    return 'ErrorInesperado';
  }
  return null;
}

const PDF_HEADER = '%PDF-';
const PDF_END = '%%EOF';
// A PDF may carry a few bytes (line ends, padding) after its end mark.
const PDF_TAIL = 1024;

/** Why the bytes are no usable PDF, or null. */
async function pdfFault(bytes: Uint8Array, md5: string | null | undefined): Promise<string | null> {
  const text = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (text(0, 1024).indexOf(PDF_HEADER) < 0) return 'not a PDF';
  if (text(Math.max(0, bytes.byteLength - PDF_TAIL), bytes.byteLength).indexOf(PDF_END) < 0)
    return 'cut short';
  if (md5 && (await md5Hex(bytes)) !== normalDigest(md5)) return 'MD5 mismatch';
  return null;
}

/** A downloaded or stored document that cannot be shown; its copy has been removed. */
export class DocumentoNoValido extends Error {
  constructor(readonly motivo: string) {
    super(Literals.lit('DocumentoNoValido'));
    this.name = 'DocumentoNoValido';
  }
}

/** The small services that every screen uses: formats, text checks, the PDF file cache. */
export class Utils {
  static formatNum(
    ajustarDecimales: boolean,
    decimales: number,
    valor: number,
    { simboloMoneda = false }: { simboloMoneda?: boolean } = {},
  ): string {
    const places = fractionDigits(decimales);
    let text = numberFormat(ajustarDecimales ? 0 : places, places).format(Utils.roundNum(places, valor));
    if (simboloMoneda) {
      const permisos = Global.datosTienda?.permisos;
      const simbolo = permisos?.simboloMoneda ?? '';
      text = permisos?.simboloMonedaPrimero ? simbolo + text : text + simbolo;
    }
    return swapSeparators(text, Preferencias.shopSeparadorDecimales);
  }

  static formatPreciosVenta(valor: number): string {
    const decimales = Global.datosTienda?.permisos.preciosNumDecimales ?? 2;
    return Utils.formatNum(false, decimales, valor, { simboloMoneda: true });
  }

  static formatDefecto(valor: number, { simboloMoneda = false }: { simboloMoneda?: boolean } = {}): string {
    return Utils.formatNum(false, 2, valor, { simboloMoneda });
  }

  static formatUnidades(
    valor: number,
    { ajustarDecimales = false }: { ajustarDecimales?: boolean } = {},
  ): string {
    return Utils.formatNum(ajustarDecimales, Global.datosTienda?.permisos.unidadesNumDecimales ?? 0, valor);
  }

  static formatEnvases(valor: number): string {
    return Utils.formatNum(false, Global.datosTienda?.permisos.envasesNumDecimales ?? 0, valor);
  }

  static formatPeso(valor: number): string {
    return Utils.formatNum(false, Global.datosTienda?.permisos.pesosNumDecimales ?? 2, valor);
  }

  /** Rounds halves away from zero on the value as written in decimal (1.005 gives 1.01). */
  static roundNum(decimales: number, valor: number): number {
    if (!Number.isFinite(valor)) return valor;
    const places = Math.trunc(decimales);
    const rounded =
      Math.sign(valor) * shiftDecimalPoint(Math.round(Math.abs(shiftDecimalPoint(valor, places))), -places);
    return rounded === 0 ? 0 : rounded;
  }

  static stringDatabaseDateToDate(text: string | null | undefined): Date | null {
    const match = text ? DATABASE_DATE_TEXT.exec(text) : null;
    if (!match) return null;
    const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
    const date = new Date(year, month - 1, day);
    // The Date constructor rolls 2024-02-30 over to March; such a text is no date.
    return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
      ? date
      : null;
  }

  static dateToStringDatabaseDate(date: Date | null | undefined): string {
    return formatDate(date, DATABASE_DATE);
  }

  static dateToString(date: Date | null | undefined): string {
    return formatDate(date, Preferencias.shopFormatoFechas);
  }

  static isEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text === '';
  }

  static isNotEmpty(text: string | null | undefined): boolean {
    return !Utils.isEmpty(text);
  }

  static jsonDecode(text: string): unknown {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }

  static capitalize(text: string | null | undefined): string {
    return StringFormat.capitalize(text ?? '');
  }

  static validEmail(text: string | null | undefined): boolean {
    return text !== null && text !== undefined && EMAIL_PATTERN.test(text);
  }

  /** The extension with its dot ("/a/b.PDF" gives ".PDF"); "" when the last segment has no dot. */
  static fileExtension(ruta: string | null | undefined): string {
    return fileExtension(ruta);
  }

  /**
   * The local copy of a PDF, downloaded unless the file already there has the given MD5 digest.
   * Every "/", "\" and control character of the name becomes "_", so the file always lies
   * directly in the documents folder. A download that is no whole PDF, or whose digest differs
   * from the given one, is refused with `DocumentoNoValido` and nothing of it is kept.
   */
  static async getFileFromUrl(
    url: string,
    nombre: string,
    md5?: string | null,
    onProgress?: (received: number, total: number | null) => void,
  ): Promise<string> {
    const ruta = `${await Platform.files.documentsPath()}/${safeFileName(nombre)}.pdf`;
    if (md5 && (await hasDigest(ruta, md5))) return ruta;
    const response = await Platform.http.send({
      method: 'GET',
      url,
      headers: [],
      timeoutMs: DOWNLOAD_TIMEOUT_MS,
      ...(onProgress ? { onProgress } : {}),
    });
    if (response.status !== 200) throw new TechnicalError('ErrorDescarga', `Download error (${response.status})`);
    const fault = await pdfFault(response.body, md5);
    if (fault) {
      await Utils.removeFile(ruta);
      throw new DocumentoNoValido(`${url}: ${fault}`);
    }
    await Platform.files.write(ruta, response.body);
    if (md5) await Platform.files.write(digestPath(ruta), new TextEncoder().encode(normalDigest(md5)));
    else await Utils.removeFile(digestPath(ruta));
    return ruta;
  }

  /** Takes a cached copy out of the documents folder; a copy that cannot be removed is left. */
  static async removeFile(ruta: string): Promise<void> {
    try {
      await Platform.files.remove(ruta);
      await Platform.files.remove(digestPath(ruta));
    } catch (error) {
      console.debug('A cached document could not be removed', error);
    }
  }

  // Dialogs: each waits until it is closed; none closes by tapping outside it.

  /**
   * Loads the dialogs; the start-up sets it (the dialogs are widgets, and their code is fetched the
   * first time one opens, so the splash does not wait for it).
   */
  static dialogos: () => Promise<Dialogos> = () =>
    Promise.reject(new Error('No dialogs have been registered at start-up'));

  /** Draws the sign-in screen; the start-up sets it, as the sign-in is a screen. */
  static pantallaLogin: ((props: LoginSlotProps) => ReactNode) | null = null;

  static async alert(
    texto: string,
    context: ScreenContext,
    titulo: string,
    options: AlertOptions = {},
  ): Promise<void> {
    return (await Utils.dialogos()).alert(texto, context, titulo, options);
  }

  static async alertConfirm(texto: string, context: ScreenContext, titulo: string): Promise<boolean> {
    return (await Utils.dialogos()).alertConfirm(texto, context, titulo);
  }

  static async alertOptions(
    texto: string,
    context: ScreenContext,
    opciones: readonly OpcionDialogo[],
    titulo: string,
  ): Promise<number | undefined> {
    return (await Utils.dialogos()).alertOptions(texto, context, opciones, titulo);
  }

  static async showPopup<T = unknown>(
    context: ScreenContext,
    content: ReactNode,
    options: PopupOptions = {},
  ): Promise<T | undefined> {
    return (await Utils.dialogos()).showPopup<T>(context, content, options);
  }

  /**
   * The text to show for a failed request or operation, in the user's language: the shop's own
   * words and the app's literals as they stand; for a technical failure a general text, with the
   * detail in the log.
   */
  static errorText(error: unknown): string {
    const literal = technicalLiteral(error);
    if (literal !== null) {
      console.debug('Shown as a general text:', error);
      return Literals.lit(literal);
    }
    const message = error instanceof Error ? error.message : String(error ?? '');
    return message.trim() === '' ? Literals.lit('OperacionRechazada') : message;
  }

  // Navigation.

  static navigatorPush<T = unknown>(context: ScreenContext, screen: ReactNode): Promise<T | undefined> {
    return navigatorPush<T>(context, screen);
  }

  static navigatorPushReplacement<T = unknown>(
    context: ScreenContext,
    screen: ReactNode,
    options: PushReplacementOptions = {},
  ): Promise<T | undefined> {
    return navigatorPushReplacement<T>(context, screen, options);
  }

  /** A pop-up on a tablet (never a second one inside a pop-up), otherwise a page. */
  static navigatorPushOrPopup<T = unknown>(
    context: ScreenContext,
    screen: ReactNode,
    { formatoAmpliado = false }: { formatoAmpliado?: boolean } = {},
  ): Promise<T | undefined> {
    if (Global.isTabletScreen() && context.popup === null) {
      return Utils.showPopup<T>(context, screen, { formatoAmpliado });
    }
    return navigatorPush<T>(context, screen);
  }

  static navigatorPop(context: ScreenContext, result?: unknown): void {
    navigatorPop(context, result);
  }

  static navigatorPopUntil(context: ScreenContext): void {
    navigatorPopUntil(context);
  }

  /** Back to the sign-in screen, closing every screen and pop-up on the way. */
  static mostrarLogin(context: ScreenContext, mensaje?: string): Promise<unknown> {
    const pantalla = Utils.pantallaLogin;
    if (!pantalla) return Promise.reject(new Error('No sign-in screen has been registered at start-up'));
    return replaceRootWith(context.rootNavigator, pantalla({ inicioApp: false, mensaje }));
  }

  /** The guest tried to do what needs an account. */
  static mostrarLoginUsuarioInvitado(context: ScreenContext): Promise<unknown> {
    return Utils.mostrarLogin(context, Literals.lit('ParaAñadirUnProductoAlCarritoEsNecesarioIniciarSesion'));
  }

  static keyboardClose(): void {
    keyboardClose();
  }
}
