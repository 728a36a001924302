/*
 * Pins down how the reader turns JSON members into values and the exact messages it fails with.
 * Most cases are table rows holding a read function and a value, which the helpers wrap into a
 * one-member record named Rec. The first group covers scalar kinds, defaults and required members;
 * the second covers objects, lists and matrices, where a message must also name the path to the
 * fault.
 */
import { describe, expect, it } from 'vitest';

import { JsonReader, RecordError, REQUIRED } from './JsonReader';

/**
 * Lets one table mix different reader methods, each row carrying its own call.
 */
type Read = (r: JsonReader) => unknown;

function readK(value: unknown, read: Read): unknown {
  // An undefined value leaves the member out altogether, while null is stored as null, so tables
  // can tell an absent member from a null one.
  return read(JsonReader.open('Rec', value === undefined ? {} : { K: value }));
}

/**
 * Returns the error instead of only expecting a throw, so that callers can compare the whole
 * message.
 */
function failure(run: () => unknown): RecordError {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(RecordError);
    return error as RecordError;
  }
  // Stands after the try block: thrown inside it, this error would be caught above and reported as
  // being of the wrong class.
  throw new Error('expected the reader to fail');
}

const text: Read = (r) => r.text('K');
const bool: Read = (r) => r.bool('K');
const int: Read = (r) => r.int('K');
const real: Read = (r) => r.real('K');
const truncatedInt: Read = (r) => r.truncatedInt('K');
const parsedInt: Read = (r) => r.parsedInt('K');
const intOrParsedInt: Read = (r) => r.intOrParsedInt('K');
const textForm: Read = (r) => r.textForm('K');

describe('JsonReader scalar kinds', () => {
  // Kinds differ in how far they convert: 3.7 is cut to 3 by `truncatedInt`, and ' 12 ' becomes 12
  // in `parsedInt`, where text that is no integer gives 0 rather than an error.
  it.each<[string, Read, unknown, unknown]>([
    ['text', text, 'abc', 'abc'],
    ['text absent', text, undefined, ''],
    ['text null', text, null, ''],
    ['bool', bool, true, true],
    ['bool null', bool, null, false],
    ['int', int, 3, 3],
    ['int negative', int, -4, -4],
    ['int null', int, null, 0],
    // An integer is a real too.
    ['real given an integer', real, 3, 3],
    ['real', real, 2.5, 2.5],
    ['real null', real, null, 0],
    ['truncatedInt drops decimals', truncatedInt, 3.7, 3],
    ['truncatedInt towards zero', truncatedInt, -3.7, -3],
    ['parsedInt', parsedInt, '12', 12],
    ['parsedInt with blanks around', parsedInt, ' 12 ', 12],
    ['parsedInt of decimals', parsedInt, '12.5', 0],
    ['parsedInt of words', parsedInt, 'doce', 0],
    ['parsedInt of ""', parsedInt, '', 0],
    ['intOrParsedInt integer', intOrParsedInt, 12, 12],
    ['intOrParsedInt text', intOrParsedInt, '-12', -12],
    ['intOrParsedInt not a number', intOrParsedInt, 'x', 0],
    ['textForm text', textForm, '{"es":"<p>Aviso</p>"}', '{"es":"<p>Aviso</p>"}'],
    ['textForm number', textForm, 12, '12'],
    ['textForm object keeps its JSON', textForm, { es: '<p>Aviso</p>' }, '{"es":"<p>Aviso</p>"}'],
    ['textForm null', textForm, null, ''],
  ])('%s', (_name, read, value, expected) => {
    expect(readK(value, read)).toEqual(expected);
  });

  // A wrong kind fails even where a conversion looks obvious, such as 1 for a boolean or '3' for
  // an integer.
  it.each<[string, Read, unknown, string]>([
    ['text given a number', text, 12, 'Rec: "K" must be a text, not an integer'],
    ['bool given a text', bool, 'true', 'Rec: "K" must be a boolean, not a text'],
    ['bool given 1', bool, 1, 'Rec: "K" must be a boolean, not an integer'],
    ['int given decimals', int, 3.5, 'Rec: "K" must be an integer, not a number with decimals'],
    ['int given a text', int, '3', 'Rec: "K" must be an integer, not a text'],
    ['real given a text', real, '2.5', 'Rec: "K" must be a number, not a text'],
    ['real given an object', real, {}, 'Rec: "K" must be a number, not a JSON object'],
    ['truncatedInt given a text', truncatedInt, '3', 'Rec: "K" must be a number, not a text'],
    ['parsedInt given a number', parsedInt, 12, 'Rec: "K" must be a text, not an integer'],
    [
      'intOrParsedInt given decimals',
      intOrParsedInt,
      1.5,
      'Rec: "K" must be an integer or a text, not a number with decimals',
    ],
    [
      'intOrParsedInt given a boolean',
      intOrParsedInt,
      true,
      'Rec: "K" must be an integer or a text, not a boolean',
    ],
  ])('%s fails', (_name, read, value, message) => {
    expect(failure(() => readK(value, read)).message).toBe(message);
  });

  it.each<[string, Read]>([
    ['text', (r) => r.text('K', REQUIRED)],
    ['real', (r) => r.real('K', REQUIRED)],
    ['truncatedInt', (r) => r.truncatedInt('K', REQUIRED)],
    ['check', (r) => r.check('K', 'text', REQUIRED)],
  ])('a required %s fails when absent or null', (_name, read) => {
    // Absent and null must give the same message.
    expect(failure(() => readK(undefined, read)).message).toBe('Rec: "K" is required');
    expect(failure(() => readK(null, read)).message).toBe('Rec: "K" is required');
  });

  it('a required text may be ""', () => {
    // Required concerns presence, not content: an empty text is a value.
    expect(readK('', (r) => r.text('K', REQUIRED))).toBe('');
  });

  // The second argument is either REQUIRED or the value to use in place of null.
  it("a default other than the kind's zero is used for null", () => {
    expect(readK(null, (r) => r.text('K', 'V'))).toBe('V');
  });

  it('a checked member must have its kind', () => {
    // A check yields no value; its only effect is to fail on a wrong kind.
    expect(readK(2, (r) => r.check('K', 'int'))).toBeUndefined();
    expect(failure(() => readK('2', (r) => r.check('K', 'int'))).message).toBe(
      'Rec: "K" must be an integer, not a text',
    );
  });

  it('names inherited from Object are not members', () => {
    // Even an empty object inherits `toString` and `constructor`, so a plain property lookup would
    // find functions here and fail them as texts.
    const r = JsonReader.open('Rec', {});
    expect(r.text('toString')).toBe('');
    expect(r.text('constructor')).toBe('');
  });
});

/**
 * The smallest nested record: its one required integer can be missing or of the wrong kind, which
 * gives both ways for a nested read to fail.
 */
class Hoja {
  n = 0;

  static fromJson(json: unknown): Hoja {
    const hoja = new Hoja();
    hoja.n = JsonReader.open('Hoja', json).int('N', REQUIRED);
    return hoja;
  }
}

describe('JsonReader nested records', () => {
  // JavaScript's typeof gives 'object' for null and for lists too, so these must be told apart
  // from a real object.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', []],
    ['a text', 'x'],
    ['an integer', 1],
  ])('open refuses %s', (kind, json) => {
    expect(failure(() => JsonReader.open('Rec', json)).message).toBe(
      `Rec: expected a JSON object, not ${kind}`,
    );
  });

  it('reads an object, and uses the fallback only when absent or null', () => {
    expect(readK({ N: 1 }, (r) => r.object('K', Hoja.fromJson))).toEqual(Object.assign(new Hoja(), { n: 1 }));
    const fallback = new Hoja();
    // `toBe` demands the very instance passed in, not an equal copy.
    expect(readK(null, (r) => r.object('K', Hoja.fromJson, fallback))).toBe(fallback);
    expect(failure(() => readK(undefined, (r) => r.object('K', Hoja.fromJson))).message).toBe(
      'Rec: "K" is required',
    );
  });

  // Two message shapes are fixed here. If the element itself has the wrong kind, its place ends
  // the path, as in "K"[1]; if the fault lies inside the nested record, an arrow leads on to that
  // record's name and member. Indexes start at 0, and a matrix gives row before cell.
  it.each<[string, Read, unknown, string]>([
    [
      'object given a list',
      (r) => r.object('K', Hoja.fromJson),
      [],
      'Rec: "K" must be a JSON object, not a list',
    ],
    [
      'object with a bad member',
      (r) => r.object('K', Hoja.fromJson),
      { N: 'x' },
      'Rec "K" → Hoja: "N" must be an integer, not a text',
    ],
    [
      'list given an object',
      (r) => r.list('K', Hoja.fromJson),
      {},
      'Rec: "K" must be a list, not a JSON object',
    ],
    [
      'list with a null element',
      (r) => r.list('K', Hoja.fromJson),
      [{ N: 1 }, null],
      'Rec: "K"[1] must be a JSON object, not null',
    ],
    [
      'list with a bad element',
      (r) => r.list('K', Hoja.fromJson),
      [{ N: 1 }, {}],
      'Rec "K"[1] → Hoja: "N" is required',
    ],
    [
      'matrix with a row that is not a list',
      (r) => r.matrix('K', Hoja.fromJson),
      [[], {}],
      'Rec: "K"[1] must be a list, not a JSON object',
    ],
    [
      'matrix with a text cell',
      (r) => r.matrix('K', Hoja.fromJson),
      [[null, 'x']],
      'Rec: "K"[0][1] must be a JSON object, not a text',
    ],
    [
      'matrix with a bad cell',
      (r) => r.matrix('K', Hoja.fromJson),
      [[{ N: 2.5 }]],
      'Rec "K"[0][0] → Hoja: "N" must be an integer, not a number with decimals',
    ],
  ])('%s fails naming where', (_name, read, value, message) => {
    expect(failure(() => readK(value, read)).message).toBe(message);
  });

  // A missing list is not read as an empty one.
  it('lists and matrices are required', () => {
    expect(failure(() => readK(null, (r) => r.list('K', Hoja.fromJson))).message).toBe(
      'Rec: "K" is required',
    );
    expect(failure(() => readK(undefined, (r) => r.matrix('K', Hoja.fromJson))).message).toBe(
      'Rec: "K" is required',
    );
  });

  it('a nested failure two levels down names the whole path', () => {
    // Any function from JSON to a value can serve as a record reader, so the middle level needs no
    // class.
    const read = (json: unknown) => JsonReader.open('Medio', json).list('Hojas', Hoja.fromJson);
    const error = failure(() => readK({ Hojas: [{ N: 'x' }] }, (r) => r.object('K', read)));
    // Each level adds its own part in front: Hoja reports N, Medio adds "Hojas"[0], and Rec adds
    // "K".
    expect(error.message).toBe('Rec "K" → Medio "Hojas"[0] → Hoja: "N" must be an integer, not a text');
  });

  // A cell's position matters, so null is accepted in a matrix and stays null, although a list
  // refuses a null element. Empty rows are kept too.
  it('a matrix keeps its null holes in place', () => {
    const matrix = readK([[{ N: 1 }, null], [null, { N: 4 }], []], (r) => r.matrix('K', Hoja.fromJson));
    expect(matrix).toEqual([
      [Object.assign(new Hoja(), { n: 1 }), null],
      [null, Object.assign(new Hoja(), { n: 4 })],
      [],
    ]);
  });
});
