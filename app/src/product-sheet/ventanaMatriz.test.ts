import { describe, expect, it } from 'vitest';

import { ventanaConservada, ventanaVisible } from './ventanaMatriz';

const CELDA = { alto: 157, ancho: 140 };

describe('ventanaVisible', () => {
  it.each([
    // A box not laid out yet draws every cell, so nothing is ever missing.
    ['not laid out', { scrollTop: 0, scrollLeft: 0, clientHeight: 0, clientWidth: 0 }, [0, 40, 0, 40]],
    [
      'at the start of a phone',
      { scrollTop: 0, scrollLeft: 0, clientHeight: 744, clientWidth: 400 },
      [0, 6, 0, 3],
    ],
    [
      'scrolled to the middle',
      { scrollTop: 157 * 20, scrollLeft: 140 * 20, clientHeight: 744, clientWidth: 400 },
      [19, 26, 19, 23],
    ],
    [
      'at the far corner',
      { scrollTop: 157 * 40, scrollLeft: 140 * 40, clientHeight: 744, clientWidth: 400 },
      [39, 40, 39, 40],
    ],
  ])('%s', (_, caja, [fila0, fila1, col0, col1]) => {
    expect(ventanaVisible(caja, CELDA, 40, 40, 50, 150)).toEqual({ fila0, fila1, col0, col1 });
  });
});

describe('ventanaConservada', () => {
  const v = (fila0: number, fila1: number, col0: number, col1: number) => ({ fila0, fila1, col0, col1 });
  it.each([
    // Scrolling within what is drawn changes nothing, so nothing is rendered.
    ['need inside what is drawn', v(0, 12, 0, 8), v(2, 9, 1, 6), 40, v(0, 12, 0, 8)],
    // Growing down and right: a few rows and columns ahead, the ones behind kept nearby.
    ['growing down and right', v(0, 9, 0, 6), v(1, 10, 1, 7), 40, v(0, 11, 0, 8)],
    // Far from the need, drawn cells are dropped when the window grows.
    ['dropping far cells', v(0, 20, 0, 20), v(14, 23, 14, 20), 40, v(12, 24, 12, 20)],
    // A jump draws the need and a step ahead, never more than the grid.
    ['a jump to the far corner', v(0, 9, 0, 6), v(31, 40, 34, 40), 40, v(29, 40, 32, 40)],
    // A grid that shrank (another product) is never drawn past its end.
    ['a smaller grid', v(0, 40, 0, 40), v(0, 5, 0, 5), 10, v(0, 10, 0, 10)],
  ])('%s', (_, dibujada, necesaria, lado, esperada) => {
    expect(ventanaConservada(dibujada, necesaria, lado, lado)).toEqual(esperada);
  });

  it('gives back the same window when nothing changes, so the grid does not render', () => {
    const dibujada = v(0, 12, 0, 8);
    expect(ventanaConservada(dibujada, v(0, 9, 0, 6), 40, 40)).toBe(dibujada);
  });
});
