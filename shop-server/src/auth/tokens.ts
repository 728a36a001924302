import crypto from 'node:crypto';

import type { ShopDb } from '../db/database';

/** What a token sent by e-mail lets its holder do. */
export type TipoToken =
  /** Confirms a new customer's e-mail address. */
  | 'alta'
  /** Confirms the password chosen at first access. */
  | 'clave'
  /** Sets a new password after "LOGIN-RECUPERAR". */
  | 'recuperar';

const LIFETIME_MS: Record<TipoToken, number> = {
  alta: 7 * 24 * 3600_000,
  clave: 24 * 3600_000,
  recuperar: 3600_000,
};

const digest = (token: string) => crypto.createHash('sha256').update(token).digest('hex');

/** A new single-use token; only its digest is stored, so the database never holds a usable link. */
export function issueToken(db: ShopDb, usuarioId: number, tipo: TipoToken, now: Date): string {
  db.run('DELETE FROM tokens WHERE usuario_id = ? AND tipo = ?', usuarioId, tipo);
  const token = crypto.randomBytes(32).toString('base64url');
  db.run(
    'INSERT INTO tokens (hash, usuario_id, tipo, caduca) VALUES (?, ?, ?, ?)',
    digest(token),
    usuarioId,
    tipo,
    now.getTime() + LIFETIME_MS[tipo],
  );
  return token;
}

/** The user and kind of a valid token, which is used up; undefined for an unknown or expired one. */
export function consumeToken(
  db: ShopDb,
  token: string,
  tipos: TipoToken[],
  now: Date,
): { usuarioId: number; tipo: TipoToken } | undefined {
  if (!/^[A-Za-z0-9_-]{20,100}$/.test(token)) return undefined;
  const row = db.get<{ usuario_id: number; tipo: TipoToken; caduca: number }>(
    'SELECT usuario_id, tipo, caduca FROM tokens WHERE hash = ?',
    digest(token),
  );
  if (!row || !tipos.includes(row.tipo)) return undefined;
  db.run('DELETE FROM tokens WHERE hash = ?', digest(token));
  return row.caduca >= now.getTime() ? { usuarioId: row.usuario_id, tipo: row.tipo } : undefined;
}

/** Looks a token up without using it (the recovery form is shown before the new password is sent). */
export function tokenIsValid(db: ShopDb, token: string, tipo: TipoToken, now: Date): boolean {
  if (!/^[A-Za-z0-9_-]{20,100}$/.test(token)) return false;
  const row = db.get<{ tipo: TipoToken; caduca: number }>(
    'SELECT tipo, caduca FROM tokens WHERE hash = ?',
    digest(token),
  );
  return row !== undefined && row.tipo === tipo && row.caduca >= now.getTime();
}
