import crypto from 'node:crypto';

import type { Services } from '../Services';

/**
 * The key the gateway publishes for its test merchant 999008881, terminal 1. The demo shops use
 * that merchant; a shop with a merchant of its own sets SHOP_REDSYS_KEY.
 */
const PUBLISHED_TEST_KEY = 'sq7HjrUOBfKmC576ILgskD5srU870gJ7';

/** The merchant key (Base64) shared by the stand-in gateway, the signature service and the shop. */
export function merchantKey(env: NodeJS.ProcessEnv = process.env): string {
  const key = env.SHOP_REDSYS_KEY?.trim() || PUBLISHED_TEST_KEY;
  if (Buffer.from(key, 'base64').length !== 24)
    throw new Error('SHOP_REDSYS_KEY must be a 24-byte key in Base64.');
  return key;
}

/**
 * The secret behind the checkout's "Firma": SHOP_PAYMENT_SECRET when set, otherwise one derived
 * from the server's own random key (new at every start, which suits a stand-in).
 */
function firmaKey(services: Services, env: NodeJS.ProcessEnv): Buffer {
  const secret = env.SHOP_PAYMENT_SECRET;
  if (secret) return Buffer.from(secret, 'utf8');
  return Buffer.from(crypto.hkdfSync('sha256', services.signingKey, '', 'firma-pago-tarjeta', 32));
}

/** Amount in cents, halves away from zero (the totals are already rounded to cents). */
export function centimos(importe: number): number {
  const cents = Math.round(Math.abs(importe) * 100 * (1 + Number.EPSILON));
  return importe < 0 ? -cents : cents;
}

/** The shop's word that an order of that number is to be paid with exactly that amount. */
export function firmaPedido(
  services: Services,
  documento: string,
  importeCentimos: number,
  env: NodeJS.ProcessEnv = process.env,
): string {
  return crypto
    .createHmac('sha256', firmaKey(services, env))
    .update(`${documento}|${importeCentimos}`)
    .digest('base64');
}

export function firmaValida(
  services: Services,
  firma: string,
  documento: string,
  importeCentimos: number,
  env: NodeJS.ProcessEnv = process.env,
): boolean {
  const expected = Buffer.from(firmaPedido(services, documento, importeCentimos, env));
  const received = Buffer.from(firma);
  return received.length === expected.length && crypto.timingSafeEqual(received, expected);
}
