/*
 * Signs in, creates, changes and closes accounts by sending requests to an in-process shop, and
 * checks each step by what later requests can do. Most groups share one shop started before the
 * first test, so a changed password or a closed account stays that way for later tests. Links and
 * codes come from the test-only outbox or from the server object, which stand in for the user's
 * mailbox. The last group starts a new shop for each test, with a clock the test moves by hand,
 * because waits and failure counts would otherwise leak between tests.
 */
import fs from 'node:fs';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { SEED_ACCOUNTS } from '../src/seed/accounts';

import { CLIENTE, PASSWORD, TestShop } from './shopClient';
import type { Session } from './shopClient';

/**
 * The fields these tests read from the outbox; the parsed JSON is cast to this shape, not checked
 * against it.
 */
interface Mail {
  to: string;
  link: string;
  text: string;
}

let shop: TestShop;

beforeAll(async () => {
  shop = await TestShop.start();
});

afterAll(() => shop.close());

/**
 * The outbox is shared and not emptied between tests, so mails are filtered by address and the
 * last match is taken as the newest. Throwing when there is none makes a missing mail fail with
 * its address.
 */
async function lastMailTo(email: string): Promise<Mail> {
  const response = await shop.app.inject({ url: '/__test/outbox' });
  const mails = (JSON.parse(response.body) as { mails: Mail[] }).mails.filter((m) => m.to === email);
  const mail = mails[mails.length - 1];
  if (!mail) throw new Error(`no e-mail to ${email}`);
  return mail;
}

/**
 * The mailed link is absolute, but `inject` hands the request straight to the app, so only the
 * path and the query, which carries any token, are kept.
 */
const follow = (link: string) => shop.app.inject({ url: new URL(link).pathname + new URL(link).search });

describe('first access', () => {
  const email = 'primeracceso@valtrona.app';

  it('stores the confirmed password only once the e-mailed link is followed', async () => {
    // The order matters here: the provisional password asks for a first access, the new one is
    // still refused with 401 before the link is followed, and afterwards the two swap roles.
    expect((await shop.call('LOGIN', { email, clave: 'Provisional.1' })).envelope.ErrorCode).toBe('PRM_ACC');
    await shop.ok('LOGIN-PASSWORD', { email, clave: 'MiClave.77' }, { Idioma: 'es' });
    expect((await shop.call('LOGIN', { email, clave: 'MiClave.77' })).status).toBe(401);
    expect((await follow((await lastMailTo(email)).link)).statusCode).toBe(200);
    expect(await shop.ok('LOGIN', { email, clave: 'MiClave.77' })).toMatchObject({
      IDTienda: 'valtrona_full',
    });
    expect((await shop.call('LOGIN', { email, clave: 'Provisional.1' })).status).toBe(401);
  });

  it('refuses a confirmation for an account without a first access pending', async () => {
    const sent = await shop.call(
      'LOGIN-PASSWORD',
      { email: CLIENTE.email, clave: 'Otra.1234' },
      { Idioma: 'es' },
    );
    expect(sent.envelope.Resultado).toBe(false);
    // The old password still works, so the refused confirmation changed nothing.
    expect(await shop.ok('LOGIN', CLIENTE)).toBeDefined();
  });
});

describe('two-factor sign-in', () => {
  const session = { email: 'dosfactor@valtrona.app', clave: PASSWORD };

  it('keeps the shop closed until the code of this sign-in is right', async () => {
    const code = shop.shop.twoFactorCodes()['dosfactor@valtrona.app'] ?? '';
    await shop.ok('LOGIN', session);
    // This request follows a LOGIN and mails the code, which the next line looks for in the newest
    // message.
    expect(await shop.ok('LOGIN-DOBLE-FACTOR-VERIFICACION', session)).toEqual({ DobleFactor: true });
    expect((await lastMailTo(session.email)).text).toContain(code);
    await shop.ok('DATOS-LOGIN', session);
    // DATOS-LOGIN is already answered at this stage, but the cart stays closed with 401 until the
    // code is accepted.
    expect((await shop.call('BRW-CARRITO', session)).status).toBe(401);
    expect(
      (
        await shop.call('LOGIN-CHECK-DOBLE-FACTOR-VERIFICACION', session, {
          Codigo: code === '111111' ? '222222' : '111111',
        })
      ).envelope.Resultado,
    ).toBe(false);
    await shop.ok('LOGIN-CHECK-DOBLE-FACTOR-VERIFICACION', session, { Codigo: code });
    expect((await shop.call('BRW-CARRITO', session)).status).toBe(200);
    // A new LOGIN from the same session withdraws the access the code had opened, so the cart goes
    // back from 200 to 401.
    await shop.ok('LOGIN', session);
    expect((await shop.call('BRW-CARRITO', session)).status).toBe(401);
  });

  it('answers false for an account without a second factor', async () => {
    expect(await shop.ok('LOGIN-DOBLE-FACTOR-VERIFICACION', CLIENTE)).toEqual({ DobleFactor: false });
  });
});

describe('accounts made and changed', () => {
  it('makes a demo account in the demo domain that signs in straight away', async () => {
    // The request carries no credentials; the address and password to sign in with come from the
    // answer.
    const demo = await shop.ok<{ Email: string; Clave: string }>('NUEVA-DEMO', { email: '', clave: '' });
    expect(demo.Email).toMatch(/@demo\.valtrona\.app$/);
    const session = { email: demo.Email, clave: demo.Clave };
    expect(await shop.ok('LOGIN', session)).toMatchObject({
      IDTienda: 'valtrona_full',
      PermisosUsuario: { Idioma: '' },
    });
    expect(await shop.ok('BRW-CARRITO', session)).toEqual([]);
  });

  it('keeps the settings each user saves', async () => {
    const session = { email: 'demo@demo.valtrona.app', clave: 'Demo.2025' };
    await shop.ok('AJUSTES-GUARDAR', session, {
      Idioma: 'ca',
      SeparadorDecimales: '.',
      FormatoFechas: 'mm/dd/yyyy',
    });
    // Settings are read back through LOGIN. The date format is saved in lower case and returned in
    // upper case.
    expect(await shop.ok('LOGIN', session)).toMatchObject({
      PermisosUsuario: { Idioma: 'ca', SeparadorDecimales: '.', FormatoFechas: 'MM/DD/YYYY' },
    });
  });

  it('recovers a password through the e-mailed page, and says the same for unknown addresses', async () => {
    const email = 'sinfotos@valtrona.app';
    await shop.ok('LOGIN-RECUPERAR', { email, clave: '' }, { Idioma: 'es' });
    // An unknown address gets a successful answer without data, so the reply doesn't reveal
    // whether an account exists.
    expect(
      await shop.ok('LOGIN-RECUPERAR', { email: 'nadie@valtrona.app', clave: '' }, { Idioma: 'es' }),
    ).toBeUndefined();
    const token = new URL((await lastMailTo(email)).link).searchParams.get('token') ?? '';
    expect((await shop.app.inject({ url: `/valtrona_api/recuperar?token=${token}` })).body).toContain(
      '<form',
    );
    const post = (clave: string, repetir: string) =>
      shop.app.inject({
        method: 'POST',
        url: '/valtrona_api/recuperar',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ token, clave, repetir }).toString(),
      });
    // Mismatched passwords give 400 without spending the token, so the next post still succeeds
    // with 200. That success uses the token up, and repeating the same post finds nothing: 404.
    expect((await post('Nueva.123', 'Otra.123')).statusCode).toBe(400);
    expect((await post('Nueva.123', 'Nueva.123')).statusCode).toBe(200);
    expect((await post('Nueva.123', 'Nueva.123')).statusCode).toBe(404);
    expect(await shop.ok('LOGIN', { email, clave: 'Nueva.123' })).toBeDefined();
  });

  it('signs a new customer up in a shop that allows it, active after the verification link', async () => {
    const form = {
      NIF: 'B12345678',
      NombreComercial: 'Bar Nuevo',
      NombreFiscal: 'Bar Nuevo, S.L.',
      Domicilio: 'Calle Luna, 3',
      Poblacion: 'Madrid',
      CP: '28004',
      Telefono: '910000001',
      Email: 'nuevo@valtrona.app',
      Password: 'Alta.2025',
    };
    // The `idtienda` header chooses the shop, so the same form can be tried against one that
    // refuses sign-ups and one that takes them.
    const post = (idTienda: string, body: unknown) =>
      shop.app.inject({
        method: 'POST',
        url: '/valtrona_api/clientenuevo',
        headers: { 'content-type': 'application/json', idtienda: idTienda, idioma: 'es' },
        payload: JSON.stringify(body),
      });
    expect(JSON.parse((await post('valtrona_full', form)).body)).toMatchObject({ Resultado: false });
    expect(JSON.parse((await post('valtrona_acme', { ...form, CP: '' })).body)).toMatchObject({
      Resultado: false,
      ErrorMessage: 'Falta el código postal.',
    });
    // Neither refused attempt above may leave an account behind, or this post would fail as a
    // duplicate, as the next one does.
    expect(JSON.parse((await post('valtrona_acme', form)).body)).toMatchObject({ Resultado: true });
    expect(JSON.parse((await post('valtrona_acme', form)).body).ErrorMessage).toContain('Ya existe');
    const session = { email: 'nuevo@valtrona.app', clave: 'Alta.2025', idTienda: 'valtrona_acme' };
    // Until the mailed link is followed the right password gets 402, not the 401 of a wrong one.
    expect((await shop.call('LOGIN', session)).status).toBe(402);
    await follow((await lastMailTo('nuevo@valtrona.app')).link);
    expect(await shop.ok('FTX-CLIENTE ', session)).toMatchObject({
      NombreComercial: 'Bar Nuevo',
      NIF: 'B12345678',
    });
  });

  it('answers the customer data with or without the trailing space of the action name', async () => {
    const withSpace = await shop.ok('FTX-CLIENTE ', CLIENTE);
    expect(await shop.ok('FTX-CLIENTE', CLIENTE)).toEqual(withSpace);
  });

  it('deactivates an account for good', async () => {
    // This closes the account in the shared shop, so no later test there can sign in with it.
    const session = { email: 'acme@valtrona.app', clave: PASSWORD };
    await shop.ok('CUENTA-DESACTIVAR', session);
    const after = await shop.call('LOGIN', session);
    expect([after.status, after.body]).toEqual([402, expect.stringContaining('baja')]);
  });
});

describe('ACCOUNTS.md', () => {
  it('lists every seeded account with its password', () => {
    // Resolved from this test's own location, so the working directory doesn't matter.
    const text = fs.readFileSync(new URL('../ACCOUNTS.md', import.meta.url), 'utf8');
    for (const account of SEED_ACCOUNTS) {
      expect(text).toContain(`\`${account.email}\``);
      // The backticks make the match cover the whole quoted value, not part of a longer one.
      // Accounts without a password are checked by address only.
      if (account.password) expect(text).toContain(`\`${account.password}\``);
    }
  });
});

describe('password guessing and the second factor', () => {
  let clock: number;
  let guarded: TestShop;
  const later = (ms: number) => (clock += ms);

  beforeEach(async () => {
    clock = Date.UTC(2025, 5, 1, 9, 0, 0);
    // The server calls this function whenever it needs the time, so moving `clock` with `later`
    // passes a wait at once.
    guarded = await TestShop.start({ now: () => new Date(clock) });
  });

  afterEach(() => guarded.close());

  const wrong = { ...CLIENTE, clave: 'Adivina.1' };
  const status = async (session: Session) => (await guarded.call('LOGIN', session)).status;

  it('makes an account wait, longer each time, after five wrong passwords, and lets the owner in after', async () => {
    // Five wrong passwords each get a plain 401; the sixth attempt is refused with 402 although
    // its password is right. Another account still signs in, so the wait belongs to the account.
    for (let i = 0; i < 5; i++) expect(await status(wrong)).toBe(401);
    const refused = await guarded.call('LOGIN', CLIENTE);
    expect([refused.status, refused.body]).toEqual([402, expect.stringContaining('espere 30 segundos')]);
    expect(await status({ ...CLIENTE, email: 'tarjeta@valtrona.app' })).toBe(200);

    // Exactly 30 seconds is enough for the next attempt to be judged. One more wrong password, not
    // five, then starts the longer wait of a minute.
    later(30_000);
    expect(await status(wrong)).toBe(401);
    // The trailing space keeps this from matching the plural "minutos".
    expect((await guarded.call('LOGIN', CLIENTE)).body).toContain('espere 1 minuto ');
    later(60_000);
    expect(await status(CLIENTE)).toBe(200);
    // The right password starts the count again.
    for (let i = 0; i < 5; i++) expect(await status(wrong)).toBe(401);
  });

  const dosFactor = { email: 'dosfactor@valtrona.app', clave: PASSWORD, userAgent: 'phone A' };
  // Read at each call because `guarded` is replaced before every test.
  const codeOf = () => guarded.shop.twoFactorCodes()[dosFactor.email] ?? '';
  const check = async (session: Session, Codigo: string) =>
    (await guarded.call('LOGIN-CHECK-DOBLE-FACTOR-VERIFICACION', session, { Codigo })).envelope.Resultado;

  it('keeps counting wrong codes across sign-ins, and closes the check for a while after five', async () => {
    const bad = codeOf() === '111111' ? '222222' : '111111';
    // Each round signs in again with the right password, which must not reset the count of wrong
    // codes.
    for (let i = 0; i < 5; i++) {
      await guarded.ok('LOGIN', dosFactor);
      expect(await check(dosFactor, bad)).toBe(false);
    }
    await guarded.ok('LOGIN', dosFactor);
    // The right code is now answered with false, just like a wrong one. After 15 minutes it is
    // accepted without another LOGIN.
    expect(await check(dosFactor, codeOf())).toBe(false);
    later(15 * 60_000);
    expect(await check(dosFactor, codeOf())).toBe(true);
  });

  it('opens the shop to the session that typed the code, not to every holder of the password', async () => {
    // Same address and password; only the user agent tells the two sessions apart.
    const other = { ...dosFactor, userAgent: 'laptop B' };
    await guarded.ok('LOGIN', dosFactor);
    expect(await check(dosFactor, codeOf())).toBe(true);
    expect((await guarded.call('BRW-CARRITO', dosFactor)).status).toBe(200);
    expect((await guarded.call('BRW-CARRITO', other)).status).toBe(401);
    await guarded.ok('LOGIN', other);
    // A sign-in from the other session leaves this one open, whereas a new LOGIN from the same
    // session would close it.
    expect((await guarded.call('BRW-CARRITO', dosFactor)).status).toBe(200);
  });
});
