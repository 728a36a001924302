/*
 * Checks how a stock text that starts with a colour code is split into a colour and the words to
 * show, and how the component draws the result. The first two tables call the parser directly,
 * with readable codes and then with broken ones. The rest render the component, where the shop's
 * permissions and the dark mode preference also count. Both are shared global state, so they are
 * put back after each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { Global } from '@/global/Global';
import { Preferencias } from '@/global/Preferencias';
import { DatosTienda } from '@/records/DatosTienda';

import { stockDisplay, XStock } from './XStock';

const ESC = '\u001b';
/**
 * These are unsigned numbers. Bitwise operators give signed 32-bit results, so the parser has to
 * end with an unsigned shift: without it 0xff008000 would come out as -16744448 instead of
 * 4278222848.
 */
const RED = 0xffc30000;
const GREEN = 0xff1cc700;
const PLAIN = 0xff616161;
const GREY = 0xff9e9e9e;

afterEach(() => {
  Global.datosTienda = null;
  Preferencias.shopDarkMode = false;
});

describe('stockDisplay', () => {
  // A short code is removed wherever it appears once it opens the text, so 'eTRAgotado eTR' leaves
  // 'Agotado ' with its last blank.
  it.each([
    [`${ESC}TRVB(0,128,0)Disponible`, 0xff008000, 'Disponible'],
    [`${ESC}TRVB(255, 64 ,1)Pocas unidades`, 0xffff4001, 'Pocas unidades'],
    // Only the first ")" closes the code.
    [`${ESC}TRVB(0,0,255)Llega (lunes)`, 0xff0000ff, 'Llega (lunes)'],
    ['eTRAgotado', RED, 'Agotado'],
    ['eTRAgotado eTR', RED, 'Agotado '],
    ['eTVDisponible', GREEN, 'Disponible'],
    ['12 unidades', PLAIN, '12 unidades'],
    // A code that does not open the text is part of the text.
    ['Quedan eTR 3', PLAIN, 'Quedan eTR 3'],
    ['TRVB(0,128,0)Sin escape', PLAIN, 'TRVB(0,128,0)Sin escape'],
  ])('%j is shown as %s %j', (stock, argb, texto) => {
    expect(stockDisplay(stock)).toEqual({ argb, texto });
  });

  // A code is readable only with exactly three whole numbers from 0 to 255, with blanks allowed
  // around them. 300 has the right number of digits but is over the limit, and 12.5 and -1 fail
  // for their characters.
  it.each([
    [`${ESC}TRVB(0,128)Disponible`, 'Disponible'],
    [`${ESC}TRVB(0,128,0,0)Disponible`, 'Disponible'],
    [`${ESC}TRVB()Disponible`, 'Disponible'],
    [`${ESC}TRVB(a,b,c)Disponible`, 'Disponible'],
    [`${ESC}TRVB(0,12.5,0)Disponible`, 'Disponible'],
    [`${ESC}TRVB(-1,0,0)Disponible`, 'Disponible'],
    [`${ESC}TRVB(0,300,0)Disponible`, 'Disponible'],
    // Without its ")" the code cannot be told from the text: only the opening is dropped.
    [`${ESC}TRVB(0,128,0Disponible`, '0,128,0Disponible'],
  ])('the unreadable code of %j shows %j in grey', (stock, texto) => {
    expect(stockDisplay(stock)).toEqual({ argb: GREY, texto });
  });
});

describe('XStock', () => {
  it('shows the text without its code, in its colour and size', () => {
    render(<XStock stock={`${ESC}TRVB(0,128,0)Disponible`} tamanoTexto={12} />);
    const text = screen.getByText('Disponible');
    expect(text).toHaveStyle({ color: 'rgb(0, 128, 0)', fontSize: '12px' });
  });

  it.each([
    ['light', false, 'rgb(28, 199, 0)'],
    ['dark', true, 'rgb(46, 125, 50)'],
  ])('in %s mode a colour too faint to read is mended', (_, dark, faint) => {
    Preferencias.shopDarkMode = dark;
    // The slice cuts 'rgb(' and the closing bracket, so 'rgb(28, 199, 0)' gives '28, 199, 0' and
    // the code asks for exactly the colour that must not be drawn.
    render(<XStock stock={`${ESC}TRVB(${faint.slice(4, -1)})Disponible`} tamanoTexto={12} />);
    expect(screen.getByText('Disponible')).not.toHaveStyle({ color: faint });
  });

  it.each([
    ['the shop hides stock', 'eTVDisponible', true],
    ['the text is empty', '', false],
  ])('shows nothing when %s', (_, stock, ocultarStock) => {
    Global.datosTienda = new DatosTienda();
    // The permission is off in the empty text case, so there the text alone has to hide the
    // component.
    Global.datosTienda.permisos.fTX_OcultarStock = ocultarStock;
    const { container } = render(<XStock stock={stock} tamanoTexto={12} />);
    expect(container).toBeEmptyDOMElement();
  });
});
