/*
 * Drives ApiExec against a scripted HTTP client and checks both sides of the exchange: the exact
 * request that leaves, and the result or error that each answer turns into. A test queues its
 * replies, makes the call, then inspects the outcome and the list of recorded requests, so a
 * repeat after a sign-in needs its own queued reply. Global, Platform.http and ApiExec.abrirLogin
 * are shared static state, set again around each test. ApiExec's private count of finished
 * sign-ins is not reset, so the tests rely on how it changes during a call and not on its value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BuildSettings } from '@/global/BuildSettings';
import { Global } from '@/global/Global';
import { Preferencias } from '@/global/Preferencias';
import { HttpTimeoutError } from '@/platform/http/HttpClient';
import type { HttpClient, HttpRequest, HttpResponse } from '@/platform/http/HttpClient';
import { Platform } from '@/platform/Platform';
import { DatosNuevoUsuario } from '@/records/DatosNuevoUsuario';

import { Acciones } from './Acciones';
import { ApiExec, SesionRechazada } from './ApiExec';
import type { Parametros } from './ApiFunction';
import { ApiResult } from './ApiResult';

const ORIGIN = 'https://tienda.example';
const UTF8 = 'application/json; charset=utf-8';

/**
 * A response is returned, an Error is thrown as a transport failure, and a promise keeps its
 * request open until the test settles it, which lets a test choose the order in which answers
 * arrive.
 */
type Reply = HttpResponse | Error | Promise<HttpResponse>;

/** Answers each request with the next scripted reply and keeps what was sent. */
class FakeShop implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly replies: Reply[] = [];

  reply(...replies: Reply[]): this {
    this.replies.push(...replies);
    return this;
  }

  /**
   * Being async, it turns both throws into rejections, as a real transport would. The request is
   * recorded and its reply taken synchronously at the call, before any await, so replies are
   * handed out in the order the calls were made and not in the order they finish.
   */
  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const next = this.replies.shift();
    // A request beyond the script fails its call instead of hanging. The headers in the message
    // include "Accion" for header-protocol calls, which tells which call was one too many.
    if (next === undefined) throw new Error(`unexpected request ${JSON.stringify(request.headers)}`);
    if (next instanceof Error) throw next;
    return next;
  }

  header(index: number, name: string): string | undefined {
    // The name must match in exact case, so a test also pins the spelling sent. A missing request
    // and a missing header both give undefined.
    return this.requests[index]?.headers.find(([key]) => key === name)?.[1];
  }
}

/**
 * Text is encoded as UTF-8 whatever the content type says; a test of another charset has to pass
 * raw bytes. The header key is lower case because decodeBody looks it up as 'content-type'.
 */
function answer(status: number, body: string | Uint8Array = '', contentType = UTF8): HttpResponse {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return { status, headers: { 'content-type': contentType }, body: bytes };
}

function envelope(members: Record<string, unknown>): HttpResponse {
  // The members are spread last, so a test may override "Resultado" as well as add to it.
  return answer(200, JSON.stringify({ Resultado: true, ...members }));
}

function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The executor of a Promise runs synchronously, so `resolve` is assigned before the function
  // returns; the `!` tells the compiler what it cannot infer.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

let shop: FakeShop;
/**
 * Read while the module loads, before a test replaces it. This is the default that rejects with
 * the message it is given, which the test without a sign-in page depends on.
 */
const abrirLoginOriginal = ApiExec.abrirLogin;

beforeEach(() => {
  // A new shop for each test keeps request indexes starting at 0 and drops replies that an earlier
  // test left in its queue.
  shop = new FakeShop();
  Platform.http = shop;
  vi.spyOn(BuildSettings, 'shopOrigin', 'get').mockReturnValue(ORIGIN);
  // Sign-ins played by the tests overwrite these values, so they are written again each time
  // rather than once for the module.
  Global.email = 'ana@cliente.es';
  Global.clave = 'secreta';
  Global.idTienda = '42';
});

afterEach(() => {
  // abrirLogin is replaced by plain assignment, which restoreAllMocks does not undo; it has to be
  // put back by hand.
  ApiExec.abrirLogin = abrirLoginOriginal;
  vi.restoreAllMocks();
});

describe('request layout', () => {
  interface HeaderCase {
    name: string;
    session: { email: string | null; clave: string | null; idTienda: string | null };
    accion: string;
    parametros?: Parametros;
    /**
     * A list of pairs and not an object, because the order of the headers is part of what is
     * compared.
     */
    headers: [string, string][];
  }

  const session = { email: 'ana@cliente.es', clave: 'secreta', idTienda: '42' };

  // Parameter values are percent-encoded but session values and the action name are sent as they
  // are: 'otra clave' arrives as 'otra+clave', while the "@" of the e-mail and the trailing space
  // of 'FTX-CLIENTE ' stay. Replacement ignores case and keeps the session header's spelling and
  // position, so the parameter `clave` changes the value of "Clave" in third place.
  it.each<HeaderCase>([
    {
      name: 'the session headers in their fixed order',
      session,
      accion: Acciones.brwFamilias,
      headers: [
        ['content-type', 'application/json'],
        ['Email', 'ana@cliente.es'],
        ['Clave', 'secreta'],
        ['IDTienda', '42'],
        ['v', '15'],
        ['Accion', 'BRW-FAMILIAS'],
      ],
    },
    {
      name: 'no shop yet: "IDTienda" left out, absent e-mail and password sent empty',
      session: { email: null, clave: null, idTienda: null },
      accion: Acciones.login,
      headers: [
        ['content-type', 'application/json'],
        ['Email', ''],
        ['Clave', ''],
        ['v', '15'],
        ['Accion', 'LOGIN'],
      ],
    },
    {
      name: 'an empty shop identifier counts as none',
      session: { ...session, idTienda: '' },
      accion: Acciones.datosLogin,
      headers: [
        ['content-type', 'application/json'],
        ['Email', 'ana@cliente.es'],
        ['Clave', 'secreta'],
        ['v', '15'],
        ['Accion', 'DATOS-LOGIN'],
      ],
    },
    {
      name: 'parameters follow in the caller order, absent values skipped',
      session,
      accion: Acciones.brwSubfamilias,
      parametros: {
        Familia: 'F1',
        Buscar: null,
        SoloRegistrosConProducto: '1',
        Orden: undefined,
        offset: '50',
      },
      headers: [
        ['content-type', 'application/json'],
        ['Email', 'ana@cliente.es'],
        ['Clave', 'secreta'],
        ['IDTienda', '42'],
        ['v', '15'],
        ['Accion', 'BRW-SUBFAMILIAS'],
        ['Familia', 'F1'],
        ['SoloRegistrosConProducto', '1'],
        ['offset', '50'],
      ],
    },
    {
      // The demo account is asked for without credentials, whatever the session holds.
      name: 'a parameter named like a session header replaces it in place',
      session,
      accion: Acciones.nuevaDemo,
      parametros: { Email: '', clave: 'otra clave' },
      headers: [
        ['content-type', 'application/json'],
        ['Email', ''],
        ['Clave', 'otra+clave'],
        ['IDTienda', '42'],
        ['v', '15'],
        ['Accion', 'NUEVA-DEMO'],
      ],
    },
    {
      name: 'an action name keeps its trailing space',
      session,
      accion: Acciones.ftxCliente,
      headers: [
        ['content-type', 'application/json'],
        ['Email', 'ana@cliente.es'],
        ['Clave', 'secreta'],
        ['IDTienda', '42'],
        ['v', '15'],
        ['Accion', 'FTX-CLIENTE '],
      ],
    },
  ])('GET: $name', async ({ session: values, accion, parametros, headers }) => {
    // Must be set before the call: getHeader reads Global when the request is built, not when the
    // sign-in took place.
    Global.email = values.email;
    Global.clave = values.clave;
    Global.idTienda = values.idTienda;
    shop.reply(envelope({}));

    await ApiExec.apiGet(accion, { parametros });

    // One exact list checks that a single request was sent and that its headers are complete and
    // in order. The query part is optional in the pattern because the table mixes actions that
    // carry a `peticion` with actions that do not.
    expect(shop.requests).toEqual([
      {
        method: 'GET',
        url: expect.stringMatching(new RegExp(`^${ORIGIN}/valtrona_api(\\?peticion=[0-9a-f]{32})?$`)),
        headers,
        body: undefined,
        timeoutMs: 20_000,
      },
    ]);
  });

  // The encoder works on UTF-8 bytes, not characters: 'á' is the two bytes C3 A1 and becomes
  // '%C3%A1', and '€' is three bytes and becomes three escapes. Hex digits are upper case and
  // padded to two, so a line break is '%0A' and not '%A'.
  it.each([
    ['a space as a plus', 'a b', 'a+b'],
    ['a slash', 'a/b', 'a%2Fb'],
    ['an accented letter as its UTF-8 bytes', 'á', '%C3%A1'],
    ['the unreserved characters unchanged', 'AZaz09-._~', 'AZaz09-._~'],
    // encodeURIComponent would leave these five as they are.
    ['the sub-delimiters', "!'()*", '%21%27%28%29%2A'],
    // A literal plus would read back as a space.
    ['a plus', 'a+b', 'a%2Bb'],
    ['a percent sign', '100%', '100%25'],
    ['a three-byte character', '€', '%E2%82%AC'],
    // A raw line break would end the header.
    ['a line break', 'a\nb', 'a%0Ab'],
    ['a JSON filter', '{"Marca":"M 1"}', '%7B%22Marca%22%3A%22M+1%22%7D'],
  ])('a parameter value encodes %s', async (_name, value, wire) => {
    shop.reply(envelope({}));

    await ApiExec.apiGet(Acciones.brwProductos, { parametros: { Buscar: value } });

    expect(shop.header(0, 'Buscar')).toBe(wire);
  });

  it('tags each cart change and order with an id of its own in the query, kept on its repeat after a sign-in', async () => {
    ApiExec.abrirLogin = vi.fn(async () => {});
    // Five replies serve four calls. The third call, the cart closing, takes the 401 and then the
    // fourth reply for its repeat, so requests 2 and 3 belong to the same call and request 4 is
    // the read.
    shop.reply(envelope({}), envelope({}), answer(401), envelope({}), envelope({}));

    await ApiExec.apiGet(Acciones.carritoDuplicar, { parametros: { CodigoCabecera: '7' } });
    await ApiExec.apiGet(Acciones.carritoDuplicar, { parametros: { CodigoCabecera: '7' } });
    await ApiExec.apiGet(Acciones.carritoCerrar);
    await ApiExec.apiGet(Acciones.brwCarrito);

    // An absent query parameter gives null here.
    const ids = shop.requests.map((request) => new URL(request.url).searchParams.get('peticion'));
    // Request 3 must equal request 2: the repeat runs the same ApiFunction object again, so it
    // carries the id made for the first attempt. With a new id the server could not recognise the
    // repeat as the same change.
    expect(ids.slice(0, 4)).toEqual([
      expect.stringMatching(/^[0-9a-f]{32}$/),
      expect.any(String),
      expect.any(String),
      ids[2],
    ]);
    // Two taps are two changes, however alike; a read is never tagged.
    expect(new Set(ids.slice(0, 3)).size).toBe(3);
    // Compared as a whole string, so even an empty query on a read would fail.
    expect(shop.requests[4]?.url).toBe(`${ORIGIN}/valtrona_api`);
    // The id never travels as a header, which a shop's cross-origin policy would have to allow.
    expect(
      shop.requests.flatMap((request) => request.headers.map(([name]) => name.toLowerCase())),
    ).not.toContain('peticion');
  });

  it.each([Acciones.nuevaDemo, Acciones.loginRecuperar, Acciones.loginPassword, Acciones.cuentaDesactivar])(
    'tags %s, which a repeat would do twice or find already done',
    async (accion) => {
      shop.reply(envelope({}));

      await ApiExec.apiGet(accion);

      // If nothing was sent, the fallback '' makes the URL constructor throw, so the test cannot
      // pass by accident.
      expect(new URL(shop.requests[0]?.url ?? '').searchParams.get('peticion')).toMatch(/^[0-9a-f]{32}$/);
    },
  );

  it('POST: sends the JSON body as UTF-8 and names the charset', async () => {
    // JSON.stringify itself knows only `toJSON`; a record with `toJson` is written through the
    // replacer in jsonEncode, at whatever depth it sits, here inside an array.
    const linea = { toJson: () => ({ Codigo: 'P-1', Descripcion: 'Camión' }) };
    shop.reply(envelope({}));

    await ApiExec.apiPost({ Lineas: [linea], Total: 1.5 }, 'PEDIDO-ENVIAR', {
      parametros: { Origen: 'app' },
    });

    const [request] = shop.requests;
    expect(request?.method).toBe('POST');
    // The charset is named for a POST only; a GET sends plain 'application/json', as the header
    // table above expects.
    expect(request?.headers[0]).toEqual(['content-type', 'application/json; charset=utf-8']);
    expect(request?.headers.at(-1)).toEqual(['Origen', 'app']);
    expect(new TextDecoder().decode(request?.body)).toBe(
      '{"Lineas":[{"Codigo":"P-1","Descripcion":"Camión"}],"Total":1.5}',
    );
  });
});

describe('answers by status', () => {
  // `result: null` stands for an empty body, which is a success without an envelope. For an error
  // only the message is compared, not its class.
  type Outcome = { result: Partial<ApiResult> | null } | { error: string };

  // The status decides first, then the body. A 201 fails even with a valid envelope, and 409 reads
  // its message from "ErrorMessage" alone, without asking for "Resultado". The 402 bytes end in
  // 0xF3 under 'text/plain' with no charset, so they are read as ISO-8859-1 and give 'Caducó'. The
  // 404 text shows the trailing space of the action inside its brackets.
  it.each<[string, string, HttpResponse, Outcome]>([
    ['200 with an empty body', Acciones.brwMarcas, answer(200, ''), { result: null }],
    [
      '200 in UTF-8',
      Acciones.brwMarcas,
      envelope({ Datos: '[{"Descripcion":"Azúcar"}]', HayMasRegistros: true }),
      { result: { resultado: true, datos: [{ Descripcion: 'Azúcar' }], hayMasRegistros: true } },
    ],
    [
      // Without a charset the body is ISO-8859-1: 0xE1 is "á" and 0x80 a control, not the euro of windows-1252.
      '200 without a charset',
      Acciones.brwMarcas,
      answer(
        200,
        Uint8Array.from([
          ...new TextEncoder().encode('{"Resultado":false,"ErrorMessage":"'),
          0xe1,
          0x80,
          0x22,
          0x7d,
        ]),
        'application/json',
      ),
      { error: 'á\u0080' },
    ],
    [
      '200 with an unknown charset',
      Acciones.brwMarcas,
      answer(
        200,
        Uint8Array.from([
          ...new TextEncoder().encode('{"Resultado":false,"ErrorMessage":"'),
          0xf1,
          0x22,
          0x7d,
        ]),
        'application/json; charset=koi8-r',
      ),
      { error: 'ñ' },
    ],
    [
      'a refusal that is a first access',
      Acciones.login,
      answer(200, JSON.stringify({ Resultado: false, ErrorCode: 'PRM_ACC', ErrorMessage: 'Confirme' })),
      { result: { resultado: false, errorCode: 'PRM_ACC', errorMessage: 'Confirme', datos: {} } },
    ],
    [
      'any other refusal',
      Acciones.delegacionActiva,
      answer(200, JSON.stringify({ Resultado: false, ErrorCode: 'DEL', ErrorMessage: 'Delegación cerrada' })),
      { error: 'Delegación cerrada' },
    ],
    [
      '200 that is not JSON',
      Acciones.brwMarcas,
      answer(200, '<html>Proxy</html>'),
      { error: "The server's answer could not be read: it is not JSON." },
    ],
    [
      '200 without "Resultado"',
      Acciones.brwMarcas,
      answer(200, '{"Datos":"[]"}'),
      { error: `The server's answer could not be read: "Resultado" is missing.` },
    ],
    [
      '200 whose "Datos" is not a text',
      Acciones.brwMarcas,
      answer(200, '{"Resultado":true,"Datos":[]}'),
      { error: `The server's answer could not be read: "Datos" is not a text.` },
    ],
    [
      '401 to the sign-in itself',
      Acciones.login,
      answer(401, 'no'),
      { error: 'ElUsuarioOElPasswordIntroducidoNoEsValido' },
    ],
    [
      '402 to the sign-in itself',
      Acciones.login,
      answer(402, Uint8Array.from([0x43, 0x61, 0x64, 0x75, 0x63, 0xf3]), 'text/plain'),
      { error: 'Caducó' },
    ],
    ['403', Acciones.brwMarcas, answer(403), { error: 'Api request error (403)' }],
    ['404', Acciones.ftxCliente, answer(404), { error: 'No existe el método [FTX-CLIENTE ]' }],
    [
      '409',
      Acciones.carritoCerrar,
      answer(409, '{"ErrorMessage":"Pedido ya cerrado"}'),
      { error: 'Pedido ya cerrado' },
    ],
    [
      '409 without a message',
      Acciones.carritoCerrar,
      answer(409, 'conflict'),
      { error: "The server's answer could not be read: it is not JSON." },
    ],
    ['201', Acciones.brwMarcas, answer(201, '{"Resultado":true}'), { error: 'Api request error (201)' }],
    ['400', Acciones.brwMarcas, answer(400), { error: 'Api request error (400)' }],
    ['500', Acciones.brwMarcas, answer(500), { error: 'Api request error (500)' }],
  ])('%s', async (_name, accion, response, outcome) => {
    // This sign-in would succeed at once, so a status that wrongly opened it would show up both
    // here and as a second request.
    const abrirLogin = vi.fn(() => Promise.resolve());
    ApiExec.abrirLogin = abrirLogin;
    shop.reply(response);

    const call = ApiExec.apiGet(accion);

    if ('error' in outcome) await expect(call).rejects.toMatchObject({ message: outcome.error });
    else if (outcome.result === null) await expect(call).resolves.toBeNull();
    else await expect(call).resolves.toMatchObject(outcome.result);
    expect(abrirLogin).not.toHaveBeenCalled();
    expect(shop.requests).toHaveLength(1);
  });
});

describe('envelope', () => {
  // "Datos" is a text that itself holds JSON, so it is parsed a second time. Missing, null and
  // empty all become {}, and a text that does not parse is kept as it is, which is how a plain
  // file path gets through.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['the text of an empty array', { Datos: '[]' }, []],
    ['the text of an object', { Datos: '{"Firma":"abc"}' }, { Firma: 'abc' }],
    ['no "Datos"', {}, {}],
    ['an empty "Datos"', { Datos: '' }, {}],
    ['a "Datos" of null', { Datos: null }, {}],
    ['a text that is not JSON', { Datos: 'informes/pedido 7.pdf' }, 'informes/pedido 7.pdf'],
  ])('"Datos" as %s', (_name, members, datos) => {
    expect(ApiResult.fromJson({ Resultado: true, ...members }).datos).toEqual(datos);
  });

  // Each row spoils one member of an otherwise valid envelope. Types are not coerced: the text
  // 'true' is no boolean, and "Datos" given as real JSON instead of text is refused.
  it.each<[string, unknown]>([
    ['an object', { Datos: { Firma: 'abc' } }],
    ['an array', { Datos: [] }],
    ['a "Resultado" that is a text', { Resultado: 'true' }],
    ['an "ErrorMessage" that is a number', { ErrorMessage: 7 }],
  ])('fails with %s', (_name, members) => {
    expect(() => ApiResult.fromJson({ Resultado: true, ...(members as object) })).toThrow(
      /could not be read/,
    );
  });

  // Null, an array and a string have no "Resultado" to offer, so they fail with the same message
  // as an object that lacks it.
  it.each([[null], [[]], ['{}'], [{ ErrorMessage: 'x' }]])('fails without an envelope object: %j', (json) => {
    expect(() => ApiResult.fromJson(json)).toThrow(
      `The server's answer could not be read: "Resultado" is missing.`,
    );
  });
});

describe('sign-in again on a refused session', () => {
  /** A sign-in that stores a new session as the real page would. */
  function signInAs(email: string) {
    return vi.fn(async () => {
      Global.email = email;
      Global.clave = 'nueva';
    });
  }

  // A 401 ignores its body and uses a fixed literal, while a 402 shows the text the server sent.
  it.each([
    ['401', answer(401, 'ignored'), 'ElUsuarioOElPasswordIntroducidoNoEsValido'],
    ['402', answer(402, 'Su cuenta ha caducado', 'text/plain; charset=utf-8'), 'Su cuenta ha caducado'],
  ])(
    '%s: opens the sign-in with its message, then repeats the call with the new session',
    async (_status, refusal, mensaje) => {
      const abrirLogin = signInAs('luis@cliente.es');
      ApiExec.abrirLogin = abrirLogin;
      shop.reply(refusal, envelope({ Datos: '{"ok":1}' }));

      const result = await ApiExec.apiGet(Acciones.brwPedidos, { parametros: { Buscar: 'x' } });

      expect(abrirLogin).toHaveBeenCalledExactlyOnceWith(mensaje);
      expect(result?.datos).toEqual({ ok: 1 });
      expect(shop.requests).toHaveLength(2);
      expect(shop.header(1, 'Email')).toBe('luis@cliente.es');
      expect(shop.header(1, 'Clave')).toBe('nueva');
      // The first four headers are the content type, e-mail, password and shop. From index 4 on
      // come the version, the action and the parameters, which a new session must not alter.
      expect(shop.requests[1]?.headers.slice(4)).toEqual(shop.requests[0]?.headers.slice(4));
    },
  );

  it('while the sign-in runs, a refused session is its error: no sign-in opens on top to wait for it', async () => {
    const abrirLogin = vi.fn(async () => {});
    ApiExec.abrirLogin = abrirLogin;
    // The first two refusals are used up inside duringSignIn, one for each step. The third meets a
    // call made outside it, which opens the sign-in and then takes the envelope for its repeat.
    shop.reply(answer(401), answer(402, 'Caducada', 'text/plain; charset=utf-8'), answer(401), envelope({}));

    await expect(ApiExec.duringSignIn(() => ApiExec.apiGet(Acciones.datosLogin))).rejects.toThrow(
      'ElUsuarioOElPasswordIntroducidoNoEsValido',
    );
    await expect(ApiExec.duringSignIn(() => ApiExec.apiGet(Acciones.nuevaDemo))).rejects.toThrow('Caducada');
    expect(abrirLogin).not.toHaveBeenCalled();

    // Once it has ended, a refusal asks for the sign-in again.
    await ApiExec.apiGet(Acciones.datosLogin);
    expect(abrirLogin).toHaveBeenCalledOnce();
    expect(shop.requests).toHaveLength(4);
  });

  it('a refusal within the sign-in opened by a refusal fails that try instead of waiting for itself', async () => {
    shop.reply(answer(401), answer(401), envelope({}), envelope({}));
    // Kept outside the mock so that the outcome of the failed try can be examined after the whole
    // call has finished.
    let firstTry: Promise<unknown> | undefined;
    ApiExec.abrirLogin = vi.fn(async () => {
      // The catch turns the rejection into a value, so the sign-in goes on to its second try.
      // Without duringSignIn this call would wait on the pending sign-in, which in turn waits on
      // this call, and neither would end.
      firstTry = ApiExec.duringSignIn(() => ApiExec.apiGet(Acciones.datosLogin)).catch((error) => error);
      await firstTry;
      // The user, told, signs in again.
      await ApiExec.duringSignIn(() => ApiExec.apiGet(Acciones.datosLogin));
    });

    const result = await ApiExec.apiGet(Acciones.brwPedidos);

    expect(await firstTry).toEqual(new SesionRechazada('ElUsuarioOElPasswordIntroducidoNoEsValido'));
    expect(result?.resultado).toBe(true);
    // The refused call comes first and last, with both tries of the sign-in between: its repeat
    // waits until the sign-in has settled.
    expect(shop.requests.map((_, i) => shop.header(i, 'Accion'))).toEqual([
      'BRW-PEDIDOS',
      'DATOS-LOGIN',
      'DATOS-LOGIN',
      'BRW-PEDIDOS',
    ]);
  });

  it('repeats a POST with the very body of the first attempt', async () => {
    const pedido = { Referencia: 'R-1', Lineas: ['á'] };
    ApiExec.abrirLogin = vi.fn(async () => {
      // The caller's value changing meanwhile must not change what is repeated.
      pedido.Referencia = 'changed';
    });
    shop.reply(answer(401), envelope({}));

    await ApiExec.apiPost(pedido, 'PEDIDO-ENVIAR');

    // apiPost turns the value into JSON text before the first request is sent, and the repeat
    // encodes that same text, so the later change to `pedido` cannot reach it.
    expect(shop.requests[1]?.body).toEqual(shop.requests[0]?.body);
    expect(new TextDecoder().decode(shop.requests[1]?.body)).toBe('{"Referencia":"R-1","Lineas":["á"]}');
  });

  it('calls refused together share one sign-in and each repeats its own call', async () => {
    const login = deferred<void>();
    // The e-mail changes only once the test releases the sign-in, so the repeats show whether they
    // really waited for it.
    const abrirLogin = vi.fn(() => login.promise.then(() => void (Global.email = 'luis@cliente.es')));
    ApiExec.abrirLogin = abrirLogin;
    // The 402 text is not shown to anybody: a call that finds a sign-in already pending joins it,
    // and its own message is dropped.
    shop.reply(answer(401), answer(401), answer(402, 'caducada'));

    const calls = [
      ApiExec.apiGet(Acciones.brwDestacados),
      ApiExec.apiGet(Acciones.brwRecomendados),
      ApiExec.apiGet(Acciones.brwMasVendidos),
    ];
    await vi.waitFor(() => expect(shop.requests).toHaveLength(3));
    // Queued before the sign-in is released, since the repeats take their replies right after it.
    // They wait on one promise and resume in the order they joined it, so 'd', 'r' and 'm' go to
    // the matching calls.
    shop.reply(envelope({ Datos: '"d"' }), envelope({ Datos: '"r"' }), envelope({ Datos: '"m"' }));
    login.resolve();

    expect((await Promise.all(calls)).map((result) => result?.datos)).toEqual(['d', 'r', 'm']);
    expect(abrirLogin).toHaveBeenCalledOnce();
    expect(
      shop.requests.slice(3).map((request) => request.headers.find(([name]) => name === 'Accion')?.[1]),
    ).toEqual(['BRW-DESTACADOS', 'BRW-RECOMENDADOS', 'BRW-MAS-VENDIDOS']);
    expect(shop.requests.slice(3).every((request) => request.headers[1]?.[1] === 'luis@cliente.es')).toBe(
      true,
    );
  });

  it('a refusal of a request sent before the last sign-in finished is repeated without asking again', async () => {
    const late = deferred<HttpResponse>();
    const abrirLogin = signInAs('luis@cliente.es');
    ApiExec.abrirLogin = abrirLogin;
    shop.reply(answer(401), late.promise);

    const first = ApiExec.apiGet(Acciones.brwTiendas);
    const second = ApiExec.apiGet(Acciones.brwDelegaciones);
    // Both calls have already taken their replies, the 401 and the open promise, so this envelope
    // is left for the repeat of the first.
    shop.reply(envelope({ Datos: '"tiendas"' }));
    expect((await first)?.datos).toBe('tiendas');

    shop.reply(envelope({ Datos: '"delegaciones"' }));
    // The second request was sent when the count of finished sign-ins was, say, 0, and the first
    // call's sign-in has since made it 1. The numbers differ, so this refusal is about the old
    // session and the call is repeated at once.
    late.resolve(answer(401));
    expect((await second)?.datos).toBe('delegaciones');
    expect(abrirLogin).toHaveBeenCalledOnce();
  });

  it('a repeat that is refused again asks again', async () => {
    const abrirLogin = signInAs('luis@cliente.es');
    ApiExec.abrirLogin = abrirLogin;
    // Each attempt notes the sign-in count afresh. The repeat is sent after the first sign-in has
    // been counted, so its refusal concerns the current session and opens a second one.
    shop.reply(answer(401), answer(401), envelope({}));

    await expect(ApiExec.apiGet(Acciones.datosLogin)).resolves.toBeInstanceOf(ApiResult);
    expect(abrirLogin).toHaveBeenCalledTimes(2);
    expect(shop.requests).toHaveLength(3);
  });

  it('without a sign-in page the refusal is an error with its message, for every waiting call', async () => {
    shop.reply(answer(401), answer(401));

    // Both calls wait on the same rejected sign-in. allSettled collects both failures, where
    // Promise.all would stop at the first.
    const results = await Promise.allSettled([
      ApiExec.apiGet(Acciones.brwMarcas),
      ApiExec.apiGet(Acciones.brwFamilias),
    ]);

    expect(results.map((result) => result.status === 'rejected' && (result.reason as Error).message)).toEqual(
      ['ElUsuarioOElPasswordIntroducidoNoEsValido', 'ElUsuarioOElPasswordIntroducidoNoEsValido'],
    );
    // A failed sign-in rejects its waiting calls, so neither of them is repeated.
    expect(shop.requests).toHaveLength(2);
  });
});

describe('time-out', () => {
  // The calls are wrapped in functions because the table is evaluated while tests are being
  // collected, before beforeEach has installed the fake shop.
  it.each([
    ['a GET', () => ApiExec.apiGet(Acciones.brwProductos)],
    ['a POST', () => ApiExec.apiPost({}, 'PEDIDO-ENVIAR')],
  ])('%s waits 20 seconds and is not repeated after a time-out', async (_name, call) => {
    const timeout = new HttpTimeoutError(20_000);
    shop.reply(timeout);

    // The very same error object must come out, so a caller can still recognise the time-out by
    // its class.
    await expect(call()).rejects.toBe(timeout);
    // A list of one value proves the limit and the absence of a repeat together.
    expect(shop.requests.map((request) => request.timeoutMs)).toEqual([20_000]);
  });
});

describe('new customer', () => {
  // Fields not given here are posted as empty texts, and `repetirPassword` is not posted at all.
  // The tests only read this object, so they can share it.
  const datos = Object.assign(new DatosNuevoUsuario(), {
    nif: 'B1',
    email: 'nuevo@cliente.es',
    password: 'ñu',
    repetirPassword: 'ñu',
  });

  it('posts the form to its own path with only the shop and language headers', async () => {
    Preferencias.shopIdioma = 'ca';
    shop.reply(envelope({}));

    await ApiExec.apiPostNuevoCliente(datos);

    // The complete header list shows that no session e-mail or password goes along; those of the
    // new customer travel in the body. The address has no `peticion` either, as this request is
    // not built from an ApiFunction.
    expect(shop.requests).toEqual([
      {
        method: 'POST',
        url: `${ORIGIN}/valtrona_api/clientenuevo`,
        headers: [
          ['content-type', 'application/json'],
          ['IDTienda', '42'],
          ['Idioma', 'ca'],
        ],
        body: new TextEncoder().encode(
          '{"NIF":"B1","NombreComercial":"","NombreFiscal":"","Domicilio":"","Poblacion":"","CP":"","Telefono":"","Email":"nuevo@cliente.es","Password":"ñu"}',
        ),
        timeoutMs: 20_000,
      },
    ]);
  });

  it.each<[string, HttpResponse, { result: boolean | null } | { error: string }]>([
    ['an accepted form', envelope({}), { result: true }],
    ['an empty answer', answer(200, ''), { result: null }],
    [
      'a refused form',
      answer(200, '{"Resultado":false,"ErrorMessage":"NIF duplicado"}'),
      { error: 'NIF duplicado' },
    ],
    // Unlike the header protocol, a first-access code is an ordinary refusal here.
    [
      'a first-access code',
      answer(200, '{"Resultado":false,"ErrorCode":"PRM_ACC","ErrorMessage":"x"}'),
      { error: 'x' },
    ],
    ['401, without a sign-in', answer(401), { error: 'Api request error (401)' }],
    ['404', answer(404), { error: 'Api request error (404)' }],
  ])('%s', async (_name, response, outcome) => {
    const abrirLogin = vi.fn(() => Promise.resolve());
    ApiExec.abrirLogin = abrirLogin;
    shop.reply(response);

    const call = ApiExec.apiPostNuevoCliente(datos);

    // An empty answer resolves to null, and `?? null` keeps it apart from an envelope whose
    // "Resultado" is true.
    if ('error' in outcome) await expect(call).rejects.toMatchObject({ message: outcome.error });
    else await expect(call.then((result) => result?.resultado ?? null)).resolves.toBe(outcome.result);
    expect(abrirLogin).not.toHaveBeenCalled();
  });
});

describe('payment signature', () => {
  const body = { firma: 'F', documento: 'P-000123', datosBase64: null };

  // The null `datosBase64` is sent as an empty text, so the service receives all three members.
  // Comparing encoded bytes also fixes their order.
  it('posts the three values in order to the signature service within 5 seconds', async () => {
    shop.reply(envelope({ Datos: '{"Firma":"sig"}' }));

    const result = await ApiExec.apiPostFirmaRedsys('https://pagos.example/tpv', body);

    expect(result?.datos).toEqual({ Firma: 'sig' });
    expect(shop.requests).toEqual([
      {
        method: 'POST',
        url: 'https://pagos.example/tpv/generarfirma.php',
        headers: [['content-type', 'application/json']],
        body: new TextEncoder().encode('{"Firma":"F","Documento":"P-000123","DatosBase64":""}'),
        timeoutMs: 5_000,
      },
    ]);
  });

  it.each([
    ['a non-200 status', answer(500), 'Api request error (500)'],
    ['a refusal', answer(200, '{"Resultado":false,"ErrorMessage":"Firma no válida"}'), 'Firma no válida'],
  ])('fails on %s', async (_name, response, error) => {
    shop.reply(response);

    await expect(ApiExec.apiPostFirmaRedsys('https://pagos.example', body)).rejects.toMatchObject({
      message: error,
    });
  });

  it('refuses a plain-HTTP service away from this machine before sending anything', async () => {
    // The address check runs inside an async method, so its throw arrives as a rejection. No reply
    // is queued because the check comes before the request is sent.
    await expect(ApiExec.apiPostFirmaRedsys('http://pagos.example', body)).rejects.toThrow(/HTTPS/);
    expect(shop.requests).toHaveLength(0);
  });
});
