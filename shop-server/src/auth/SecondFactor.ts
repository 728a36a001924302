import crypto from 'node:crypto';

const MAX_ATTEMPTS = 5;

interface UserState {
  verified: boolean;
  attempts: number;
}

/**
 * Second-factor codes of the users that need one. Each such user gets a code when the server starts
 * (the stand-in shop writes it to its log instead of sending it). A session passes the check once
 * per sign-in: "LOGIN" forgets an earlier pass, the right code grants it again, and after five
 * wrong codes the check stays closed until the next sign-in.
 */
export class SecondFactor {
  private readonly codes = new Map<number, string>();
  private readonly states = new Map<number, UserState>();

  codeFor(userId: number): string {
    let code = this.codes.get(userId);
    if (!code) {
      code = String(crypto.randomInt(100000, 1000000));
      this.codes.set(userId, code);
    }
    return code;
  }

  startSignIn(userId: number): void {
    this.states.set(userId, { verified: false, attempts: 0 });
  }

  verify(userId: number, code: string): boolean {
    const state = this.states.get(userId) ?? { verified: false, attempts: 0 };
    this.states.set(userId, state);
    if (state.attempts >= MAX_ATTEMPTS) return false;
    const expected = Buffer.from(this.codeFor(userId));
    const given = Buffer.from(code.trim());
    const right = given.length === expected.length && crypto.timingSafeEqual(given, expected);
    if (right) state.verified = true;
    else state.attempts += 1;
    return right;
  }

  isVerified(userId: number): boolean {
    return this.states.get(userId)?.verified ?? false;
  }
}
