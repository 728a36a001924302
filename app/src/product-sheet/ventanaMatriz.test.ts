import { describe, expect, it } from 'vitest';

import { ventanaVisible } from './ventanaMatriz';

const CELDA = { alto: 157, ancho: 140 };

describe('ventanaVisible', () => {
  it.each([
    // A box not laid out yet draws every cell, so nothing is ever missing.
    ['not laid out', { scrollTop: 0, scrollLeft: 0, clientHeight: 0, clientWidth: 0 }, [0, 40, 0, 40]],
    [
      'at the start of a phone',
      { scrollTop: 0, scrollLeft: 0, clientHeight: 744, clientWidth: 400 },
      [0, 7, 0, 4],
    ],
    [
      'scrolled to the middle',
      { scrollTop: 157 * 20, scrollLeft: 140 * 20, clientHeight: 744, clientWidth: 400 },
      [18, 27, 18, 24],
    ],
    [
      'at the far corner',
      { scrollTop: 157 * 40, scrollLeft: 140 * 40, clientHeight: 744, clientWidth: 400 },
      [38, 40, 38, 40],
    ],
  ])('%s', (_, caja, [fila0, fila1, col0, col1]) => {
    expect(ventanaVisible(caja, CELDA, 40, 40, 50, 150)).toEqual({ fila0, fila1, col0, col1 });
  });
});
