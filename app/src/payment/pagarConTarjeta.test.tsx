/*
 * Runs the card payment from the signature request to the payment page, with the HTTP client and
 * the payment web view replaced by fakes. Before each test, new fakes go into the shared
 * `Platform` object and two `BuildSettings` getters are mocked, which fixes the signature address.
 * A test draws a screen, pays from its captured context and then checks what the fakes recorded.
 * Where the wait itself matters, the signature answer is held back and released by hand.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Acciones } from '@/api/Acciones';
import { BuildSettings } from '@/global/BuildSettings';
import { respuesta, sobre, TiendaFalsa } from '@/login/testTienda';
import { useScreenContext, type ScreenContext } from '@/navigation/ScreenContext';
import type { HttpResponse } from '@/platform/http/HttpClient';
import { Platform } from '@/platform/Platform';
import { renderScreen } from '@/widgets/feedback/testScreen';
import { XCargando } from '@/widgets/feedback/XCargando';

import { pagarConTarjeta } from './pagarConTarjeta';
import { DATOS_PAGO, WebViewFalsa } from './testPago';

const SERVICIO = 'https://pagos.example.com';
const FIRMA_URL = `${SERVICIO}/generarfirma.php`;

let tienda: TiendaFalsa;
let webView: WebViewFalsa;

beforeEach(() => {
  // Payments given up send this request without awaiting it, so it has an answer ready in every
  // test.
  tienda = new TiendaFalsa().responder(Acciones.carritoPagoCancelar, sobre());
  Platform.http = tienda;
  webView = new WebViewFalsa();
  Platform.paymentWebView = webView;
  vi.spyOn(BuildSettings, 'shopOrigin', 'get').mockReturnValue('https://tienda.example');
  vi.spyOn(BuildSettings, 'firmaServicio', 'get').mockReturnValue(SERVICIO);
});

afterEach(() => {
  XCargando.remove();
  vi.restoreAllMocks();
});

/** The signature service's answer, held until the test lets it go. */
function firmaRetenida() {
  // The promise runs its executor at once, so `soltar` is set before it is returned; the `!` tells
  // the compiler so.
  let soltar!: (response: HttpResponse) => void;
  const pendiente = new Promise<HttpResponse>((resolve) => (soltar = resolve));
  // Taken before the spy replaces `send`; looked up later, it would be the mock calling itself.
  const original = tienda.send.bind(tienda);
  vi.spyOn(tienda, 'send').mockImplementation((request) =>
    request.url === FIRMA_URL ? pendiente : original(request),
  );
  return soltar;
}

/** A second screen over the first, to pay from; `cerrar` pops it. */
function pantallaDePago() {
  const { root } = renderScreen();
  // Holds the pushed screen's context, not the root's, so that popping the screen unmounts the one
  // that is paying.
  const captured: { context?: ScreenContext } = {};
  function Finalizar() {
    captured.context = useScreenContext();
    return <p>Finalizar</p>;
  }
  act(() => void root.push(<Finalizar />, { transition: 'none' }));
  if (!captured.context) throw new Error('Not drawn');
  return { context: captured.context, cerrar: () => act(() => root.pop()) };
}

describe('pagarConTarjeta', () => {
  it('keeps the overlay during the signature request, then opens the payment page', async () => {
    const soltar = firmaRetenida();
    const { context } = pantallaDePago();
    // Kept as a promise, since it settles only after the page has been opened and navigated.
    let pago!: Promise<boolean>;
    act(() => {
      pago = pagarConTarjeta(context, DATOS_PAGO);
    });
    await waitFor(() => expect(screen.getByTestId('x-cargando')).toBeInTheDocument());
    expect(webView.abiertas).toHaveLength(0);
    await act(async () => soltar(sobre({ Firma: 'c2lnbmF0dXJh' })));
    await waitFor(() => expect(webView.abiertas).toHaveLength(1));
    expect(screen.queryByTestId('x-cargando')).not.toBeInTheDocument();
    act(() => void webView.navegar(`${SERVICIO}/pagook.php`));
    await expect(pago).resolves.toBe(true);
  });

  // The empty signature and the one with markup both fail `isBase64`: the first is excluded by
  // name, the second has characters outside the alphabet.
  it.each([
    ['an empty answer', respuesta(200, '')],
    ['an empty signature', sobre({ Firma: '' })],
    ['a signature with markup', sobre({ Firma: '"/><script>alert(1)</script>' })],
    ['the service refusing', sobre({}, { Resultado: false, ErrorMessage: 'No se puede firmar este pago.' })],
  ])('raises on %s, posts nothing and tells the shop the payment is given up', async (_case, answer) => {
    tienda.responder(FIRMA_URL, answer);
    const { context } = pantallaDePago();
    await expect(pagarConTarjeta(context, DATOS_PAGO)).rejects.toThrow();
    expect(webView.abiertas).toEqual([]);
    expect(tienda.acciones.at(-1)).toBe(Acciones.carritoPagoCancelar);
    expect(screen.queryByTestId('x-cargando')).not.toBeInTheDocument();
  });

  it('raises on "DatosRedsys" of the wrong kind before any request', async () => {
    const { context } = pantallaDePago();
    // A text where a boolean is required fails in `Redsys.fromDatosPago`, ahead of the overlay and
    // the `try`, so not even a cancellation is sent.
    const datos = { ...DATOS_PAGO, datosRedsys: { ...DATOS_PAGO.datosRedsys, EnPruebas: 'no' } };
    await expect(pagarConTarjeta(context, datos)).rejects.toThrow(/EnPruebas/);
    await expect(pagarConTarjeta(context, { ...DATOS_PAGO, datosRedsys: null })).rejects.toThrow(
      /DatosRedsys/,
    );
    expect(tienda.requests).toEqual([]);
  });

  it('opens nothing when the screen that asked is gone by the time the signature comes', async () => {
    const soltar = firmaRetenida();
    const { context, cerrar } = pantallaDePago();
    let pago!: Promise<boolean>;
    act(() => {
      pago = pagarConTarjeta(context, DATOS_PAGO);
    });
    await waitFor(() => expect(screen.getByTestId('x-cargando')).toBeInTheDocument());
    // Popped while the signature is pending. The signature that follows is well formed, so the
    // false result comes from the `context.mounted()` check and not from a signing error.
    cerrar();
    await act(async () => soltar(sobre({ Firma: 'c2lnbmF0dXJh' })));
    await expect(pago).resolves.toBe(false);
    expect(webView.abiertas).toEqual([]);
    expect(tienda.acciones.at(-1)).toBe(Acciones.carritoPagoCancelar);
  });
});
