/*
 * Runs order completion against a fake shop whose answers are set per action, and checks what was
 * sent, what the user is told and which screens remain. The number of routes on the root navigator
 * shows where the user ended up: 1 is home alone, 3 is home, cart and form. The recurring rule is
 * that the cart is closed at most once per order, even when the answer is lost or unreadable. The
 * shop is prepared before each test, and shared state is put back after it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Acciones } from '@/api/Acciones';
import { Global } from '@/global/Global';
import { Utils } from '@/global/Utils';
import { respuesta, sobre, type TiendaFalsa } from '@/login/testTienda';
import type { NavigatorController } from '@/navigation/NavigatorController';
import { PagoTarjeta } from '@/payment/PagoTarjeta';
import { HttpNetworkError, type HttpResponse } from '@/platform/http/HttpClient';
import { CarritoProvider } from '@/providers/CarritoProvider';
import { openPopup, renderScreen } from '@/widgets/feedback/testScreen';

import { BrowseCarritoFinalizar, fechaServicioValida } from './BrowseCarritoFinalizar';
import { datosLoginJson, parametro, prepararTienda, restaurarTienda } from './testCarrito';

/**
 * With all discounts, the retention and the logistics costs at 0, only the base of 100, the taxes
 * of 21 and the total of 121 get a row.
 */
const TOTALES = {
  ImporteDTOLineas: 0,
  ImporteDTOComercial: 0,
  ImporteDTOProntoPago: 0,
  ImporteRetencion: 0,
  SumaBases: 100,
  SumaCuotas: 21,
  Total: 121,
  ImporteCostesLogisticos: 0,
};
/**
 * An answer without incidences that asks for a card payment, so the order counts as placed and the
 * payment comes next.
 */
const PAGO = {
  Incidencias: [],
  PagarConTarjeta: true,
  Documento: '0000000042',
  Importe: 121,
  DatosRedsys: { CodigoComercio: 999008881, Firma: 'abc' },
};

let tienda: TiendaFalsa;
/**
 * Set by abrirFinalizar, so a test must call that before it reads the routes.
 */
let root: NavigatorController;

beforeAll(() => import('@/widgets/feedback/Dialogs'));

beforeEach(() => {
  tienda = prepararTienda();
  tienda.responder(Acciones.carritoCalcular, sobre(TOTALES));
  // By default the shop reports an empty cart when its data is read again, as it would once the
  // order is placed.
  tienda.responder(Acciones.datosLogin, sobre(datosLoginJson(0, 0)));
  // The counters start above zero, so that a reset to 0 can be told from a value that was never
  // touched.
  CarritoProvider.shared.lineasCarrito = 2;
  CarritoProvider.shared.totalCarrito = 121;
});

afterEach(() => {
  // The payment function is held in one place for the whole program, so one test's function would
  // otherwise be called by the next.
  PagoTarjeta.pagar = null;
  restaurarTienda();
});

/** Home, the cart over it, and order completion over the cart, on a phone or inside a tablet's pop-up. */
async function abrirFinalizar({ enPopup = false } = {}) {
  const rendered = renderScreen(<p>Inicio</p>);
  root = rendered.root;
  const onFinalizar = vi.fn();
  let carrito = rendered.context;
  // In a pop-up the cart sits in the pop-up's own navigator; on a phone it is pushed on the root
  // one. The form goes over the cart in both cases, through the same context.
  if (enPopup) carrito = openPopup(rendered.context, <p>Carrito</p>).inner;
  else act(() => void Utils.navigatorPush(carrito, <p>Carrito</p>));
  act(() => void Utils.navigatorPush(carrito, <BrowseCarritoFinalizar onFinalizar={onFinalizar} />));
  // The taxable base appears only after the totals have arrived, and with them the button that the
  // tests press next.
  await screen.findByText('BaseImponible');
  return { onFinalizar };
}

async function finalizar(user: ReturnType<typeof userEvent.setup>) {
  // Closing takes two taps, the button on the form and then the confirmation. Nothing is sent
  // before the second.
  await user.click(screen.getByRole('button', { name: 'FinalizarPedido' }));
  await user.click(await screen.findByRole('button', { name: 'SiFinalizarElPedido' }));
}

function cierres(): number {
  // Counts the close requests among all the actions the fake shop has received.
  return tienda.acciones.filter((a) => a === Acciones.carritoCerrar).length;
}

describe('BrowseCarritoFinalizar', () => {
  it.each([
    ['today, late at night', new Date(2026, 5, 10, 23, 59), true],
    ['tomorrow', new Date(2026, 5, 11, 0, 0), true],
    ['yesterday', new Date(2026, 5, 9, 23, 59), false],
  ])('takes a service date of %s', (_caso, fecha, valida) => {
    // The clock is fixed at 8:00 on 10 June. Only the day counts: 23:59 on that day passes
    // although it is later, and 23:59 on the day before fails.
    expect(fechaServicioValida(fecha, new Date(2026, 5, 10, 8, 0))).toBe(valida);
  });

  it('an empty answer to the totals is told and the form closes, never loading for ever', async () => {
    // A successful status with no body: the request itself works, but there are no totals to show.
    tienda.responder(Acciones.carritoCalcular, respuesta(200));
    const rendered = renderScreen(<p>Carrito</p>);
    act(() => void Utils.navigatorPush(rendered.context, <BrowseCarritoFinalizar onFinalizar={vi.fn()} />));
    const alerta = await screen.findByRole('dialog', { name: 'ATENCION' });
    expect(alerta).toHaveTextContent('RespuestaVaciaDelServidor');
    await userEvent.click(within(alerta).getByRole('button', { name: 'Aceptar' }));
    // This test opens the form straight over the first screen, so one route is left once it
    // closes.
    await waitFor(() => expect(rendered.root.routes).toHaveLength(1));
  });

  it('sends one close per order: a second tap before the answer sends nothing', async () => {
    const user = userEvent.setup();
    let responder!: (r: HttpResponse) => void;
    // The close request stays open until the test calls responder, which gives time for a second
    // tap in between.
    tienda.responder(
      Acciones.carritoCerrar,
      () => new Promise<HttpResponse>((r) => (responder = r)) as unknown as HttpResponse,
    );
    await abrirFinalizar();
    await finalizar(user);
    await waitFor(() => expect(cierres()).toBe(1));
    // The confirmation answers at the tap and then leaves; once gone, a second tap asks nothing.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'SiFinalizarElPedido' })).not.toBeInTheDocument(),
    );
    // The hidden option finds the button even when something over the form takes it out of the
    // accessibility tree.
    await user.click(screen.getByRole('button', { name: 'FinalizarPedido', hidden: true }));
    expect(screen.queryByRole('button', { name: 'SiFinalizarElPedido' })).not.toBeInTheDocument();
    // Only now does the shop answer. The order goes through, and the count of closes must still be
    // 1.
    act(() => responder(sobre({ Incidencias: [], PagarConTarjeta: false })));
    await waitFor(() => expect(root.routes).toHaveLength(1));
    expect(cierres()).toBe(1);
  });

  it('keeps the user on the form, with what was typed, when the shop refuses the order', async () => {
    const user = userEvent.setup();
    // A readable refusal is not a lost answer: the shop's own message is shown, and the cart is
    // not read again.
    tienda.responder(
      Acciones.carritoCerrar,
      respuesta(200, JSON.stringify({ Resultado: false, ErrorMessage: 'Referencia no válida' })),
    );
    await abrirFinalizar();
    const referencia = screen.getByRole('textbox', { name: 'Referencia' });
    expect(referencia).toHaveAttribute('maxlength', '50');
    expect(screen.getByRole('textbox', { name: 'Observaciones' })).toHaveAttribute('maxlength', '1000');
    await user.type(referencia, 'OBRA 7');
    await finalizar(user);

    expect(await screen.findByText('Referencia no válida')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('textbox', { name: 'Referencia' })).toHaveValue('OBRA 7');
    expect(parametro(tienda.ultima(Acciones.carritoCerrar), 'Referencia')).toBe('OBRA 7');
    // Home, cart and form are all still open, so the user can correct the order and try again.
    expect(root.routes).toHaveLength(3);
  });

  // Each row gives the cause, the outcome, the answer to the close, the lines the cart holds
  // afterwards, the message and the routes left. With 0 lines the order counts as placed and the
  // user goes home; with 2 it does not, and the form stays.
  it.each([
    ['a lost answer', 'placed', new HttpNetworkError(), 0, 'PedidoRespuestaPerdidaRealizado', 1],
    ['a lost answer', 'not placed', new HttpNetworkError(), 2, 'PedidoRespuestaPerdidaNoRealizado', 3],
    ['an unreadable answer', 'placed', sobre([]), 0, 'PedidoRespuestaPerdidaRealizado', 1],
  ])(
    'after %s, asks the shop and says the order was %s, without closing the cart again',
    async (_causa, _caso, cierre, lineasDespues, mensaje, pantallas) => {
      const user = userEvent.setup();
      tienda.responder(Acciones.carritoCerrar, cierre);
      // This second read decides the outcome. For 2 lines the cart's total is 20.
      tienda.responder(Acciones.datosLogin, sobre(datosLoginJson(lineasDespues, lineasDespues * 10)));
      await abrirFinalizar();
      await finalizar(user);

      expect(await screen.findByText(mensaje)).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Aceptar' }));
      await waitFor(() => expect(root.routes).toHaveLength(pantallas));
      expect(cierres()).toBe(1);
      // The counter takes the number of lines the shop reported, not the one it had before.
      expect(CarritoProvider.shared.lineasCarrito).toBe(lineasDespues);
    },
  );

  // Both causes must end alike, because the order is already placed and only its payment is
  // missing.
  it.each([
    ['is not part of the build', null],
    ['cannot be started', () => Promise.reject(new Error('Sin firma'))],
  ])(
    'takes the user home from a pop-up and says the order is placed when the card payment %s',
    async (_caso, pagar) => {
      const user = userEvent.setup();
      PagoTarjeta.pagar = pagar;
      tienda.responder(Acciones.carritoCerrar, sobre(PAGO));
      await abrirFinalizar({ enPopup: true });
      await finalizar(user);

      const aviso = await screen.findByRole('dialog', { name: 'FinalizarPedido' });
      expect(within(aviso).getByText('PedidoRealizadoPagoNoIniciado')).toBeInTheDocument();
      // The pop-up with the stale cart has gone: only the home view and the alert remain.
      expect(root.routes).toHaveLength(2);
      expect(CarritoProvider.shared.lineasCarrito).toBe(0);
      // The shop's data is read after the payment attempt, even though that attempt failed.
      expect(tienda.acciones.at(-1)).toBe(Acciones.datosLogin);
      expect(Global.recargarDestacados).toBe(true);
    },
  );

  it('hands the card payment the order and its amount', async () => {
    const user = userEvent.setup();
    const pagar = vi.fn(() => Promise.resolve(true));
    PagoTarjeta.pagar = pagar;
    tienda.responder(Acciones.carritoCerrar, sobre(PAGO));
    await abrirFinalizar();
    await finalizar(user);
    await waitFor(() => expect(root.routes).toHaveLength(1));
    // The payment block reaches the function with its content as the shop sent it; only the names
    // around it change, such as Importe to importe.
    expect(pagar).toHaveBeenCalledWith(expect.anything(), {
      documento: '0000000042',
      importe: 121,
      datosRedsys: PAGO.DatosRedsys,
    });
  });
});
