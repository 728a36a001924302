import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { Utils } from '@/global/Utils';
import type { Pedido } from '@/records/Pedido';
import type { PedidoLinea } from '@/records/PedidoLinea';

/** What stands between the parts of a line's quantity text. */
export const SEPARACION_PARTES = '    ';

/** The order's number as the customer knows it: "A-17" with a series, "17" without. */
export function numeroPedido(pedido: Pick<Pedido, 'codigoSerie' | 'numero'>): string {
  const serie = Utils.isEmpty(pedido.codigoSerie) ? '' : `${pedido.codigoSerie}-`;
  return `${serie}${pedido.numero}`;
}

/** The date and, unless the shop hides prices, the amount; the two spaces stay even without it. */
export function textoFechaImporte(pedido: Pick<Pedido, 'fecha' | 'total'>): string {
  const fecha = `${Utils.dateToString(pedido.fecha)}  `;
  if (Global.tiendaSinPrecios) return fecha;
  return `${fecha}${Literals.lit('Importe')}: ${Utils.formatDefecto(pedido.total)}`;
}

export function textoLineasPedido(pedido: Pick<Pedido, 'numeroLineasCarrito'>): string {
  return `${pedido.numeroLineasCarrito} ${Literals.lit('Lineas').toLowerCase()}`;
}

/** "Talla: M" for each property the line has, in order. */
export function textosPropiedades(linea: PedidoLinea): string[] {
  const textos: string[] = [];
  if (Utils.isNotEmpty(linea.codigoPropiedad1))
    textos.push(`${linea.descripcionPropiedad1}: ${linea.descripcionValorPropiedad1}`);
  if (Utils.isNotEmpty(linea.codigoPropiedad2))
    textos.push(`${linea.descripcionPropiedad2}: ${linea.descripcionValorPropiedad2}`);
  return textos;
}

/**
 * The parts of a line's quantity text: units, price, discount (only when there is one) and amount;
 * null when the shop hides prices. They are shown with `SEPARACION_PARTES` between them.
 */
export function partesCantidadesLinea(linea: PedidoLinea): string[] | null {
  if (Global.tiendaSinPrecios) return null;
  const partes = [
    `${Literals.lit('Unidades')}: ${Utils.formatUnidades(linea.unidades)}`,
    `${Literals.lit('Precio')}: ${Utils.formatPreciosVenta(linea.precioVenta)}`,
  ];
  if (Utils.isNotEmpty(linea.descuentos)) partes.push(`${Literals.lit('Dto')}: ${linea.descuentos}`);
  partes.push(`${Literals.lit('Importe')}: ${Utils.formatDefecto(linea.importe, { simboloMoneda: true })}`);
  return partes;
}
