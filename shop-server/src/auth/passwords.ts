import crypto from 'node:crypto';

const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
const KEY_LENGTH = 32;

function scrypt(
  password: string,
  salt: Buffer,
  cost: number,
  blockSize: number,
  parallelism: number,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    crypto.scrypt(
      password.normalize('NFC'),
      salt,
      KEY_LENGTH,
      { N: cost, r: blockSize, p: parallelism, maxmem: 64 * 1024 * 1024 },
      (error, key) => (error ? reject(error) : resolve(key)),
    );
  });
}

/** A salted scrypt hash, stored as "scrypt$N$r$p$salt$key" with Base64 salt and key. */
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, COST, BLOCK_SIZE, PARALLELISM);
  return ['scrypt', COST, BLOCK_SIZE, PARALLELISM, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, cost, blockSize, parallelism, salt, key] = stored.split('$');
  if (kind !== 'scrypt' || !cost || !blockSize || !parallelism || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await scrypt(
    password,
    Buffer.from(salt, 'base64'),
    Number(cost),
    Number(blockSize),
    Number(parallelism),
  );
  return actual.length === expected.length && crypto.timingSafeEqual(actual, expected);
}

/**
 * Every request carries the password, and scrypt is meant to be slow; so a password that checked
 * out is remembered, per user and stored hash, as a keyed digest (never the password itself) that
 * a later request can be compared with cheaply. A changed hash makes the remembered digest void.
 */
export class PasswordChecker {
  private readonly key = crypto.randomBytes(32);
  private readonly accepted = new Map<number, { stored: string; digest: Buffer }>();

  async check(userId: number, password: string, stored: string): Promise<boolean> {
    const digest = crypto.createHmac('sha256', this.key).update(password).digest();
    const known = this.accepted.get(userId);
    if (known && known.stored === stored && crypto.timingSafeEqual(known.digest, digest)) return true;
    const valid = await verifyPassword(password, stored);
    if (valid) this.accepted.set(userId, { stored, digest });
    return valid;
  }
}
