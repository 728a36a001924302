/*
 * Checks the toolbar's arithmetic with tables of cases: how many actions a width holds, which
 * options become icons or go to the overflow menu, and where an option's menu opens. The inputs
 * are plain numbers and flags, so no component is rendered. Layouts are flattened to short strings
 * by a helper before comparison, so a row states a whole toolbar as one ordered list.
 */
import { describe, expect, it } from 'vitest';

import { accionesToolbar, maxAcciones, posicionMenuOpcion, type AccionToolbar } from './accionesToolbar';

/** "opcion1@k2" is option 1 as an icon whose menu's right edge lies 2 action widths in. */
function nombres(acciones: AccionToolbar[]): string[] {
  return acciones.map((accion) => {
    switch (accion.tipo) {
      case 'opcion':
        return `opcion${accion.indice}@k${accion.k}`;
      case 'mas':
        // The indices stay in the string, so a row fails when the wrong options overflow, not only
        // when their number is wrong.
        return `mas[${accion.desbordadas.join(',')}]`;
      default:
        // Search, cart and close carry nothing else that is compared, so their type is enough.
        return accion.tipo;
    }
  });
}

describe('maxAcciones', () => {
  // Widths on both sides of 600 matter: at 400 the 0.33 share would be 132, room for only two
  // actions of 55, yet three are expected.
  it.each([
    { width: 400, tablet: false, maximo: 3 },
    { width: 599, tablet: true, maximo: 3 },
    // 600 × 0.33 = 198, which holds three phone actions of 55.
    { width: 600, tablet: false, maximo: 3 },
    { width: 800, tablet: false, maximo: 4 },
    { width: 1024, tablet: true, maximo: 4 },
    { width: 1280, tablet: true, maximo: 5 },
  ])('$width wide (tablet $tablet) holds $maximo actions', ({ width, tablet, maximo }) => {
    expect(maxAcciones(width, tablet)).toBe(maximo);
  });
});

describe('accionesToolbar', () => {
  // Rows spread this and add the search flag and option count; the tablet rows use it too, as it
  // only means cart shown and no close button.
  const telefono = { carrito: true, cerrar: false };

  // Search, the options and one place for the cart are weighed against the maximum. At 1024 with
  // search and 3 options that is 1 + 3 + 1 = 5 against 4, so options 1 and 2 overflow.
  it.each([
    {
      caso: 'a phone with search and 3 options puts all three in the overflow menu',
      width: 400,
      tablet: false,
      contenido: { ...telefono, buscar: true, numOpciones: 3 },
      acciones: ['buscar', 'carrito', 'mas[0,1,2]'],
    },
    {
      caso: 'a phone without search and 3 options shows the lone overflowing third as an icon too',
      width: 400,
      tablet: false,
      contenido: { ...telefono, buscar: false, numOpciones: 3 },
      acciones: ['opcion0@k1', 'opcion1@k2', 'opcion2@k1', 'carrito'],
    },
    {
      caso: 'a phone with search and 1 option fits both (3 ≥ 1 + 1 + 1)',
      width: 400,
      tablet: false,
      contenido: { ...telefono, buscar: true, numOpciones: 1 },
      acciones: ['buscar', 'opcion0@k2', 'carrito'],
    },
    {
      caso: 'a tablet 1024 wide (4 actions) with search and 3 options',
      width: 1024,
      tablet: true,
      contenido: { ...telefono, buscar: true, numOpciones: 3 },
      acciones: ['buscar', 'opcion0@k1', 'carrito', 'mas[1,2]'],
    },
    {
      caso: 'a tablet 1024 wide with 3 options fits them all',
      width: 1024,
      tablet: true,
      contenido: { ...telefono, buscar: false, numOpciones: 3 },
      acciones: ['opcion0@k2', 'opcion1@k3', 'opcion2@k4', 'carrito'],
    },
    {
      caso: 'a phone with 4 options overflows two',
      width: 400,
      tablet: false,
      contenido: { ...telefono, buscar: false, numOpciones: 4 },
      acciones: ['opcion0@k1', 'opcion1@k2', 'carrito', 'mas[2,3]'],
    },
    {
      // The cart's place is kept when counting, so a third option would not fit here.
      caso: 'a phone without the cart still counts its place',
      width: 400,
      tablet: false,
      contenido: { buscar: false, numOpciones: 2, carrito: false, cerrar: false },
      acciones: ['opcion0@k2', 'opcion1@k3'],
    },
    {
      caso: 'a pop-up ends the list with the close button, outside the count',
      width: 363,
      tablet: true,
      contenido: { buscar: true, numOpciones: 2, carrito: false, cerrar: true },
      acciones: ['buscar', 'mas[0,1]', 'cerrar'],
    },
    {
      caso: 'a screen with the filter option alone shows it as an icon',
      width: 400,
      tablet: false,
      contenido: { ...telefono, buscar: false, numOpciones: 1 },
      acciones: ['opcion0@k2', 'carrito'],
    },
  ])('$caso', ({ width, tablet, contenido, acciones }) => {
    // Order and length count as well as content, so a misplaced, missing or extra action fails the
    // row.
    expect(nombres(accionesToolbar(width, tablet, contenido))).toEqual(acciones);
  });
});

describe('posicionMenuOpcion', () => {
  const pantalla = { left: 0, top: 0, right: 400 };
  // A pop-up 363 wide, centred on a 400-wide phone.
  const popup = { left: 18, top: 67, right: 381 };

  it.each([
    {
      caso: 'an icon near the right edge opens its menu growing leftwards from k action widths in',
      centro: { x: 318, y: 28 },
      marco: pantalla,
      posicion: { left: 400 - 110, top: 28, haciaIzquierda: true },
    },
    {
      caso: 'in a pop-up the k action widths count from the pop-up’s right edge',
      centro: { x: 300, y: 95 },
      marco: popup,
      posicion: { left: 381 - 110, top: 95, haciaIzquierda: true },
    },
    {
      caso: 'an icon nearer the left edge than that opens it rightwards from its centre',
      centro: { x: 100, y: 28 },
      marco: pantalla,
      posicion: { left: 100, top: 28, haciaIzquierda: false },
    },
  ])('$caso', ({ centro, marco, posicion }) => {
    // With k = 2 and a width of 55 the offset is 110 in each row. On the 400 wide screen the
    // dividing point is 290: a centre at 318 gives a menu growing leftwards from 290, one at 100
    // opens rightwards from 100.
    expect(posicionMenuOpcion(centro, 2, 55, marco)).toEqual(posicion);
  });
});
