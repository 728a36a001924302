/*
 * Copies the cart's amounts from JSON into one record. Nothing is computed here: each amount is
 * taken as sent, so the record does not ensure that they add up.
 */
import { JsonReader } from './JsonReader';

/** The totals of the cart before it is closed. */
export class CarritoTotal {
  importeDTOLineas = 0;
  importeDTOComercial = 0;
  importeDTOProntoPago = 0;
  importeRetencion = 0;
  sumaBases = 0;
  sumaCuotas = 0;
  /** Taxes included. */
  total = 0;
  importeCostesLogisticos = 0;

  static fromJson(json: unknown): CarritoTotal {
    const r = JsonReader.open('CarritoTotal', json);
    const totales = new CarritoTotal();
    // The line count is checked as a number but not kept.
    r.check('NumeroLineasCarrito', 'real');
    totales.importeDTOLineas = r.real('ImporteDTOLineas');
    totales.importeDTOComercial = r.real('ImporteDTOComercial');
    totales.importeDTOProntoPago = r.real('ImporteDTOProntoPago');
    totales.importeRetencion = r.real('ImporteRetencion');
    totales.sumaBases = r.real('SumaBases');
    totales.sumaCuotas = r.real('SumaCuotas');
    // Read from its own member, not summed from the bases and taxes above.
    totales.total = r.real('Total');
    totales.importeCostesLogisticos = r.real('ImporteCostesLogisticos');
    return totales;
  }
}
