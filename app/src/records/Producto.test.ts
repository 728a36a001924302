/*
 * Checks how a product picks its starting quantities, saves its own values before a variant
 * replaces them, and keeps cart amounts apart for the product and the chosen pair of property
 * values. The quantity tests depend on shared state: `producto` puts shop settings in
 * `Global.datosTienda`, the method under test runs, and a hook clears them again. Where values are
 * temporarily replaced, `inicializarValoresTmp` must run first, since it takes the copies.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { Global } from '@/global/Global';

import { DatosTienda } from './DatosTienda';
import { Producto } from './Producto';
import { ValorPropiedad } from './ValorPropiedad';

/**
 * Only the package size is mandatory; `producto` turns a missing switch into false and a missing
 * weight into 0.
 */
interface Caso {
  unidadEnvase: number;
  preferencia13?: boolean;
  noVenderFraccion?: boolean;
  preferencia_05?: boolean;
  ventaPorPeso?: boolean;
  pesoUnitario?: number;
}

/**
 * Installs fresh shop settings as a side effect, so a test that changes a setting must do so after
 * this call.
 */
function producto(c: Caso): Producto {
  const datos = new DatosTienda();
  datos.permisos.preferencia_05 = c.preferencia_05 ?? false;
  datos.permisos.pesosNumDecimales = 2;
  Global.datosTienda = datos;
  // Left over from an earlier entry: the start must not depend on it.
  return Object.assign(new Producto(), {
    unidadEnvase: c.unidadEnvase,
    preferencia13: c.preferencia13 ?? false,
    noVenderFraccion: c.noVenderFraccion ?? false,
    ventaPorPeso: c.ventaPorPeso ?? false,
    pesoUnitario: c.pesoUnitario ?? 0,
    unidades: 99,
    numEnvases: 9,
    peso: 9.9,
  });
}

// The settings are global, so without this they would stay in place for the tests that follow.
afterEach(() => {
  Global.datosTienda = null;
});

describe('Producto.inicializarUnidades', () => {
  // The left-over values show what the method touches: `numEnvases` goes from 9 to 0 or 1, and
  // `peso` stays 9.9 unless the product is sold by weight. Then 0.125 × 1 rounds to 0.13, and
  // 0.333 × 12 = 3.996 rounds to 4.
  it.each<[string, Caso, { unidades: number; numEnvases: number; peso: number }]>([
    ['one unit by default', { unidadEnvase: 12 }, { unidades: 1, numEnvases: 0, peso: 9.9 }],
    [
      'sold by packages starts at one package',
      { unidadEnvase: 12, preferencia13: true },
      { unidades: 12, numEnvases: 1, peso: 9.9 },
    ],
    [
      'sold by packages without a package size',
      { unidadEnvase: 0, preferencia13: true },
      { unidades: 1, numEnvases: 0, peso: 9.9 },
    ],
    [
      'whole packages only',
      { unidadEnvase: 6, noVenderFraccion: true },
      { unidades: 6, numEnvases: 0, peso: 9.9 },
    ],
    [
      'whole packages only, no package size',
      { unidadEnvase: 0, noVenderFraccion: true },
      { unidades: 1, numEnvases: 0, peso: 9.9 },
    ],
    [
      'the shop starts at a package',
      { unidadEnvase: 6, preferencia_05: true },
      { unidades: 6, numEnvases: 0, peso: 9.9 },
    ],
    [
      'the shop starts at a package, no package size',
      { unidadEnvase: 0, preferencia_05: true },
      { unidades: 1, numEnvases: 0, peso: 9.9 },
    ],
    [
      'by weight, halves away from zero',
      { unidadEnvase: 0, ventaPorPeso: true, pesoUnitario: 0.125 },
      { unidades: 1, numEnvases: 0, peso: 0.13 },
    ],
    [
      'by weight, one package',
      { unidadEnvase: 12, preferencia13: true, ventaPorPeso: true, pesoUnitario: 0.333 },
      { unidades: 12, numEnvases: 1, peso: 4 },
    ],
  ])('%s', (_case, c, expected) => {
    const p = producto(c);
    p.inicializarUnidades();
    expect({ unidades: p.unidades, numEnvases: p.numEnvases, peso: p.peso }).toEqual(expected);
  });

  it('starts at one package of 12, and 30 units then make 2.5 packages', () => {
    const p = producto({ unidadEnvase: 12, preferencia13: true });
    // Set before the conversion so that 30 / 12 keeps its one decimal, 2.5.
    Global.datosTienda!.permisos.envasesNumDecimales = 1;
    p.inicializarUnidades();
    p.unidades = 30;
    p.calcularEnvasos();
    expect([p.unidades, p.numEnvases]).toEqual([30, 2.5]);
  });
});

describe('Producto.inicializarValoresTmp', () => {
  it("keeps the product's own values while a variant shows in their place", () => {
    const p = Object.assign(new Producto(), {
      precioVenta: 10,
      precioVentaTarifa: 12,
      descuentos: '10%',
      stock: '5',
      unidadesCarrito: 3,
      numEnvasesCarrito: 1,
      oferta: true,
    });
    p.inicializarValoresTmp();
    // Plays the part of a variant: the copies must still hold 10 and not 20 afterwards.
    Object.assign(p, {
      precioVenta: 20,
      precioVentaTarifa: 22,
      descuentos: '',
      stock: '0',
      unidadesCarrito: 0,
      numEnvasesCarrito: 0,
      oferta: false,
    });
    expect(p).toMatchObject({
      precioVentaTmp: 10,
      precioVentaTarifaTmp: 12,
      descuentosTmp: '10%',
      stockTmp: '5',
      unidadesCarritoTmp: 3,
      numEnvasesCarritoTmp: 1,
      ofertaTmp: true,
    });
  });
});

describe('Producto cart quantities of the product and of the chosen pair', () => {
  // The product's 10 units are 4 red and 6 blue, with a hole at the end of the row. The total is
  // saved before the pair S/RED is shown, so on return `unidadesCarrito` is 4 and
  // `unidadesCarritoTmp` is 10.
  function conPares(): Producto {
    const p = new Producto();
    const a = Object.assign(new ValorPropiedad(), {
      codigoValorPropiedad1: 'S',
      codigoValorPropiedad2: 'RED',
      unidadesCarrito: 4,
    });
    const b = Object.assign(new ValorPropiedad(), {
      codigoValorPropiedad1: 'S',
      codigoValorPropiedad2: 'BLUE',
      unidadesCarrito: 6,
    });
    p.propiedades.codigoPropiedad1 = 'TALLA';
    p.propiedades.valores = [[a, b, null]];
    p.unidadesCarrito = 10;
    p.inicializarValoresTmp();
    p.codigoValorPropiedad1 = 'S';
    p.codigoValorPropiedad2 = 'RED';
    p.mostrarValoresPropiedades();
    return p;
  }

  it('keeps the shown pair when the product total changes through another pair', () => {
    const p = conPares();
    const b = p.buscarValorPropiedad('S', 'BLUE');
    if (!b) throw new Error('no pair');
    // A pair is showing, so the new total of 11 (4 + 7) must land in the saved copy and leave the
    // shown 4 alone.
    p.anotarCarritoProducto(11, 0);
    p.anotarCarritoPareja(b, 7, 0);
    expect(p.unidadesCarrito).toBe(4);
    expect(p.unidadesCarritoTmp).toBe(11);
    // Without a second value the pair is incomplete, so the product's own total shows again.
    p.codigoValorPropiedad2 = '';
    p.mostrarValoresPropiedades();
    expect(p.unidadesCarrito).toBe(11);
  });

  it('finds no pair for a hole, an unknown code or no first value', () => {
    const p = conPares();
    // The row holds S/RED, S/BLUE and null, so the search has to get past the hole without
    // failing.
    expect(p.buscarValorPropiedad('S', 'PINK')).toBeNull();
    expect(p.buscarValorPropiedad('', '')).toBeNull();
  });
});
