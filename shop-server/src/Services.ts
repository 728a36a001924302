import crypto from 'node:crypto';

import { Outbox } from './auth/Outbox';
import { PasswordChecker } from './auth/passwords';
import { SecondFactor } from './auth/SecondFactor';
import { SignInThrottle } from './auth/SignInThrottle';
import type { ShopDb } from './db/database';
import { Tiendas } from './domain/Tienda';
import { FaultInjector } from './protocol/FaultInjector';

/** What every action may use; one set per running server. */
export interface Services {
  db: ShopDb;
  tiendas: Tiendas;
  passwords: PasswordChecker;
  outbox: Outbox;
  secondFactor: SecondFactor;
  signInThrottle: SignInThrottle;
  faults: FaultInjector;
  /** Keys the server's own tokens (payment references, file names of order documents). */
  signingKey: Buffer;
  log: (line: string) => void;
  now: () => Date;
  /** The server's own address, for links in e-mails (never taken from a request's Host header). */
  publicUrl: () => string;
}

export function createServices(
  db: ShopDb,
  log: (line: string) => void,
  publicUrl: () => string,
  now: () => Date = () => new Date(),
): Services {
  return {
    db,
    tiendas: new Tiendas(db),
    passwords: new PasswordChecker(),
    outbox: new Outbox(log),
    secondFactor: new SecondFactor(now),
    signInThrottle: new SignInThrottle(now),
    faults: new FaultInjector(),
    signingKey: crypto.randomBytes(32),
    log,
    now,
    publicUrl,
  };
}
