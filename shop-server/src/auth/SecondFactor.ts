import crypto from 'node:crypto';

const MAX_ATTEMPTS = 5;
/** How long the check stays closed after the last of `MAX_ATTEMPTS` wrong codes. */
export const SECOND_FACTOR_LOCK_MS = 15 * 60_000;

interface Attempts {
  wrong: number;
  lockedUntil: number;
}

/**
 * Second-factor codes of the users that need one. Each such user gets a code when the server starts
 * (the stand-in shop writes it to its log instead of sending it).
 *
 * A right code opens the shop to the session that typed it, not to every holder of the password:
 * the protocol has no session token, so a session is the client (address and user agent) that
 * signed in, and its next "LOGIN" closes it again. Wrong codes count per user, whatever session
 * or sign-in they come from; five of them close the check for a while.
 */
export class SecondFactor {
  private readonly codes = new Map<number, string>();
  private readonly attempts = new Map<number, Attempts>();
  private readonly passed = new Set<string>();

  constructor(private readonly now: () => Date = () => new Date()) {}

  codeFor(userId: number): string {
    let code = this.codes.get(userId);
    if (!code) {
      code = String(crypto.randomInt(100000, 1000000));
      this.codes.set(userId, code);
    }
    return code;
  }

  startSignIn(userId: number, client: string): void {
    this.passed.delete(sessionKey(userId, client));
  }

  verify(userId: number, client: string, code: string): boolean {
    const time = this.now().getTime();
    let attempts = this.attempts.get(userId) ?? { wrong: 0, lockedUntil: 0 };
    if (attempts.wrong >= MAX_ATTEMPTS) {
      if (time < attempts.lockedUntil) return false;
      attempts = { wrong: 0, lockedUntil: 0 };
    }
    const expected = Buffer.from(this.codeFor(userId));
    const given = Buffer.from(code.trim());
    const right = given.length === expected.length && crypto.timingSafeEqual(given, expected);
    if (right) {
      this.attempts.delete(userId);
      this.passed.add(sessionKey(userId, client));
    } else {
      attempts.wrong += 1;
      if (attempts.wrong >= MAX_ATTEMPTS) attempts.lockedUntil = time + SECOND_FACTOR_LOCK_MS;
      this.attempts.set(userId, attempts);
    }
    return right;
  }

  isVerified(userId: number, client: string): boolean {
    return this.passed.has(sessionKey(userId, client));
  }
}

const sessionKey = (userId: number, client: string) => `${userId}\n${client}`;
