/*
 * Checks that a text style takes its colour from `Preferencias.shopDarkMode` at each read: the
 * mode is switched between two reads of the same getter, so a style built once and kept would
 * still show the light colour.
 */
import { grey, red } from '@mui/material/colors';
import { afterEach, describe, expect, it } from 'vitest';

import { Preferencias } from './Preferencias';
import { XStyles } from './XStyles';

afterEach(() => {
  Preferencias.shopDarkMode = false;
});

describe('XStyles', () => {
  it.each([
    ['browseValor', grey[700], '#ffffff'],
    ['fichaTitulo', '#000000', '#ffffff'],
    ['fichaValor', '#505050', '#ffffff'],
    ['tituloSeccionesMenuPrincipal', '#505050', '#ffffff'],
    ['precioVenta', red[800], red[500]],
  ] as const)('%s follows a change of mode after it was first read', (name, light, dark) => {
    expect(XStyles[name].color).toBe(light);
    Preferencias.shopDarkMode = true;
    expect(XStyles[name].color).toBe(dark);
  });
});
