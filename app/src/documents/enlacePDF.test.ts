/*
 * Table-driven checks of the link code, from raw link text to the viewer that acts on it. The
 * first tables fix how an argument is decoded and split into a typed result, and the next ones how
 * that result is labelled and its price text turned into a number. The last test drives the
 * handler stack, which is module state shared by the whole file, so it removes both handlers it
 * installs.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { cargarLiteralesEs } from '@/lists/testLiterals';

import { etiquetaEnlace, leerEnlacePDF, leerPrecioCatalogo, precioCatalogoMostrado } from './enlacePDF';
import { enlacePulsado, instalarManejadorEnlaces } from './manejadoresEnlaces';

describe('leerEnlacePDF', () => {
  // The first row splits into eight fields: S and M sit at indexes 6 and 7, after three empty ones
  // at 3 to 5. Fields past the end read as empty text, as in the second row.
  it.each([
    [
      'valtrona:V|A100|12.50||||S|M:',
      { tipo: 'V', codigoProducto: 'A100', precio: '12.50', valorPropiedad1: 'S', valorPropiedad2: 'M' },
    ],
    // Any scheme word will do, and the closing ":" may be missing.
    [
      'x:V|A100|3',
      { tipo: 'V', codigoProducto: 'A100', precio: '3', valorPropiedad1: '', valorPropiedad2: '' },
    ],
    ['valtrona%3AI%7CB2%3A', { tipo: 'I', codigoProducto: 'B2' }],
    ['valtrona:F|B2:', { tipo: 'F', codigoProducto: 'B2' }],
    ['https%3A%2F%2Fexample.com%2Fa%3Fb%3D1', { tipo: 'http', url: 'https://example.com/a?b=1' }],
    ['http://example.com', { tipo: 'http', url: 'http://example.com' }],
    ['valtrona:Z|B2:', { tipo: 'ninguno' }],
    ['valtrona:V||12:', { tipo: 'ninguno' }],
  ])('%s', (argumento, esperado) => {
    expect(leerEnlacePDF(argumento)).toEqual(esperado);
  });

  // Each row fails at a different step or input: no ":", a single field, a cut-off escape, a lone
  // "%", and a value that is not a string.
  it.each([['valtrona'], ['valtrona:V:'], ['%E0%A4%A'], ['%'], [42]])(
    'tells %s is malformed instead of throwing',
    (argumento) => {
      expect(leerEnlacePDF(argumento).tipo).toBe('malformado');
    },
  );
});

describe('etiquetaEnlace', () => {
  // The labels are built from literals, so the Spanish ones must be loaded first.
  beforeAll(cargarLiteralesEs);

  it.each([
    ['valtrona:V|A100|12.50:', 'Pedir el producto A100'],
    ['valtrona:I|A100:', 'Foto del producto A100'],
    ['valtrona:F|A100:', 'Ficha del producto A100'],
    ['https%3A%2F%2Fexample.com', 'https://example.com'],
  ])('names %s for a screen reader as %j', (direccion, etiqueta) => {
    expect(etiquetaEnlace(direccion)).toBe(etiqueta);
  });
});

describe('catalogue price', () => {
  it.each([
    ['12.50', 12.5],
    ['12', 12],
    [' 7.1 ', 7.1],
    ['12x', null],
    ['', null],
    ['12,50', null],
    ['1e3', null],
    ['-3', null],
  ])('%j reads as %j', (precio, esperado) => {
    expect(leerPrecioCatalogo(precio)).toBe(esperado);
  });

  it('shows 0 for a price that is no number', () => {
    expect(precioCatalogoMostrado('abc')).toBe(0);
  });
});

describe('link handlers', () => {
  it('gives the links back to the viewer below when the one on top closes', async () => {
    const primero = vi.fn(async () => undefined);
    const segundo = vi.fn(async () => undefined);
    const quitarPrimero = instalarManejadorEnlaces(primero);
    const quitarSegundo = instalarManejadorEnlaces(segundo);
    await enlacePulsado('a');
    quitarSegundo();
    await enlacePulsado('b');
    quitarPrimero();
    // With the stack empty, 'c' reaches neither handler, as the exact call lists below confirm.
    await enlacePulsado('c');
    expect(segundo.mock.calls).toEqual([['a']]);
    expect(primero.mock.calls).toEqual([['b']]);
  });
});
