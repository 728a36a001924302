/*
 * Reads one promotion into a flat record that holds the price fields and the gift fields side by
 * side; absent amounts read as 0 and absent texts as "".
 */
import { JsonReader } from './JsonReader';

/** A promotion of a product: a promotional price or units given away. */
export class Promocion {
  precioVenta = 0;
  precioVentaTarifa = 0;
  descuentos = '';
  unidadesBaseRegalo = 0;
  unidadesRegaladas = 0;
  codigoProductoRegalado = '';
  tituloProductoRegalado = '';

  static fromJson(json: unknown): Promocion {
    const r = JsonReader.open('Promocion', json);
    const promocion = new Promocion();
    // Checked for its kind only: a value that is not a boolean fails the record, and no field
    // keeps it.
    r.check('Especifica', 'bool');
    promocion.precioVenta = r.real('PrecioVenta');
    promocion.precioVentaTarifa = r.real('PrecioVentaTarifa');
    promocion.descuentos = r.text('Descuentos');
    promocion.unidadesBaseRegalo = r.real('UnidadesBaseRegalo');
    promocion.unidadesRegaladas = r.real('UnidadesRegaladas');
    promocion.codigoProductoRegalado = r.text('CodigoProductoRegalado');
    promocion.tituloProductoRegalado = r.text('TituloProductoRegalado');
    return promocion;
  }
}
