import { TechnicalError } from '@/global/TechnicalError';

/**
 * Reads one decoded JSON object into a record, member by member, checking each member's kind.
 * Every failure is a `RecordError` naming the record and the key, so that a caller can show it
 * like any failed request.
 */
export class RecordError extends TechnicalError {
  constructor(detail: string, options?: ErrorOptions) {
    super('RespuestaIlegible', detail, options);
    this.name = 'RecordError';
  }
}

/** Passed instead of a default: an absent or null member makes the reader fail. */
export const REQUIRED: unique symbol = Symbol('required');
export type RequiredMember = typeof REQUIRED;

/** A record's `fromJson`. */
export type RecordReader<T> = (json: unknown) => T;

/** The member kinds that a record may check without keeping. */
export type CheckedKind = 'text' | 'bool' | 'int' | 'real';

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'boolean':
      return 'a boolean';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a number with decimals';
    case 'object':
      return 'a JSON object';
    default:
      return typeof value;
  }
}

const INTEGER_TEXT = /^[+-]?\d+$/;

export class JsonReader {
  private constructor(
    private readonly record: string,
    private readonly json: JsonObject,
  ) {}

  /** Starts reading `json` as the record named `record`; anything but a JSON object fails. */
  static open(record: string, json: unknown): JsonReader {
    if (!isJsonObject(json)) {
      throw new RecordError(`${record}: expected a JSON object, not ${kindOf(json)}`);
    }
    return new JsonReader(record, json);
  }

  text(key: string, fallback: string | RequiredMember = ''): string {
    return this.scalar(key, fallback, 'a text', (value) => (typeof value === 'string' ? value : undefined));
  }

  bool(key: string, fallback: boolean | RequiredMember = false): boolean {
    return this.scalar(key, fallback, 'a boolean', (value) =>
      typeof value === 'boolean' ? value : undefined,
    );
  }

  /** A JSON integer; a number with decimals is refused (3.0 is decoded as 3 and so accepted). */
  int(key: string, fallback: number | RequiredMember = 0): number {
    return this.exact(
      key,
      this.scalar(key, fallback, 'an integer', (value) =>
        typeof value === 'number' && Number.isInteger(value) ? value : undefined,
      ),
    );
  }

  /** Any JSON number. */
  real(key: string, fallback: number | RequiredMember = 0): number {
    const value = this.scalar(key, fallback, 'a number', (member) =>
      typeof member === 'number' ? member : undefined,
    );
    // A literal beyond 1e308 is decoded as Infinity, which is no amount.
    if (!Number.isFinite(value))
      throw new RecordError(`${this.record}: "${key}" is too large a number to read`);
    return value;
  }

  /** Any JSON number, its decimals dropped (towards zero). */
  truncatedInt(key: string, fallback: number | RequiredMember = 0): number {
    return this.exact(
      key,
      this.scalar(key, fallback, 'a number', (value) =>
        typeof value === 'number' ? Math.trunc(value) : undefined,
      ),
    );
  }

  /** A text holding an integer; a text that is not an integer gives 0. */
  parsedInt(key: string, fallback: number | RequiredMember = 0): number {
    return this.exact(
      key,
      this.scalar(key, fallback, 'a text', (value) =>
        typeof value === 'string' ? JsonReader.parseInt(value) : undefined,
      ),
    );
  }

  /** A JSON integer, or a text holding one (a text that is not an integer gives 0). */
  intOrParsedInt(key: string, fallback: number | RequiredMember = 0): number {
    return this.exact(
      key,
      this.scalar(key, fallback, 'an integer or a text', (value) => {
        if (typeof value === 'string') return JsonReader.parseInt(value);
        return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
      }),
    );
  }

  /** Any member, kept as text: a text as it is, any other value as its JSON text; "" when absent or null. */
  textForm(key: string): string {
    const value = this.member(key);
    if (value === undefined || value === null) return '';
    if (typeof value === 'string') return value;
    try {
      return JSON.stringify(value);
    } catch {
      // Only a value nested past the stack's depth fails here: no text of ours is that deep.
      throw new RecordError(`${this.record}: "${key}" is nested too deeply to read`);
    }
  }

  /** Reads a member and checks its kind without keeping it. */
  check(key: string, kind: CheckedKind, fallback?: RequiredMember): void {
    switch (kind) {
      case 'text':
        this.text(key, fallback);
        return;
      case 'bool':
        this.bool(key, fallback);
        return;
      case 'int':
        this.int(key, fallback);
        return;
      case 'real':
        this.real(key, fallback);
        return;
    }
  }

  /** A nested record; without a fallback it is required. */
  object<T>(key: string, read: RecordReader<T>, fallback: T | RequiredMember = REQUIRED): T {
    const value = this.member(key);
    if (value === undefined || value === null) {
      if (fallback === REQUIRED) throw this.missing(key);
      return fallback;
    }
    if (!isJsonObject(value)) throw this.wrongKind(key, 'a JSON object', value);
    return this.nested(`"${key}"`, () => read(value));
  }

  /** A required JSON array whose elements are all records of one kind. */
  list<T>(key: string, read: RecordReader<T>): T[] {
    return this.array(key, `"${key}"`).map((element, index) =>
      this.element(`"${key}"[${index}]`, element, read),
    );
  }

  /** A required JSON array of arrays of records, where a null element is a hole that is kept. */
  matrix<T>(key: string, read: RecordReader<T>): (T | null)[][] {
    return this.array(key, `"${key}"`).map((row, i) => {
      const at = `"${key}"[${i}]`;
      if (!Array.isArray(row))
        throw new RecordError(`${this.record}: ${at} must be a list, not ${kindOf(row)}`);
      return row.map((cell: unknown, j) => (cell === null ? null : this.element(`${at}[${j}]`, cell, read)));
    });
  }

  private static parseInt(text: string): number {
    const trimmed = text.trim();
    return INTEGER_TEXT.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
  }

  /**
   * Past 2^53 a double no longer holds every whole number, so the decoded value may differ from the
   * digits sent: an order or header code read one off would name another order.
   */
  private exact(key: string, value: number): number {
    if (!Number.isSafeInteger(value)) {
      throw new RecordError(`${this.record}: "${key}" is too large a whole number to read exactly`);
    }
    return value;
  }

  private member(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  private scalar<T>(
    key: string,
    fallback: T | RequiredMember,
    kindName: string,
    convert: (value: unknown) => T | undefined,
  ): T {
    const value = this.member(key);
    if (value === undefined || value === null) {
      if (fallback === REQUIRED) throw this.missing(key);
      return fallback;
    }
    const converted = convert(value);
    if (converted === undefined) throw this.wrongKind(key, kindName, value);
    return converted;
  }

  private array(key: string, at: string): unknown[] {
    const value = this.member(key);
    if (value === undefined || value === null) throw this.missing(key);
    if (!Array.isArray(value))
      throw new RecordError(`${this.record}: ${at} must be a list, not ${kindOf(value)}`);
    return value;
  }

  private element<T>(at: string, value: unknown, read: RecordReader<T>): T {
    if (!isJsonObject(value)) {
      throw new RecordError(`${this.record}: ${at} must be a JSON object, not ${kindOf(value)}`);
    }
    return this.nested(at, () => read(value));
  }

  /** Prefixes a nested record's error with where it sits in this one. */
  private nested<T>(at: string, read: () => T): T {
    try {
      return read();
    } catch (error) {
      if (error instanceof RecordError) {
        throw new RecordError(`${this.record} ${at} → ${error.message}`, { cause: error });
      }
      throw error;
    }
  }

  private missing(key: string): RecordError {
    return new RecordError(`${this.record}: "${key}" is required`);
  }

  private wrongKind(key: string, kindName: string, value: unknown): RecordError {
    return new RecordError(`${this.record}: "${key}" must be ${kindName}, not ${kindOf(value)}`);
  }
}
