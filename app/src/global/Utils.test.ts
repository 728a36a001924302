/*
 * Checks the number, date, text, file cache and error text services of `Utils` through tables of
 * input and expected result. Those services read shared static state when called (the shop data in
 * `Global`, the separator and date pattern in `Preferencias`, the file store and HTTP client in
 * `Platform`), so a test sets that state first and hooks put it back. The cache tests swap both
 * platform services for in-memory ones and judge the outcome by the files left and the requests
 * sent. Nothing here touches a real disk or network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { FileStore } from '@/platform/files/FileStore';
import type { HttpClient, HttpRequest, HttpResponse } from '@/platform/http/HttpClient';
import { HttpNetworkError, HttpTimeoutError, HttpUnsendableError } from '@/platform/http/HttpClient';
import { Platform } from '@/platform/Platform';
import { DatosTienda } from '@/records/DatosTienda';
import { RecordError } from '@/records/JsonReader';

import { Global } from './Global';
import { Preferencias } from './Preferencias';
import { TechnicalError } from './TechnicalError';
import { DocumentoNoValido, Utils } from './Utils';

/**
 * Starts from the defaults of a new `DatosTienda` and overwrites only the given permissions, so a
 * test names just the settings it depends on.
 */
function shop(permisos: Partial<DatosTienda['permisos']>): DatosTienda {
  const datos = new DatosTienda();
  Object.assign(datos.permisos, permisos);
  return datos;
}

// The statics outlive a test, and several rows change them; without this reset a row that sets ","
// would alter the results of the tests after it.
beforeEach(() => {
  Global.datosTienda = null;
  Preferencias.shopSeparadorDecimales = '.';
  Preferencias.shopFormatoFechas = 'dd-MM-yyyy';
});

afterEach(() => {
  Global.datosTienda = null;
});

// A value passes through `roundNum`, then the en-US number format, then the separator swap:
// 1234567.891 becomes 1234567.89, "1,234,567.89" and, with ",", "1.234.567,89".
describe('formatNum', () => {
  it.each([
    [false, 2, 2.5, '.', '2.50'],
    [true, 2, 2.5, '.', '2.5'],
    [true, 2, 3, '.', '3'],
    [false, 2, 1234.5, '.', '1,234.50'],
    [false, 2, 1234.5, ',', '1.234,50'],
    [false, 2, 1234567.891, ',', '1.234.567,89'],
    [false, 0, 1234, ',', '1.234'],
    // Rounded on the decimal value, halves away from zero.
    [false, 2, 1.005, '.', '1.01'],
    [false, 0, 2.5, '.', '3'],
    [false, 0, -2.5, '.', '-3'],
    // A negative amount that rounds to nothing is not shown with a minus sign.
    [false, 2, -0.001, '.', '0.00'],
    // Decimals the number format cannot take must not make formatting fail.
    [false, -1, 7.5, '.', '8'],
  ])(
    'ajustarDecimales %s, %i decimals, %d with "%s" → %s',
    (ajustar, decimales, valor, separador, expected) => {
      // The number formats are cached by their decimals alone; the separator is applied afterwards
      // on each call, so changing it between rows takes effect at once.
      Preferencias.shopSeparadorDecimales = separador;
      expect(Utils.formatNum(ajustar, decimales, valor)).toBe(expected);
    },
  );

  // The symbol is joined to the finished number, so a minus sign stays next to the digits: -1 with
  // "$" first gives "$-1.00", not "-$1.00".
  it.each([
    ['€', false, '.', -5, '-5.00€'],
    ['$', true, '.', 1234.5, '$1,234.50'],
    ['$', true, '.', -1, '$-1.00'],
    // The swap covers the whole text, the symbol included.
    ['Bs.', false, ',', 1234.5, '1.234,50Bs,'],
  ])('symbol "%s" first %s, separator "%s": %d → %s', (simbolo, primero, separador, valor, expected) => {
    Global.datosTienda = shop({ simboloMoneda: simbolo, simboloMonedaPrimero: primero });
    Preferencias.shopSeparadorDecimales = separador;
    expect(Utils.formatNum(false, 2, valor, { simboloMoneda: true })).toBe(expected);
  });
});

describe('shop number formats', () => {
  // Prices and weights fall back to two decimals, units and packs to none, hence 2.5 units read
  // "3". Asking for the symbol adds nothing, since it comes from the shop data.
  it('uses the defaults, and no currency symbol, without shop data', () => {
    expect(Utils.formatPreciosVenta(3.456)).toBe('3.46');
    expect(Utils.formatUnidades(2.5)).toBe('3');
    expect(Utils.formatEnvases(1.4)).toBe('1');
    expect(Utils.formatPeso(1.5)).toBe('1.50');
    expect(Utils.formatDefecto(1234.5, { simboloMoneda: true })).toBe('1,234.50');
  });

  // `formatDefecto` keeps its two decimals even though the shop's prices have three, and shows the
  // symbol only on request, whereas `formatPreciosVenta` always asks for it.
  it("follows the shop's decimals and symbol", () => {
    Global.datosTienda = shop({
      preciosNumDecimales: 3,
      unidadesNumDecimales: 2,
      envasesNumDecimales: 1,
      pesosNumDecimales: 3,
      simboloMoneda: '€',
    });
    Preferencias.shopSeparadorDecimales = ',';
    expect(Utils.formatPreciosVenta(1234.5)).toBe('1.234,500€');
    expect(Utils.formatUnidades(2.5)).toBe('2,50');
    expect(Utils.formatUnidades(2.5, { ajustarDecimales: true })).toBe('2,5');
    expect(Utils.formatEnvases(2)).toBe('2,0');
    expect(Utils.formatPeso(0.25)).toBe('0,250');
    expect(Utils.formatDefecto(7, { simboloMoneda: true })).toBe('7,00€');
    expect(Utils.formatDefecto(7)).toBe('7,00');
  });
});

// The decimal point is moved on the text of the number: 1.005 becomes "1.005e2", read as 100.5,
// rounded to 101 and moved back to 1.01. Rounding works on the absolute value and restores the
// sign later, because `Math.round(-2.5)` alone gives -2.
describe('roundNum', () => {
  it.each([
    // 1.005 * 100 is 100.49999999999999 in binary, which would round down.
    [2, 1.005, 1.01],
    [2, -1.005, -1.01],
    [2, 8.345, 8.35],
    [2, 1.255, 1.26],
    [1, 0.05, 0.1],
    [0, 2.5, 3],
    [0, -2.5, -3],
    [0, 0.49, 0],
    [2, 1234.5678, 1234.57],
    [3, 2, 2],
    // Values whose shortest text is in exponent form.
    [3, 1e-7, 0],
    [7, 1.5e-7, 2e-7],
    [2, 1.23e25, 1.23e25],
  ])('%i decimals of %d → %d', (decimales, valor, expected) => {
    expect(Utils.roundNum(decimales, valor)).toBe(expected);
  });

  // Rounding -0.001 yields 0, and multiplying by the sign makes it -0. `Object.is` tells the two
  // zeros apart, where `===` would accept either.
  it('gives zero, not minus zero, for a small negative value', () => {
    expect(Object.is(Utils.roundNum(2, -0.001), 0)).toBe(true);
  });
});

describe('dates', () => {
  // The dates are in local time and their months count from 0. "2024-13-01" fits the text pattern
  // but rolls over to January 2025, so comparing the parts rejects it; a time after the day
  // already fails the pattern.
  it.each([
    ['2024-02-29', new Date(2024, 1, 29)],
    ['1999-12-31', new Date(1999, 11, 31)],
    ['2024-02-30', null],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-01-05T10:00:00', null],
    ['05-01-2024', null],
    ['abc', null],
    ['', null],
    [null, null],
  ])('stringDatabaseDateToDate(%s) → %s', (text, expected) => {
    expect(Utils.stringDatabaseDateToDate(text)).toEqual(expected);
  });

  // The minute before midnight guards the use of local date parts: going through UTC would move
  // that date to the next day in zones behind it.
  it.each([
    [new Date(2024, 0, 5), '2024-01-05'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31'],
    [new Date(Number.NaN), ''],
    [null, ''],
  ])('dateToStringDatabaseDate(%s) → "%s"', (date, expected) => {
    expect(Utils.dateToStringDatabaseDate(date)).toBe(expected);
  });

  it.each([
    ['dd-MM-yyyy', new Date(2024, 2, 7), '07-03-2024'],
    ['dd/MM/yyyy', new Date(2024, 2, 7), '07/03/2024'],
    ['MM-dd-yyyy', new Date(2024, 2, 7), '03-07-2024'],
    ['MM/dd/yyyy', new Date(2024, 2, 7), '03/07/2024'],
    ['dd-MM-yyyy', null, ''],
    ['dd-MM-yyyy', new Date(Number.NaN), ''],
    // A pattern still in the server's upper-case letters cannot be used.
    ['DD-MM-YYYY', new Date(2024, 2, 7), ''],
  ])('dateToString with "%s" of %s → "%s"', (pattern, date, expected) => {
    // The pattern is read at the moment of formatting. For "DD-MM-YYYY" the tokens "DD" and "YYYY"
    // are unknown, and one unknown token is enough to give an empty text.
    Preferencias.shopFormatoFechas = pattern;
    expect(Utils.dateToString(date)).toBe(expected);
  });
});

// Nothing is trimmed: a single space counts as text. `jsonDecode` hands back its input when
// parsing fails, which includes the empty text.
describe('texts', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' ', false],
    ['a', false],
  ])('isEmpty(%j) → %s', (text, empty) => {
    expect(Utils.isEmpty(text)).toBe(empty);
    expect(Utils.isNotEmpty(text)).toBe(!empty);
  });

  it.each([
    ['{"a":[1,"x"]}', { a: [1, 'x'] }],
    ['12', 12],
    ['not json', 'not json'],
    ['', ''],
  ])('jsonDecode(%j) → %j', (text, expected) => {
    expect(Utils.jsonDecode(text)).toEqual(expected);
  });

  it.each([
    [null, ''],
    ['', ''],
    ['a', 'A'],
    ['hOLA mUNDO', 'Hola mundo'],
    ['ñandú', 'Ñandú'],
    ['1ABC', '1abc'],
  ])('capitalize(%j) → "%s"', (text, expected) => {
    expect(Utils.capitalize(text)).toBe(expected);
  });

  it.each([
    ['ana@tienda.es', true],
    ['Ana.Lopez+compras@tienda.com', true],
    ["o'neil@tienda.io", true],
    ['ana@mi_tienda-2.es', true],
    ['ana@tienda.es.', true],
    // Nothing is required after the last letters.
    ['ana@tienda.es; otra@tienda.es', true],
    ['ana@tienda.e5', true],
    // "+-/" in the local part is a range: ",", "-" and "." are inside it, ";" and ":" are not.
    ['a,b@tienda.es', true],
    ['a-b@tienda.es', true],
    ['a;b@tienda.es', false],
    ['a:b@tienda.es', false],
    ['a(b@tienda.es', false],
    ['ana@tienda', false],
    ['ana@.es', false],
    ['ana@tienda.123', false],
    ['@tienda.es', false],
    [' ana@tienda.es', false],
    ['ana@tien da.es', false],
    ['', false],
    [null, false],
  ])('validEmail(%j) → %s', (text, valid) => {
    expect(Utils.validEmail(text)).toBe(valid);
  });

  // Only the last path segment counts, so the dot in the folder "v1.2" gives no extension, and a
  // name that begins with a dot is all extension.
  it.each([
    ['/documents/catalogo.PDF', '.PDF'],
    ['archivo.tar.gz', '.gz'],
    ['/data/v1.2/LEEME', ''],
    ['/documents/.oculto', '.oculto'],
    ['/documents/', ''],
    [null, ''],
  ])('fileExtension(%j) → "%s"', (ruta, expected) => {
    expect(Utils.fileExtension(ruta)).toBe(expected);
  });
});

describe('getFileFromUrl', () => {
  // A stored file is judged by its digest alone, so these five bytes can play a cached PDF. A
  // download must also hold the PDF header and end mark, as `DOWNLOADED` does; its digest has to
  // change along with it.
  const HELLO = new TextEncoder().encode('hello');
  const HELLO_MD5 = '5d41402abc4b2a76b9719d911017c592';
  const DOWNLOADED = new TextEncoder().encode('%PDF-1.7 new\n%%EOF\n');
  const DOWNLOADED_MD5 = '2464fb4a9a21172581068064531652e8';
  let body: Uint8Array;

  // Taken while the tests are being collected, before any `beforeEach` replaces the services, so
  // `afterEach` puts back the real ones.
  const saved = { http: Platform.http, files: Platform.files };
  let files: Map<string, Uint8Array>;
  let requests: HttpRequest[];
  let status: number;

  beforeEach(() => {
    files = new Map();
    requests = [];
    status = 200;
    body = DOWNLOADED;
    // Reading an absent path throws, which `Utils` takes as "no digest kept". Removing one is no
    // error, so `removeFile` goes on to the digest file even when there was no PDF.
    const store: FileStore = {
      documentsPath: async () => '/documents',
      exists: async (path) => files.has(path),
      read: async (path) => {
        const bytes = files.get(path);
        if (!bytes) throw new Error(`No such file: ${path}`);
        return bytes;
      },
      write: async (path, bytes) => {
        files.set(path, bytes);
      },
      remove: async (path) => {
        files.delete(path);
      },
    };
    const http: HttpClient = {
      // `status` and `body` are read when the request is sent, so a test can still change them
      // after the set-up.
      send: async (request): Promise<HttpResponse> => {
        requests.push(request);
        return { status, headers: {}, body };
      },
    };
    Platform.files = store;
    Platform.http = http;
  });

  afterEach(() => {
    Platform.files = saved.files;
    Platform.http = saved.http;
  });

  it('reuses a stored file whose digest matches, however the digest is written', async () => {
    files.set('/documents/catalogo.pdf', HELLO);
    await expect(
      Utils.getFileFromUrl('https://x/c.pdf', 'catalogo', ` ${HELLO_MD5.toUpperCase()} `),
    ).resolves.toBe('/documents/catalogo.pdf');
    expect(requests).toEqual([]);
  });

  // The view covers bytes 2 to 6 of a nine-byte buffer. Hashing the underlying buffer would digest
  // "xxhelloyy" and cause a needless download.
  it('digests exactly the bytes of a file handed back as a view into a larger buffer', async () => {
    const buffer = new TextEncoder().encode('xxhelloyy');
    files.set('/documents/catalogo.pdf', buffer.subarray(2, 7));
    await Utils.getFileFromUrl('https://x/c.pdf', 'catalogo', HELLO_MD5);
    expect(requests).toEqual([]);
  });

  // Without a digest, or with an empty one, the stored file cannot be checked and is fetched anew
  // each time.
  it.each([
    ['a different digest', HELLO, DOWNLOADED_MD5],
    ['no digest', HELLO, undefined],
    ['an empty digest', HELLO, ''],
    ['no stored file', undefined, DOWNLOADED_MD5],
  ])('downloads and stores the file with %s', async (_, stored, md5) => {
    if (stored) files.set('/documents/catalogo.pdf', stored);
    await expect(Utils.getFileFromUrl('https://x/c.pdf', 'catalogo', md5)).resolves.toBe(
      '/documents/catalogo.pdf',
    );
    expect(requests).toEqual([{ method: 'GET', url: 'https://x/c.pdf', headers: [], timeoutMs: 20000 }]);
    expect(files.get('/documents/catalogo.pdf')).toEqual(DOWNLOADED);
  });

  it('keeps the digest of a download, so that the next opening reads only that', async () => {
    await Utils.getFileFromUrl('https://x/c.pdf', 'catalogo', DOWNLOADED_MD5);
    // Watching starts after the first download, so only the second call's reads are counted; the
    // PDF itself is not among them.
    const read = vi.spyOn(Platform.files, 'read');
    await expect(Utils.getFileFromUrl('https://x/c.pdf', 'catalogo', DOWNLOADED_MD5)).resolves.toBe(
      '/documents/catalogo.pdf',
    );
    expect(requests).toHaveLength(1);
    expect(read.mock.calls).toEqual([['/documents/catalogo.pdf.md5']]);
  });

  // The status is checked before any file is written or removed, so a refusal leaves the older
  // copy usable.
  it('fails on a refused download and keeps the stored file', async () => {
    files.set('/documents/catalogo.pdf', HELLO);
    status = 404;
    await expect(Utils.getFileFromUrl('https://x/c.pdf', 'catalogo')).rejects.toThrow('404');
    expect(files.get('/documents/catalogo.pdf')).toEqual(HELLO);
  });

  // These answers arrive with status 200, so only the content check can refuse them. Unlike after
  // a 404, the older copy goes too. The last row is a whole PDF, which leaves the digest as the
  // sole reason.
  it.each([
    ['is no PDF', '<html>Not found</html>', undefined],
    ['is cut short', '%PDF-1.7 1 0 obj <<', undefined],
    ['fails its digest', '%PDF-1.7 new\n%%EOF\n', 'ffffffffffffffffffffffffffffffff'],
  ])('refuses a download that %s and removes the stale copy', async (_, texto, md5) => {
    files.set('/documents/catalogo.pdf', HELLO);
    body = new TextEncoder().encode(texto);
    await expect(Utils.getFileFromUrl('https://x/c.pdf', 'catalogo', md5)).rejects.toBeInstanceOf(
      DocumentoNoValido,
    );
    expect(files.has('/documents/catalogo.pdf')).toBe(false);
  });

  // Dots are kept, as they are harmless once no separator is left: ".." plus ".pdf" is the
  // ordinary name "...pdf".
  it.each([
    ['Catálogo 2024', '/documents/Catálogo 2024.pdf'],
    ['catalogos/otoño', '/documents/catalogos_otoño.pdf'],
    ['../../etc/passwd', '/documents/.._.._etc_passwd.pdf'],
    ['..', '/documents/...pdf'],
    ['a\\b', '/documents/a_b.pdf'],
    ['a\u0000b\nc', '/documents/a_b_c.pdf'],
  ])('keeps the name %j inside the documents folder', async (nombre, ruta) => {
    await expect(Utils.getFileFromUrl('https://x/c.pdf', nombre)).resolves.toBe(ruta);
    // No digest is given, so the PDF must be the only entry, with no ".md5" file beside it.
    expect([...files.keys()]).toEqual([ruta]);
  });
});

describe('errorText', () => {
  // Literals not loaded: a literal shows as its key, which is what these rows compare.
  it.each([
    ['the shop words', new Error('Cuenta de baja'), 'Cuenta de baja'],
    ['a refusal without words', new Error(''), 'OperacionRechazada'],
    ['a time-out', new HttpTimeoutError(20000), 'ErrorTiempoAgotado'],
    ['a lost connection', new HttpNetworkError(), 'ErrorSinConexion'],
    ['an unsendable value', new HttpUnsendableError(), 'CaracteresNoEnviables'],
    ['a record that cannot be read', new RecordError('DatosLogin: expected a JSON object, not null'), 'RespuestaIlegible'],
    ['a technical failure', new TechnicalError('ErrorDeComunicacion', 'Api request error (500)'), 'ErrorDeComunicacion'],
    ['a fault of the app', new TypeError("Cannot read properties of undefined (reading 'x')"), 'ErrorInesperado'],
  ])('%s is told in the user’s language, the detail only in the log', (_, error, texto) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(Utils.errorText(error)).toBe(texto);
    // The log is expected only where a general text replaced a message. An error with an empty
    // message also gets a general text, but has no detail to log.
    if (texto !== error.message && error.message !== '') expect(log).toHaveBeenCalledWith(expect.any(String), error);
    log.mockRestore();
  });
});
