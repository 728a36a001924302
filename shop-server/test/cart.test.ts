/*
 * Drives the cart through the shop server's own actions and checks line totals, prices, refusals,
 * gift lines, catalogue prices and the separation between accounts and shops. One server starts
 * before the tests and is shared by them all, so a cart outlives the test that filled it. Tests
 * therefore empty the carts that later ones expect to find empty, and a failure halfway can upset
 * those that follow. A typical test sends a change with anyadir, checks the totals in the answer,
 * then reads the cart back with lineas to see what was really kept.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { CLIENTE, PASSWORD, TestShop } from './shopClient';
import type { Session } from './shopClient';

/**
 * These totals have different scopes. With 2 units of size M and 3 of size L, UnidadesCarrito is
 * 5, UnidadesPropiedadCarrito is 3 for the pair just sent, and NumeroLineasCarrito is 2. The tests
 * cast answers to this type, so a wrong shape shows up only in the expectations.
 */
interface ResultadoCarrito {
  UnidadesCarrito: number;
  NumEnvasesCarrito: number;
  UnidadesPropiedadCarrito: number;
  PrecioVenta: number;
  Descuentos: string;
  Importe: number;
  NumeroLineasCarrito: number;
  Total: number;
}

interface Linea {
  CodigoProducto: string;
  CodigoValorPropiedad1: string;
  Unidades: number;
  Importe: number;
  Descripcion: string;
  PrecioCatalogoPDF: boolean;
}

const DELEGACIONES: Session = { email: 'delegaciones@valtrona.app', clave: PASSWORD };
const MAYORISTA: Session = { email: 'mayorista@valtrona.app', clave: PASSWORD };

/**
 * Set in beforeAll, after the describe bodies have run. Code that builds test tables must not
 * touch it directly, only from inside a function called later.
 */
let shop: TestShop;

beforeAll(async () => {
  shop = await TestShop.start();
});

afterAll(() => shop.close());

/**
 * Sends the new total for a line, not an amount to add. The whole answer is returned, so the same
 * helper serves accepted and refused changes. The extra fields are spread last so that a value
 * pair replaces the empty one.
 */
function anyadir(session: Session, codigo: string, unidades: string, extra: Record<string, string> = {}) {
  return shop.call('CARRITO-ANADIR', session, {
    CodigoProducto: codigo,
    Unidades: unidades,
    NumEnvases: '0.0',
    UnidadEnvase: '0.0',
    CodigoValorPropiedad1: '',
    CodigoValorPropiedad2: '',
    ...extra,
  });
}

/**
 * Reads the first 50 lines only, which is enough for the small carts built here. The gift line
 * tests need the next page and make their own request.
 */
async function lineas(session: Session): Promise<Linea[]> {
  return shop.ok<Linea[]>('BRW-CARRITO', session, {
    Buscar: '',
    Orden: '3',
    offset: '0',
    numeroDeRegistros: '50',
  });
}

describe('cart lines', () => {
  it('takes new totals, one line per value pair, and removes a line at zero units', async () => {
    // Only the size varies, so M and L become two lines of the same product and colour.
    const pair = (talla: string) => ({ CodigoValorPropiedad1: talla, CodigoValorPropiedad2: 'AZUL' });
    await anyadir(DELEGACIONES, 'TEX0001', '2.0', pair('M'));
    const second = (await anyadir(DELEGACIONES, 'TEX0001', '3.0', pair('L'))).datos as ResultadoCarrito;
    expect(second).toMatchObject({ UnidadesCarrito: 5, UnidadesPropiedadCarrito: 3, NumeroLineasCarrito: 2 });
    // Sending M again replaces its 2 units with 1, giving 1 + 3 = 4 over the same two lines. If
    // units were added up instead, the total would be 6.
    const replaced = (await anyadir(DELEGACIONES, 'TEX0001', '1.0', pair('M'))).datos as ResultadoCarrito;
    expect(replaced).toMatchObject({
      UnidadesCarrito: 4,
      UnidadesPropiedadCarrito: 1,
      NumeroLineasCarrito: 2,
    });
    // Zero units is how a line is removed: L goes, and the single unit of M is left.
    const removed = (await anyadir(DELEGACIONES, 'TEX0001', '0.0', pair('L'))).datos as ResultadoCarrito;
    expect(removed).toMatchObject({
      UnidadesCarrito: 1,
      UnidadesPropiedadCarrito: 0,
      NumeroLineasCarrito: 1,
    });
    expect((await lineas(DELEGACIONES)).map((l) => [l.CodigoValorPropiedad1, l.Unidades])).toEqual([
      ['M', 1],
    ]);
    // Later tests expect this account's cart to start empty.
    await shop.ok('CARRITO-BORRAR', DELEGACIONES);
    expect(await lineas(DELEGACIONES)).toEqual([]);
  });

  it('prices a line with the product and customer discounts and answers the cart total', async () => {
    // Gel 2.80 with 10 % off and the customer's own 2 %: 2.80 x 0.9 x 0.98 = 2.47.
    const result = (await anyadir(CLIENTE, 'HIG0001', '10.0')).datos as ResultadoCarrito;
    // The unrounded price is 2.4696. It rounds to 2.47, and ten units come to 24.70.
    expect(result).toMatchObject({ PrecioVenta: 2.47, Descuentos: '10% + 2%', Importe: 24.7 });
    const totals = await shop.ok<{ Total: number }>('CARRITO-CALCULAR', CLIENTE);
    // The total in the answer to the add must agree with the one calculated by a separate action.
    expect(totals.Total).toBe(result.Total);
    await shop.ok('CARRITO-BORRAR', CLIENTE);
  });

  it('keeps the totals of a weight product by its weight', async () => {
    // Four 0.25 kg pieces at 18.90 €/kg: 1 kg, 18.90 € less the customer's 2 %.
    const result = (await anyadir(CLIENTE, 'ALI0001', '4.0')).datos as ResultadoCarrito;
    // 18.90 x 0.98 = 18.522, which rounds to 18.52. Charging by piece instead of by kilo would
    // give about four times as much.
    expect(result.Importe).toBe(18.52);
    await shop.ok('CARRITO-BORRAR', CLIENTE);
  });

  // Each row gives the case, account, product, units, extra fields and a fragment of the expected
  // message. The fragment ties the refusal to its cause, so a row refused for some other reason
  // still fails. For example, 10 units cannot be made up of packages of 24.
  it.each([
    ['negative units where the shop forbids them', CLIENTE, 'HIG0001', '-1.0', {}, 'negativo'],
    [
      'a broken package of a product sold in whole packages',
      CLIENTE,
      'BEB0002',
      '10.0',
      {},
      'envases completos de 24',
    ],
    ['a product no longer sold', CLIENTE, 'ELE0001', '1.0', {}, 'no se puede pedir'],
    ['a product with properties without its pair', CLIENTE, 'TEX0001', '1.0', {}, 'propiedades'],
    [
      'a pair that does not exist',
      CLIENTE,
      'TEX0001',
      '1.0',
      { CodigoValorPropiedad1: 'S', CodigoValorPropiedad2: 'NEGRO' },
      'combinación',
    ],
    ['units that are not a number', CLIENTE, 'HIG0001', 'muchas', {}, '"Unidades"'],
    // The shop keeps whole units: 0.4 would silently become a removal.
    ['units that round to 0 at the shop’s decimals', CLIENTE, 'HIG0001', '0.4', {}, 'mínima que admite'],
    ['an unknown product', CLIENTE, 'NOEXISTE', '1.0', {}, 'NOEXISTE'],
    [
      'any line in a catalogue-mode shop',
      { email: 'catalogo@valtrona.app', clave: PASSWORD },
      'HIG0001',
      '1.0',
      {},
      'catálogo',
    ],
  ])('refuses %s', async (_case, session, codigo, unidades, extra, message) => {
    const sent = await anyadir(session, codigo, unidades, extra);
    expect(sent.envelope.Resultado).toBe(false);
    expect(sent.envelope.ErrorMessage).toContain(message);
  });

  it('reads the shortest text of a binary fraction, then rounds it to the shop’s decimals', async () => {
    // This is the closest double below 3. Rounding gives 3, whereas cutting off the decimals would
    // give 2.
    const result = (await anyadir(CLIENTE, 'HIG0001', '2.9999999999999996')).datos as ResultadoCarrito;
    expect(result.UnidadesCarrito).toBe(3);
    await shop.ok('CARRITO-BORRAR', CLIENTE);
  });

  it('accepts negative units (returns) where the shop allows them', async () => {
    // The previous table expects a negative quantity of this same product to be refused for
    // another account, so the sign is a rule of the shop and not of the product.
    const sent = await anyadir({ ...MAYORISTA }, 'HIG0001', '-2.0');
    expect((sent.datos as ResultadoCarrito).UnidadesCarrito).toBe(-2);
    await shop.ok('CARRITO-BORRAR', MAYORISTA);
  });

  it('edits a line description, unless the shop locks descriptions', async () => {
    // The line has to exist before its description can be edited. The later request for BEB0001,
    // which is not in the cart, shows the refusal otherwise.
    await anyadir(CLIENTE, 'HIG0001', '1.0');
    const target = { CodigoProducto: 'HIG0001', CodigoValorPropiedad1: '', CodigoValorPropiedad2: '' };
    await shop.ok('CARRITO-MODIFICAR-DESCRIPCION', CLIENTE, { ...target, Descripcion: 'Para la planta 2' });
    expect((await lineas(CLIENTE))[0]?.Descripcion).toBe('Para la planta 2');
    const missing = await shop.call('CARRITO-MODIFICAR-DESCRIPCION', CLIENTE, {
      ...target,
      CodigoProducto: 'BEB0001',
      Descripcion: 'x',
    });
    expect(missing.envelope.Resultado).toBe(false);
    const sinFotos = { email: 'sinfotos@valtrona.app', clave: PASSWORD };
    const locked = await shop.call('CARRITO-MODIFICAR-DESCRIPCION', sinFotos, {
      ...target,
      Descripcion: 'x',
    });
    // The text matters here: no line was added for this account, so the flag alone could not tell
    // a locked description from a missing line.
    expect(locked.envelope.ErrorMessage).toContain('no permite');
    await shop.ok('CARRITO-BORRAR', CLIENTE);
  });
});

describe("the shop's own lines", () => {
  // This account's cart already holds lines without any test adding them. Do not empty it here,
  // because the tests below depend on its contents.
  const CARRITO: Session = { email: 'carrito@valtrona.app', clave: PASSWORD };
  const target = (codigo: string) => ({
    CodigoProducto: codigo,
    CodigoValorPropiedad1: '',
    CodigoValorPropiedad2: '',
  });

  it('shows the gift lines of the filled cart with their kind, at no price', async () => {
    const todas = await shop.ok<(Linea & { TipoLinea: string })[]>('BRW-CARRITO', CARRITO, {
      Buscar: '',
      Orden: '3',
      offset: '50',
      numeroDeRegistros: '50',
    });
    const regalos = todas.filter((l) => l.TipoLinea !== 'V');
    expect(regalos.map((l) => [l.CodigoProducto, l.TipoLinea, l.Importe])).toEqual([
      ['PPL0001', 'R', 0],
      ['HIG0001', 'P', 0],
    ]);
  });

  // The requests are wrapped in functions because the table is built before beforeAll has assigned
  // shop.
  it.each([
    ['a change of units', () => anyadir(CARRITO, 'PPL0001', '3.0')],
    ['a removal', () => anyadir(CARRITO, 'HIG0001', '0.0')],
    [
      'a new description',
      () => shop.call('CARRITO-MODIFICAR-DESCRIPCION', CARRITO, { ...target('PPL0001'), Descripcion: 'x' }),
    ],
  ])('refuses %s of a gift line', async (_caso, enviar) => {
    const sent = await enviar();
    expect(sent.envelope.Resultado).toBe(false);
    expect(sent.envelope.ErrorMessage).toContain('la ha puesto la tienda');
    // Reading the cart again proves the refusal changed nothing: PPL0001 keeps 1 unit, not 3, and
    // its empty description, and HIG0001 is still there.
    const lines = await shop.ok<(Linea & { TipoLinea: string })[]>('BRW-CARRITO', CARRITO, {
      Buscar: '',
      Orden: '3',
      offset: '50',
      numeroDeRegistros: '50',
    });
    expect(lines.find((l) => l.CodigoProducto === 'PPL0001')).toMatchObject({ Unidades: 1, Descripcion: '' });
    expect(lines.find((l) => l.CodigoProducto === 'HIG0001')).toBeDefined();
  });
});

describe('catalogue prices', () => {
  // Finds the price in the link that the PDF carries for the product. Decoding as latin1 maps each
  // byte to one character, so binary content cannot break the search. The code goes into the
  // pattern unescaped, so it must hold no regular expression characters. The price stays as text,
  // to be sent back exactly as published.
  async function catalogPrice(codigo: string): Promise<string> {
    const response = await shop.app.inject({
      url: `/valtrona_documentos/valtrona_full/documentos/catalogos/${encodeURIComponent('Catálogo general 2025.pdf')}`,
    });
    const match = new RegExp(`/URI \\(valtrona:V\\|${codigo}\\|(\\d+\\.\\d{2}):\\)`).exec(
      response.rawPayload.toString('latin1'),
    );
    if (!match?.[1]) throw new Error(`${codigo} is not in the catalogue`);
    return match[1];
  }

  // Everything but the price is fixed, at one package of 12, so the two tests below can differ
  // only because of the price.
  const viaCatalogo = (precio: string) =>
    shop.call('CARRITO-ANADIR-CATALOGO-PDF', DELEGACIONES, {
      CodigoProducto: 'BEB0001',
      Unidades: '12.0',
      NumEnvases: '1.0',
      UnidadEnvase: '12.0',
      PrecioVenta: precio,
      CodigoValorPropiedad1: '',
      CodigoValorPropiedad2: '',
    });

  it('takes the price a catalogue of the shop publishes', async () => {
    const precio = await catalogPrice('BEB0001');
    const result = (await viaCatalogo(precio)).datos as ResultadoCarrito;
    expect(result.PrecioVenta).toBe(Number(precio));
    expect((await lineas(DELEGACIONES))[0]?.PrecioCatalogoPDF).toBe(true);
    await shop.ok('CARRITO-BORRAR', DELEGACIONES);
  });

  it('refuses a price no catalogue publishes', async () => {
    const sent = await viaCatalogo('0.01');
    expect(sent.envelope.Resultado).toBe(false);
    // This relies on the previous test having emptied the cart, as well as on the refused line not
    // being stored.
    expect(await lineas(DELEGACIONES)).toEqual([]);
  });
});

describe('isolation between customers', () => {
  it('never shows or changes another customer’s cart', async () => {
    await anyadir(CLIENTE, 'HIG0001', '7.0');
    expect(await lineas(DELEGACIONES)).toEqual([]);
    // Emptying one account's cart, even when it has no lines, must leave the other account's 7
    // units alone.
    await shop.ok('CARRITO-BORRAR', DELEGACIONES);
    expect((await lineas(CLIENTE)).map((l) => l.Unidades)).toEqual([7]);
    await shop.ok('CARRITO-BORRAR', CLIENTE);
  });

  it.each([
    ['CARRITO-ANADIR', { CodigoProducto: 'HIG0001', Unidades: '1.0' }],
    ['CARRITO-BORRAR', {}],
    ['CARRITO-MODIFICAR-DESCRIPCION', { CodigoProducto: 'HIG0001', Descripcion: 'mía' }],
    ['FAVORITOS-ANADIR', { CodigoProducto: 'HIG0001' }],
    ['FAVORITOS-QUITAR', { CodigoProducto: 'HIG0001' }],
  ])('refuses %s from the guest account, which every guest shares', async (accion, params) => {
    const guest = { email: 'invitado@valtrona.app', clave: '', idTienda: 'valtrona_acme' };
    const sent = await shop.call(accion, guest, params);
    // A refusal still answers with HTTP status 200. The failure is told by the envelope, so
    // checking the status alone would miss it.
    expect(sent.status).toBe(200);
    expect(sent.envelope.Resultado).toBe(false);
    expect(sent.envelope.ErrorMessage).toContain('inicie sesión con su cuenta');
    expect(await lineas(guest)).toEqual([]);
  });

  it('keeps a cart per shop for a user of several shops, and refuses a shop the user is not in', async () => {
    // Same user and password, with only the shop changing, so a cart has to be kept by user and
    // shop together.
    const multi = (idTienda: string) => ({ email: 'multitienda@valtrona.app', clave: PASSWORD, idTienda });
    await anyadir(multi('valtrona_full'), 'HIG0001', '3.0');
    expect(await lineas(multi('valtrona_filtros'))).toEqual([]);
    const foreign = await shop.call('BRW-CARRITO', multi('valtrona_acme'));
    expect(foreign.envelope.ErrorMessage).toContain('valtrona_acme');
    // A user of several shops who names none is refused instead of being given one of them.
    const noShop = await shop.call('BRW-CARRITO', { email: 'multitienda@valtrona.app', clave: PASSWORD });
    expect(noShop.envelope.Resultado).toBe(false);
    const closed = await shop.call('DATOS-LOGIN', multi('valtrona_cerrada'));
    expect(closed.envelope.ErrorMessage).toContain('inventario');
  });
});
