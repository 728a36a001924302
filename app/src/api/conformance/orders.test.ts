/*
 * Follows orders through a running shop: filling the cart, closing it, and finding the result in
 * the history, its lines and its PDF. Closing either places the order, answers incidences that
 * hold it back, or asks for card payment, and the tests tell these apart by the closing answer and
 * by the history read afterwards. The session is reset before each test, but carts and orders stay
 * in the shop's database for the whole run of these tests. A test that fills a cart without
 * placing the order therefore has to empty it.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { Acciones } from '@/api/Acciones';
import { ApiExec } from '@/api/ApiExec';
import type { Parametros } from '@/api/ApiFunction';
import { ApiRest } from '@/api/ApiRest';
import { BuildSettings } from '@/global/BuildSettings';
import { Utils } from '@/global/Utils';
import { CarritoTotal } from '@/records/CarritoTotal';
import { DatosTienda } from '@/records/DatosTienda';
import { Delegacion } from '@/records/Delegacion';
import { Incidencia } from '@/records/Incidencia';
import { JsonReader } from '@/records/JsonReader';
import { LineaCarrito } from '@/records/LineaCarrito';
import { Pedido } from '@/records/Pedido';
import { PedidoLinea } from '@/records/PedidoLinea';
import { ResultadoCarritoDuplicar } from '@/records/ResultadoCarritoDuplicar';

import {
  download,
  expectTwoPages,
  pagina,
  PAGE,
  readList,
  readRecord,
  send,
  signIn,
  shopForThisFile,
} from './conformanceShop';

shopForThisFile();

const CLIENTE = 'cliente@valtrona.app';

/** The answer of "CARRITO-CERRAR", read as order completion and card payment read it. */
interface Cierre {
  incidencias: Incidencia[];
  pagarConTarjeta: boolean;
  /**
   * The answer is kept unread as well, because the payment members are present for the card test
   * to open with a reader of its own.
   */
  datos: unknown;
}

/**
 * Date arithmetic rolls over months and years: hoy(-1) on 1 March gives the last day of February.
 */
function hoy(dias = 0): string {
  const date = new Date();
  date.setDate(date.getDate() + dias);
  return Utils.dateToStringDatabaseDate(date);
}

function cerrar(cambios: Parametros = {}): Parametros {
  return { FechaServicio: hoy(), Referencia: '', Observaciones: '', CodigoDelegacion: '0', ...cambios };
}

/**
 * Resolving does not mean that an order was placed: a cart with incidences also answers normally,
 * so callers have to look at `incidencias`.
 */
async function cerrarPedido(cambios: Parametros = {}): Promise<Cierre> {
  const { datos } = await send(Acciones.carritoCerrar, cerrar(cambios));
  const r = JsonReader.open('CARRITO-CERRAR', datos);
  return {
    incidencias: r.list('Incidencias', Incidencia.fromJson),
    pagarConTarjeta: r.bool('PagarConTarjeta'),
    datos,
  };
}

/**
 * The offset comes first and the search text has a default so that the function can be handed
 * directly to expectTwoPages, which calls it with an offset alone.
 */
function pedidos(offset = 0, buscar = '') {
  return readList(Acciones.brwPedidos, Pedido.fromJson, {
    Buscar: buscar,
    Orden: '0',
    ...pagina(offset, false),
  });
}

function lineasDelPedido(codigoCabecera: string) {
  return readList(Acciones.brwPedidosLineas, PedidoLinea.fromJson, {
    CodigoCabecera: codigoCabecera,
    Buscar: '',
    Orden: '0',
    ...pagina(0, false),
  });
}

/**
 * Relies on the history being sorted newest first, which the first test below checks, and reads
 * the orders of whoever is signed in at that moment.
 */
async function ultimoPedido(): Promise<Pedido> {
  const pedido = (await pedidos()).registros[0];
  if (!pedido) throw new Error('The history is empty');
  return pedido;
}

describe('order completion and history', () => {
  beforeEach(async () => {
    await signIn(CLIENTE);
  });

  it('pages the order history by 50, newest first, without overlap', async () => {
    const { first, second } = await expectTwoPages(pedidos, (p) => String(p.codigoCabecera));

    // A missing date becomes NaN and fails the next check. Without that step NaN would upset the
    // comparison in the sort, and the order check would mean nothing.
    const fechas = [...first, ...second].map((p) => p.fecha?.getTime() ?? NaN);
    expect(fechas.every(Number.isFinite)).toBe(true);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect(fechas).toEqual([...fechas].sort((a, b) => b - a));
    // Together with a full first page this requires a history of 51 to 99 orders.
    expect(second.length).toBeLessThan(PAGE);
  });

  it('lists the lines of an order, and none for no order', async () => {
    const pedido = await ultimoPedido();

    const { registros, hayMasRegistros } = await lineasDelPedido(String(pedido.codigoCabecera));

    expect(hayMasRegistros).toBe(false);
    expect(registros).toHaveLength(pedido.numeroLineasCarrito);
    expect(registros.every((l) => l.titulo !== '' && l.unidades !== 0)).toBe(true);
    // An empty order code must give an empty list, neither an error nor the lines of some other
    // order.
    expect((await lineasDelPedido('')).registros).toEqual([]);
  });

  it('repeats an order into the cart with "CARRITO-DUPLICAR"', async () => {
    const pedido = await ultimoPedido();

    const result = await readRecord(Acciones.carritoDuplicar, ResultadoCarritoDuplicar.fromJson, {
      CodigoCabecera: String(pedido.codigoCabecera),
    });

    const cart = await readList(Acciones.brwCarrito, LineaCarrito.fromJson, {
      Buscar: '',
      Orden: '1',
      ...pagina(0, false),
    });
    // Reads the shop data again because the copy in the session dates from the sign-in, before the
    // cart was filled.
    const datosTienda = await readRecord(Acciones.datosLogin, DatosTienda.fromJson);
    expect(result.numeroLineasCarrito).toBeGreaterThan(0);
    // Holds only if the result counts the lines of the whole cart and they fit on the one page
    // read.
    expect(result.numeroLineasCarrito).toBe(cart.registros.length);
    expect(datosTienda).toMatchObject({
      numeroLineasCarrito: result.numeroLineasCarrito,
      totalCarrito: result.total,
    });
    // The cart belongs to the account and outlives the test; lines left here would break the later
    // test that expects an order with a single line.
    await send(Acciones.carritoBorrar);
  });

  it('prints an order: "CARRITO-GENERAR-PDF" answers the path of a PDF below the document folder', async () => {
    const pedido = await ultimoPedido();

    const { datos } = await send(Acciones.carritoGenerarPdf, {
      CodigoCabecera: String(pedido.codigoCabecera),
    });

    expect(typeof datos).toBe('string');
    const file = await download(`${BuildSettings.shopOrigin}/valtrona_documentos/${String(datos)}`);
    expect(file.type).toBe('application/pdf');
    // A PDF file begins with these five characters, so the content is checked as well as the
    // declared type.
    expect(file.body.subarray(0, 5).toString()).toBe('%PDF-');
  });

  it.each([
    [Acciones.brwPedidosLineas, { Buscar: '', Orden: '0', ...pagina(0, false) }],
    [Acciones.carritoDuplicar, {}],
    [Acciones.carritoGenerarPdf, {}],
  ])("%s cannot reach another customer's order", async (accion, parametros) => {
    // The order number comes from the other customer's own history, so it certainly exists. The
    // refusal must still read as if it did not.
    await signIn('delegaciones@valtrona.app');
    const ajeno = String((await ultimoPedido()).codigoCabecera);
    await signIn(CLIENTE);

    await expect(
      ApiExec.apiGet(accion, { parametros: { CodigoCabecera: ajeno, ...parametros } }),
    ).rejects.toThrow(`El pedido ${ajeno} no existe.`);
  });

  it('closes the cart into the newest order, at the calculated total', async () => {
    await ApiRest.anyadirUnidadesCarrito('BEB0001', 2, 12, 24);
    // The total has to be read before closing, since closing empties the cart.
    const totales = await readRecord(Acciones.carritoCalcular, CarritoTotal.fromJson);

    const cierre = await cerrarPedido({
      Referencia: 'Pedido de prueba 7',
      Observaciones: 'Entregar por la mañana.\nLlamar antes.',
    });

    expect(cierre).toMatchObject({ incidencias: [], pagarConTarjeta: false });
    expect((await readRecord(Acciones.datosLogin, DatosTienda.fromJson)).numeroLineasCarrito).toBe(0);
    const pedido = await ultimoPedido();
    expect(pedido).toMatchObject({ total: totales.total, numeroLineasCarrito: 1 });
    expect(Utils.dateToStringDatabaseDate(pedido.fecha)).toBe(hoy());
    // The search text is in lower case while the reference was sent with a capital, so the search
    // must ignore case and find this order alone.
    expect((await pedidos(0, 'pedido de prueba 7')).registros.map((p) => p.codigoCabecera)).toEqual([
      pedido.codigoCabecera,
    ]);
    const { registros } = await lineasDelPedido(String(pedido.codigoCabecera));
    expect(registros).toHaveLength(1);
    expect(registros[0]?.unidades).toBe(24);
  });

  it('sends the order to the delivery branch chosen', async () => {
    await signIn('delegaciones@valtrona.app');
    const branches = await readList(Acciones.brwDelegaciones, Delegacion.fromJson, {
      Buscar: '',
      ...pagina(0, false),
    });
    const branch = branches.registros.at(-1);
    await ApiRest.anyadirUnidadesCarrito('BEB0001', 1, 12, 12);

    await cerrarPedido({ CodigoDelegacion: String(branch?.codigoDelegacion) });

    expect((await ultimoPedido()).nombreDelegacion).toBe(branch?.nombre);
  });

  it('answers the incidences of a cart instead of placing it; only warnings are accepted when sent again', async () => {
    await signIn('carrito@valtrona.app');
    // Counts only the first page, so the account must have fewer than 50 orders: with a full page
    // the later count could not rise by one.
    const before = (await pedidos()).registros.length;

    const cierre = await cerrarPedido();

    expect(cierre.pagarConTarjeta).toBe(false);
    // Only the incidences that are not warnings hold the order back for good, and they are
    // expected in this order.
    expect(cierre.incidencias.filter((i) => !i.warning).map((i) => i.codigoProducto)).toEqual([
      'FER0001',
      'TEX0001',
    ]);
    expect(cierre.incidencias.find((i) => i.codigoProducto === 'TEX0001')).toMatchObject({
      codigoValorPropiedad1: 'L',
      codigoValorPropiedad2: 'AZUL',
    });
    expect(cierre.incidencias.find((i) => i.warning)?.codigoProducto).toBe('FER0002');
    expect(cierre.incidencias.every((i) => i.descripcion !== '')).toBe(true);
    expect((await pedidos()).registros).toHaveLength(before);

    // Changes the quantities of the two blocking lines; the property values pick the same variant
    // of TEX0001 that the incidence named.
    await ApiRest.anyadirUnidadesCarrito('FER0001', 0, 0, 3);
    await ApiRest.anyadirUnidadesCarrito('TEX0001', 0, 0, 2, {
      codigoValorPropiedad1: 'L',
      codigoValorPropiedad2: 'AZUL',
    });
    // With the blocking lines corrected, the first closing still answers the warning, and sending
    // the same request again accepts it. The count rising by exactly one shows that only one of
    // the closings placed an order.
    const warned = await cerrarPedido();
    expect(warned.incidencias.map((i) => [i.codigoProducto, i.warning])).toEqual([['FER0002', true]]);
    expect((await cerrarPedido()).incidencias).toEqual([]);
    expect((await pedidos()).registros).toHaveLength(before + 1);
  });

  it('asks a card payer to pay, with the payment data; leaving the payment cancels it', async () => {
    await signIn('tarjeta@valtrona.app');
    await ApiRest.anyadirUnidadesCarrito('BEB0001', 1, 12, 12);
    const totales = await readRecord(Acciones.carritoCalcular, CarritoTotal.fromJson);

    const cierre = await cerrarPedido();

    expect(cierre.pagarConTarjeta).toBe(true);
    const r = JsonReader.open('CARRITO-CERRAR', cierre.datos);
    expect(r.text('Documento')).not.toBe('');
    expect(r.real('Importe')).toBe(totales.total);
    const redsys = r.object('DatosRedsys', (json) => {
      const d = JsonReader.open('DatosRedsys', json);
      return {
        codigoComercio: d.int('CodigoComercio'),
        codigoMoneda: d.int('CodigoMoneda'),
        enPruebas: d.bool('EnPruebas'),
        firma: d.text('Firma'),
        numeroTerminal: d.int('NumeroTerminal'),
        codigoCabecera: d.int('CodigoCabecera'),
      };
    });
    // The order is already in the history while payment is pending, and the payment data must
    // carry its number.
    const pedido = await ultimoPedido();
    expect(redsys).toMatchObject({ codigoMoneda: 978, codigoCabecera: pedido.codigoCabecera });
    expect(redsys.firma).not.toBe('');

    await send(Acciones.carritoPagoCancelar);
    // Requires only that the state differs from the one before cancelling, not a particular state.
    expect((await ultimoPedido()).estado).not.toBe(pedido.estado);
  });

  // The type arguments give all rows one tuple type, although their parameter objects have
  // different members.
  it.each<[string, string, boolean, Parametros, string]>([
    [
      'a service date before today',
      CLIENTE,
      true,
      { FechaServicio: hoy(-1) },
      'La fecha de servicio no puede ser anterior a hoy.',
    ],
    [
      'a date that does not exist',
      CLIENTE,
      true,
      { FechaServicio: '2031-02-30' },
      'El parámetro "FechaServicio" debe ser una fecha con el formato aaaa-mm-dd (se ha recibido "2031-02-30").',
    ],
    [
      "another customer's branch",
      CLIENTE,
      true,
      { CodigoDelegacion: '1' },
      'La delegación 1 no es una de sus delegaciones.',
    ],
    ['an empty cart', CLIENTE, false, {}, 'El carrito está vacío.'],
    [
      // The shared guest account cannot fill a cart either; closing is refused all the same.
      'a guest',
      'invitado@valtrona.app',
      false,
      {},
      'Para hacer un pedido inicie sesión con su cuenta de cliente.',
    ],
  ])(
    'gives the caller the refusal of "CARRITO-CERRAR" for %s',
    async (_case, email, lleno, cambios, texto) => {
      // Replaces the session opened by beforeEach. The customer leaves the shop empty for "LOGIN"
      // to name, while the guest case states it in advance.
      await signIn(email, { idTienda: email === CLIENTE ? '' : 'valtrona_acme' });
      // Filling the cart first keeps the refusal under test from being the one for an empty cart.
      if (lleno) await ApiRest.anyadirUnidadesCarrito('BEB0001', 1, 12, 12);

      await expect(ApiExec.apiGet(Acciones.carritoCerrar, { parametros: cerrar(cambios) })).rejects.toThrow(
        texto,
      );
      // A refused closing leaves the lines in the cart, and the empty-cart case runs later with
      // the same account.
      if (lleno) await send(Acciones.carritoBorrar);
    },
  );
});
