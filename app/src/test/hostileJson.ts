import fc from 'fast-check';

/**
 * How many cases a property runs: a few hundred by default, so that the unit tests stay quick;
 * `FUZZ_RUNS=100000 npx vitest run <file>` runs a long search on demand.
 */
export function fuzzRuns(fallback: number): number {
  const asked = Number.parseInt(process.env.FUZZ_RUNS ?? '', 10);
  return Number.isSafeInteger(asked) && asked > 0 ? asked : fallback;
}

/**
 * A search is all work on the processor, with megabyte texts and deep nesting among its cases: on a
 * machine busy with other suites a few hundred cases take several times what they take alone, so
 * the limit only catches a search that hangs.
 */
export function fuzzTimeout(runs: number): number {
  return Math.max(60_000, runs * 100);
}

const LONE_SURROGATES = ['\ud800', '\udbff', '\udc00', '\udfff'];

/** Any code point, lone surrogate halves included (fast-check leaves those out of its own units). */
const anyUnit = fc.oneof(
  { weight: 4, arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }) },
  { weight: 1, arbitrary: fc.constantFrom(...LONE_SURROGATES) },
);

export const hostileString: fc.Arbitrary<string> = fc.oneof(
  fc.string({ unit: anyUnit, maxLength: 40 }),
  fc.constantFrom('', ' ', '\u0000', 'null', 'true', '12', '1e400', '9007199254740993', '<b>x</b>'),
);

const DEPTH = 100_000;
// Built once: a value deeper than any recursive walk of it can go, and one of a megabyte.
const deepList: unknown = JSON.parse('['.repeat(DEPTH) + ']'.repeat(DEPTH));
const deepObject: unknown = JSON.parse('{"a":'.repeat(DEPTH) + '1' + '}'.repeat(DEPTH));
const hugeText = 'ñ'.repeat(1 << 20);

/** Whole numbers a double holds only approximately, and the edges of what it holds at all. */
export const unsafeInteger: fc.Arbitrary<bigint> = fc.oneof(
  fc.bigInt({ min: 2n ** 53n, max: 10n ** 30n }),
  fc.bigInt({ min: -(10n ** 30n), max: -(2n ** 53n) }),
);

export const hostileNumber: fc.Arbitrary<number> = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer(),
  unsafeInteger.map(Number),
  fc.constantFrom(0, -0, 2 ** 53, -(2 ** 53), 2 ** 53 - 1, 1e308, -1e308, 5e-324, 1e21, 0.5, 3.0),
);

/** A JSON value of any kind that can still be written as JSON text, weighted towards the ones that break readers. */
export const writableHostileValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 12, arbitrary: hostileString },
  { weight: 12, arbitrary: hostileNumber },
  { weight: 8, arbitrary: fc.constantFrom(null, true, false, {}, []) },
  { weight: 8, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  { weight: 1, arbitrary: fc.constant(hugeText) },
);

/** Any decoded JSON value, those nested too deeply to be written again included. */
export const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 10, arbitrary: writableHostileValue },
  { weight: 1, arbitrary: fc.constantFrom(deepList, deepObject) },
);

/** JSON texts nested deeper than a recursive reader could follow. */
export const deepJsonText = fc.constantFrom(
  '['.repeat(DEPTH) + ']'.repeat(DEPTH),
  '{"Resultado":true,"Datos":"' + '['.repeat(DEPTH) + ']'.repeat(DEPTH) + '"}',
);

/**
 * `value` with some members dropped, some replaced by hostile values and some unknown ones added,
 * at every depth; most members stay, so that readers get past the first ones.
 */
export function mutated(value: unknown, hostile = hostileValue): fc.Arbitrary<unknown> {
  if (Array.isArray(value)) {
    return fc.oneof(
      { weight: 6, arbitrary: fc.tuple(...value.map((element) => mutated(element, hostile))) },
      { weight: 1, arbitrary: hostile },
    );
  }
  if (typeof value === 'object' && value !== null) {
    const members = Object.entries(value).map(([key, member]) =>
      fc.oneof(
        { weight: 24, arbitrary: mutated(member, hostile).map((changed) => [key, changed] as const) },
        { weight: 1, arbitrary: fc.constant(null) },
      ),
    );
    return fc
      .tuple(fc.tuple(...members), fc.dictionary(hostileString, hostile, { maxKeys: 2 }))
      .map(([kept, extra]) => ({
        ...extra,
        ...Object.fromEntries(kept.filter((member) => member !== null)),
      }));
  }
  return fc.oneof({ weight: 24, arbitrary: fc.constant(value) }, { weight: 1, arbitrary: hostile });
}

/** Bytes that are not valid UTF-8: stray continuation bytes, cut sequences, overlong forms. */
export const invalidUtf8: fc.Arbitrary<Uint8Array> = fc
  .tuple(
    fc.uint8Array({ maxLength: 20 }),
    fc.constantFrom([0x80], [0xc3], [0xe2, 0x82], [0xc0, 0xaf], [0xed, 0xa0, 0x80], [0xff, 0xfe]),
  )
  .map(([bytes, bad]) => Uint8Array.from([...bytes, ...bad]));

/**
 * The error a reader may end in: a plain, a record or a refused-session error, or a technical one told in general
 * words (its literal), always with a text the user can read.
 */
export function expectReadableError(error: unknown): void {
  if (!(error instanceof Error)) throw new Error(`thrown a non-error: ${String(error)}`);
  if (error.name === 'TechnicalError') {
    if ((error as Error & { literal?: string }).literal?.trim()) return;
    throw new Error('a technical error without its general text', { cause: error });
  }
  if (!['Error', 'RecordError', 'SesionRechazada'].includes(error.name)) {
    throw new Error(`crashed with ${error.name}: ${error.message}`, { cause: error });
  }
  if (error.message.trim() === '') throw new Error('failed with a blank text', { cause: error });
}
