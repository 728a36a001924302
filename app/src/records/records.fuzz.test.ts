/*
 * Feeds the record readers changed fixtures and arbitrary values, accepting just two outcomes: a
 * record, or an error that expectReadableError approves. The second group sends numbers as literal
 * text through ApiResult.fromText, since a literal written in TypeScript would be rounded to a
 * double before the test began. The record and member lists come from recordFixtures, so a record
 * added there is covered here too.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { ApiResult } from '@/api/ApiResult';
import {
  expectReadableError,
  fuzzRuns,
  fuzzTimeout,
  hostileValue,
  mutated,
  unsafeInteger,
} from '@/test/hostileJson';
import { fixture, membersOf, records, recordNames } from '@/test/recordFixtures';
import type { RecordName } from '@/test/recordFixtures';

const RUNS = fuzzRuns(150);

function read(record: RecordName, json: unknown): Record<string, unknown> {
  return records[record].fromJson(json) as unknown as Record<string, unknown>;
}

/** Reads `json`, and tells whether it was read; any failure but a readable one fails the property. */
function readOrRefuse(record: RecordName, json: unknown): Record<string, unknown> | null {
  try {
    return read(record, json);
  } catch (error) {
    // An unexpected kind of error fails here, inside the property, so fast-check reports the input
    // that caused it.
    expectReadableError(error);
    return null;
  }
}

/** The members read as whole numbers, by the field that keeps them (checked ones are not kept). */
function integerFields(record: RecordName): string[] {
  return membersOf(record)
    .filter((m) => !m.checked && ['int', 'trunc', 'parsedInt', 'intOrText'].includes(m.kind))
    .map((m) => m.field);
}

/**
 * The parsedInt kind is left out because it takes a text, so a bare number is refused for its kind
 * and not its size. Checked members stay in: they are refused too, though not kept.
 */
const integerMembers = recordNames.flatMap((record) =>
  membersOf(record)
    .filter((m) => ['int', 'trunc', 'intOrText'].includes(m.kind))
    .map((m) => [record, m.key] as const),
);

/** The envelope of an answer whose "Datos" is `datos` with the member `key` sent as the bare `literal`. */
function envelopeWithLiteral(datos: Record<string, unknown>, key: string, literal: string): string {
  // The control characters make a clash with a fixture's own text unlikely. JSON.stringify escapes
  // them, so the search below uses the stringified marker, quotes included, and leaves the literal
  // bare.
  const marker = '\u0001literal\u0001';
  const text = JSON.stringify({ ...datos, [key]: marker }).replace(JSON.stringify(marker), literal);
  // "Datos" is itself a text holding JSON, so the payload is encoded twice.
  return JSON.stringify({ Resultado: true, Datos: text });
}

describe('record readers given hostile answers', () => {
  it.each(recordNames)(
    '%s reads a changed answer or refuses it with a readable text',
    (record) => {
      fc.assert(
        fc.property(mutated(fixture(record)), (json) => {
          const result = readOrRefuse(record, json);
          if (result === null) return;
          for (const field of integerFields(record)) {
            // Also rules out NaN, Infinity and fractions, not only values past 2^53 - 1.
            expect(Number.isSafeInteger(result[field]), field).toBe(true);
          }
        }),
        { numRuns: RUNS },
      );
    },
    fuzzTimeout(RUNS),
  );

  it.each(recordNames)(
    '%s refuses any value at all with a readable text, or reads it',
    (record) => {
      fc.assert(
        fc.property(hostileValue, (json) => {
          // Either outcome passes; the check is the one readOrRefuse makes on the error.
          readOrRefuse(record, json);
        }),
        { numRuns: RUNS },
      );
    },
    fuzzTimeout(RUNS),
  );
});

describe('values read only if they survive decoding', () => {
  // An order or header code read one off names another order: 2^53 + 1 decodes as 2^53.
  it.each(integerMembers)('%s refuses "%s" sent beyond 2^53', (record, key) => {
    fc.assert(
      fc.property(unsafeInteger, (n) => {
        const text = envelopeWithLiteral(fixture(record), key, n.toString());
        expect(() => read(record, ApiResult.fromText(text).datos)).toThrow(/too large a whole number/);
      }),
      { numRuns: Math.min(RUNS, 20) },
    );
  });

  // The first two are the largest safe integers of each sign; 1.0e3 is written with a fraction and
  // an exponent but its value is whole.
  it.each([
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['1.0e3', 1000],
  ])('Pedido keeps "CodigoCabecera" %s, which a double holds', (literal, expected) => {
    const text = envelopeWithLiteral(fixture('Pedido'), 'CodigoCabecera', literal);
    expect(read('Pedido', ApiResult.fromText(text).datos).codigoCabecera).toBe(expected);
  });

  // The first is 2^53 + 1, which decodes as 9007199254740992; 1e21 is refused for its size,
  // although a double holds it exactly.
  it.each(['9007199254740993', '12345678901234567890', '1e21'])(
    'Pedido refuses "CodigoCabecera" %s instead of naming another order',
    (literal) => {
      const text = envelopeWithLiteral(fixture('Pedido'), 'CodigoCabecera', literal);
      expect(() => read('Pedido', ApiResult.fromText(text).datos)).toThrow(
        'Pedido: "CodigoCabecera" is too large a whole number to read exactly',
      );
    },
  );

  // These numbers arrive inside a text, so the limit must also hold where the reader parses the
  // text itself.
  it.each([
    ['Subfamilia', 'ContadorProductos', '99999999999999999999'],
    ['FamiliaConSubfamilias', 'ContadorProductos', '-99999999999999999999'],
  ] as const)('%s refuses "%s" given as the text %s', (record, key, text) => {
    expect(() => read(record, { ...fixture(record), [key]: text })).toThrow(/too large a whole number/);
  });

  it('a legal notice nested past the stack is refused, not a crash', () => {
    // "LOPD" accepts any JSON and keeps it as text, so the reader has to write these 100,000
    // levels out again, which exhausts the stack.
    const deep = JSON.parse('['.repeat(100_000) + ']'.repeat(100_000)) as unknown;
    expect(() => read('TiendaEspecifica', { ...fixture('TiendaEspecifica'), LOPD: deep })).toThrow(
      'TiendaEspecifica: "LOPD" is nested too deeply to read',
    );
  });

  it('an amount beyond 1e308 is refused, not read as Infinity', () => {
    // 1e400 is valid JSON, but it decodes to Infinity because doubles end near 1.8e308.
    const text = envelopeWithLiteral(fixture('CarritoTotal'), 'Total', '1e400');
    expect(() => read('CarritoTotal', ApiResult.fromText(text).datos)).toThrow(
      'CarritoTotal: "Total" is too large a number to read',
    );
  });
});
