import { grey } from '@mui/material/colors';

import { Global } from './Global';
import { Preferencias } from './Preferencias';

/** A colour with its lighter shades, usable as a palette colour of the theme. */
export interface XSwatch {
  50: string;
  100: string;
  200: string;
  300: string;
  400: string;
  500: string;
  600: string;
  700: string;
  800: string;
  900: string;
  main: string;
}

const PRINCIPAL_ARGB = 0xff505050;
const BLACK_ARGB = 0xff000000;
const HEX_COLOUR = /^[0-9A-F]{1,8}$/;
/** The palest page a light-mode text sits on, and the lightest card a dark-mode text sits on. */
const LIGHT_PAGE_ARGB = 0xfff5f5f5;
const DARK_CARD_ARGB = 0xff2a2a2a;
const READABLE_CONTRAST = 4.5;

function channels(argb: number): [number, number, number] {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

function luminance(argb: number): number {
  const [r, g, b] = channels(argb).map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: number, b: number): number {
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (high + 0.05) / (low + 0.05);
}

/** `argb` moved towards `target` by `share` (0 to 1), opaque. */
function mix(argb: number, target: number, share: number): number {
  const from = channels(argb);
  const to = channels(target);
  const [r, g, b] = from.map((value, i) => Math.round(value + (to[i]! - value) * share)) as [
    number,
    number,
    number,
  ];
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

const readableLight = new Map<number, number>();
const readableDark = new Map<number, number>();

function readableOn(argb: number, dark: boolean): number {
  const page = dark ? DARK_CARD_ARGB : LIGHT_PAGE_ARGB;
  const towards = dark ? 0xffffffff : BLACK_ARGB;
  const opaque = (argb | 0xff000000) >>> 0;
  for (let step = 0; step <= 20; step++) {
    const colour = mix(opaque, towards, step / 20);
    if (contrast(colour, page) >= READABLE_CONTRAST) return colour;
  }
  return towards;
}

/** The colours that carry meaning: the shop's colour and those that follow dark mode. */
export class XColors {
  /** The grey used when the shop names no colour, and for values on a light background. */
  static readonly darkGrey = '#505050';
  static readonly lightBorder = '#dfdfdf';

  static get principal(): XSwatch {
    return XColors.getMaterialColor(XColors.principalArgb());
  }

  /** Shades 50 to 800 are the colour at opacity 0.1 to 0.9; 900 and `main` are the colour itself. */
  static getMaterialColor(argb: number): XSwatch {
    const solid = XColors.argbToCss(argb);
    const at = (opacity: number) => XColors.argbToCss(argb, opacity);
    return {
      50: at(0.1),
      100: at(0.2),
      200: at(0.3),
      300: at(0.4),
      400: at(0.5),
      500: at(0.6),
      600: at(0.7),
      700: at(0.8),
      800: at(0.9),
      900: solid,
      main: solid,
    };
  }

  /** An HTML colour ("#RRGGBB", "AARRGGBB", with or without "#") as a 32-bit ARGB number. */
  static fromHtml(text: string | null | undefined): number {
    if (!text) return BLACK_ARGB;
    let hex = text.toUpperCase().replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    return HEX_COLOUR.test(hex) ? Number.parseInt(hex, 16) >>> 0 : PRINCIPAL_ARGB;
  }

  /** A 32-bit ARGB number as a CSS colour; `opacity` (0 to 1) replaces its own alpha. */
  static argbToCss(argb: number, opacity?: number): string {
    const alpha = opacity ?? ((argb >>> 24) & 0xff) / 255;
    const red = (argb >>> 16) & 0xff;
    const green = (argb >>> 8) & 0xff;
    const blue = argb & 0xff;
    return `rgba(${red}, ${green}, ${blue}, ${Math.round(alpha * 1000) / 1000})`;
  }

  /**
   * A colour that tells something (a green stock, a red one) made readable as small text: darkened
   * in light mode, lightened in dark mode, just enough for 4.5:1, so its hue still tells the same.
   */
  static readable(argb: number): number {
    const dark = Preferencias.shopDarkMode;
    // Every stock text of every row asks again for one of a few colours.
    const known = (dark ? readableDark : readableLight).get(argb);
    if (known !== undefined) return known;
    const colour = readableOn(argb, dark);
    (dark ? readableDark : readableLight).set(argb, colour);
    return colour;
  }

  static get backgroundColor(): string {
    return Preferencias.shopDarkMode ? '#000000' : grey[100];
  }

  static get barraSubtitulo(): string {
    return Preferencias.shopDarkMode ? 'rgba(0, 0, 0, 0.26)' : grey[200];
  }

  static get button(): string {
    return Preferencias.shopDarkMode ? '#ffffff' : XColors.principal.main;
  }

  /**
   * The frame of a text field: at least 3:1 against the page and the cards in both modes, so a
   * user sees where to type (the lighter grey of other frames is not enough for a field).
   */
  static get fieldBorder(): string {
    return Preferencias.shopDarkMode ? '#8c8c8c' : '#858585';
  }

  /** The hint inside an empty field, which is often its only label: readable at 4.5:1. */
  static get placeholder(): string {
    return Preferencias.shopDarkMode ? '#a8a8a8' : '#6e6e6e';
  }

  /** Error texts and the frame of a field whose text is refused: readable at 4.5:1 in both modes. */
  static get error(): string {
    return Preferencias.shopDarkMode ? '#ef5350' : '#c62828';
  }

  /** The frame of the field that has the focus. */
  static get fieldFocusBorder(): string {
    return Preferencias.shopDarkMode ? '#ffffff' : XColors.principal.main;
  }

  static get border(): string {
    return Preferencias.shopDarkMode ? grey[700] : XColors.lightBorder;
  }

  private static principalArgb(): number {
    if (Preferencias.shopDarkMode) return PRINCIPAL_ARGB;
    if (Global.tiendaEspecifica) {
      const color = Global.tiendaEspecifica.permisos.shop_Color;
      return color ? XColors.fromHtml(color) : PRINCIPAL_ARGB;
    }
    const color = Global.datosTienda?.permisos.shop_Color;
    return color ? XColors.fromHtml(color) : PRINCIPAL_ARGB;
  }
}
