import type { ClienteRow, UsuarioRow } from '../db/rows';
import type { Tienda } from '../domain/Tienda';
import type { SessionHeaders } from '../protocol/Action';
import { AccountBlocked, CredentialsRefused, Refusal } from '../protocol/errors';
import type { Services } from '../Services';

export const PRIMER_ACCESO = 'PRM_ACC';

const MENSAJE_PRIMER_ACCESO = 'Es su primer acceso: confirme una contraseña propia para continuar.';
const MENSAJE_INVITADO =
  'El carrito y los favoritos son de cada cliente: inicie sesión con su cuenta para usarlos.';

function tooManyFailures(waitMs: number): string {
  const seconds = Math.ceil(waitMs / 1000);
  const minutes = Math.ceil(seconds / 60);
  const wait = seconds < 60 ? `${seconds} segundos` : minutes === 1 ? '1 minuto' : `${minutes} minutos`;
  return `Demasiadas contraseñas incorrectas seguidas para esta cuenta: espere ${wait} antes de volver a intentarlo.`;
}

/** The user whose e-mail and password the request carries; the guest account takes any password. */
export async function authenticate(services: Services, session: SessionHeaders): Promise<UsuarioRow> {
  const email = session.email.trim().toLowerCase();
  if (email === '' || email.length > 254) throw new CredentialsRefused();
  const usuario = services.db.get<UsuarioRow>('SELECT * FROM usuarios WHERE email = ?', email);
  if (!usuario) throw new CredentialsRefused();
  if (usuario.tipo === 'invitado') return usuario;
  const wait = services.signInThrottle.waitFor(usuario.id);
  if (wait > 0) throw new AccountBlocked(tooManyFailures(wait));
  if (
    session.clave.length > 256 ||
    !(await services.passwords.check(usuario.id, session.clave, usuario.clave_hash))
  ) {
    services.signInThrottle.failed(usuario.id);
    throw new CredentialsRefused();
  }
  services.signInThrottle.succeeded(usuario.id);
  return usuario;
}

/** Every guest signs in as the one guest account, so a cart or favourites kept for it would be everybody's. */
export function refuseGuestWrites(usuario: UsuarioRow): void {
  if (usuario.tipo === 'invitado') throw new Refusal(MENSAJE_INVITADO);
}

/**
 * Turns away an account that may not be used now. Only a caller who knows the password gets here,
 * so telling why is safe. A first-access account is answered "PRM_ACC" on every action.
 */
export function checkAccountState(usuario: UsuarioRow): void {
  switch (usuario.estado) {
    case 'activo':
      return;
    case 'primer_acceso':
      throw new Refusal(MENSAJE_PRIMER_ACCESO, PRIMER_ACCESO);
    case 'pendiente':
      throw new AccountBlocked(
        'Su cuenta está pendiente de verificación: siga el enlace del correo electrónico que le hemos enviado.',
      );
    case 'bloqueado':
      throw new AccountBlocked(
        'Su cuenta está bloqueada. Póngase en contacto con la tienda para desbloquearla.',
      );
    case 'baja':
      throw new AccountBlocked('Esta cuenta se dio de baja y ya no puede utilizarse.');
  }
}

interface ClienteTienda {
  tienda: Tienda;
  cliente: ClienteRow;
}

function clientesDe(services: Services, usuario: UsuarioRow): ClienteRow[] {
  return services.db.all<ClienteRow>(
    'SELECT c.* FROM clientes c JOIN tiendas t ON t.id = c.tienda_id WHERE c.usuario_id = ? ORDER BY t.orden',
    usuario.id,
  );
}

/** The shops this user may enter, in the shop's own order. */
export function tiendasDe(services: Services, usuario: UsuarioRow): Tienda[] {
  return clientesDe(services, usuario).flatMap((cliente) => services.tiendas.get(cliente.tienda_id) ?? []);
}

/** The customer record of the user in the shop the request names, or null when the user is not one of its customers. */
export function clienteEnTienda(
  services: Services,
  usuario: UsuarioRow,
  idTienda: string,
): ClienteTienda | null {
  const tienda = services.tiendas.get(idTienda);
  if (!tienda) return null;
  const cliente = services.db.get<ClienteRow>(
    'SELECT * FROM clientes WHERE usuario_id = ? AND tienda_id = ?',
    usuario.id,
    idTienda,
  );
  return cliente ? { tienda, cliente } : null;
}

/**
 * The shop and customer of the request: the one the "IDTienda" header names, or the user's only
 * shop when the header is absent. A closed shop is refused with its reason.
 */
export function resolveShop(services: Services, usuario: UsuarioRow, idTienda: string): ClienteTienda {
  let found: ClienteTienda | null;
  if (idTienda !== '') {
    found = clienteEnTienda(services, usuario, idTienda);
    if (!found) throw new Refusal(`No tiene acceso a la tienda "${idTienda}".`);
  } else {
    const clientes = clientesDe(services, usuario);
    const [only] = clientes;
    if (clientes.length !== 1 || !only) throw new Refusal('Debe elegir la tienda en la que quiere entrar.');
    found = clienteEnTienda(services, usuario, only.tienda_id);
    if (!found) throw new Refusal('Debe elegir la tienda en la que quiere entrar.');
  }
  if (!found.tienda.activa) {
    const motivo = found.tienda.row.motivo_inactividad;
    throw new Refusal(`La tienda ${found.tienda.nombre} no está disponible${motivo ? `: ${motivo}` : '.'}`);
  }
  return found;
}
