import type { ClienteRow, ProductoRow, VarianteRow } from '../db/rows';

import { percentText, round2 } from './numbers';

export interface Precio {
  precioVenta: number;
  precioVentaTarifa: number;
  descuentos: string;
  oferta: boolean;
}

export const SIN_PRECIO: Precio = { precioVenta: 0, precioVentaTarifa: 0, descuentos: '', oferta: false };

/** The discount of a variant on offer whose product has no offer price of its own. */
const DTO_OFERTA_VARIANTE = 15;

type ProductoPrecio = Pick<ProductoRow, 'precio_tarifa' | 'dto' | 'precio_oferta'>;

/**
 * The price a customer pays for a product or one of its variants. The list price carries the
 * variant's surcharge; an offer price replaces the discounts; otherwise the product's discount and
 * the customer's own line discount apply one after the other ("10% + 2%").
 */
export function precioCliente(
  producto: ProductoPrecio,
  cliente: Pick<ClienteRow, 'dto_cliente'>,
  variante?: Pick<VarianteRow, 'recargo' | 'oferta'>,
): Precio {
  const factor = 1 + (variante?.recargo ?? 0) / 100;
  const precioVentaTarifa = round2(producto.precio_tarifa * factor);
  if (producto.precio_oferta !== null) {
    return {
      precioVenta: round2(producto.precio_oferta * factor),
      precioVentaTarifa,
      descuentos: '',
      oferta: true,
    };
  }
  if (variante?.oferta === 1) {
    return {
      precioVenta: round2(precioVentaTarifa * (1 - DTO_OFERTA_VARIANTE / 100)),
      precioVentaTarifa,
      descuentos: '',
      oferta: true,
    };
  }
  const descuentos = [producto.dto, cliente.dto_cliente].filter((dto) => dto > 0);
  const neto = descuentos.reduce((precio, dto) => precio * (1 - dto / 100), precioVentaTarifa);
  return {
    precioVenta: round2(neto),
    precioVentaTarifa,
    descuentos: descuentos.map(percentText).join(' + '),
    oferta: false,
  };
}
