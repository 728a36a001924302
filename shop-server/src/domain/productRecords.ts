import type { ClienteRow, ProductoRow, UsuarioRow, VarianteRow } from '../db/rows';

import { precioCliente, SIN_PRECIO } from './pricing';
import type { Precio } from './pricing';
import { stockText } from './stock';
import type { Tienda } from './Tienda';

/** Who is looking at the catalogue, which decides prices, pictures and cart quantities. */
export interface CatalogView {
  tienda: Tienda;
  cliente: ClienteRow;
  usuario: UsuarioRow;
}

/** A guest of a shop that shows no prices to guests gets no prices at all, not just hidden ones. */
export function pricesHidden(view: CatalogView): boolean {
  return view.usuario.tipo === 'invitado' && !view.tienda.preciosParaInvitados;
}

export function priceFor(
  view: CatalogView,
  producto: Parameters<typeof precioCliente>[0],
  variante?: Pick<VarianteRow, 'recargo' | 'oferta'>,
): Precio {
  if (pricesHidden(view))
    return { ...SIN_PRECIO, oferta: precioCliente(producto, view.cliente, variante).oferta };
  return precioCliente(producto, view.cliente, variante);
}

// Bitmaps, as a shop's photographs are: a drawing in a list is laid out as a document of its own.
export const productPicture = (codigo: string, number = 1) =>
  `productos/${codigo}${number > 1 ? `_${number}` : ''}_thumb.png`;
export const colourPicture = (codigo: string, color: string) => `variantes/${codigo}-${color}_thumb.png`;

/** The picture of a pair: its colour's when the product has a colour property, else the product's. */
export function pairPicture(
  producto: Pick<ProductoRow, 'codigo' | 'propiedad1' | 'propiedad2'>,
  valor1: string,
  valor2: string,
): string {
  if (producto.propiedad1 === 'COLOR') return colourPicture(producto.codigo, valor1);
  if (producto.propiedad2 === 'COLOR') return colourPicture(producto.codigo, valor2);
  return productPicture(producto.codigo);
}

/** A product row of a list, with the customer's cart quantities, favourite mark and promotions. */
export interface ProductListRow extends ProductoRow {
  uds_carrito: number;
  env_carrito: number;
  favorito: number;
  num_promociones: number;
  variante_oferta: number;
}

/** The columns of `ProductListRow`; they bind the customer id three times (`listParams`). */
export const PRODUCT_LIST_COLUMNS = `p.*,
  COALESCE((SELECT SUM(c.unidades) FROM carrito c WHERE c.cliente_id = ? AND c.producto = p.codigo), 0) AS uds_carrito,
  COALESCE((SELECT SUM(c.envases) FROM carrito c WHERE c.cliente_id = ? AND c.producto = p.codigo), 0) AS env_carrito,
  EXISTS (SELECT 1 FROM favoritos f WHERE f.cliente_id = ? AND f.producto = p.codigo) AS favorito,
  (SELECT COUNT(*) FROM promociones pr WHERE pr.producto = p.codigo) AS num_promociones,
  EXISTS (SELECT 1 FROM variantes v WHERE v.producto = p.codigo AND v.oferta = 1) AS variante_oferta`;

export const listParams = (clienteId: number) => [clienteId, clienteId, clienteId];

export function browseProducto(row: ProductListRow, view: CatalogView) {
  const precio = priceFor(view, row);
  return {
    CodigoProducto: row.codigo,
    Titulo: row.titulo,
    PrecioVenta: precio.precioVenta,
    PrecioVentaTarifa: precio.precioVentaTarifa,
    Descuentos: precio.descuentos,
    UnidadEnvase: row.unidad_envase,
    Preferencia13: row.pref13 === 1,
    Preferencia14: row.pref14 === 1,
    Preferencia15: row.pref15 === 1,
    NoVenderFraccion: row.no_vender_fraccion === 1,
    Oferta: precio.oferta || row.variante_oferta === 1,
    Favorito: row.favorito === 1,
    UnidadesCarrito: row.uds_carrito,
    UnidadEnvaseCarrito: row.unidad_envase,
    NumEnvasesCarrito: row.env_carrito,
    Stock: stockText(row.stock, row.estilo_stock, row.bajo_pedido === 1),
    VentaPorPeso: row.venta_por_peso === 1,
    PesoUnitario: row.peso_unitario,
    NoVender: row.no_vender === 1,
    ConPropiedades: row.propiedad1 !== '',
    Foto: view.tienda.foto(productPicture(row.codigo)),
    Promociones: row.num_promociones,
  };
}
