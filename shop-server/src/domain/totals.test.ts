/*
 * Checks computeTotals against amounts worked out by hand: discounts, taxes, logistics costs,
 * withholding and line savings. A helper supplies neutral terms, so a case names only the terms it
 * changes.
 */
import { describe, expect, it } from 'vitest';

import { computeTotals } from './totals';
import type { TotalsTerms } from './totals';

/**
 * Overrides are spread last so that they win. With the defaults, a goods base above 0 and below
 * 150 adds 6.95 of logistics costs.
 */
const terms = (overrides: Partial<TotalsTerms> = {}): TotalsTerms => ({
  dtoComercial: 0,
  dtoProntoPago: 0,
  retencion: 0,
  recargoEquivalencia: false,
  costesLogisticos: 6.95,
  umbralPortes: 150,
  ...overrides,
});

describe('computeTotals', () => {
  it('gives all zeros and no logistics costs for an empty cart', () => {
    // The base of 0 is below the threshold but not above 0, so no costs are added.
    expect(computeTotals([], terms())).toEqual({
      NumeroLineasCarrito: 0,
      ImporteDTOLineas: 0,
      ImporteDTOComercial: 0,
      ImporteDTOProntoPago: 0,
      ImporteRetencion: 0,
      SumaBases: 0,
      SumaCuotas: 0,
      Total: 0,
      ImporteCostesLogisticos: 0,
    });
  });

  it('applies the commercial discount, then prompt payment on the rest, per tax rate, and taxes the logistics costs', () => {
    const totals = computeTotals(
      [
        { importe: 100, bruto: 100, iva: 21 },
        { importe: 50, bruto: 50, iva: 10 },
      ],
      terms({ dtoComercial: 3, dtoProntoPago: 2 }),
    );
    // 21 %: 100 - 3.00 - 1.94 = 95.06, tax 19.96; 10 %: 50 - 1.50 - 0.97 = 47.53, tax 4.75;
    // base 142.59 is under 150, so 6.95 of logistics costs with 1.46 of tax.
    expect(totals).toMatchObject({
      ImporteDTOComercial: 4.5,
      ImporteDTOProntoPago: 2.91,
      SumaBases: 142.59,
      ImporteCostesLogisticos: 6.95,
      SumaCuotas: 26.17,
      Total: 175.71,
    });
  });

  it.each([
    // The equivalence surcharge of 21 % is 5.2 %; the withholding comes off the whole base.
    [
      'surcharge and withholding',
      [{ importe: 200, bruto: 200, iva: 21 }],
      terms({ recargoEquivalencia: true, retencion: 1 }),
      { SumaCuotas: 52.4, ImporteRetencion: 2, Total: 250.4 },
    ],
    [
      'the threshold itself waives logistics',
      [{ importe: 150, bruto: 150, iva: 4 }],
      terms(),
      { ImporteCostesLogisticos: 0, SumaCuotas: 6, Total: 156 },
    ],
    // A return that leaves nothing to deliver carries no logistics costs.
    [
      'a cart of returns',
      [{ importe: -20, bruto: -20, iva: 21 }],
      terms(),
      { SumaBases: -20, ImporteCostesLogisticos: 0, Total: -24.2 },
    ],
  ])('handles %s', (_case, lines, given, expected) => {
    // Only the fields a row names are compared. In the first row the tax is 42 + 10.40 = 52.40,
    // and 200 + 52.40 - 2 gives 250.40.
    expect(computeTotals(lines, given)).toMatchObject(expected);
  });

  it('reports what line discounts saved, but never a negative saving from a price above the list price', () => {
    // A threshold of 0 keeps logistics costs out, since the base of 112 is not below it.
    const totals = computeTotals(
      [
        { importe: 100, bruto: 120, iva: 21 },
        { importe: 12, bruto: 10, iva: 21 },
      ],
      terms({ umbralPortes: 0 }),
    );
    // Savings are floored at 0 line by line: 20 and 0 give 20, where netting the second line's -2
    // would give 18.
    expect(totals.ImporteDTOLineas).toBe(20);
    // The base adds what the lines cost, 100 + 12; the saving is not subtracted again.
    expect(totals.SumaBases).toBe(112);
  });
});
