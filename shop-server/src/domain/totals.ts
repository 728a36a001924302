import { round2 } from './numbers';

export interface TotalsLine {
  /** What the line costs after its own discounts. */
  importe: number;
  /** What it would cost at list price. */
  bruto: number;
  /** Tax rate in percent (21, 10, 4). */
  iva: number;
}

export interface TotalsTerms {
  dtoComercial: number;
  dtoProntoPago: number;
  retencion: number;
  recargoEquivalencia: boolean;
  costesLogisticos: number;
  /** Goods base from which the shop waives its logistics costs. */
  umbralPortes: number;
}

export interface CarritoTotal {
  NumeroLineasCarrito: number;
  ImporteDTOLineas: number;
  ImporteDTOComercial: number;
  ImporteDTOProntoPago: number;
  ImporteRetencion: number;
  SumaBases: number;
  SumaCuotas: number;
  Total: number;
  ImporteCostesLogisticos: number;
}

/** The equivalence surcharge that goes with each tax rate. */
const RECARGO: Record<number, number> = { 21: 5.2, 10: 1.4, 4: 0.5 };
const IVA_PORTES = 21;

/**
 * The totals of a cart or an order. Per tax rate: the lines' amounts less the commercial discount,
 * less the prompt-payment discount on what remains, give the goods base. Logistics costs are added
 * when the goods base is above 0 and below the shop's threshold, and are taxed at the general rate.
 * "SumaBases" is the goods base; the total is that base, plus logistics costs, plus taxes (with the
 * equivalence surcharge when the customer pays it), less the withholding on the whole taxable base.
 * "ImporteDTOLineas" shows what the lines' own discounts and offers saved; it is already inside
 * the amounts.
 */
export function computeTotals(lines: TotalsLine[], terms: TotalsTerms): CarritoTotal {
  const byRate = new Map<number, number>();
  let dtoLineas = 0;
  for (const line of lines) {
    byRate.set(line.iva, (byRate.get(line.iva) ?? 0) + line.importe);
    dtoLineas += Math.max(0, line.bruto - line.importe);
  }
  let dtoComercial = 0;
  let dtoProntoPago = 0;
  let bases = 0;
  let cuotas = 0;
  const cuota = (base: number, iva: number) =>
    round2((base * iva) / 100) + (terms.recargoEquivalencia ? round2((base * (RECARGO[iva] ?? 0)) / 100) : 0);
  for (const [iva, importe] of [...byRate.entries()].sort(([a], [b]) => b - a)) {
    const suma = round2(importe);
    const comercial = round2((suma * terms.dtoComercial) / 100);
    const prontoPago = round2(((suma - comercial) * terms.dtoProntoPago) / 100);
    const base = round2(suma - comercial - prontoPago);
    dtoComercial += comercial;
    dtoProntoPago += prontoPago;
    bases += base;
    cuotas += cuota(base, iva);
  }
  bases = round2(bases);
  const costes = bases > 0 && bases < terms.umbralPortes ? terms.costesLogisticos : 0;
  cuotas = round2(cuotas + (costes > 0 ? cuota(costes, IVA_PORTES) : 0));
  const retencion = round2(((bases + costes) * terms.retencion) / 100);
  return {
    NumeroLineasCarrito: lines.length,
    ImporteDTOLineas: round2(dtoLineas),
    ImporteDTOComercial: round2(dtoComercial),
    ImporteDTOProntoPago: round2(dtoProntoPago),
    ImporteRetencion: retencion,
    SumaBases: bases,
    SumaCuotas: cuotas,
    Total: round2(bases + costes + cuotas - retencion),
    ImporteCostesLogisticos: costes,
  };
}
