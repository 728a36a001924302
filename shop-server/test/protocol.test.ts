/*
 * Pins down what the shop answers over HTTP: the envelope and its status codes, credentials,
 * cross-origin preflights, the files it serves and the faults that tests can inject. Most cases
 * share one shop started with the defaults; those that need other start options start a second one
 * and close it themselves. Requests go through shop.call or shop.ok, or through a raw inject when
 * the headers, the body or the address itself is what is being tested. An injected fault stays in
 * the shared shop until calls use it up, so each case has to consume the ones it sets.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { CLIENTE, PASSWORD, TestShop } from './shopClient';

let shop: TestShop;

beforeAll(async () => {
  shop = await TestShop.start();
});

afterAll(() => shop.close());

describe('the envelope', () => {
  it('answers a success as the five members, with "Datos" as JSON text, in UTF-8', async () => {
    const sent = await shop.call('LOGIN', CLIENTE);
    expect(sent.status).toBe(200);
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    // Comparing the key list fixes the order of the members as well as their names.
    expect(Object.keys(sent.envelope)).toEqual([
      'Resultado',
      'ErrorCode',
      'ErrorMessage',
      'Datos',
      'HayMasRegistros',
    ]);
    expect(typeof sent.envelope.Datos).toBe('string');
    // sent.datos is the parsed form of the "Datos" text checked just before.
    expect(sent.datos).toEqual({
      IDTienda: 'valtrona_full',
      PermisosUsuario: { Idioma: 'es', SeparadorDecimales: ',', FormatoFechas: 'DD/MM/YYYY' },
    });
  });

  it('answers a refused value as "Resultado" false naming the parameter, not as an error status', async () => {
    const sent = await shop.call('AJUSTES-GUARDAR', CLIENTE, {
      Idioma: 'es',
      SeparadorDecimales: ';',
      FormatoFechas: 'DD/MM/YYYY',
    });
    expect(sent.status).toBe(200);
    expect(sent.envelope).toMatchObject({ Resultado: false, Datos: '' });
    expect(sent.envelope.ErrorMessage).toContain('separador');
  });

  it('refuses a parameter whose percent-encoding is broken', async () => {
    // Sent raw, so that the broken text reaches the shop unchanged: the last escape, "%A", lacks
    // its second digit and cannot be decoded. The header name arrives in lower case, yet the
    // message must use the parameter's own spelling.
    const response = await shop.app.inject({
      url: '/valtrona_api',
      headers: {
        accion: 'DATOS-TIENDA-PERSONALIZADA',
        idtienda: 'valtrona_acme',
        tipodispositivo: '%E0%A4%A',
      },
    });
    const envelope = JSON.parse(response.body) as { Resultado: boolean; ErrorMessage: string };
    expect(response.statusCode).toBe(200);
    expect(envelope.Resultado).toBe(false);
    expect(envelope.ErrorMessage).toContain('"TipoDispositivo" no está bien codificado');
  });

  it('ignores a body that is not JSON instead of failing', async () => {
    // The action and the credentials travel in headers, so the login can succeed whatever the body
    // holds. The content type still announces JSON, which ordinary body parsing would reject.
    const response = await shop.app.inject({
      method: 'POST',
      url: '/valtrona_api',
      headers: {
        'content-type': 'application/json',
        accion: 'LOGIN',
        email: CLIENTE.email,
        clave: CLIENTE.clave,
      },
      payload: '{not json',
    });
    expect(response.statusCode).toBe(200);
    expect(JSON.parse(response.body)).toMatchObject({ Resultado: true });
  });
});

describe('credentials and actions', () => {
  // Different causes share one status. The last row uses the right password, so there the shop
  // alone decides.
  it.each([
    ['a wrong password', { email: CLIENTE.email, clave: 'otra' }],
    ['an unknown e-mail', { email: 'nadie@valtrona.app', clave: PASSWORD }],
    ['no e-mail at all', { email: '', clave: '' }],
    ['the shop of a build the user is no customer of', { ...CLIENTE, idTienda: 'valtrona_acme' }],
  ])('answers 401 to %s', async (_case, session) => {
    expect((await shop.call('LOGIN', session)).status).toBe(401);
  });

  it('answers 402 with the text to show for a locked account, but 401 when its password is wrong', async () => {
    const locked = await shop.call('DATOS-LOGIN', { email: 'bloqueado@valtrona.app', clave: PASSWORD });
    expect(locked.status).toBe(402);
    expect(locked.headers['content-type']).toMatch(/^text\/plain/);
    expect(locked.body).toContain('bloqueada');
    // The password is checked before the lock: only someone who knows it learns that the account
    // is locked.
    expect((await shop.call('LOGIN', { email: 'bloqueado@valtrona.app', clave: 'x' })).status).toBe(401);
  });

  it('answers the first access as "PRM_ACC" inside a 200', async () => {
    const sent = await shop.call('LOGIN', { email: 'primeracceso@valtrona.app', clave: 'Provisional.1' });
    expect(sent.status).toBe(200);
    // The client has to tell this case by ErrorCode, since the status is that of a normal answer.
    expect(sent.envelope).toMatchObject({ Resultado: false, ErrorCode: 'PRM_ACC' });
  });

  it('answers 404 naming an unknown action, and 400 when the action is missing', async () => {
    const unknown = await shop.call('BRW-NADA', CLIENTE);
    expect(unknown.status).toBe(404);
    expect(unknown.envelope.ErrorMessage).toBe('No existe el método [BRW-NADA]');
    // Sends valid credentials and leaves out the action header, so the missing action is the
    // reason for the 400.
    const response = await shop.app.inject({
      url: '/valtrona_api',
      headers: { email: CLIENTE.email, clave: CLIENTE.clave },
    });
    expect(response.statusCode).toBe(400);
  });

  // The same guest session is tried in two shops, so the difference in the answer comes from the
  // shop and not from the credentials.
  it('lets the guest in with any password, only in a shop that allows guests', async () => {
    const guest = { email: 'invitado@valtrona.app', clave: '' };
    expect(await shop.ok('LOGIN', { ...guest, idTienda: 'valtrona_acme' })).toMatchObject({
      IDTienda: 'valtrona_acme',
    });
    expect((await shop.call('LOGIN', { ...guest, idTienda: 'valtrona_full' })).status).toBe(401);
  });

  it('gives the shop-specific start-up record without credentials', async () => {
    const datos = await shop.ok<Record<string, unknown>>(
      'DATOS-TIENDA-PERSONALIZADA',
      { email: '', clave: '', idTienda: 'valtrona_acme' },
      {
        TipoDispositivo: '2',
      },
    );
    expect(datos).toMatchObject({
      IDTienda: 'valtrona_acme',
      Logo: { NombreFichero: 'tienda/logo.svg' },
      ImagenFondo: { NombreFichero: 'tienda/fondo.svg' },
      Permisos: { Shop_PermitirAltaDeNuevosClientes: true, Shop_Color: '#1565C0' },
    });
    // LOPD is itself JSON text inside the data, with one entry per language, so it needs a parse
    // of its own.
    expect(Object.keys(JSON.parse(datos.LOPD as string) as object)).toEqual(['es', 'en', 'ca']);
  });
});

describe('cross-origin requests', () => {
  it('answers a preflight for the protocol headers the page asks for', async () => {
    const response = await shop.app.inject({
      method: 'OPTIONS',
      url: '/valtrona_api',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'accion,email,clave,idtienda,v,buscar',
      },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    // The answer repeats the list that the request asked for, so a new protocol parameter sent as
    // a header needs no change to a fixed list.
    expect(response.headers['access-control-allow-headers']).toBe('accion,email,clave,idtienda,v,buscar');
    expect(String(response.headers['access-control-allow-methods'])).toContain('GET');
  });
});

describe('the documents folder', () => {
  // After two files that exist, a missing file and an unknown shop, the rows try to leave the
  // folder or disguise the name: plain dots, encoded slashes, encoded dots, a climb in the shop's
  // part of the path, an encoded backslash and a NUL before a second extension. They answer 404
  // just as a missing file does.
  it.each([
    ['/valtrona_documentos/valtrona_acme/documentos/tienda/logo.svg', 200],
    ['/valtrona_documentos/valtrona_acme/documentos/tienda/logo_thumb.svg', 200],
    ['/valtrona_documentos/valtrona_acme/documentos/tienda/nada.svg', 404],
    ['/valtrona_documentos/valtrona_nadie/documentos/tienda/logo.svg', 404],
    ['/valtrona_documentos/valtrona_acme/documentos/../../../etc/passwd', 404],
    ['/valtrona_documentos/valtrona_acme/documentos/..%2F..%2F..%2Fetc%2Fpasswd', 404],
    ['/valtrona_documentos/valtrona_acme/documentos/tienda/%2e%2e/%2e%2e/logo.svg', 404],
    ['/valtrona_documentos/..%2Fvaltrona_full/documentos/tienda/logo.svg', 404],
    ['/valtrona_documentos/valtrona_acme/documentos/tienda%5Clogo.svg', 404],
    ['/valtrona_documentos/valtrona_acme/documentos/tienda/logo.svg%00.png', 404],
  ])('%s answers %i', async (url, status) => {
    const response = await shop.app.inject({ url });
    expect(response.statusCode).toBe(status);
    if (status === 200) expect(response.headers['content-type']).toBe('image/svg+xml');
  });

  it('keeps each shop to its own files', async () => {
    const acme = await shop.app.inject({
      url: '/valtrona_documentos/valtrona_acme/documentos/tienda/fondo.svg',
    });
    const full = await shop.app.inject({
      url: '/valtrona_documentos/valtrona_full/documentos/tienda/fondo.svg',
    });
    // The same file name exists in one shop and not in the other, so a 404 here shows that the
    // shop does not fall back to another shop's files.
    expect([acme.statusCode, full.statusCode]).toEqual([200, 404]);
  });
});

describe('fault injection', () => {
  it.each([
    [{ status: 503 }, 503, ''],
    [{ status: 402, body: 'Sin saldo' }, 402, 'Sin saldo'],
    [{ malformed: 'not-json' }, 200, '<html>Esto no es JSON</html>'],
    [{ malformed: 'empty' }, 200, ''],
  ])('answers %j', async (fault, status, body) => {
    // Sets a fault for the next call. No action or count is given, so it hits a single call,
    // whichever action that is.
    await shop.app.inject({ method: 'POST', url: '/__test/faults', payload: JSON.stringify(fault) });
    const sent = await shop.call('LOGIN', CLIENTE);
    expect([sent.status, sent.body]).toEqual([status, body]);
    // The second login shows that the fault is used up, which also keeps it away from the cases
    // that follow.
    expect((await shop.call('LOGIN', CLIENTE)).status).toBe(200);
  });

  it('spoils "Datos" or drops "Resultado" for the named action only, as many times as asked', async () => {
    // A list sets several faults at once. Each is tied to its action, so the three start-up calls
    // made first leave the LOGIN fault waiting.
    await shop.app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: JSON.stringify([
        { action: 'DATOS-TIENDA-PERSONALIZADA', malformed: 'datos-object', count: 2 },
        { action: 'LOGIN', malformed: 'no-resultado' },
      ]),
    });
    const especifica = () =>
      shop.app.inject({
        url: '/valtrona_api',
        headers: { accion: 'DATOS-TIENDA-PERSONALIZADA', idtienda: 'valtrona_acme' },
      });
    const bodies = [];
    // One call more than the count of 2: the first two answers carry "Datos" as an object, and the
    // third is back to JSON text.
    for (let i = 0; i < 3; i++) bodies.push(JSON.parse((await especifica()).body) as { Datos: unknown });
    expect(bodies.map((body) => typeof body.Datos)).toEqual(['object', 'object', 'string']);
    const login = JSON.parse((await shop.call('LOGIN', CLIENTE)).body) as object;
    expect(login).not.toHaveProperty('Resultado');
    expect(login).toHaveProperty('Datos');
  });

  it('refuses a fault it does not understand', async () => {
    const response = await shop.app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: '{"status": 99}',
    });
    expect(response.statusCode).toBe(400);
  });

  it('has no test endpoints unless started for tests', async () => {
    // Needs a shop of its own, because the shared one accepts faults. The finally block closes it,
    // as afterAll only knows the shared shop.
    const plain = await TestShop.start({ testMode: false });
    try {
      expect(
        (await plain.app.inject({ method: 'POST', url: '/__test/faults', payload: '{"status":500}' }))
          .statusCode,
      ).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('the built app', () => {
  it('serves its files, answers index.html for page addresses, and never a file outside its folder', async () => {
    // A minimal build in a temporary folder, so the case does not need the real app to have been
    // built.
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'valtrona-dist-'));
    fs.mkdirSync(path.join(dist, 'assets'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(dist, 'assets', 'main.js'), 'console.log(1)');
    const withApp = await TestShop.start({ appDist: dist });
    try {
      // The Accept header tells a page address from a file: /carrito asked for as text/html gets
      // index.html.
      const get = (url: string, accept = '*/*') => withApp.app.inject({ url, headers: { accept } });
      expect((await get('/')).body).toContain('<title>app</title>');
      expect((await get('/assets/main.js')).headers['content-type']).toMatch(/^text\/javascript/);
      expect((await get('/carrito', 'text/html')).body).toContain('<title>app</title>');
      // A missing script must fail with 404; given index.html instead, the browser would try to
      // run HTML as a script.
      expect((await get('/assets/nada.js')).statusCode).toBe(404);
      expect((await get('/..%2F..%2Fetc%2Fpasswd')).statusCode).toBe(404);
      expect((await get('/assets/%2e%2e/%2e%2e/package.json')).statusCode).toBe(404);
    } finally {
      // The shop is closed before the folder it serves from is deleted, also when an expectation
      // fails.
      await withApp.close();
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });
});
