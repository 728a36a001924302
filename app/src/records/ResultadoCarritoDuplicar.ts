/*
 * Reads the cart's line count and total after an order is repeated, checking the amounts it does
 * not keep.
 */
import { JsonReader } from './JsonReader';

/** The answer to repeating an order into the cart. */
export class ResultadoCarritoDuplicar {
  numeroLineasCarrito = 0;
  total = 0;

  static fromJson(json: unknown): ResultadoCarritoDuplicar {
    const r = JsonReader.open('ResultadoCarritoDuplicar', json);
    const resultado = new ResultadoCarritoDuplicar();
    // Optional here, unlike in ResultadoCarrito: an absent count reads as 0, and 3.9 reads as 3.
    resultado.numeroLineasCarrito = r.truncatedInt('NumeroLineasCarrito');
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
