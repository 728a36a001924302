/*
 * Turns cart lines and totals into the records sent to the app, hiding amounts when pricesHidden
 * says so for the view. PropertyNames loads the property and value descriptions with two queries
 * when it is built, so one instance should serve all the lines of a request. Hidden amounts become
 * 0 or an empty text instead of being left out, so the records keep the same shape for every
 * customer.
 */
import type { ShopDb } from '../db/database';

import type { LineaDelCarrito } from './cart';
import { pairPicture, pricesHidden, productPicture } from './productRecords';
import type { CatalogView } from './productRecords';
import type { CarritoTotal } from './totals';

/** Names of properties and of their values, read once per request. */
export class PropertyNames {
  private readonly propiedades: Map<string, string>;
  /**
   * Keyed by property and value code together, because the same value code may occur under two
   * properties with different descriptions.
   */
  private readonly valores: Map<string, string>;

  constructor(db: ShopDb) {
    this.propiedades = new Map(
      db
        .all<{ codigo: string; descripcion: string }>('SELECT codigo, descripcion FROM propiedades')
        .map((r) => [r.codigo, r.descripcion]),
    );
    this.valores = new Map(
      db
        .all<{ propiedad: string; codigo: string; descripcion: string }>(
          'SELECT propiedad, codigo, descripcion FROM propiedad_valores',
        )
        .map((r) => [`${r.propiedad}|${r.codigo}`, r.descripcion]),
    );
  }

  propiedad(codigo: string): string {
    // An empty code means the line has no such property and gives an empty name. A code without a
    // description is shown as itself, so the customer still sees something.
    return codigo === '' ? '' : (this.propiedades.get(codigo) ?? codigo);
  }

  valor(propiedad: string, codigo: string): string {
    return codigo === '' ? '' : (this.valores.get(`${propiedad}|${codigo}`) ?? codigo);
  }
}

export function lineaCarrito(line: LineaDelCarrito, view: CatalogView, names: PropertyNames) {
  const hidden = pricesHidden(view);
  // A product with a first property gets the picture of the chosen pair of values; any other gets
  // the product's own. The name is worked out even in a shop without pictures, since foto blanks
  // it further down.
  const picture = line.propiedad1
    ? pairPicture(
        { codigo: line.producto, propiedad1: line.propiedad1, propiedad2: line.propiedad2 },
        line.valor1,
        line.valor2,
      )
    : productPicture(line.producto);
  return {
    Linea: line.id,
    CodigoProducto: line.producto,
    Titulo: line.titulo,
    Unidades: line.unidades,
    NumEnvases: line.envases,
    UnidadEnvase: line.unidad_envase,
    UnidadMedida: line.unidad_medida,
    UnidadMedidaEnvase: line.unidad_medida_envase,
    VentaPorPeso: line.venta_por_peso === 1,
    PesoUnitario: line.peso_unitario,
    Peso: line.peso,
    UnidadMedidaPeso: line.unidad_medida_peso,
    PrecioVenta: hidden ? 0 : line.precio,
    Descuentos: hidden ? '' : line.descuentos,
    Importe: hidden ? 0 : line.importe,
    Preferencia13: line.pref13 === 1,
    Preferencia14: line.pref14 === 1,
    Preferencia15: line.pref15 === 1,
    NoVenderFraccion: line.no_vender_fraccion === 1,
    Descripcion: line.descripcion,
    CodigoPropiedad1: line.propiedad1,
    CodigoPropiedad2: line.propiedad2,
    DescripcionPropiedad1: names.propiedad(line.propiedad1),
    DescripcionPropiedad2: names.propiedad(line.propiedad2),
    CodigoValorPropiedad1: line.valor1,
    CodigoValorPropiedad2: line.valor2,
    DescripcionValorPropiedad1: names.valor(line.propiedad1, line.valor1),
    DescripcionValorPropiedad2: names.valor(line.propiedad2, line.valor2),
    Foto: view.tienda.foto(picture),
    PrecioCatalogoPDF: line.precio_catalogo === 1,
    TipoLinea: line.tipo_linea,
  };
}

/** The totals as a guest of a shop without prices for guests gets them: none. */
export function visibleTotals(totals: CarritoTotal, view: CatalogView): CarritoTotal {
  // When prices are visible the same object comes back, not a copy. Otherwise a new one is built,
  // so the caller's totals stay intact, and the line count is kept because it reveals no price.
  if (!pricesHidden(view)) return totals;
  return {
    NumeroLineasCarrito: totals.NumeroLineasCarrito,
    ImporteDTOLineas: 0,
    ImporteDTOComercial: 0,
    ImporteDTOProntoPago: 0,
    ImporteRetencion: 0,
    SumaBases: 0,
    SumaCuotas: 0,
    Total: 0,
    ImporteCostesLogisticos: 0,
  };
}
