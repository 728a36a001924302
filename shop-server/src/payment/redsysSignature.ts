import crypto from 'node:crypto';

/** The only signature version the gateway's redirection accepts. */
export const SIGNATURE_VERSION = 'HMAC_SHA256_V1';

/**
 * The per-order key: the order number, zero-padded to a whole number of 8-byte blocks, encrypted
 * with 3DES-CBC (zero IV, no padding) under the Base64-decoded merchant key.
 */
export function operationKey(merchantKeyBase64: string, order: string): Buffer {
  const key = Buffer.from(merchantKeyBase64, 'base64');
  if (key.length !== 24) throw new Error('The merchant key must be 24 bytes in Base64.');
  const data = Buffer.from(order, 'utf8');
  const padded = Buffer.alloc(Math.ceil(data.length / 8) * 8 || 8);
  data.copy(padded);
  const cipher = crypto.createCipheriv('des-ede3-cbc', key, Buffer.alloc(8));
  cipher.setAutoPadding(false);
  return Buffer.concat([cipher.update(padded), cipher.final()]);
}

/** The signature of a "Ds_MerchantParameters" text, as raw bytes. */
export function signatureBytes(merchantKeyBase64: string, order: string, parameters: string): Buffer {
  return crypto.createHmac('sha256', operationKey(merchantKeyBase64, order)).update(parameters).digest();
}

/** The signature the merchant posts to the gateway (standard Base64). */
export function merchantSignature(merchantKeyBase64: string, order: string, parameters: string): string {
  return signatureBytes(merchantKeyBase64, order, parameters).toString('base64');
}

/** The signature of the gateway's notification (URL-safe Base64, as the gateway sends it). */
export function notificationSignature(merchantKeyBase64: string, order: string, parameters: string): string {
  return signatureBytes(merchantKeyBase64, order, parameters).toString('base64url');
}

const BASE64 = /^[A-Za-z0-9+/_-]+={0,2}$/;

/** Whether a received signature (either Base64 alphabet) is the expected one; compared in constant time. */
export function signatureMatches(received: string, expected: Buffer): boolean {
  if (!BASE64.test(received)) return false;
  const bytes = Buffer.from(received.replace(/-/g, '+').replace(/_/g, '/'), 'base64');
  return bytes.length === expected.length && crypto.timingSafeEqual(bytes, expected);
}

/** The JSON object of a Base64 "Ds_MerchantParameters", every member a text; null when it is not one. */
export function decodeParameters(parameters: string): Record<string, string> | null {
  if (!BASE64.test(parameters)) return null;
  let json: unknown;
  try {
    json = JSON.parse(Buffer.from(parameters, 'base64').toString('utf8'));
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const entries = Object.entries(json as Record<string, unknown>);
  if (!entries.every(([, value]) => typeof value === 'string')) return null;
  return Object.fromEntries(entries) as Record<string, string>;
}
