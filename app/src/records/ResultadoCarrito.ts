/*
 * Reads the cart's answer into quantities for the whole product, a second pair of quantities for
 * the property variant, and the cart's line count and total.
 */
import { JsonReader, REQUIRED } from './JsonReader';

/** The answer to adding a product to the cart: its new quantities and the cart's totals. */
export class ResultadoCarrito {
  unidadesCarrito = 0;
  numEnvasesCarrito = 0;
  unidadesPropiedadCarrito = 0;
  numEnvasesPropiedadCarrito = 0;
  precioVenta = 0;
  importe = 0;
  numeroLineasCarrito = 0;
  total = 0;

  static fromJson(json: unknown): ResultadoCarrito {
    const r = JsonReader.open('ResultadoCarrito', json);
    const resultado = new ResultadoCarrito();
    resultado.unidadesCarrito = r.real('UnidadesCarrito');
    resultado.numEnvasesCarrito = r.real('NumEnvasesCarrito');
    resultado.unidadesPropiedadCarrito = r.real('UnidadesPropiedadCarrito');
    resultado.numEnvasesPropiedadCarrito = r.real('NumEnvasesPropiedadCarrito');
    resultado.precioVenta = r.real('PrecioVenta');
    r.check('Descuentos', 'text');
    resultado.importe = r.real('Importe');
    // Required, so an answer without the count fails instead of passing for an empty cart; a
    // fraction is cut off, so 3.9 gives 3.
    resultado.numeroLineasCarrito = r.truncatedInt('NumeroLineasCarrito', REQUIRED);
    // No field keeps these amounts, yet one of the wrong kind still fails the whole answer.
    r.check('ImporteDTOLineas', 'real');
    r.check('ImporteDTOComercial', 'real');
    r.check('ImporteDTOProntoPago', 'real');
    r.check('ImporteRetencion', 'real');
    r.check('SumaBases', 'real');
    r.check('SumaCuotas', 'real');
    resultado.total = r.real('Total');
    return resultado;
  }
}
