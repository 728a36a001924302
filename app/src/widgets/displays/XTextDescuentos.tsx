import { Global } from '@/global/Global';
import { Utils } from '@/global/Utils';
import { XStyles } from '@/global/XStyles';
import { useDarkMode } from '@/widgets/containers/useDarkMode';

export interface DiscountPiece {
  texto: string;
  tachado: boolean;
}

/**
 * The pieces of a discount line: the list price struck through when the sale price is below it,
 * two blanks between it and the discounts, then the discounts as the server writes them.
 */
export function discountPieces(
  precioVenta: number,
  precioVentaTarifa: number,
  descuentos: string,
): DiscountPiece[] {
  const piezas: DiscountPiece[] = [];
  const conTarifa = precioVenta < precioVentaTarifa;
  if (conTarifa) piezas.push({ texto: Utils.formatPreciosVenta(precioVentaTarifa), tachado: true });
  if (Utils.isNotEmpty(descuentos)) {
    if (conTarifa) piezas.push({ texto: '  ', tachado: false });
    piezas.push({ texto: descuentos, tachado: false });
  }
  return piezas;
}

export interface XTextDescuentosProps {
  precioVenta: number;
  precioVentaTarifa: number;
  descuentos: string;
}

/** The list price and the discounts that lead to the sale price; nothing when the session hides prices. */
export function XTextDescuentos({ precioVenta, precioVentaTarifa, descuentos }: XTextDescuentosProps) {
  useDarkMode();
  if (Global.tiendaSinPrecios) return null;
  const piezas = discountPieces(precioVenta, precioVentaTarifa, descuentos);
  if (piezas.length === 0) return null;
  return (
    // "pre-wrap" keeps the two blanks between the pieces.
    <span style={{ ...XStyles.browseValor, whiteSpace: 'pre-wrap' }}>
      {piezas.map((pieza, index) =>
        pieza.tachado ? <s key={index}>{pieza.texto}</s> : <span key={index}>{pieza.texto}</span>,
      )}
    </span>
  );
}
