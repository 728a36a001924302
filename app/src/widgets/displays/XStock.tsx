import { Global } from '@/global/Global';
import { Utils } from '@/global/Utils';
import { XColors } from '@/global/XColors';

/** How a stock text is shown: its colour (32-bit ARGB) and the text without its colour code. */
export interface StockDisplay {
  argb: number;
  texto: string;
}

const RGB_CODE = '\u001bTRVB(';
const RED_CODE = 'eTR';
const GREEN_CODE = 'eTV';

const RED = 0xffc30000;
const GREEN = 0xff1cc700;
const PLAIN = 0xff616161;
/** The colour of an RGB code that cannot be read. */
const UNREADABLE = 0xff9e9e9e;

const COLOUR_PART = /^\s*\d{1,3}\s*$/;

function rgbPart(text: string): number | null {
  if (!COLOUR_PART.test(text)) return null;
  const value = Number(text);
  return value <= 255 ? value : null;
}

/**
 * Reads the colour code that the server puts at the start of a stock text. An RGB code that
 * cannot be read is shown in grey with the code left out: up to its ")" when it has one, else
 * just the code's opening.
 */
export function stockDisplay(stock: string): StockDisplay {
  if (stock.startsWith(RGB_CODE)) {
    const rest = stock.slice(RGB_CODE.length);
    const close = rest.indexOf(')');
    if (close < 0) return { argb: UNREADABLE, texto: rest };
    const texto = rest.slice(close + 1);
    const parts = rest.slice(0, close).split(',').map(rgbPart);
    const [red, green, blue] = parts;
    if (parts.length !== 3 || red == null || green == null || blue == null) {
      return { argb: UNREADABLE, texto };
    }
    return { argb: (0xff000000 | (red << 16) | (green << 8) | blue) >>> 0, texto };
  }
  if (stock.startsWith(RED_CODE)) return { argb: RED, texto: stock.replaceAll(RED_CODE, '') };
  if (stock.startsWith(GREEN_CODE)) return { argb: GREEN, texto: stock.replaceAll(GREEN_CODE, '') };
  return { argb: PLAIN, texto: stock };
}

export interface XStockProps {
  /** The stock as the server writes it, colour code included. */
  stock: string;
  /** Font size in CSS pixels. */
  tamanoTexto: number;
}

/** The stock text in the colour its code asks for, made readable in both modes; hidden when the shop hides stock. */
export function XStock({ stock, tamanoTexto }: XStockProps) {
  if (Global.datosTienda?.permisos.fTX_OcultarStock || Utils.isEmpty(stock)) return null;
  const { argb, texto } = stockDisplay(stock);
  const color = XColors.argbToCss(XColors.readable(argb));
  return <span style={{ color, fontSize: tamanoTexto }}>{texto}</span>;
}
