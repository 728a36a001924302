/*
 * Checks how a price is written and when prices and discounts disappear altogether. The components
 * take the user, the shop's permissions and the preferences from shared global state, so that
 * state is filled before a test and reset after it.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { BuildSettings } from '@/global/BuildSettings';
import { Global } from '@/global/Global';
import { Preferencias } from '@/global/Preferencias';
import { DatosTienda } from '@/records/DatosTienda';

import { XPrecioVenta } from './XPrecioVenta';
import { XTextDescuentos } from './XTextDescuentos';

/**
 * The fragment adds no element of its own, so the container is empty only if both components draw
 * nothing.
 */
function prices() {
  return (
    <>
      <XPrecioVenta precio={8} />
      <XTextDescuentos precioVenta={8} precioVentaTarifa={10} descuentos="20%" />
    </>
  );
}

beforeEach(() => {
  Global.email = 'ana@cliente.es';
  Global.datosTienda = new DatosTienda();
  // The permissions belong to a new `DatosTienda`, so a case that changes them does not affect the
  // next one.
  Object.assign(Global.datosTienda.permisos, {
    preciosNumDecimales: 3,
    simboloMoneda: '€',
    simboloMonedaPrimero: false,
  });
  Preferencias.shopSeparadorDecimales = ',';
  Preferencias.shopSinPrecios = false;
});

afterEach(() => {
  Global.email = null;
  Global.datosTienda = null;
  Preferencias.shopSeparadorDecimales = '.';
  Preferencias.shopSinPrecios = false;
});

describe('XPrecioVenta', () => {
  it("writes the price with the shop's decimals and symbol and the user's separator", () => {
    render(<XPrecioVenta precio={1234.5} />);
    // Three decimals turn 1234.5 into "1.234,500": with a decimal comma the thousands take a
    // point, and the symbol follows.
    expect(screen.getByText('1.234,500€')).toBeInTheDocument();
  });

  it.each([
    ['the user hides prices', () => (Preferencias.shopSinPrecios = true)],
    [
      'the shop has no prices',
      () => Object.assign(Global.datosTienda?.permisos ?? {}, { shop_SinPrecios: true }),
    ],
    ['a guest may not see prices', () => (Global.email = BuildSettings.guestEmail)],
  ])('neither the price nor the discounts show when %s', (_, ocultar) => {
    ocultar();
    const { container } = render(prices());
    expect(container).toBeEmptyDOMElement();
  });
});
