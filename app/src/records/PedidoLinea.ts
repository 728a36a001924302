/*
 * Turns one decoded JSON object into an order line with its amounts, property texts and picture.
 * Members that the class does not keep still go through `check`, so a wrong kind in one of them
 * fails the line too.
 */
import { Foto } from './Foto';
import { JsonReader } from './JsonReader';

/** A line of an order of the history. */
export class PedidoLinea {
  titulo = '';
  unidades = 0;
  precioVenta = 0;
  descuentos = '';
  importe = 0;
  codigoPropiedad1 = '';
  codigoPropiedad2 = '';
  descripcionPropiedad1 = '';
  descripcionPropiedad2 = '';
  descripcionValorPropiedad1 = '';
  descripcionValorPropiedad2 = '';
  foto = new Foto();

  static fromJson(json: unknown): PedidoLinea {
    const r = JsonReader.open('PedidoLinea', json);
    const linea = new PedidoLinea();
    // Must be a whole number here: 1.5 fails, though a cart line accepts it.
    r.check('Linea', 'int');
    r.check('CodigoProducto', 'text');
    linea.titulo = r.text('Titulo');
    linea.unidades = r.real('Unidades');
    r.check('NumEnvases', 'real');
    r.check('UnidadEnvase', 'real');
    linea.precioVenta = r.real('PrecioVenta');
    linea.descuentos = r.text('Descuentos');
    linea.importe = r.real('Importe');
    linea.codigoPropiedad1 = r.text('CodigoPropiedad1');
    linea.codigoPropiedad2 = r.text('CodigoPropiedad2');
    linea.descripcionPropiedad1 = r.text('DescripcionPropiedad1');
    linea.descripcionPropiedad2 = r.text('DescripcionPropiedad2');
    // The value codes are only checked while the property codes above are kept, the reverse of
    // what `LineaCarrito` does.
    r.check('CodigoValorPropiedad1', 'text');
    r.check('CodigoValorPropiedad2', 'text');
    linea.descripcionValorPropiedad1 = r.text('DescripcionValorPropiedad1');
    linea.descripcionValorPropiedad2 = r.text('DescripcionValorPropiedad2');
    // Required: an absent or null picture fails the line.
    linea.foto = r.object('Foto', Foto.fromJson);
    return linea;
  }
}
