const FREE_FAILURES = 5;
const FIRST_WAIT_MS = 30_000;
const MAX_WAIT_MS = 15 * 60_000;

interface Failures {
  count: number;
  until: number;
}

/**
 * Slows down password guessing per account: after five wrong passwords in a row each further one
 * makes the account wait before any password is checked again, 30 s doubling up to 15 minutes.
 * The wait always ends, so the owner is never locked out for good; the right password clears it.
 */
export class SignInThrottle {
  private readonly failures = new Map<number, Failures>();

  constructor(private readonly now: () => Date = () => new Date()) {}

  /** Milliseconds before this account's password may be checked again; 0 when it may be now. */
  waitFor(userId: number): number {
    const failures = this.failures.get(userId);
    return failures ? Math.max(0, failures.until - this.now().getTime()) : 0;
  }

  failed(userId: number): void {
    const count = (this.failures.get(userId)?.count ?? 0) + 1;
    const wait =
      count < FREE_FAILURES ? 0 : Math.min(FIRST_WAIT_MS * 2 ** (count - FREE_FAILURES), MAX_WAIT_MS);
    this.failures.set(userId, { count, until: this.now().getTime() + wait });
  }

  succeeded(userId: number): void {
    this.failures.delete(userId);
  }
}
