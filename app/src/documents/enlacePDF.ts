import { Literals } from '@/global/Literals';
import { StringFormat } from '@/global/StringFormat';

/** What a tapped link of a PDF asks for. */
export type EnlacePDF =
  | { tipo: 'http'; url: string }
  | {
      tipo: 'V';
      codigoProducto: string;
      /** As the link carries it; read with `leerPrecioCatalogo` where a number is needed. */
      precio: string;
      valorPropiedad1: string;
      valorPropiedad2: string;
    }
  | { tipo: 'I' | 'F'; codigoProducto: string }
  /** A kind the app does not know, or no product code: the link does nothing. */
  | { tipo: 'ninguno' }
  /** The link cannot be read at all; the user is told. */
  | { tipo: 'malformado'; motivo: string };

const PRECIO = /^\d+(\.\d+)?$/;

/** What a screen reader says for a link: what it leads to, not its raw address. */
export function etiquetaEnlace(direccion: string): string {
  const enlace = leerEnlacePDF(direccion);
  switch (enlace.tipo) {
    case 'V':
      return StringFormat.format(Literals.lit('EnlacePedirX'), [enlace.codigoProducto]);
    case 'I':
      return StringFormat.format(Literals.lit('EnlaceFotoX'), [enlace.codigoProducto]);
    case 'F':
      return StringFormat.format(Literals.lit('EnlaceFichaX'), [enlace.codigoProducto]);
    case 'http':
      return enlace.url;
    default:
      return direccion;
  }
}

/** The catalogue price of a link: a decimal number with a point, nothing else ("12x" and "" are none). */
export function leerPrecioCatalogo(precio: string): number | null {
  const limpio = precio.trim();
  return PRECIO.test(limpio) ? Number(limpio) : null;
}

/** The price to show for a catalogue price text: 0 when it is not a number. */
export function precioCatalogoMostrado(precio: string): number {
  return leerPrecioCatalogo(precio) ?? 0;
}

/**
 * Reads the argument of a tapped link (percent-encoded). A shop link is a scheme word and the
 * fields between the first and the second ":", split by "|": kind, product code, catalogue
 * price, three unused fields, and the codes of the two property values.
 */
export function leerEnlacePDF(argumento: unknown): EnlacePDF {
  if (typeof argumento !== 'string') return { tipo: 'malformado', motivo: 'the link is not a text' };
  let enlace: string;
  try {
    enlace = decodeURIComponent(argumento);
  } catch {
    return { tipo: 'malformado', motivo: `bad percent-encoding in ${argumento}` };
  }
  if (enlace.startsWith('http')) return { tipo: 'http', url: enlace };
  const parte = enlace.split(':')[1];
  if (parte === undefined) return { tipo: 'malformado', motivo: `no ":" in ${enlace}` };
  const campos = parte.split('|');
  if (campos.length < 2) return { tipo: 'malformado', motivo: `fewer than two fields in ${enlace}` };
  const campo = (i: number) => campos[i] ?? '';
  const tipo = campo(0);
  const codigoProducto = campo(1);
  if (codigoProducto === '') return { tipo: 'ninguno' };
  switch (tipo) {
    case 'V':
      return {
        tipo,
        codigoProducto,
        precio: campo(2),
        valorPropiedad1: campo(6),
        valorPropiedad2: campo(7),
      };
    case 'I':
    case 'F':
      return { tipo, codigoProducto };
    default:
      return { tipo: 'ninguno' };
  }
}
