/*
 * Builds inline text styles with fixed sizes and weights, whose colour, where a style names one,
 * is picked by `onDark` from the current mode. Each getter returns a new object holding the colour
 * of that moment, so a style kept in a constant would not follow a later switch of mode.
 */
import { grey, red } from '@mui/material/colors';
import type { CSSProperties } from 'react';

import { Preferencias } from './Preferencias';
import { XColors } from './XColors';

const BOLD = 700;
const REGULAR = 400;

/**
 * The dark value comes first; both are plain strings, so the type checker would not notice them
 * swapped.
 */
function onDark(dark: string, light: string): string {
  return Preferencias.shopDarkMode ? dark : light;
}

/** The text styles that carry meaning; getters, so that each use follows the current theme. */
export class XStyles {
  static get browseTitulo(): CSSProperties {
    // No colour is set, so the text inherits that of the element around it.
    return { fontSize: '16px', fontWeight: BOLD };
  }

  static get browseTituloProductos(): CSSProperties {
    return { fontSize: '12px', fontWeight: REGULAR };
  }

  static get browseValor(): CSSProperties {
    return { fontSize: '12px', color: onDark('#ffffff', grey[700]) };
  }

  static get fichaTituloProducto(): CSSProperties {
    return { fontSize: '15px', fontWeight: REGULAR };
  }

  static get fichaTitulo(): CSSProperties {
    return { fontSize: '14px', fontWeight: BOLD, color: onDark('#ffffff', '#000000') };
  }

  static get fichaValor(): CSSProperties {
    return { fontSize: '14px', color: onDark('#ffffff', XColors.darkGrey) };
  }

  static get tituloSeccionesMenuPrincipal(): CSSProperties {
    return { fontSize: '16px', fontWeight: BOLD, color: onDark('#ffffff', XColors.darkGrey) };
  }

  static get precioVenta(): CSSProperties {
    return { fontSize: '20px', fontWeight: BOLD, color: onDark(red[500], red[800]) };
  }
}
