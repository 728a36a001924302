/*
 * Exercises sign-in, choice of shop, second factor, account creation and closure, and the way
 * refusals and transport failures reach the caller. The session lives in Global as email, clave
 * and idTienda; tests fill it directly or through signIn, and a request runs under whatever it
 * holds at that moment, so assignments must precede the call they are meant for. The shop handle
 * shows what the app itself can't see, such as sent e-mails, and injects faults. Tests about
 * refused sessions put a mock in ApiExec.abrirLogin to see whether the sign-in page would open.
 */
import { describe, expect, it, vi } from 'vitest';

import { Acciones } from '@/api/Acciones';
import { ApiExec } from '@/api/ApiExec';
import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { HttpNetworkError } from '@/platform/http/HttpClient';
import { DatosLogin } from '@/records/DatosLogin';
import { DatosNuevaDemo } from '@/records/DatosNuevaDemo';
import { DatosNuevoUsuario } from '@/records/DatosNuevoUsuario';
import { DatosTienda } from '@/records/DatosTienda';
import { Delegacion } from '@/records/Delegacion';
import { MisDatos } from '@/records/MisDatos';
import { Tienda } from '@/records/Tienda';
import { TiendaEspecifica } from '@/records/TiendaEspecifica';

import type { FaultRule } from '../../../../shop-server/src/protocol/FaultInjector';

import { pagina, PASSWORD, readList, readRecord, send, signIn, shopForThisFile } from './conformanceShop';

const shop = shopForThisFile();

const CLIENTE = 'cliente@valtrona.app';
/**
 * A function, so that the text is looked up when a test asks for it and not while the module
 * loads.
 */
const CREDENCIALES_NO_VALIDAS = () => Literals.lit('ElUsuarioOElPasswordIntroducidoNoEsValido');

/** A demo account of its own, so that a test may change or close it. */
async function nuevaDemo(): Promise<DatosNuevaDemo> {
  // The session of an earlier test may still be in Global, and this request has to go out with
  // empty credentials. The new account is only returned here: callers pass its email and clave to
  // signIn.
  Global.email = '';
  Global.clave = '';
  Global.idTienda = '';
  return readRecord(Acciones.nuevaDemo, DatosNuevaDemo.fromJson);
}

async function followMailTo(email: string): Promise<void> {
  // Takes the latest e-mail to the address, since the outbox may hold earlier ones. The link is
  // checked before it is fetched, so a missing e-mail fails there and not as a request to an empty
  // address.
  const mail = (await shop.outbox()).findLast((m) => m.to === email);
  expect(mail?.link).toMatch(/^http/);
  expect((await fetch(mail?.link ?? '')).status).toBe(200);
}

describe('session and account', () => {
  it('signs in, names the shop and reads the session data', async () => {
    const { datosLogin, datosTienda } = await signIn(CLIENTE);

    expect(datosLogin.iDTienda).toBe('valtrona_full');
    expect(datosLogin.permisosUsuario).toMatchObject({
      idioma: 'es',
      separadorDecimales: ',',
      formatoFechas: 'DD/MM/YYYY',
    });
    expect(datosTienda?.nombreTienda).toBe('Suministros Valtrona');
    expect(datosTienda?.permisos).toMatchObject({ permiso_38: true, shop_HabilitarFiltroOtrosDatos: true });
    expect(datosTienda?.filtrosPropiedades.map((f) => f.codigoPropiedad)).toEqual([
      'COLOR',
      'TALLA',
      'FORMATO',
    ]);
    expect(datosTienda?.logo.nombreFichero).not.toBe('');
  });

  it('lets a user of several shops pick one from "BRW-TIENDAS", inactive ones with their reason', async () => {
    const { datosLogin } = await signIn('multitienda@valtrona.app');
    // With several shops to choose from, the sign-in leaves the shop id empty, and the user has to
    // pick one from the list.
    expect(datosLogin.iDTienda).toBe('');

    const { registros, hayMasRegistros } = await readList(Acciones.brwTiendas, Tienda.fromJson, {
      Buscar: '',
      ...pagina(0, false),
    });
    expect(hayMasRegistros).toBe(false);
    // Order and further shops are left open. As both shops looked up below are proven present
    // here, their `find` can't come back empty.
    expect(registros.map((t) => t.iDTienda)).toEqual(
      expect.arrayContaining(['valtrona_full', 'valtrona_catalogo', 'valtrona_cerrada']),
    );
    expect(registros.find((t) => t.iDTienda === 'valtrona_cerrada')?.motivoInactividad).not.toBe('');
    expect(registros.find((t) => t.iDTienda === 'valtrona_full')?.motivoInactividad).toBe('');

    // Picking a shop means writing its id to Global; the next request answers for that shop
    // without another sign-in.
    Global.idTienda = 'valtrona_catalogo';
    const datosTienda = await readRecord(Acciones.datosLogin, DatosTienda.fromJson);
    expect(datosTienda.permisos.shop_ModoCatalogo).toBe(true);
  });

  it('answers a first access with "PRM_ACC" as an envelope, not as an error', async () => {
    Global.email = 'primeracceso@valtrona.app';
    Global.clave = 'Provisional.1';

    // The promise resolves although resultado is false, so a caller must look at errorCode; a
    // catch would never see this case.
    const result = await ApiExec.apiGet(Acciones.login);

    expect(result).toMatchObject({ resultado: false, errorCode: 'PRM_ACC' });
    expect(result?.errorMessage).not.toBe('');
  });

  // The first two rows expect the same text, so the answer does not reveal whether the password or
  // the shop was wrong. The locked account instead shows the text sent by the shop.
  it.each([
    ['a wrong password (401)', CLIENTE, 'otra', '', CREDENCIALES_NO_VALIDAS],
    ['a shop the user is no customer of (401)', CLIENTE, PASSWORD, 'valtrona_acme', CREDENCIALES_NO_VALIDAS],
    [
      'a locked account (402, the body is the text)',
      'bloqueado@valtrona.app',
      PASSWORD,
      '',
      () => 'Su cuenta está bloqueada. Póngase en contacto con la tienda para desbloquearla.',
    ],
  ])(
    'refuses "LOGIN" for %s without opening the sign-in page',
    async (_case, email, clave, idTienda, texto) => {
      // LOGIN is the exception to the retry path tested further down: its refusal goes straight to
      // the caller. The mock resolves at once, so an unwanted opening shows up as a recorded call.
      const abrirLogin = vi.fn(() => Promise.resolve());
      ApiExec.abrirLogin = abrirLogin;
      Global.email = email;
      Global.clave = clave;
      Global.idTienda = idTienda;

      await expect(ApiExec.apiGet(Acciones.login)).rejects.toThrow(texto());
      expect(abrirLogin).not.toHaveBeenCalled();
    },
  );

  // One way to lose a session and get it back: spoil breaks it, the next request is refused, and
  // recover mends it from inside the mocked sign-in page.
  interface RetryCase {
    name: string;
    /** Leaves a session that the shop refuses. */
    spoil: () => Promise<void>;
    /**
     * The text that the sign-in page must be handed.
     */
    mensaje: () => string;
    /** What the sign-in page does before it closes. */
    recover: () => Promise<void>;
  }

  const retries: RetryCase[] = [
    {
      name: 'a password changed elsewhere (401)',
      // Only the copy in Global changes after a valid sign-in; the shop's password stays as it
      // was. Restoring that one field is therefore enough to recover.
      spoil: async () => {
        await signIn(CLIENTE);
        Global.clave = 'caducada';
      },
      mensaje: CREDENCIALES_NO_VALIDAS,
      recover: async () => {
        Global.clave = PASSWORD;
      },
    },
    {
      name: 'a locked account (402)',
      // Global is filled by hand because LOGIN refuses this account, as the table above shows.
      spoil: async () => {
        Global.email = 'bloqueado@valtrona.app';
        Global.clave = PASSWORD;
        Global.idTienda = 'valtrona_full';
      },
      mensaje: () => 'Su cuenta está bloqueada. Póngase en contacto con la tienda para desbloquearla.',
      // The locked account can't be mended, so another customer signs in and the repeated call
      // answers for that one.
      recover: async () => {
        await signIn(CLIENTE);
      },
    },
    {
      name: 'a second factor not yet given (401)',
      // The sign-in itself succeeds here; it is the next request for customer data that gets
      // refused while the code is outstanding.
      spoil: async () => {
        await signIn('dosfactor@valtrona.app');
      },
      mensaje: CREDENCIALES_NO_VALIDAS,
      // This request runs while the refused one is still waiting. It must get through without the
      // second factor, or it would open the sign-in page again.
      recover: async () => {
        await send(Acciones.loginCheckDobleFactorVerificacion, {
          Codigo: await shop.twoFactorCode('dosfactor@valtrona.app'),
        });
      },
    },
  ];

  it.each(retries)('after $name, opens the sign-in page and repeats the call', async (c) => {
    await c.spoil();
    // The promise of recover stands for the open page: the refused call may be repeated only once
    // it settles, since until then the session is still broken.
    const abrirLogin = vi.fn((_mensaje: string) => c.recover());
    ApiExec.abrirLogin = abrirLogin;

    const misDatos = await readRecord(Acciones.ftxCliente, MisDatos.fromJson);

    // A second opening would mean that the repeated call, or a request made by recover, was
    // refused as well.
    expect(abrirLogin).toHaveBeenCalledTimes(1);
    expect(abrirLogin).toHaveBeenCalledWith(c.mensaje());
    expect(misDatos.nombreComercial).not.toBe('');
  });

  it('asks for the second factor, e-mails the code and checks it', async () => {
    await signIn(CLIENTE);
    expect((await send(Acciones.loginDobleFactorVerificacion)).datos).toEqual({ DobleFactor: false });

    const email = 'dosfactor@valtrona.app';
    await signIn(email);
    expect((await send(Acciones.loginDobleFactorVerificacion)).datos).toEqual({ DobleFactor: true });
    const codigo = await shop.twoFactorCode(email);
    expect((await shop.outbox()).findLast((m) => m.to === email)?.text).toContain(codigo);

    // A wrong code comes first, to show that a failed attempt does not use up the right one.
    await expect(
      ApiExec.apiGet(Acciones.loginCheckDobleFactorVerificacion, { parametros: { Codigo: '000000x' } }),
    ).rejects.toThrow('El código de verificación no es válido.');
    await send(Acciones.loginCheckDobleFactorVerificacion, { Codigo: codigo });
    // This same read is refused while the code is outstanding, as in the retry case above, so an
    // answer proves that the code was accepted.
    expect((await readRecord(Acciones.ftxCliente, MisDatos.fromJson)).nombreComercial).not.toBe('');
  });

  it('"FTX-CLIENTE " reaches the shop despite its trailing space and answers only the own data', async () => {
    await signIn(CLIENTE);
    // Neither read names a customer; the session alone decides whose data comes back.
    const cliente = await readRecord(Acciones.ftxCliente, MisDatos.fromJson);
    await signIn('delegaciones@valtrona.app');
    const otro = await readRecord(Acciones.ftxCliente, MisDatos.fromJson);

    expect(cliente).toMatchObject({ nombreComercial: 'Supermercado La Plaza', nif: 'B64017173' });
    expect(otro.nif).not.toBe(cliente.nif);
  });

  it('makes a demo account with empty credentials, whose settings "AJUSTES-GUARDAR" keeps', async () => {
    const demo = await nuevaDemo();
    expect(demo.email).toMatch(/^demo-\d+@demo\.valtrona\.app$/);
    expect(demo.clave).not.toBe('');
    // No settings on the server yet: the sign-in sends the app's own.
    expect((await signIn(demo.email, { clave: demo.clave })).datosLogin.permisosUsuario.idioma).toBe('');

    await send(Acciones.ajustesGuardar, {
      Idioma: 'en',
      SeparadorDecimales: '.',
      FormatoFechas: 'MM/DD/YYYY',
    });

    // Global still holds the demo credentials, so this is a fresh sign-in of the same account. The
    // language was empty before and is now "en", which shows that the settings were stored by the
    // shop.
    const again = await readRecord(Acciones.login, DatosLogin.fromJson);
    expect(again.permisosUsuario).toMatchObject({
      idioma: 'en',
      separadorDecimales: '.',
      formatoFechas: 'MM/DD/YYYY',
    });
    // Year first is not among the four accepted formats, and the refusal lists those that are.
    await expect(
      ApiExec.apiGet(Acciones.ajustesGuardar, {
        parametros: { Idioma: 'en', SeparadorDecimales: '.', FormatoFechas: 'YYYY-MM-DD' },
      }),
    ).rejects.toThrow('El formato de fechas debe ser uno de DD-MM-YYYY, DD/MM/YYYY, MM-DD-YYYY, MM/DD/YYYY.');
  });

  it('closes an account with "CUENTA-DESACTIVAR": its next sign-in is refused with the shop\'s text', async () => {
    // Uses an account of its own, because closing a shared one would lock out the other tests that
    // sign in with it.
    const demo = await nuevaDemo();
    await signIn(demo.email, { clave: demo.clave });
    // The token holds a space and a slash, characters that need care when a value travels in a
    // URL.
    await send(Acciones.tokenDispositivo, { Token: 'token de prueba/1', TipoDispositivo: '3' });

    await send(Acciones.cuentaDesactivar);

    // The credentials in Global are the ones that worked a moment ago, so the refusal can only
    // come from the closure.
    await expect(ApiExec.apiGet(Acciones.login)).rejects.toThrow(
      'Esta cuenta se dio de baja y ya no puede utilizarse.',
    );
  });

  it('lists the customer\'s own delivery branches; "DELEGACION-ACTIVA" takes only those', async () => {
    await signIn('delegaciones@valtrona.app');
    const { registros, hayMasRegistros } = await readList(Acciones.brwDelegaciones, Delegacion.fromJson, {
      Buscar: '',
      ...pagina(0, false),
    });
    expect(hayMasRegistros).toBe(false);
    expect(registros.map((d) => d.codigoDelegacion)).toEqual([1, 2, 3]);
    expect(registros.every((d) => d.nombre !== '')).toBe(true);
    // The code is sent as text, although the parsed record holds the number 2.
    await send(Acciones.delegacionActiva, { CodigoDelegacion: '2' });

    // This customer has no branches, so the list is empty and code 2, accepted just before for the
    // other customer, is refused.
    await signIn(CLIENTE);
    expect(
      (await readList(Acciones.brwDelegaciones, Delegacion.fromJson, pagina(0, false))).registros,
    ).toEqual([]);
    await expect(
      ApiExec.apiGet(Acciones.delegacionActiva, { parametros: { CodigoDelegacion: '2' } }),
    ).rejects.toThrow('La delegación 2 no es una de sus delegaciones.');
  });

  it('"LOGIN-RECUPERAR" e-mails a link to the address in "Email", and answers alike for no account', async () => {
    // The address comes from Global and not from a parameter; the password is empty because it is
    // the thing forgotten.
    Global.email = CLIENTE;
    Global.clave = '';
    await send(Acciones.loginRecuperar, { Idioma: 'es' });
    Global.email = 'nadie@valtrona.app';
    // The call succeeds for an unknown address too. The difference shows only in the outbox, which
    // must hold no e-mail to it.
    await send(Acciones.loginRecuperar, { Idioma: 'es' });

    const mails = await shop.outbox();
    expect(mails.filter((m) => m.to === CLIENTE).at(-1)?.link).toMatch(/^http/);
    expect(mails.some((m) => m.to === 'nadie@valtrona.app')).toBe(false);
  });

  it('"LOGIN-PASSWORD" takes the new password of a first access once its e-mail link is followed', async () => {
    const email = 'primeracceso@valtrona.app';
    Global.email = email;
    // This is the wanted password, not the provisional one: the action takes it from the
    // credentials in Global, and it works for signing in after the link is followed.
    Global.clave = 'Nueva.2025';

    await send(Acciones.loginPassword, { Idioma: 'es' });
    await followMailTo(email);

    expect((await signIn(email, { clave: 'Nueva.2025' })).datosLogin.iDTienda).toBe('valtrona_full');
    // The link has ended the first access, so asking for it once more is refused.
    await expect(ApiExec.apiGet(Acciones.loginPassword, { parametros: { Idioma: 'es' } })).rejects.toThrow(
      'Esta cuenta no tiene pendiente la confirmación de su primer acceso.',
    );
  });

  it('"DATOS-TIENDA-PERSONALIZADA" answers a shop-specific build before anybody signs in', async () => {
    // The shop is chosen by this id alone; the request's only parameter is the device type.
    Global.idTienda = 'valtrona_acme';

    const tienda = await readRecord(Acciones.datosTiendaPersonalizada, TiendaEspecifica.fromJson, {
      TipoDispositivo: '1',
    });

    expect(tienda.iDTienda).toBe('valtrona_acme');
    expect(tienda.logo.nombreFichero).not.toBe('');
    expect(tienda.imagenFondo.nombreFichero).not.toBe('');
    expect(tienda.permisos).toMatchObject({
      shop_PermitirUsuarioInvitado: true,
      shop_PermitirAltaDeNuevosClientes: true,
      shop_Color: '#1565C0',
    });
    // lOPD is JSON text inside the record and needs a parse of its own; its keys include the
    // language code "es".
    expect(Object.keys(JSON.parse(tienda.lOPD) as object)).toContain('es');
    Global.idTienda = 'valtrona_nada';
    await expect(
      ApiExec.apiGet(Acciones.datosTiendaPersonalizada, { parametros: { TipoDispositivo: '2' } }),
    ).rejects.toThrow('La tienda "valtrona_nada" no existe.');
  });

  it('creates an account by its own path; it signs in once its e-mail link is followed', async () => {
    // The accents and the "Ñ" are deliberate test data: the trade name is read back below and must
    // survive the journey unchanged.
    const datos = Object.assign(new DatosNuevoUsuario(), {
      nif: 'B12345678',
      nombreComercial: 'Cafetería Ñandú',
      nombreFiscal: 'Ñandú Hostelería, S.L.',
      domicilio: 'Calle Mayor, 1',
      poblacion: 'Logroño',
      cp: '26001',
      telefono: '941000000',
      email: 'nuevo@cliente.es',
      password: 'Contraseña.1',
      repetirPassword: 'Contraseña.1',
    });
    // The account needs a shop that admits new customers, which the previous test shows this one
    // does.
    Global.idTienda = 'valtrona_acme';

    expect((await ApiExec.apiPostNuevoCliente(datos))?.resultado).toBe(true);
    Global.email = datos.email;
    Global.clave = datos.password;
    // The right credentials are not enough yet. Only after the link in the e-mail is opened does
    // the same pair sign in.
    await expect(ApiExec.apiGet(Acciones.login)).rejects.toThrow(/pendiente de verificación/);
    await followMailTo(datos.email);
    const { datosLogin } = await signIn(datos.email, { clave: datos.password, idTienda: 'valtrona_acme' });
    expect(datosLogin.iDTienda).toBe('valtrona_acme');
    expect((await readRecord(Acciones.ftxCliente, MisDatos.fromJson)).nombreComercial).toBe(
      'Cafetería Ñandú',
    );

    await expect(ApiExec.apiPostNuevoCliente(datos)).rejects.toThrow(
      'Ya existe una cuenta con esa dirección de correo electrónico.',
    );
    // The same data now meets a shop closed to new customers, and the text names that rule instead
    // of the address already in use.
    Global.idTienda = 'valtrona_full';
    await expect(ApiExec.apiPostNuevoCliente(datos)).rejects.toThrow(
      'Esta tienda no admite el alta de nuevos clientes.',
    );
  });

  interface WireCase {
    name: string;
    /**
     * Null sends the request to the shop undisturbed.
     */
    fault: FaultRule | null;
    accion: string;
    /**
     * Either the call resolves to null or it rejects. A rejection is described by part of its
     * message, a pattern or an error class, the forms that toThrow accepts.
     */
    outcome: { resolves: null } | { rejects: string | RegExp | (new () => Error) };
  }

  // A fault names the action it strikes, which has to be the one requested in accion. The 409
  // passes its body on as the message, the 500 without a body gets a generic text with its status,
  // and an empty 200 resolves to null, which callers of apiGet must be ready for.
  const wire: WireCase[] = [
    {
      name: 'an unknown action',
      fault: null,
      accion: 'BRW-NADA',
      outcome: { rejects: 'No existe el método [BRW-NADA]' },
    },
    {
      name: 'a 409 with its message',
      fault: { action: 'DATOS-LOGIN', status: 409, body: 'El carrito está bloqueado.' },
      accion: Acciones.datosLogin,
      outcome: { rejects: 'El carrito está bloqueado.' },
    },
    {
      name: 'a 500',
      fault: { action: 'DATOS-LOGIN', status: 500 },
      accion: Acciones.datosLogin,
      outcome: { rejects: 'Api request error (500)' },
    },
    {
      name: 'a 200 without a body',
      fault: { action: 'DATOS-LOGIN', malformed: 'empty' },
      accion: Acciones.datosLogin,
      outcome: { resolves: null },
    },
    {
      name: 'a dropped connection',
      fault: { action: 'DATOS-LOGIN', malformed: 'disconnect' },
      accion: Acciones.datosLogin,
      outcome: { rejects: HttpNetworkError },
    },
  ];

  it.each(wire)('gives the caller what the transport makes of $name', async ({ fault, accion, outcome }) => {
    await signIn(CLIENTE);
    // Set after the sign-in, which makes requests of its own that an earlier fault could strike
    // instead of the call under test.
    if (fault) await shop.fault(fault);

    // Not awaited here, so that the promise itself can be checked for either outcome.
    const call = ApiExec.apiGet(accion);

    if ('resolves' in outcome) await expect(call).resolves.toBe(outcome.resolves);
    else await expect(call).rejects.toThrow(outcome.rejects);
  });
});
