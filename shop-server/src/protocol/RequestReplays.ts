/** An answer as it went out, kept so that a repeat of the same request gets the very same bytes. */
export interface StoredAnswer {
  status: number;
  contentType: string;
  body: string;
}

const MAX_KEPT = 2_000;
const ID_FORMAT = /^[A-Za-z0-9_-]{8,64}$/;

/**
 * Answers each tagged request once. A browser sends a request a second time by itself when a
 * kept-alive connection drops before the answer's first byte, whatever the method; the app tags its
 * cart changes and its order with a fresh id per tap ("peticion" in the query), and a repeat of a
 * tag is answered with what the first one answered instead of being run again. Only the shop's own
 * answers (200) are kept: a refused sign-in or a failure ran nothing, so a repeat runs.
 */
export class RequestReplays {
  private readonly answers = new Map<string, Promise<StoredAnswer>>();

  /** The key of a tagged request, or null when it carries no usable id (it then simply runs). */
  static key(id: unknown, email: string, idTienda: string, accion: string): string | null {
    if (typeof id !== 'string' || !ID_FORMAT.test(id)) return null;
    return JSON.stringify([email.trim().toLowerCase(), idTienda, accion, id]);
  }

  /** The stored answer of `key`, or what `run` answers, stored when the shop itself answered. */
  answer(key: string, run: () => Promise<StoredAnswer>): Promise<StoredAnswer> {
    const kept = this.answers.get(key);
    if (kept) return kept;
    const running = run().then(
      (answer) => {
        if (answer.status !== 200) this.answers.delete(key);
        return answer;
      },
      (error: unknown) => {
        this.answers.delete(key);
        throw error;
      },
    );
    this.answers.set(key, running);
    // The oldest tags go first: a browser repeats within seconds, never after thousands of taps.
    if (this.answers.size > MAX_KEPT) {
      const oldest = this.answers.keys().next().value;
      if (oldest !== undefined) this.answers.delete(oldest);
    }
    return running;
  }
}
