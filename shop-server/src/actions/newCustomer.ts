/*
 * Serves the routes for opening a customer account and for the links sent by e-mail. Registration
 * validates a JSON form, stores a pending user with its customer record and a token, and mails a
 * link holding that token. The verification page consumes the token and activates the account or a
 * waiting password. Recovery takes two steps: a GET shows a form while the token is valid, and a
 * POST consumes it and stores the new password. Registration answers with JSON envelopes, the
 * other routes with HTML pages.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { htmlPage, paragraph } from '../auth/pages';
import { hashPassword } from '../auth/passwords';
import { consumeToken, issueToken, tokenIsValid } from '../auth/tokens';
import { escapeHtml, hasControlCharacters } from '../domain/text';
import { API_PATH, applyFault } from '../protocol/apiRoute';
import { CONTENT_TYPE_JSON, refusalEnvelope, successEnvelope } from '../protocol/envelope';
import { Refusal } from '../protocol/errors';
import type { Services } from '../Services';

import { createCliente } from './customers';
import { isEmail, PASSWORD_MAX, PASSWORD_MIN } from './validation';

export const NEW_CUSTOMER_PATH = `${API_PATH}/clientenuevo`;
export const VERIFY_PATH = `${API_PATH}/verificar`;
export const RECOVER_PATH = `${API_PATH}/recuperar`;

/**
 * The key is the member name in the posted JSON, and the label carries its Spanish article because
 * it is placed straight into refusal messages. The maximum length is inclusive.
 */
interface Field {
  key: string;
  label: string;
  max: number;
  pattern?: RegExp;
}

/**
 * The order matters to the user: checking stops at the first bad field, so an earlier entry's
 * message wins. Every entry is mandatory.
 */
const FIELDS: Field[] = [
  { key: 'NIF', label: 'el NIF', max: 12, pattern: /^[A-Za-z0-9-]{8,12}$/ },
  { key: 'NombreComercial', label: 'el nombre comercial', max: 100 },
  { key: 'NombreFiscal', label: 'el nombre fiscal', max: 100 },
  { key: 'Domicilio', label: 'el domicilio', max: 150 },
  { key: 'Poblacion', label: 'la población', max: 80 },
  { key: 'CP', label: 'el código postal', max: 10, pattern: /^[0-9A-Za-z -]{3,10}$/ },
  { key: 'Telefono', label: 'el teléfono', max: 20, pattern: /^[0-9+ ().-]{6,20}$/ },
  { key: 'Email', label: 'el correo electrónico', max: 254 },
  { key: 'Password', label: 'la contraseña', max: PASSWORD_MAX },
];

function readForm(body: unknown): Record<string, string> {
  let parsed: unknown;
  try {
    // A body that is not a string leaves this undefined, which is refused below as missing data
    // rather than as bad JSON.
    parsed = typeof body === 'string' ? JSON.parse(body) : undefined;
  } catch {
    throw new Refusal('Los datos del formulario no son un JSON válido.');
  }
  // Null and arrays also have the type "object", so they need their own tests before members are
  // read.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new Refusal('Faltan los datos del formulario.');
  const form: Record<string, string> = {};
  for (const field of FIELDS) {
    const value = (parsed as Record<string, unknown>)[field.key];
    if (typeof value !== 'string' || value.trim() === '') throw new Refusal(`Falta ${field.label}.`);
    // A password keeps its leading and trailing spaces, since they are part of what the user
    // typed, though one made only of blanks is refused above. Other values are trimmed before
    // their length and pattern are tested.
    const text = field.key === 'Password' ? value : value.trim();
    if (text.length > field.max || hasControlCharacters(text))
      throw new Refusal(`El valor de ${field.label} no es válido.`);
    if (field.pattern && !field.pattern.test(text))
      throw new Refusal(`El valor de ${field.label} no es válido.`);
    form[field.key] = text;
  }
  return form;
}

/**
 * Runs the checks first and writes only when all have passed; each failed check throws a Refusal,
 * which the route turns into an envelope.
 */
async function createAccount(
  services: Services,
  idTienda: string,
  idioma: string,
  body: unknown,
): Promise<void> {
  const tienda = services.tiendas.get(idTienda);
  if (!tienda) throw new Refusal(`La tienda "${idTienda}" no existe.`);
  if (!tienda.especifica.Shop_PermitirAltaDeNuevosClientes)
    throw new Refusal('Esta tienda no admite el alta de nuevos clientes.');
  const form = readForm(body);
  const email = (form.Email ?? '').toLowerCase();
  const password = form.Password ?? '';
  if (!isEmail(email)) throw new Refusal('La dirección de correo electrónico no es válida.');
  // The form reader enforces only the maximum length, so the minimum is tested here.
  if (password.length < PASSWORD_MIN)
    throw new Refusal(`La contraseña debe tener al menos ${PASSWORD_MIN} caracteres.`);
  if (services.db.get('SELECT id FROM usuarios WHERE email = ?', email)) {
    throw new Refusal('Ya existe una cuenta con esa dirección de correo electrónico.');
  }
  // Hashing is asynchronous and the transaction callback is synchronous, so the hash has to be
  // ready before the transaction starts.
  const hash = await hashPassword(password);
  // User, customer record and token belong together: a user without a token would stay pending
  // with no link to activate it. The callback's result is the token.
  const token = services.db.transaction(() => {
    const usuario = services.db.run(
      "INSERT INTO usuarios (email, tipo, clave_hash, estado, idioma, separador, formato_fechas) VALUES (?, 'cliente', ?, 'pendiente', ?, ',', 'DD/MM/YYYY')",
      email,
      hash,
      idioma,
    );
    const usuarioId = Number(usuario.lastInsertRowid);
    createCliente(services.db, usuarioId, tienda.id, {
      nombreComercial: form.NombreComercial ?? '',
      domicilio: form.Domicilio ?? '',
      cp: form.CP ?? '',
      poblacion: form.Poblacion ?? '',
      telefono: form.Telefono ?? '',
      nif: (form.NIF ?? '').toUpperCase(),
      nombreFiscal: form.NombreFiscal ?? '',
    });
    return issueToken(services.db, usuarioId, 'alta', services.now());
  });
  // The message is sent after the transaction, so the link refers to rows already written.
  const link = `${services.publicUrl()}${VERIFY_PATH}?token=${token}`;
  services.outbox.send(
    email,
    `Verifique su cuenta de ${tienda.nombre}`,
    `Siga este enlace para activar su cuenta: ${link}`,
    link,
  );
}

/**
 * The no-store header keeps browsers from caching these pages, one of which carries a token in a
 * hidden field.
 */
function sendPage(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .send(htmlPage(title, body));
}

/**
 * The token comes from the request, so it is escaped before going into the attribute. It travels
 * in the hidden field so that the POST can present it again.
 */
function recoveryForm(token: string, error = ''): string {
  return (
    (error ? `<p style="color:#c62828">${escapeHtml(error)}</p>` : '') +
    `<form method="post" action="${RECOVER_PATH}"><input type="hidden" name="token" value="${escapeHtml(token)}">` +
    `<label>Nueva contraseña<input type="password" name="clave" minlength="${PASSWORD_MIN}" maxlength="${PASSWORD_MAX}" required></label>` +
    `<label>Repita la contraseña<input type="password" name="repetir" minlength="${PASSWORD_MIN}" maxlength="${PASSWORD_MAX}" required></label>` +
    `<button type="submit">Guardar contraseña</button></form>`
  );
}

/**
 * The shop's routes beside the action endpoint: the new-customer form of the app, and the pages
 * that the links of the shop's e-mails open (account verification, password confirmation and
 * password recovery).
 */
export function registerNewCustomerRoutes(app: FastifyInstance, getServices: () => Services): void {
  app.post(NEW_CUSTOMER_PATH, async (request, reply) => {
    const services = getServices();
    const send = (envelope: unknown) =>
      reply.code(200).type(CONTENT_TYPE_JSON).send(JSON.stringify(envelope));
    const fault = services.faults.take('clientenuevo');
    // A true result means the fault has already dealt with the reply, so the handler must not send
    // another.
    if (fault && (await applyFault(fault, request, reply))) return reply;
    // Node may give a header as undefined or an array; either becomes an empty string, which the
    // pattern below refuses.
    const idTienda = typeof request.headers.idtienda === 'string' ? request.headers.idtienda.trim() : '';
    const idiomaHeader =
      typeof request.headers.idioma === 'string' ? request.headers.idioma.trim().toLowerCase() : '';
    try {
      if (!/^[a-z0-9_]{1,40}$/.test(idTienda))
        throw new Refusal('Falta la cabecera "IDTienda" con la tienda.');
      // A language header that is not two or three letters falls back to Spanish: "EN" is stored
      // as "en", but "en-GB" becomes "es".
      await createAccount(
        services,
        idTienda,
        /^[a-z]{2,3}$/.test(idiomaHeader) ? idiomaHeader : 'es',
        request.body,
      );
      return send(successEnvelope({}));
    } catch (error) {
      // Refusals go out with HTTP status 200 and their message in the envelope; other errors are
      // passed on to Fastify.
      if (error instanceof Refusal) return send(refusalEnvelope(error.message));
      throw error;
    }
  });

  app.get(VERIFY_PATH, async (request, reply) => {
    const services = getServices();
    const token = String((request.query as Record<string, unknown>).token ?? '');
    // One route serves both kinds of link, and the type of the token found decides which update
    // runs.
    const found = consumeToken(services.db, token, ['alta', 'clave'], services.now());
    if (!found)
      return sendPage(reply, 404, 'Enlace no válido', paragraph('El enlace no es válido o ha caducado.'));
    if (found.tipo === 'clave') {
      // SQL assignments read the row's old values, so the pending hash is copied before it is
      // cleared. The last condition stops an empty pending value from replacing a working
      // password.
      services.db.run(
        "UPDATE usuarios SET clave_hash = clave_pendiente, clave_pendiente = '', estado = 'activo' WHERE id = ? AND clave_pendiente <> ''",
        found.usuarioId,
      );
    } else {
      // Only a pending account is activated; one in another state keeps it.
      services.db.run(
        "UPDATE usuarios SET estado = 'activo' WHERE id = ? AND estado = 'pendiente'",
        found.usuarioId,
      );
    }
    return sendPage(reply, 200, 'Cuenta verificada', paragraph('Ya puede iniciar sesión en la aplicación.'));
  });

  app.get(RECOVER_PATH, async (request, reply) => {
    const services = getServices();
    const token = String((request.query as Record<string, unknown>).token ?? '');
    // Opening the link only checks the token, leaving it for the POST to consume, so the page can
    // be reloaded.
    if (!tokenIsValid(services.db, token, 'recuperar', services.now())) {
      return sendPage(reply, 404, 'Enlace no válido', paragraph('El enlace no es válido o ha caducado.'));
    }
    return sendPage(reply, 200, 'Nueva contraseña', recoveryForm(token));
  });

  app.post(RECOVER_PATH, async (request, reply) => {
    const services = getServices();
    const form = new URLSearchParams(typeof request.body === 'string' ? request.body : '');
    const token = form.get('token') ?? '';
    const clave = form.get('clave') ?? '';
    // The token is checked here without being consumed, so a mistake in the passwords below shows
    // the form again with the same token still usable.
    if (!tokenIsValid(services.db, token, 'recuperar', services.now())) {
      return sendPage(reply, 404, 'Enlace no válido', paragraph('El enlace no es válido o ha caducado.'));
    }
    // The limits in the HTML form bind only the browser, so the server repeats them. The password
    // is not trimmed, as at registration.
    if (clave.length < PASSWORD_MIN || clave.length > PASSWORD_MAX) {
      return sendPage(
        reply,
        400,
        'Nueva contraseña',
        recoveryForm(token, `La contraseña debe tener entre ${PASSWORD_MIN} y ${PASSWORD_MAX} caracteres.`),
      );
    }
    if (clave !== form.get('repetir'))
      return sendPage(reply, 400, 'Nueva contraseña', recoveryForm(token, 'Las contraseñas no coinciden.'));
    // Consumption comes after the input checks and also yields the user whose password changes.
    const found = consumeToken(services.db, token, ['recuperar'], services.now());
    if (!found)
      return sendPage(reply, 404, 'Enlace no válido', paragraph('El enlace no es válido o ha caducado.'));
    // Any password awaiting confirmation is dropped, so an older confirmation link cannot bring it
    // back. The state "primer_acceso" becomes "activo", while others stay: a "pendiente" account
    // still needs its verification.
    services.db.run(
      "UPDATE usuarios SET clave_hash = ?, clave_pendiente = '', estado = CASE estado WHEN 'primer_acceso' THEN 'activo' ELSE estado END WHERE id = ?",
      await hashPassword(clave),
      found.usuarioId,
    );
    return sendPage(
      reply,
      200,
      'Contraseña guardada',
      paragraph('Ya puede iniciar sesión con su nueva contraseña.'),
    );
  });
}
