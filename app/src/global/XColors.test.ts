/*
 * Checks how colours are parsed, written as CSS, chosen for the shop and made readable. The
 * getters that depend on the mode or the shop read `Preferencias.shopDarkMode` and the two records
 * on `Global` at the moment of access, so a case sets that shared state first and reads the colour
 * after. Contrast is measured with formulas of the tests' own, on "#rrggbb" strings for the field
 * colours and on packed ARGB numbers for `readable`, so a slip in the module's calculation cannot
 * hide itself.
 */
import { grey } from '@mui/material/colors';
import { afterEach, describe, expect, it } from 'vitest';

import { DatosTienda } from '@/records/DatosTienda';
import { TiendaEspecifica } from '@/records/TiendaEspecifica';

import { Global } from './Global';
import { Preferencias } from './Preferencias';
import { XColors } from './XColors';

// This state outlives a case, so a dark mode or a shop left behind would change the colours the
// next one reads.
afterEach(() => {
  Preferencias.shopDarkMode = false;
  Global.datosTienda = null;
  Global.tiendaEspecifica = null;
});

// Each `#` goes before the length is looked at, so `#FF#FF0000` counts as eight digits and keeps
// its own alpha. Missing text gives black, while text that is not one to eight hex digits gives
// the grey `0xff505050`: `-12345` has six characters, becomes `FF-12345` and fails on the minus
// sign.
describe('fromHtml', () => {
  it.each([
    [null, 0xff000000],
    ['', 0xff000000],
    ['#1e88e5', 0xff1e88e5],
    ['1E88E5', 0xff1e88e5],
    ['801e88e5', 0x801e88e5],
    ['#FF#FF0000', 0xffff0000],
    // Anything but six digits is read as it stands, so five digits give a transparent colour.
    ['#12345', 0x00012345],
    ['123456789', 0xff505050],
    ['#GG0000', 0xff505050],
    ['-12345', 0xff505050],
  ])('fromHtml(%j) → %s', (text, argb) => {
    expect(XColors.fromHtml(text)).toBe(argb);
  });
});

// An opacity passed in replaces the colour's own alpha. Without one, alpha 0x80 is 128 / 255 =
// 0.50196, rounded to three decimals as 0.502.
describe('swatches', () => {
  it.each([
    [0xff1e88e5, undefined, 'rgba(30, 136, 229, 1)'],
    [0x80000000, undefined, 'rgba(0, 0, 0, 0.502)'],
    [0x80ff0000, 0.3, 'rgba(255, 0, 0, 0.3)'],
  ])('argbToCss(%s, %s) → %s', (argb, opacity, css) => {
    expect(XColors.argbToCss(argb, opacity)).toBe(css);
  });

  it('lightens the colour by opacity and keeps it whole at 900 and main', () => {
    expect(XColors.getMaterialColor(0xff1e88e5)).toEqual({
      50: 'rgba(30, 136, 229, 0.1)',
      100: 'rgba(30, 136, 229, 0.2)',
      200: 'rgba(30, 136, 229, 0.3)',
      300: 'rgba(30, 136, 229, 0.4)',
      400: 'rgba(30, 136, 229, 0.5)',
      500: 'rgba(30, 136, 229, 0.6)',
      600: 'rgba(30, 136, 229, 0.7)',
      700: 'rgba(30, 136, 229, 0.8)',
      800: 'rgba(30, 136, 229, 0.9)',
      900: 'rgba(30, 136, 229, 1)',
      main: 'rgba(30, 136, 229, 1)',
    });
  });
});

describe('principal', () => {
  const GREY = 'rgba(80, 80, 80, 1)';
  const RED = 'rgba(255, 0, 0, 1)';
  const GREEN = 'rgba(0, 255, 0, 1)';

  it.each([
    ['no shop at all', false, null, null, GREY],
    ['the shop data', false, null, '00FF00', GREEN],
    ['empty shop data', false, null, '', GREY],
    ['the shop-specific build', false, '#FF0000', '00FF00', RED],
    // The shop-specific record wins even when it names no colour.
    ['a shop-specific build without colour', false, '', '00FF00', GREY],
    ['dark mode', true, '#FF0000', '00FF00', GREY],
  ])('with %s', (_, dark, especifica, datos, main) => {
    Preferencias.shopDarkMode = dark;
    // null leaves the record itself out, while an empty string makes a record without a colour.
    // Only null lets the choice fall through to `datosTienda`.
    if (especifica !== null) {
      Global.tiendaEspecifica = new TiendaEspecifica();
      Global.tiendaEspecifica.permisos.shop_Color = especifica;
    }
    if (datos !== null) {
      Global.datosTienda = new DatosTienda();
      Global.datosTienda.permisos.shop_Color = datos;
    }
    expect(XColors.principal.main).toBe(main);
  });
});

describe('colours that follow dark mode', () => {
  it.each([
    ['backgroundColor', grey[100], '#000000'],
    ['barraSubtitulo', grey[200], 'rgba(0, 0, 0, 0.26)'],
    ['button', 'rgba(255, 0, 0, 1)', '#ffffff'],
    ['border', '#dfdfdf', grey[700]],
  ] as const)('%s', (name, light, dark) => {
    Global.datosTienda = new DatosTienda();
    Global.datosTienda.permisos.shop_Color = 'FF0000';
    // Both modes are read in one case, so a value kept from the first read would fail the second.
    expect(XColors[name]).toBe(light);
    Preferencias.shopDarkMode = true;
    expect(XColors[name]).toBe(dark);
  });
});

/** WCAG contrast ratio of two "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // The offsets skip the `#` and take two digits each, so this works on "#rrggbb" strings and
    // not on `rgba(...)` ones.
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour goes on top whatever the order of the arguments, so the ratio runs from 1
  // for equal colours to 1.05 / 0.05 = 21 for black and white.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

describe('readable colours', () => {
  // The page, the cards and the dialogs each mode draws fields and buttons on.
  it.each([
    [false, ['#ffffff', '#f5f5f5', '#fafafa']],
    [true, ['#000000', '#121212', '#383838']],
  ])('dark mode %s: field frames reach 3:1, hints and buttons 4.5:1', (dark, fondos) => {
    Preferencias.shopDarkMode = dark;
    for (const fondo of fondos) {
      expect(contrast(XColors.fieldBorder, fondo)).toBeGreaterThanOrEqual(3);
      expect(contrast(XColors.placeholder, fondo)).toBeGreaterThanOrEqual(4.5);
      // In light mode the button takes the shop's colour, so there is no fixed colour to measure.
      if (dark) expect(contrast('#ffffff', fondo)).toBeGreaterThanOrEqual(4.5);
    }
    // The dialog buttons take `button`: white in dark mode, never the dark grey of the theme.
    expect(XColors.button).toBe(dark ? '#ffffff' : XColors.principal.main);
  });
});

describe('readable', () => {
  function ratio(a: number, b: number): number {
    const lum = (argb: number) => {
      const [r, g, b2] = [16, 8, 0].map((shift) => {
        // Alpha is left out, so the ratio holds for opaque colours, which is what `readable`
        // returns.
        const c = ((argb >>> shift) & 0xff) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      }) as [number, number, number];
      return 0.2126 * r + 0.7152 * g + 0.0722 * b2;
    };
    const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p) as [number, number];
    return (x + 0.05) / (y + 0.05);
  }

  // `readable` measures against one background per mode, `f5f5f5` in light and `2a2a2a` in dark.
  // The other of each pair lies further from the mended text, so it has to pass as well.
  it.each([
    ['light', false, 0xfff5f5f5, 0xffffffff],
    ['dark', true, 0xff121212, 0xff2a2a2a],
  ])('in %s mode every stock colour reads at 4.5:1 on its pages', (_, dark, page, card) => {
    Preferencias.shopDarkMode = dark;
    for (const argb of [0xff1cc700, 0xffc30000, 0xff616161, 0xff2e7d32, 0xff9e9e9e, 0xffffa000]) {
      const shown = XColors.readable(argb);
      expect(ratio(shown, page)).toBeGreaterThanOrEqual(4.5);
      expect(ratio(shown, card)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('leaves a colour that already reads as it is', () => {
    // `008000` has about 4.7:1 on `f5f5f5`, so the search ends at its first step, where nothing is
    // mixed in.
    expect(XColors.readable(0xff008000)).toBe(0xff008000);
  });

  it.each([
    ['light', false, 0xff1cc700],
    ['dark', true, 0xff2e7d32],
  ])('a green mended in %s mode stays green', (_, dark, argb) => {
    Preferencias.shopDarkMode = dark;
    const shown = XColors.readable(argb);
    // Without this, a colour returned untouched would pass the checks below and prove nothing. In
    // light mode 28, 199, 0 is mixed with 35% black and becomes 18, 129, 0.
    expect(shown).not.toBe(argb);
    const [r, g, b] = [16, 8, 0].map((shift) => (shown >>> shift) & 0xff) as [number, number, number];
    expect(g).toBeGreaterThan(r);
    expect(g).toBeGreaterThan(b);
  });
});
