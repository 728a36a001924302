import { JsonReader } from './JsonReader';

/** A problem reported for one product or variant when the cart is closed. */
export class Incidencia {
  codigoProducto = '';
  codigoValorPropiedad1 = '';
  codigoValorPropiedad2 = '';
  descripcion = '';
  /** A warning rather than an error. */
  warning = false;

  static fromJson(json: unknown): Incidencia {
    const r = JsonReader.open('Incidencia', json);
    const incidencia = new Incidencia();
    incidencia.codigoProducto = r.text('CodigoProducto');
    incidencia.codigoValorPropiedad1 = r.text('CodigoValorPropiedad1');
    incidencia.codigoValorPropiedad2 = r.text('CodigoValorPropiedad2');
    incidencia.descripcion = r.text('Descripcion');
    incidencia.warning = r.bool('Warning');
    return incidencia;
  }
}
