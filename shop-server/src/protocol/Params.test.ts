/*
 * Checks how Params decodes and validates request parameters, using plain header objects in place
 * of a real request. Accepted values are compared exactly, and bad ones must throw a Refusal whose
 * message names the parameter.
 */
import { describe, expect, it } from 'vitest';

import { Refusal } from './errors';
import { Params } from './Params';

/**
 * Header names must be given in lower case, since Params lowers the requested name before looking
 * it up.
 */
const params = (headers: Record<string, string>) => new Params(headers);

describe('Params', () => {
  it.each([
    ['a+b', 'a b'],
    ['a%2Fb', 'a/b'],
    ['%C3%A1rbol', 'árbol'],
    // A plus sign the user typed travels as %2B and must stay a plus sign.
    ['1%2B1', '1+1'],
    ['100%25', '100%'],
  ])('decodes %s as %s', (sent, value) => {
    expect(params({ buscar: sent }).text('Buscar')).toBe(value);
  });

  it('reads a parameter whatever the capitalisation of its name', () => {
    expect(params({ offset: '50' }).page()).toEqual({ offset: 50, limit: 50 });
  });

  // Each read is wrapped in a function so that it throws inside expect. 2025-02-30 fits the date
  // pattern but is refused because it rolls over to 2 March; 10000 is one above the largest page
  // size.
  it.each([
    ['flag', () => params({ favoritos: 'si' }).flag('Favoritos')],
    ['integer', () => params({ offset: '1.5' }).integer('Offset')],
    ['negative offset', () => params({ offset: '-50' }).page()],
    ['page size', () => params({ numeroderegistros: '10000' }).page()],
    ['decimal with a comma', () => params({ unidades: '1,5' }).decimal('Unidades')],
    ['code with a quote', () => params({ familia: "A' OR 1=1" }).code('Familia')],
    ['impossible date', () => params({ fechaservicio: '2025-02-30' }).date('FechaServicio')],
    ['date pattern', () => params({ fechaservicio: '30/01/2025' }).date('FechaServicio')],
    ['JSON', () => params({ filtros: '{' }).json('Filtros', (v) => v)],
    ['control character', () => params({ referencia: 'a%07b' }).text('Referencia')],
    ['too long', () => params({ referencia: 'x'.repeat(51) }).text('Referencia', 50)],
  ])('refuses a bad %s, naming the parameter', (_kind, read) => {
    expect(read).toThrow(Refusal);
    expect(read).toThrow(/"[A-Za-z]+"/);
  });

  it.each([
    ['0.30000000000000004', 0.30000000000000004],
    ['1e-7', 1e-7],
    // As the app encodes it: a plus sign travels as %2B.
    ['-2.5E%2B2', -250],
    ['12', 12],
  ])('reads the decimal text %s as a number read back from it', (sent, value) => {
    expect(params({ unidades: sent }).decimal('Unidades')).toBe(value);
  });

  // "1e999" fits the pattern but overflows to Infinity. Number would accept ".5", "1." and "0x10",
  // so only the pattern keeps those out.
  it.each(['1e999', '1,5', '.5', '1.', '0x10', '1e'])('refuses %s as a decimal', (sent) => {
    expect(() => params({ unidades: sent }).decimal('Unidades')).toThrow(/"Unidades"/);
  });

  // %0A is a line break, the control character text() lets through, unlike the %07 refused above.
  it('keeps line breaks of a several-line text', () => {
    expect(params({ observaciones: 'uno%0Ados' }).text('Observaciones')).toBe('uno\ndos');
  });
});
