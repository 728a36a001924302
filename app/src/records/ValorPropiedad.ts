/*
 * Reads one variant, identified by the pair of codes that Producto looks up in its matrix. While
 * that pair is chosen, Producto copies the prices, discounts, stock, offer and cart quantities
 * from here into its shown fields, and it writes new cart quantities back here.
 */
import { Foto } from './Foto';
import { JsonReader, REQUIRED } from './JsonReader';

/** One cell of the property matrix: one variant of the product. */
export class ValorPropiedad {
  codigoValorPropiedad1 = '';
  codigoValorPropiedad2 = '';
  descripcionValorPropiedad1 = '';
  descripcionValorPropiedad2 = '';
  precioVenta = 0;
  precioVentaTarifa = 0;
  descuentos = '';
  oferta = false;
  stock = '';
  unidadesCarrito = 0;
  numEnvasesCarrito = 0;
  foto = new Foto();

  static fromJson(json: unknown): ValorPropiedad {
    const r = JsonReader.open('ValorPropiedad', json);
    const valor = new ValorPropiedad();
    valor.codigoValorPropiedad1 = r.text('CodigoValorPropiedad1');
    valor.codigoValorPropiedad2 = r.text('CodigoValorPropiedad2');
    valor.descripcionValorPropiedad1 = r.text('DescripcionValorPropiedad1');
    valor.descripcionValorPropiedad2 = r.text('DescripcionValorPropiedad2');
    // Required, because a default of 0 would be shown as the product's price once this pair is
    // chosen.
    valor.precioVenta = r.real('PrecioVenta', REQUIRED);
    valor.precioVentaTarifa = r.real('PrecioVentaTarifa', REQUIRED);
    valor.descuentos = r.text('Descuentos');
    valor.oferta = r.bool('Oferta');
    valor.stock = r.text('Stock');
    valor.unidadesCarrito = r.real('UnidadesCarrito', REQUIRED);
    // Must be present and a number, although no field keeps it.
    r.check('UnidadEnvaseCarrito', 'real', REQUIRED);
    valor.numEnvasesCarrito = r.real('NumEnvasesCarrito', REQUIRED);
    valor.foto = r.object('Foto', Foto.fromJson);
    return valor;
  }
}
