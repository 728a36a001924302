/*
 * Feeds the app's transport generated server answers, from nearly correct envelopes to broken
 * bytes, and checks that a call ends in a well-typed result, in null or in an error a user can
 * read. Generators build a body, a status and a content type into a reply; a scripted client hands
 * the replies out in place of the network, and the result's data is then read by the record class
 * it was generated from. Fixed cases at the end check that a refusal with a blank message still
 * gets a text.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BuildSettings } from '@/global/BuildSettings';
import { Global } from '@/global/Global';
import type { HttpClient, HttpRequest, HttpResponse } from '@/platform/http/HttpClient';
import { Platform } from '@/platform/Platform';
import { DatosNuevoUsuario } from '@/records/DatosNuevoUsuario';
import {
  deepJsonText,
  expectReadableError,
  fuzzRuns,
  fuzzTimeout,
  hostileString,
  invalidUtf8,
  mutated,
  unsafeInteger,
  writableHostileValue,
} from '@/test/hostileJson';
import { fixture, records, recordNames } from '@/test/recordFixtures';
import type { RecordName } from '@/test/recordFixtures';

import { Acciones } from './Acciones';
import { ApiExec } from './ApiExec';
import { ApiResult } from './ApiResult';

/**
 * Sets both the number of runs and the test's time limit, so the two grow together.
 */
const RUNS = fuzzRuns(200);
const ORIGIN = 'https://tienda.example';

/** Answers with the scripted replies in turn, then with an empty 200 (so a retry always ends). */
class ScriptedShop implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly replies: HttpResponse[];

  constructor(replies: readonly HttpResponse[]) {
    // Copied because `send` takes replies off the front: shifting the caller's array would empty
    // the one fast-check generated and still needs for shrinking and reporting a failure.
    this.replies = [...replies];
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return Promise.resolve(this.replies.shift() ?? { status: 200, headers: {}, body: new Uint8Array() });
  }
}

const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * Covers UTF-8 in several spellings, other charsets, a charset no decoder knows, a type without
 * one, and undefined, for which `reply` leaves the header out altogether.
 */
const contentType = fc.constantFrom(
  'application/json; charset=utf-8',
  'application/json; charset=UTF-8',
  'application/json; charset=iso-8859-1',
  'application/json; charset=us-ascii',
  'application/json; charset="utf-8"',
  'application/json; charset=klingon',
  'application/json',
  'text/html',
  undefined,
);

/** An envelope whose members are mostly right; "Datos" carries one record, a list of them or junk. */
const envelope: fc.Arbitrary<Record<string, unknown>> = fc
  .constantFrom(...recordNames)
  .chain((record) =>
    fc.record({
      record: fc.constant(record),
      members: mutated(
        { Resultado: true, ErrorCode: '', ErrorMessage: 'La tienda no atiende', HayMasRegistros: false },
        writableHostileValue,
      ),
      datos: fc.oneof(
        { weight: 3, arbitrary: mutated(fixture(record), writableHostileValue).map(jsonText) },
        { weight: 1, arbitrary: fc.array(mutated(fixture(record), writableHostileValue)).map(jsonText) },
        { weight: 1, arbitrary: writableHostileValue.map(jsonText) },
        { weight: 1, arbitrary: hostileString },
        // "Datos" must be a text holding JSON, never the JSON itself.
        { weight: 1, arbitrary: writableHostileValue },
      ),
    }),
  )
  .map(({ record, members, datos }) => ({ ...(members as object), Datos: datos, '': record }));

/**
 * Has to stay a hoisted function declaration: `envelope` above uses it while the module is still
 * loading, where a const arrow would not be initialised yet.
 */
function jsonText(value: unknown): string {
  return JSON.stringify(value);
}

/** A body as bytes: an envelope, text that is not one, invalid UTF-8, nothing. */
const body: fc.Arbitrary<Uint8Array> = fc.oneof(
  { weight: 6, arbitrary: envelope.map((json) => utf8(JSON.stringify(json))) },
  {
    weight: 1,
    // A whole number beyond 2^53 in the bare JSON text, where no reader of ours sees its digits.
    arbitrary: unsafeInteger.map((n) => utf8(`{"Resultado":true,"Datos":"{\\"Numero\\":${n}}"}`)),
  },
  { weight: 1, arbitrary: hostileString.map(utf8) },
  { weight: 1, arbitrary: invalidUtf8 },
  {
    weight: 1,
    // Invalid UTF-8 inside the text that "Datos" holds.
    arbitrary: invalidUtf8.map(
      (bytes) =>
        new Uint8Array([
          ...utf8('{"Resultado":true,"Datos":"{\\"Titulo\\":\\"'),
          ...bytes,
          ...utf8('\\"}"}'),
        ]),
    ),
  },
  { weight: 1, arbitrary: fc.constant(new Uint8Array()) },
  { weight: 1, arbitrary: fc.constantFrom('{"Resultado":', '<html>502</html>', '\ufeff{}', '{}').map(utf8) },
  { weight: 1, arbitrary: deepJsonText.map(utf8) },
);

/**
 * The weights add up to 10, so about 8 draws in 10 are a plain 200 and most runs get as far as the
 * body; the rest spread over particular codes and the whole range from 100 to 599.
 */
const status = fc.oneof(
  { weight: 8, arbitrary: fc.constant(200) },
  { weight: 1, arbitrary: fc.constantFrom(401, 402, 404, 409, 500, 403, 201, 204, 302) },
  { weight: 1, arbitrary: fc.integer({ min: 100, max: 599 }) },
);

const reply: fc.Arbitrary<HttpResponse> = fc
  .record({ status, body, contentType })
  .map(({ status, body, contentType }): HttpResponse => ({
    status,
    headers: contentType === undefined ? {} : { 'content-type': contentType },
    body,
  }));

type Call = 'get' | 'login' | 'post' | 'nuevoCliente' | 'firma';
/**
 * Keep this list in step with `Call`: the type argument rejects an unknown name, but a forgotten
 * one would simply never be drawn.
 */
const call = fc.constantFrom<Call>('get', 'login', 'post', 'nuevoCliente', 'firma');

function send(what: Call): Promise<ApiResult | null> {
  switch (what) {
    case 'get':
      return ApiExec.apiGet(Acciones.brwProductos, { parametros: { Offset: '0' } });
    case 'login':
      return ApiExec.apiGet(Acciones.login);
    case 'post':
      return ApiExec.apiPost({ Lineas: [1, 2] }, Acciones.brwProductos);
    case 'nuevoCliente':
      return ApiExec.apiPostNuevoCliente(new DatosNuevoUsuario());
    case 'firma':
      return ApiExec.apiPostFirmaRedsys('https://pagos.example', {
        firma: 'f',
        documento: 'd',
        datosBase64: null,
      });
  }
}

/** The result's "Datos" read as the record the envelope was built from, as a screen would. */
function readDatos(result: ApiResult, record: RecordName): void {
  // A list is read item by item, as one of the envelope's variants carries an array of the same
  // record; anything else goes to `fromJson` whole, junk included.
  const datos = result.datos;
  if (Array.isArray(datos)) for (const json of datos) records[record].fromJson(json);
  else records[record].fromJson(datos);
}

/**
 * Kept because `beforeEach` replaces it by plain assignment, which `vi.restoreAllMocks` does not
 * undo; it restores spies only.
 */
const abrirLoginOriginal = ApiExec.abrirLogin;

beforeEach(() => {
  vi.spyOn(BuildSettings, 'shopOrigin', 'get').mockReturnValue(ORIGIN);
  Global.email = 'ana@cliente.es';
  Global.clave = 'secreta';
  Global.idTienda = '42';
  // A refused session signs in again at once, so that the repeated call meets the next reply.
  ApiExec.abrirLogin = () => Promise.resolve();
});

afterEach(() => {
  ApiExec.abrirLogin = abrirLoginOriginal;
  vi.restoreAllMocks();
});

describe('the transport given hostile answers', () => {
  it(
    'every call ends in an envelope, in nothing, or in an error with a readable text',
    async () => {
      await fc.assert(
        fc.asyncProperty(call, fc.array(reply, { minLength: 1, maxLength: 3 }), async (what, replies) => {
          // Taken from the first reply alone. If the call was repeated, the result may come from a
          // later reply built from another record; the check still holds, as it asks only for a
          // clean read or a readable error.
          const record = recordOf(replies[0]);
          Platform.http = new ScriptedShop(replies);
          let result: ApiResult | null;
          try {
            result = await send(what);
          } catch (error) {
            // Rejecting is a valid outcome here, provided the text is readable; there is then no
            // result left to check.
            expectReadableError(error);
            return;
          }
          if (result === null) return;
          expect(result).toBeInstanceOf(ApiResult);
          // Only the types are checked, not the values, because the generator also puts hostile
          // values in these members.
          expect(typeof result.resultado).toBe('boolean');
          expect(typeof result.errorMessage).toBe('string');
          expect(typeof result.hayMasRegistros).toBe('boolean');
          if (record === undefined) return;
          // Both the access to `datos` and the record's `fromJson` run inside the try, so either
          // may throw under the same condition.
          try {
            readDatos(result, record);
          } catch (error) {
            expectReadableError(error);
          }
        }),
        { numRuns: RUNS },
      );
    },
    fuzzTimeout(RUNS),
  );
});

/** The record an envelope's "Datos" was built from, noted in its member "". */
function recordOf(response: HttpResponse | undefined): RecordName | undefined {
  // Bodies that are not JSON land in the catch, and so does the valid text `null`, since reading a
  // member of null throws. Such replies have no record to read back.
  try {
    const json = JSON.parse(new TextDecoder().decode(response?.body)) as Record<string, unknown>;
    const record = json[''];
    // Looking the name up instead of casting it means that a generated body with some other value
    // there yields undefined.
    return recordNames.find((name) => name === record);
  } catch {
    return undefined;
  }
}

describe('a refusal without a message', () => {
  // The message is a single space, so a test for mere emptiness would let it through to the user.
  const refused = utf8('{"Resultado":false,"ErrorCode":"X","ErrorMessage":" "}');
  // The expected texts are literal keys, as no language file is loaded here.
  const blank = 'OperacionRechazada';

  it.each<[string, Call, number, Uint8Array, string]>([
    ['an envelope refused with a blank message', 'get', 200, refused, blank],
    ['a new customer refused with a blank message', 'nuevoCliente', 200, refused, blank],
    ['a conflict with a blank message', 'get', 409, utf8('{"ErrorMessage":""}'), blank],
    // The sign-in shows this text: an empty 402 would leave the user a blank alert.
    [
      'a sign-in refused by an empty 402',
      'login',
      402,
      new Uint8Array(),
      'SesionNoAceptada',
    ],
  ])('%s still tells the user why', async (_case, what, status, body, expected) => {
    Platform.http = new ScriptedShop([
      { status, headers: { 'content-type': 'application/json; charset=utf-8' }, body },
    ]);
    // A string given to `toThrow` matches as a substring, so the key may stand within a longer
    // message.
    await expect(send(what)).rejects.toThrow(expected);
  });
});
