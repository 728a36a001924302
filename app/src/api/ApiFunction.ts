import { Acciones } from './Acciones';
import type { ApiExecType } from './ApiExecType';

/** Request parameters in the order they are sent; an absent value is not sent. */
export type Parametros = Record<string, string | null | undefined>;

// A browser sends a request again by itself when a kept-alive connection drops before the answer,
// whatever the method. Repeating these would change the cart or place the order twice, so each call
// carries an id of its own, which a shop may use to answer a repeat once (one that ignores it is
// unaffected: it travels in the query, never in a header a shop's cross-origin policy must allow).
const UNA_VEZ: ReadonlySet<string> = new Set([
  Acciones.carritoAnadir,
  Acciones.carritoAnadirCatalogoPdf,
  Acciones.carritoBorrar,
  Acciones.carritoDuplicar,
  Acciones.carritoModificarDescripcion,
  Acciones.carritoCerrar,
  // A repeat of these would make a second demo account, send a second e-mail, or find the account
  // already deleted and tell the user so.
  Acciones.nuevaDemo,
  Acciones.loginRecuperar,
  Acciones.loginPassword,
  Acciones.cuentaDesactivar,
]);

function nuevaPeticion(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** What one call needs to be sent again, unchanged, after a new sign-in. */
export class ApiFunction {
  /** The id of this one call (the same on its repeat after a sign-in), for the actions that must run once. */
  readonly peticion: string | null;

  constructor(
    readonly tipo: ApiExecType,
    readonly accion: string,
    readonly parametros: Parametros | null,
    /** POST only: the JSON text as first sent, so that a repeat sends the very same bytes. */
    readonly body: string = '',
  ) {
    this.peticion = UNA_VEZ.has(accion) ? nuevaPeticion() : null;
  }
}
