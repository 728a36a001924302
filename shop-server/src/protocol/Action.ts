import type { ClienteRow, UsuarioRow } from '../db/rows';
import type { Tienda } from '../domain/Tienda';
import type { Services } from '../Services';

import type { Answer } from './envelope';
import type { Params } from './Params';

/** The raw session headers of a request (sent as typed, not encoded like parameters). */
export interface SessionHeaders {
  email: string;
  clave: string;
  idTienda: string;
  /** Who sends it (address and user agent): all that tells one session of a user from another. */
  client: string;
}

export interface PublicContext {
  services: Services;
  params: Params;
  session: SessionHeaders;
}

export interface AccountContext extends PublicContext {
  usuario: UsuarioRow;
}

/** A signed-in customer inside one shop: every catalogue, cart and order action runs in one. */
export interface ShopContext extends AccountContext {
  tienda: Tienda;
  cliente: ClienteRow;
}

type Result = Answer | Promise<Answer>;

export type ActionDefinition =
  | { access: 'public'; handler: (context: PublicContext) => Result }
  | { access: 'account'; handler: (context: AccountContext) => Result }
  /** `beforeSecondFactor`: the action belongs to the sign-in itself and runs before the second factor is checked. */
  | { access: 'shop'; handler: (context: ShopContext) => Result; beforeSecondFactor?: boolean };

export type ActionTable = Record<string, ActionDefinition>;

export const publicAction = (handler: (context: PublicContext) => Result): ActionDefinition => ({
  access: 'public',
  handler,
});

export const accountAction = (handler: (context: AccountContext) => Result): ActionDefinition => ({
  access: 'account',
  handler,
});

export const shopAction = (
  handler: (context: ShopContext) => Result,
  options: { beforeSecondFactor?: boolean } = {},
): ActionDefinition => ({ access: 'shop', handler, ...options });
