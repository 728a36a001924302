/*
 * Handles the sign-in and account actions: two-step codes, the active delegation, device tokens,
 * demo accounts, passwords, closing an account and the customer's own data. Each table entry wraps
 * its handler in publicAction, accountAction or shopAction, and the wrapper decides what the
 * handler is given: the bare request context, also the user, or also the customer. A handler
 * checks its input first and throws a Refusal before it writes anything; otherwise it ends in
 * answer(). The two password actions leave the current password as it is: they store a token and
 * send a link that carries it.
 */
import crypto from 'node:crypto';

import { hashPassword } from '../auth/passwords';
import { issueToken } from '../auth/tokens';
import type { UsuarioRow } from '../db/rows';
import { accountAction, publicAction, shopAction } from '../protocol/Action';
import type { ActionTable, PublicContext } from '../protocol/Action';
import { answer } from '../protocol/envelope';
import { Refusal } from '../protocol/errors';
import { DEMO_DOMAIN } from '../seed/accounts';

import { createCliente } from './customers';
import { RECOVER_PATH, VERIFY_PATH } from './newCustomer';
import { isEmail, PASSWORD_MAX, PASSWORD_MIN } from './validation';

const DEMO_SHOP = 'valtrona_full';
const MAX_DEMO_ACCOUNTS = 1000;

/**
 * Accepts an empty language or two to three letters: " ES " becomes "es", while "es-ES" is
 * refused. The callers here drop the result and use the call as a check alone.
 */
function readIdioma(context: PublicContext): string {
  const idioma = context.params.text('Idioma', 10).trim().toLowerCase();
  if (idioma !== '' && !/^[a-z]{2,3}$/.test(idioma)) throw new Refusal(`El idioma "${idioma}" no es válido.`);
  return idioma;
}

/**
 * The address is trimmed and lower-cased before the look-up. A malformed one is refused here, but
 * an unknown one comes back as undefined, and each caller decides what that means.
 */
function usuarioPorEmail(context: PublicContext): UsuarioRow | undefined {
  const email = context.session.email.trim().toLowerCase();
  if (!isEmail(email)) throw new Refusal('Indique una dirección de correo electrónico válida.');
  return context.services.db.get<UsuarioRow>('SELECT * FROM usuarios WHERE email = ?', email);
}

/** A demo account of its own, with a random password, in the shop that demonstrates everything. */
async function nuevaDemo(context: PublicContext) {
  const { db } = context.services;
  const count = db.get<{ n: number }>("SELECT COUNT(*) AS n FROM usuarios WHERE tipo = 'demo'")?.n ?? 0;
  if (count >= MAX_DEMO_ACCOUNTS)
    throw new Refusal('No se pueden crear más cuentas de demostración en este momento.');
  // Nine random bytes give exactly 12 base64url characters, with no padding.
  const clave = crypto.randomBytes(9).toString('base64url');
  // The hash is awaited before the transaction because the transaction's callback is synchronous:
  // the search for a free number and the inserts then run without a pause between them.
  const hash = await hashPassword(clave);
  return db.transaction(() => {
    // The count is only a starting guess, as another demo may have been created during the
    // hashing. With 4 demo accounts the search starts at demo-5 and moves to demo-6 if that
    // address is taken.
    let numero = count + 1;
    while (db.get('SELECT 1 FROM usuarios WHERE email = ?', `demo-${numero}${DEMO_DOMAIN}`)) numero += 1;
    const email = `demo-${numero}${DEMO_DOMAIN}`;
    const result = db.run(
      "INSERT INTO usuarios (email, tipo, clave_hash, estado) VALUES (?, 'demo', ?, 'activo')",
      email,
      hash,
    );
    // Created in the same transaction as the user, because the shop actions need a customer as
    // well as an account.
    createCliente(db, Number(result.lastInsertRowid), DEMO_SHOP, {
      nombreComercial: `Cliente de demostración ${numero}`,
      domicilio: 'Calle de la Demostración, 1',
      cp: '28001',
      poblacion: 'Madrid',
      telefono: '910000000',
      nif: 'B00000000',
      nombreFiscal: `Demostración ${numero}, S.L.`,
    });
    // The only place where the password leaves in plain text; the database keeps just its hash, so
    // it cannot be shown again later.
    return { Email: email, Clave: clave };
  });
}

export const accountActions: ActionTable = {
  'LOGIN-DOBLE-FACTOR-VERIFICACION': accountAction(({ services, usuario }) => {
    const dobleFactor = usuario.dos_factor === 1;
    if (dobleFactor) {
      services.outbox.send(
        usuario.email,
        'Código de verificación',
        `Su código de verificación es ${services.secondFactor.codeFor(usuario.id)}.`,
      );
    }
    return answer({ DobleFactor: dobleFactor });
  }),

  'LOGIN-CHECK-DOBLE-FACTOR-VERIFICACION': accountAction(({ params, services, usuario, session }) => {
    // Refused before the code is read, so verify only runs for accounts that use the second step.
    if (usuario.dos_factor !== 1) throw new Refusal('Esta cuenta no usa la verificación en dos pasos.');
    const codigo = params.text('Codigo', 12);
    if (!services.secondFactor.verify(usuario.id, session.client, codigo))
      throw new Refusal('El código de verificación no es válido.');
    return answer();
  }),

  'DELEGACION-ACTIVA': shopAction(({ params, services, cliente }) => {
    // 0 needs no row in delegaciones. Any other code must belong to this very customer, so another
    // customer's delegation is refused like one that does not exist.
    const codigo = params.integer('CodigoDelegacion', { min: 0, max: 999_999 });
    if (
      codigo !== 0 &&
      !services.db.get('SELECT 1 FROM delegaciones WHERE cliente_id = ? AND codigo = ?', cliente.id, codigo)
    ) {
      throw new Refusal(`La delegación ${codigo} no es una de sus delegaciones.`);
    }
    services.db.run('UPDATE clientes SET delegacion_activa = ? WHERE id = ?', codigo, cliente.id);
    return answer();
  }),

  'TOKEN-DISPOSITIVO': accountAction(({ params, services, usuario }) => {
    const token = params.text('Token', 4096).trim();
    const tipo = params.integer('TipoDispositivo', { min: 1, max: 3, default: 3 });
    // A guest gets the same answer but nothing is stored. The parameters are read before this
    // test, so a device type outside 1 to 3 is refused for guests too.
    if (usuario.tipo !== 'invitado')
      services.db.run(
        'UPDATE usuarios SET token_dispositivo = ?, tipo_dispositivo = ? WHERE id = ?',
        token,
        tipo,
        usuario.id,
      );
    return answer();
  }),

  'NUEVA-DEMO': publicAction((context) => nuevaDemo(context).then((datos) => answer(datos))),

  // The answer is the same whether the address has an account or not, so that nobody can probe for accounts.
  'LOGIN-RECUPERAR': publicAction((context) => {
    readIdioma(context);
    const usuario = usuarioPorEmail(context);
    const { services } = context;
    // Accounts of another type, or in a state such as 'baja', get no message, and the answer below
    // does not tell.
    if (
      usuario &&
      usuario.tipo === 'cliente' &&
      (usuario.estado === 'activo' || usuario.estado === 'primer_acceso')
    ) {
      const token = issueToken(services.db, usuario.id, 'recuperar', services.now());
      const link = `${services.publicUrl()}${RECOVER_PATH}?token=${token}`;
      services.outbox.send(
        usuario.email,
        'Recuperar la contraseña',
        `Para elegir una contraseña nueva siga este enlace: ${link}`,
        link,
      );
    }
    return answer();
  }),

  // The new password travels in "Clave" and nothing proves who sent it, so it only takes effect
  // once the verification link sent to the account's own address is followed.
  'LOGIN-PASSWORD': publicAction(async (context) => {
    readIdioma(context);
    const usuario = usuarioPorEmail(context);
    // This action serves the first access alone; an active account that lost its password goes
    // through LOGIN-RECUPERAR.
    if (!usuario || usuario.estado !== 'primer_acceso')
      throw new Refusal('Esta cuenta no tiene pendiente la confirmación de su primer acceso.');
    const clave = context.session.clave;
    // Both limits are themselves allowed, and the length is that of the password as received,
    // without trimming.
    if (clave.length < PASSWORD_MIN || clave.length > PASSWORD_MAX) {
      throw new Refusal(`La contraseña debe tener entre ${PASSWORD_MIN} y ${PASSWORD_MAX} caracteres.`);
    }
    const { services } = context;
    // The hash waits in clave_pendiente and clave_hash stays untouched. It is stored before the
    // token is issued, so a link never goes out without a pending password behind it; a repeated
    // request replaces the pending one.
    services.db.run(
      'UPDATE usuarios SET clave_pendiente = ? WHERE id = ?',
      await hashPassword(clave),
      usuario.id,
    );
    const token = issueToken(services.db, usuario.id, 'clave', services.now());
    const link = `${services.publicUrl()}${VERIFY_PATH}?token=${token}`;
    services.outbox.send(
      usuario.email,
      'Confirme su contraseña',
      `Para activar la contraseña que ha elegido siga este enlace: ${link}`,
      link,
    );
    return answer();
  }),

  'CUENTA-DESACTIVAR': shopAction(({ services, usuario }) => {
    if (usuario.tipo === 'invitado') throw new Refusal('La cuenta de invitado no se puede dar de baja.');
    // The user's row is kept and only marked 'baja'; clearing the device token and emptying the
    // carts of all the user's customers go with it as one change.
    services.db.transaction(() => {
      services.db.run("UPDATE usuarios SET estado = 'baja', token_dispositivo = '' WHERE id = ?", usuario.id);
      services.db.run(
        'DELETE FROM carrito WHERE cliente_id IN (SELECT id FROM clientes WHERE usuario_id = ?)',
        usuario.id,
      );
    });
    return answer();
  }),

  // The action's name ends with a space that HTTP stacks drop; the endpoint trims every name.
  'FTX-CLIENTE': shopAction(({ cliente }) =>
    answer({
      NombreComercial: cliente.nombre_comercial,
      DomicilioComercial: cliente.domicilio_comercial,
      CPComercial: cliente.cp_comercial,
      PoblacionComercial: cliente.poblacion_comercial,
      Telefono1: cliente.telefono1,
      Telefono2: cliente.telefono2,
      Movil: cliente.movil,
      FAX: cliente.fax,
      NIF: cliente.nif,
      NombreFiscal: cliente.nombre_fiscal,
      DomicilioFiscal: cliente.domicilio_fiscal,
      CPFiscal: cliente.cp_fiscal,
      PoblacionFiscal: cliente.poblacion_fiscal,
      TelefonoFiscal: cliente.telefono_fiscal,
    }),
  ),
};
