/*
 * Checks the payment screen against a fake shop and a fake web view: what is posted to the
 * gateway, what closes the screen and with which result, and when the shop is told. `abrir` pushes
 * the screen and hands back the promise of its result. The tests then play the gateway by
 * navigating the fake, or the customer by going back. Both fakes are made afresh before each test,
 * so their records hold only that test's calls.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Acciones } from '@/api/Acciones';
import { BuildSettings } from '@/global/BuildSettings';
import { sobre, TiendaFalsa } from '@/login/testTienda';
import { Platform } from '@/platform/Platform';
import { renderScreen } from '@/widgets/feedback/testScreen';
import { platformTooltip } from '@/widgets/scaffold/platformTooltips';

import { BrowsePago } from './BrowsePago';
import { Redsys } from './Redsys';
import { DATOS_PAGO, WebViewFalsa } from './testPago';

const SERVICIO = 'https://pagos.example.com';

let tienda: TiendaFalsa;
let webView: WebViewFalsa;

beforeEach(() => {
  tienda = new TiendaFalsa().responder(Acciones.carritoPagoCancelar, sobre());
  Platform.http = tienda;
  webView = new WebViewFalsa();
  Platform.paymentWebView = webView;
  vi.spyOn(BuildSettings, 'shopOrigin', 'get').mockReturnValue('https://tienda.example');
  vi.spyOn(BuildSettings, 'firmaServicio', 'get').mockReturnValue(SERVICIO);
});

afterEach(() => vi.restoreAllMocks());

function abrir(redsys = firmado()) {
  const { root, context } = renderScreen();
  // `act` runs its callback synchronously, so the promise is assigned before the return; it stays
  // pending until the screen closes.
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = context.navigator.push<boolean>(<BrowsePago redsys={redsys} />, { transition: 'none' });
  });
  return { root, result, redsys };
}

function firmado(): Redsys {
  const redsys = Redsys.fromDatosPago(DATOS_PAGO);
  // Setting the signature by hand avoids a signing request, which would otherwise show up among
  // the shop's requests.
  redsys.firmaGenerada = 'c2lnbmF0dXJh';
  return redsys;
}

describe('BrowsePago', () => {
  it('posts the signed form to the gateway once, even when the screen is drawn again', async () => {
    const { root, redsys } = abrir();
    expect(webView.abiertas.map((o) => o.form)).toEqual([
      {
        action: redsys.urlPago,
        fields: [
          ['Ds_SignatureVersion', 'HMAC_SHA256_V1'],
          ['Ds_MerchantParameters', redsys.datosBase64],
          ['Ds_Signature', 'c2lnbmF0dXJh'],
        ],
      },
    ]);
    act(() => root.pop());
    // Sent payments are remembered by object, so the same record is not posted again by a second
    // screen. A new record from `firmado` would be, even with equal data.
    act(() => void root.push(<BrowsePago redsys={redsys} />, { transition: 'none' }));
    expect(webView.abiertas).toHaveLength(1);
  });

  it.each([
    [`${SERVICIO}/pagook.php?Ds_Order=0000000042`, true],
    [`${SERVICIO}/pagoerror.php`, false],
  ])('closes on %s with %s and tells the shop', async (address, resultado) => {
    const { result } = abrir();
    let parado = false;
    act(() => {
      parado = webView.navegar(address);
    });
    expect(parado).toBe(true);
    await expect(result).resolves.toBe(resultado);
    // Exactly one request, on success as on failure: closing sets a flag before the pop, so the
    // cleanup at unmount does not send another.
    expect(tienda.acciones).toEqual([Acciones.carritoPagoCancelar]);
    expect(webView.cerrar).toHaveBeenCalled();
  });

  it('stays on an address that only begins like a return page', () => {
    abrir();
    // Both addresses start with the service's address, one going on after the file name and the
    // other after the host, so comparing prefixes alone would accept them.
    expect(webView.navegar(`${SERVICIO}/pagook.php.example.net/`)).toBe(false);
    expect(webView.navegar(`${SERVICIO}.example.net/pagook.php`)).toBe(false);
    expect(screen.getByTestId('browse-pago')).toBeInTheDocument();
    expect(tienda.requests).toEqual([]);
  });

  it('lets back give the payment up after asking, and only then tells the shop', async () => {
    const { root, result } = abrir();
    const user = userEvent.setup();

    // The system's back first, then the toolbar's: both ask.
    await act(async () => void (await root.handleBack()));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByTestId('browse-pago')).toBeInTheDocument();
    // Declining leaves the payment open, which is why the toolbar's back can ask again below.
    expect(tienda.requests).toEqual([]);

    await user.click(screen.getByRole('button', { name: platformTooltip('atras') }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Aceptar' }));
    await expect(result).resolves.toBe(false);
    expect(tienda.acciones).toEqual([Acciones.carritoPagoCancelar]);
  });

  it('gives the payment up without asking when the user goes back out of a native web view', async () => {
    const { result } = abrir();
    // The native view covered the app and is already closed: there is no page left to stay on.
    act(() => webView.abiertas.at(-1)?.onClosedByUser());
    await expect(result).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(tienda.acciones).toEqual([Acciones.carritoPagoCancelar]);
  });
});
