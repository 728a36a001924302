/*
 * Runs the cart calls against a conformance shop and checks that the requests sent and the record
 * readers agree with its answers. The tests up to the emptying of the cart form one sequence on a
 * single customer's account: they add, list, describe, total and remove lines, so they must run in
 * order, and each count rests on the tests before it. `ultimo` carries the latest cart answer
 * along that sequence. The remaining tests cover paging, negative units and refusals, some of them
 * under other accounts.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Acciones } from '@/api/Acciones';
import { ApiExec } from '@/api/ApiExec';
import { ApiRest } from '@/api/ApiRest';
import { Global } from '@/global/Global';
import { cargarLiteralesEs } from '@/lists/testLiterals';
import { Platform } from '@/platform/Platform';
import { BrowseProducto } from '@/records/BrowseProducto';
import { CarritoTotal } from '@/records/CarritoTotal';
import { DatosTienda } from '@/records/DatosTienda';
import { LineaCarrito } from '@/records/LineaCarrito';
import { Producto } from '@/records/Producto';
import type { ResultadoCarrito } from '@/records/ResultadoCarrito';

import {
  download,
  expectTwoPages,
  pagina,
  readList,
  readRecord,
  send,
  signIn,
  shopForThisFile,
} from './conformanceShop';

shopForThisFile();

const CLIENTE = 'cliente@valtrona.app';

/**
 * Asks the shop again on each call, so an assertion sees the cart as it now stands and not an
 * earlier answer.
 */
function lineas(orden = '1', offset = 0) {
  return readList(Acciones.brwCarrito, LineaCarrito.fromJson, {
    Buscar: '',
    Orden: orden,
    ...pagina(offset, false),
  });
}

/**
 * A line is identified by product and both property values together. Without values it finds just
 * a line that has none, so 'TEX0001' alone would not match its M/GRIS line. Undefined means no
 * such line, which the removal test relies on.
 */
function linea(all: LineaCarrito[], codigo: string, valor1 = '', valor2 = ''): LineaCarrito | undefined {
  return all.find(
    (l) =>
      l.codigoProducto === codigo && l.codigoValorPropiedad1 === valor1 && l.codigoValorPropiedad2 === valor2,
  );
}

/**
 * Read afresh each time, because the sheet's `unidadesCarrito` follows the cart: it is the sum
 * over all lines of the product.
 */
function ficha(codigo: string): Promise<Producto> {
  return readRecord(Acciones.ftxProducto, Producto.fromJson, { CodigoProducto: codigo });
}

/** An order link of the shop's first PDF catalogue: the price it carries, for one product or pair. */
async function precioDelCatalogo(codigo: string, valor1: string, valor2: string): Promise<string> {
  const pdf = await download(Global.getURLImagen('catalogos/Catálogo general 2025.pdf', true));
  // Matches `valtrona:V|CAL0001|<price>||||38|NEGRO:`, with three empty fields between the price
  // and the first value. The arguments go into the pattern unescaped, so they must hold no
  // character with a special meaning there.
  const link = new RegExp(`valtrona:V\\|${codigo}\\|([0-9.]+)\\|\\|\\|\\|${valor1}\\|${valor2}:`);
  // Latin-1 turns every byte into one character, so the binary parts of the PDF cannot upset the
  // decoding and the ASCII link text stays searchable.
  const precio = link.exec(pdf.body.toString('latin1'))?.[1];
  if (!precio) throw new Error(`No catalogue link orders ${codigo} ${valor1}/${valor2}`);
  return precio;
}

/**
 * Uses the same action that `cambiarCarrito` reads after a lost answer, so the line count and
 * total checked here are the ones that decision depends on.
 */
async function cuenta(): Promise<DatosTienda> {
  return readRecord(Acciones.datosLogin, DatosTienda.fromJson);
}

describe('cart', () => {
  // The refusals the app itself raises are in the user's language.
  beforeAll(cargarLiteralesEs);

  // Signing in again does not empty the cart: the counts in the tests below carry on from one to
  // the next.
  beforeEach(async () => {
    await signIn(CLIENTE);
  });

  // The first tests fill one cart of the customer step by step and empty it at the end.
  let ultimo: ResultadoCarrito | null = null;

  it('sets a line to the totals sent, not adding them to what it held', async () => {
    const first = await ApiRest.anyadirUnidadesCarrito('BEB0001', 2, 12, 24);
    // Going from 2 packages (24 units) to 3 (36 units) must leave 36 and 3; adding would give 60
    // and 5.
    ultimo = await ApiRest.anyadirUnidadesCarrito('BEB0001', 3, 12, 36);

    expect(first).toMatchObject({ unidadesCarrito: 24, numEnvasesCarrito: 2, numeroLineasCarrito: 1 });
    // The line amount is compared to within half a cent, as the product of units and price may
    // carry binary rounding.
    expect(first?.importe).toBeCloseTo(24 * (first?.precioVenta ?? 0), 2);
    expect(ultimo).toMatchObject({
      unidadesCarrito: 36,
      numEnvasesCarrito: 3,
      unidadesPropiedadCarrito: 36,
      numeroLineasCarrito: 1,
    });
    // The `Infinity` makes the comparison fail, not pass, when the first answer was null.
    expect(ultimo?.total).toBeGreaterThan(first?.total ?? Infinity);
  });

  it('keeps each property pair and a product sold by weight as lines of their own', async () => {
    const sheet = await ficha('TEX0001');
    // `valores` is nested and may have empty places, hence `flat` and `c?.`. Were the pair not
    // found, `mGris` would be undefined and the price check below would fail.
    const mGris = sheet.propiedades.valores
      .flat()
      .find((c) => c?.codigoValorPropiedad1 === 'M' && c.codigoValorPropiedad2 === 'GRIS');

    const gris = await ApiRest.anyadirUnidadesCarrito('TEX0001', 0, 0, 3, {
      codigoValorPropiedad1: 'M',
      codigoValorPropiedad2: 'GRIS',
    });
    const negro = await ApiRest.anyadirUnidadesCarrito('TEX0001', 0, 0, 2, {
      codigoValorPropiedad1: 'L',
      codigoValorPropiedad2: 'NEGRO',
    });
    ultimo = await ApiRest.anyadirUnidadesCarrito('ALI0001', 0, 0, 4);

    expect(gris).toMatchObject({
      unidadesPropiedadCarrito: 3,
      unidadesCarrito: 3,
      precioVenta: mGris?.precioVenta,
    });
    // Two counts in one answer: 2 units of this pair, and 3 + 2 = 5 of the product over all its
    // pairs. The three lines are BEB0001 and the two pairs.
    expect(negro).toMatchObject({ unidadesPropiedadCarrito: 2, unidadesCarrito: 5, numeroLineasCarrito: 3 });
    expect(ultimo?.numeroLineasCarrito).toBe(4);
  });

  it('lists the lines in "BRW-CARRITO"; lists and sheets show what the cart holds', async () => {
    const { registros, hayMasRegistros } = await lineas();

    expect(hayMasRegistros).toBe(false);
    // BEB0001, two pairs of TEX0001 and ALI0001, all left by the two tests above.
    expect(registros).toHaveLength(4);
    expect(linea(registros, 'BEB0001')).toMatchObject({
      unidades: 36,
      numEnvases: 3,
      unidadEnvase: 12,
      preferencia13: true,
    });
    expect(linea(registros, 'TEX0001', 'M', 'GRIS')).toMatchObject({
      unidades: 3,
      descripcionValorPropiedad2: 'Gris',
    });
    expect(linea(registros, 'ALI0001')).toMatchObject({ ventaPorPeso: true, unidades: 4, peso: 1 });

    // The same cart seen from the product's side: 5 units on the sheet as a whole and 2 in the
    // cell of the L/NEGRO pair.
    const sheet = await ficha('TEX0001');
    expect(sheet.unidadesCarrito).toBe(5);
    expect(
      sheet.propiedades.valores
        .flat()
        .find((c) => c?.codigoValorPropiedad1 === 'L' && c.codigoValorPropiedad2 === 'NEGRO')
        ?.unidadesCarrito,
    ).toBe(2);
    const row = await readList(Acciones.brwProductos, BrowseProducto.fromJson, {
      Buscar: 'BEB0001',
      ...pagina(0, true),
    });
    expect(row.registros.find((p) => p.codigoProducto === 'BEB0001')).toMatchObject({
      unidadesCarrito: 36,
      numEnvasesCarrito: 3,
    });
    expect((await cuenta()).numeroLineasCarrito).toBe(4);
  });

  it('keeps the description of a line', async () => {
    // The colon, the percent sign, the spaces and the accented letter all have to survive encoding
    // on the way out and decoding on the way back.
    const descripcion = 'Con el logotipo bordado: 100% algodón';

    await send(Acciones.carritoModificarDescripcion, {
      CodigoProducto: 'TEX0001',
      CodigoValorPropiedad1: 'M',
      CodigoValorPropiedad2: 'GRIS',
      Descripcion: descripcion,
    });

    expect(linea((await lineas()).registros, 'TEX0001', 'M', 'GRIS')?.descripcion).toBe(descripcion);
  });

  it('adds a pair at the price of its PDF catalogue link, and no other price', async () => {
    // Taken from the catalogue itself, so the test holds no price of its own that could differ
    // from the link's.
    const precio = await precioDelCatalogo('CAL0001', '38', 'NEGRO');
    const pair = { codigoValorPropiedad1: '38', codigoValorPropiedad2: 'NEGRO' };

    ultimo = await ApiRest.anyadirUnidadesCarritoCatalogoPDF('CAL0001', precio, 0, 0, 1, pair);

    expect(ultimo).toMatchObject({
      precioVenta: Number(precio),
      unidadesPropiedadCarrito: 1,
      numeroLineasCarrito: 5,
    });
    // The refused call must leave the cart alone: the next test still expects the shop's total to
    // equal the one in `ultimo`, from before this call.
    await expect(ApiRest.anyadirUnidadesCarritoCatalogoPDF('CAL0001', '0.01', 0, 0, 1, pair)).rejects.toThrow(
      'El precio 0.01 no es el de ningún catálogo de la tienda para el producto CAL0001.',
    );
  });

  it('totals the cart alike in "CARRITO-CALCULAR", the last cart answer and "DATOS-LOGIN"', async () => {
    const totales = await readRecord(Acciones.carritoCalcular, CarritoTotal.fromJson);

    expect(totales.total).toBeGreaterThan(0);
    // Exact equality, with no rounding margin: `ultimo` is the answer to the last accepted change,
    // and nothing may alter the cart between that test and this one.
    expect(totales.total).toBe(ultimo?.total);
    expect((await cuenta()).totalCarrito).toBe(totales.total);
    expect(totales.sumaBases).toBeGreaterThan(0);
    expect(totales.importeDTOComercial).toBeGreaterThan(0);
    expect(totales.importeDTOProntoPago).toBeGreaterThan(0);
  });

  it('removes a line sent with zero units, packages and units per package', async () => {
    // Takes away the 2 units of L/NEGRO: the product goes from 5 units to 3 and the cart from five
    // lines to 4.
    const result = await ApiRest.anyadirUnidadesCarrito('TEX0001', 0, 0, 0, {
      codigoValorPropiedad1: 'L',
      codigoValorPropiedad2: 'NEGRO',
    });

    expect(result).toMatchObject({ unidadesPropiedadCarrito: 0, unidadesCarrito: 3, numeroLineasCarrito: 4 });
    // The list is read again to show that the line is gone, not kept with zero units.
    expect(linea((await lineas()).registros, 'TEX0001', 'L', 'NEGRO')).toBeUndefined();
  });

  it('empties the cart with "CARRITO-BORRAR"', async () => {
    await send(Acciones.carritoBorrar);

    // Compares the whole answer, so a single leftover line or a promised further page would fail
    // it.
    expect(await lineas()).toEqual({ registros: [], hayMasRegistros: false });
    expect(await cuenta()).toMatchObject({ numeroLineasCarrito: 0, totalCarrito: 0 });
    expect((await ficha('TEX0001')).unidadesCarrito).toBe(0);
  });

  it('pages a cart of 60 lines by 50 in the order asked for', async () => {
    // Replaces the sign-in of `beforeEach`: this customer's cart already holds the 60 lines, and
    // the sequence above does not touch it.
    await signIn('carrito@valtrona.app');
    // The product code alone would not do as a key, since one product can have a line for each
    // property pair.
    const clave = (l: LineaCarrito) =>
      `${l.codigoProducto}|${l.codigoValorPropiedad1}|${l.codigoValorPropiedad2}`;

    const { first, second } = await expectTwoPages((offset) => lineas('2', offset), clave);

    const codigos = [...first, ...second].map((l) => l.codigoProducto);
    // `sort` works in place, hence the copy; sorting `codigos` itself would make the comparison
    // true whatever the order received.
    expect(codigos).toEqual([...codigos].sort());
    // Holds the two pages against the shop's own line count, so a line lost or repeated between
    // them shows up.
    expect(codigos).toHaveLength((await cuenta()).numeroLineasCarrito);
  });

  it.each([
    ['refuses them before sending in a shop that forbids them', CLIENTE, false],
    ['sends them in a shop that allows them', 'mayorista@valtrona.app', true],
  ])('with negative units, %s', async (_case, email, sent) => {
    await signIn(email);
    // Set after the sign-in, so that the requests of signing in are not counted.
    const http = vi.spyOn(Platform.http, 'send');

    const call = ApiRest.anyadirUnidadesCarrito('BEB0002', 0, 24, -24);

    if (sent) await expect(call).resolves.toMatchObject({ unidadesPropiedadCarrito: -24 });
    else await expect(call).rejects.toThrow('No está permitido la introducción de unidades en negativo.');
    // The count tells the app's own refusal, raised before any request, from one the shop would
    // answer.
    expect(http).toHaveBeenCalledTimes(sent ? 1 : 0);
    // No `afterEach` here restores spies, so this one would otherwise stay on the client for the
    // tests that follow.
    http.mockRestore();
  });

  // The calls are wrapped in functions so that they run after the sign-in. In the first row the
  // units are 12 and only the packages negative, so `comprobarUnidades` lets the call go and the
  // same wording comes from the shop.
  it.each<[string, string, () => Promise<unknown>, string]>([
    [
      'negative packages, which only the shop checks',
      CLIENTE,
      () => ApiRest.anyadirUnidadesCarrito('BEB0001', -1, 12, 12),
      'No está permitido la introducción de unidades en negativo.',
    ],
    [
      'a pair the product does not have',
      CLIENTE,
      () =>
        ApiRest.anyadirUnidadesCarrito('TEX0001', 0, 0, 1, {
          codigoValorPropiedad1: 'S',
          codigoValorPropiedad2: 'NEGRO',
        }),
      'El producto TEX0001 no existe en esa combinación de propiedades.',
    ],
    [
      'part of a package of a whole-package product',
      CLIENTE,
      () => ApiRest.anyadirUnidadesCarrito('BEB0002', 0, 24, 10),
      'El producto BEB0002 solo se vende en envases completos de 24 unidades.',
    ],
    [
      'a product not for sale',
      CLIENTE,
      () => ApiRest.anyadirUnidadesCarrito('ELE0001', 0, 0, 1),
      'El producto ELE0001 no se puede pedir.',
    ],
    [
      'a shop in catalogue mode',
      'catalogo@valtrona.app',
      () => ApiRest.anyadirUnidadesCarrito('BEB0001', 0, 0, 1),
      'Esta tienda solo muestra su catálogo: no admite pedidos.',
    ],
    [
      "the description of a line that only another customer's cart holds",
      CLIENTE,
      () =>
        ApiExec.apiGet(Acciones.carritoModificarDescripcion, {
          parametros: {
            CodigoProducto: 'FER0001',
            CodigoValorPropiedad1: '',
            CodigoValorPropiedad2: '',
            Descripcion: 'x',
          },
        }),
      'El producto FER0001 no está en el carrito con esas propiedades.',
    ],
  ])('gives the caller the refusal of %s', async (_case, email, call, texto) => {
    // Signs in over the customer of `beforeEach`, because the catalogue-mode row needs a different
    // account.
    await signIn(email);

    // A text given to `toThrow` has to be contained in the message, not equal to it.
    await expect(call()).rejects.toThrow(texto);
  });
});
