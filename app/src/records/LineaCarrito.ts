/*
 * Holds one cart line as mutable fields and fills it from decoded JSON. `fromJson` reads the
 * members in turn through a `JsonReader`, and the first one of the wrong kind throws, so no
 * half-filled line reaches the caller. The two `calcular` methods hand the line itself to the
 * conversion functions and return nothing.
 */
import { packagesFromUnits, unitsFromPackages } from './EntryQuantities';
import { Foto } from './Foto';
import { JsonReader } from './JsonReader';

/** A line of the cart; the line editor changes its quantities in place. */
export class LineaCarrito {
  codigoProducto = '';
  titulo = '';
  unidades = 0;
  numEnvases = 0;
  unidadEnvase = 0;
  unidadMedida = '';
  unidadMedidaEnvase = '';
  ventaPorPeso = false;
  pesoUnitario = 0;
  peso = 0;
  unidadMedidaPeso = '';
  precioVenta = 0;
  descuentos = '';
  importe = 0;
  /** Sold by packages. */
  preferencia13 = false;
  /** Units and packages are entered independently, without conversion. */
  preferencia14 = false;
  /** The units-per-package row is shown. */
  preferencia15 = false;
  noVenderFraccion = false;
  descripcion = '';
  descripcionPropiedad1 = '';
  descripcionPropiedad2 = '';
  codigoValorPropiedad1 = '';
  codigoValorPropiedad2 = '';
  descripcionValorPropiedad1 = '';
  descripcionValorPropiedad2 = '';
  foto = new Foto();
  tipoLinea = 'V';

  static fromJson(json: unknown): LineaCarrito {
    const r = JsonReader.open('LineaCarrito', json);
    const linea = new LineaCarrito();
    // Checked but not kept: a `Linea` sent as text still fails the whole line, while an absent one
    // passes.
    r.check('Linea', 'real');
    linea.codigoProducto = r.text('CodigoProducto');
    linea.titulo = r.text('Titulo');
    // Quantities may carry decimals: 2.5 is kept as it is, whereas the text "2.5" fails.
    linea.unidades = r.real('Unidades');
    linea.numEnvases = r.real('NumEnvases');
    linea.unidadEnvase = r.real('UnidadEnvase');
    linea.unidadMedida = r.text('UnidadMedida');
    linea.unidadMedidaEnvase = r.text('UnidadMedidaEnvase');
    linea.ventaPorPeso = r.bool('VentaPorPeso');
    linea.pesoUnitario = r.real('PesoUnitario');
    linea.peso = r.real('Peso');
    linea.unidadMedidaPeso = r.text('UnidadMedidaPeso');
    linea.precioVenta = r.real('PrecioVenta');
    linea.descuentos = r.text('Descuentos');
    linea.importe = r.real('Importe');
    linea.preferencia13 = r.bool('Preferencia13');
    linea.preferencia14 = r.bool('Preferencia14');
    linea.preferencia15 = r.bool('Preferencia15');
    linea.noVenderFraccion = r.bool('NoVenderFraccion');
    linea.descripcion = r.text('Descripcion');
    r.check('CodigoPropiedad1', 'text');
    r.check('CodigoPropiedad2', 'text');
    linea.descripcionPropiedad1 = r.text('DescripcionPropiedad1');
    linea.descripcionPropiedad2 = r.text('DescripcionPropiedad2');
    linea.codigoValorPropiedad1 = r.text('CodigoValorPropiedad1');
    linea.codigoValorPropiedad2 = r.text('CodigoValorPropiedad2');
    linea.descripcionValorPropiedad1 = r.text('DescripcionValorPropiedad1');
    linea.descripcionValorPropiedad2 = r.text('DescripcionValorPropiedad2');
    // No fallback is given, so a line without a `Foto` object fails. `Foto.fromJson` is passed as
    // a bare function and runs without `this`.
    linea.foto = r.object('Foto', Foto.fromJson);
    r.check('PrecioCatalogoPDF', 'bool');
    // An absent or null `TipoLinea` becomes 'V'; an empty text stays empty.
    linea.tipoLinea = r.text('TipoLinea', 'V');
    return linea;
  }

  /**
   * The result of the call is ignored, so the quantities can change only in place, through the
   * object passed.
   */
  calcularUnitats(): void {
    unitsFromPackages(this);
  }

  calcularEnvasos(): void {
    packagesFromUnits(this);
  }
}
