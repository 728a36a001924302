/*
 * Builds a list product from its JSON object, member by member, through one reader that refuses a
 * value of the wrong kind. Some members are only checked: a wrong kind still fails the whole
 * product, but their values are not stored. The field defaults serve a product created without
 * JSON.
 */
import { Foto } from './Foto';
import { JsonReader } from './JsonReader';

/** A product in a list; screens update its in-cart quantities and favourite mark in place. */
export class BrowseProducto {
  codigoProducto = '';
  titulo = '';
  precioVenta = 0;
  precioVentaTarifa = 0;
  descuentos = '';
  unidadEnvase = 0;
  preferencia13 = false;
  noVenderFraccion = false;
  oferta = false;
  favorito = false;
  unidadesCarrito = 0;
  numEnvasesCarrito = 0;
  stock = '';
  noVender = false;
  conPropiedades = false;
  foto = new Foto();
  promociones = 0;

  static fromJson(json: unknown): BrowseProducto {
    const r = JsonReader.open('BrowseProducto', json);
    const producto = new BrowseProducto();
    producto.codigoProducto = r.text('CodigoProducto');
    producto.titulo = r.text('Titulo');
    producto.precioVenta = r.real('PrecioVenta');
    producto.precioVentaTarifa = r.real('PrecioVentaTarifa');
    producto.descuentos = r.text('Descuentos');
    producto.unidadEnvase = r.real('UnidadEnvase');
    producto.preferencia13 = r.bool('Preferencia13');
    // Checked without a field to hold it, so code that needs this value must add one and read it
    // here.
    r.check('Preferencia14', 'bool');
    r.check('Preferencia15', 'bool');
    producto.noVenderFraccion = r.bool('NoVenderFraccion');
    producto.oferta = r.bool('Oferta');
    producto.favorito = r.bool('Favorito');
    producto.unidadesCarrito = r.real('UnidadesCarrito');
    r.check('UnidadEnvaseCarrito', 'real');
    producto.numEnvasesCarrito = r.real('NumEnvasesCarrito');
    producto.stock = r.text('Stock');
    r.check('VentaPorPeso', 'bool');
    r.check('PesoUnitario', 'real');
    producto.noVender = r.bool('NoVender');
    producto.conPropiedades = r.bool('ConPropiedades');
    // Required, unlike the scalar members around it: a product without this object is refused.
    producto.foto = r.object('Foto', Foto.fromJson);
    producto.promociones = r.int('Promociones');
    return producto;
  }
}
