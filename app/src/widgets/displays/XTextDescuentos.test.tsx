/*
 * Checks the line that shows a list price next to its discounts, first as the plain list of pieces
 * and then as rendered markup. The pieces carry a text and whether it is struck through; the
 * component turns them into elements and draws nothing when the list is empty. Prices are
 * formatted from global shop settings, so these are fixed before each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Global } from '@/global/Global';
import { Preferencias } from '@/global/Preferencias';
import { DatosTienda } from '@/records/DatosTienda';

import { discountPieces, XTextDescuentos } from './XTextDescuentos';

beforeEach(() => {
  Global.email = 'ana@cliente.es';
  Global.datosTienda = new DatosTienda();
  // Two decimals and a point as decimal separator make 1234.5 read '1,234.50'; the expected texts
  // below depend on both settings.
  Global.datosTienda.permisos.preciosNumDecimales = 2;
  Preferencias.shopSeparadorDecimales = '.';
  Preferencias.shopSinPrecios = false;
});

afterEach(() => {
  Global.email = null;
  Global.datosTienda = null;
});

const struck = (texto: string) => ({ texto, tachado: true });
const plain = (texto: string) => ({ texto, tachado: false });

describe('discountPieces', () => {
  it.each([
    [8, 10, '20%', [struck('10.00'), plain('  '), plain('20%')]],
    [8, 10, '', [struck('10.00')]],
    [10, 10, '20%', [plain('20%')]],
    [10, 10, '', []],
    // A sale price above the list price is no discount: the list price is not shown.
    [12, 10, '5%', [plain('5%')]],
    [0, 1234.5, '10+5%', [struck('1,234.50'), plain('  '), plain('10+5%')]],
  ])('sale %d, list %d, discounts %j', (precioVenta, precioVentaTarifa, descuentos, piezas) => {
    expect(discountPieces(precioVenta, precioVentaTarifa, descuentos)).toEqual(piezas);
  });
});

describe('XTextDescuentos', () => {
  it('strikes the list price through and keeps the two blanks before the discounts', () => {
    const { container } = render(<XTextDescuentos precioVenta={8} precioVentaTarifa={10} descuentos="20%" />);
    expect(screen.getByText('10.00').tagName).toBe('S');
    // The raw text is compared because toHaveTextContent collapses runs of blanks by default and
    // would not notice a lost one.
    expect(container.textContent).toBe('10.00  20%');
  });

  it('shows nothing without a lower sale price or discounts', () => {
    const { container } = render(<XTextDescuentos precioVenta={10} precioVentaTarifa={10} descuentos="" />);
    expect(container).toBeEmptyDOMElement();
  });
});
