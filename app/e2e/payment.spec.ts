/*
 * Drives card payments from the cart to the order state that the shop ends up with. Two tests
 * close the cart through the shop API, build the signed form themselves and post it into a
 * sandboxed frame. The others complete the order through the app's own screens, then press a
 * gateway button or find the gateway unreachable. API calls and sign-in use the same customer, so
 * a cart filled over the API is the one the app completes, and filling it has to come first.
 */
import type { Page } from '@playwright/test';

import type { CierreConTarjeta } from '../../shop-server/src/actions/checkout';

import { expect, PASSWORD, shopAction, signIn, test, untilStill, type TestShop } from './support/shop';

const TARJETA = 'tarjeta@valtrona.app';
/**
 * The `Estado` expected after "Pagar"; the next constant is the one expected after "Denegar".
 */
const PAGADO = 5;
const CANCELADO = 4;

/** One action of the shop API, sent as the card-paying customer. */
async function accion<T>(shop: TestShop, nombre: string, params: Record<string, string> = {}): Promise<T> {
  // The cast checks nothing at run time: `T` is only the caller's claim about the answer's shape.
  return (await shopAction(shop, TARJETA, nombre, params)) as T;
}

async function llenarCarrito(shop: TestShop): Promise<void> {
  await accion(shop, 'CARRITO-ANADIR', {
    CodigoProducto: 'HIG0001',
    Unidades: '3.0',
    NumEnvases: '0.0',
    UnidadEnvase: '0.0',
    CodigoValorPropiedad1: '',
    CodigoValorPropiedad2: '',
  });
}

/**
 * Searches the first 50 orders listed. An order outside them gives undefined, which fails the
 * caller's comparison instead of throwing.
 */
async function estado(shop: TestShop, codigoCabecera: number): Promise<number | undefined> {
  const pedidos = await accion<{ CodigoCabecera: number; Estado: number }[]>(shop, 'BRW-PEDIDOS', {
    Buscar: '',
    Orden: '0',
    offset: '0',
    numeroDeRegistros: '50',
  });
  return pedidos.find((p) => p.CodigoCabecera === codigoCabecera)?.Estado;
}

/** The payment request of a placed order, signed by the stand-in signature service. */
async function pagoFirmado(shop: TestShop, cierre: CierreConTarjeta): Promise<[string, string][]> {
  // Encoded once, because the signature covers exactly this string: the same `datos` goes to the
  // signature service and into the form. The amount is sent in hundredths and rounded, since 19.99
  // * 100 gives 1998.9999999999998 in floating point and must become 1999.
  const datos = Buffer.from(
    JSON.stringify({
      DS_MERCHANT_AMOUNT: String(Math.round(cierre.Importe * 100)),
      DS_MERCHANT_CURRENCY: String(cierre.DatosRedsys.CodigoMoneda),
      DS_MERCHANT_MERCHANTCODE: String(cierre.DatosRedsys.CodigoComercio),
      DS_MERCHANT_MERCHANTURL: `${shop.url}/valtrona_api/valtrona_full/redsys_resultadopago`,
      DS_MERCHANT_ORDER: cierre.Documento,
      DS_MERCHANT_TERMINAL: String(cierre.DatosRedsys.NumeroTerminal),
      DS_MERCHANT_TRANSACTIONTYPE: '0',
      DS_MERCHANT_MERCHANTDATA: JSON.stringify({ CodigoCabecera: cierre.DatosRedsys.CodigoCabecera }),
      DS_MERCHANT_URLKO: `${shop.url}/pagoerror.php`,
      DS_MERCHANT_URLOK: `${shop.url}/pagook.php`,
    }),
  ).toString('base64');
  const response = await fetch(`${shop.url}/generarfirma.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      Firma: cierre.DatosRedsys.Firma,
      Documento: cierre.Documento,
      DatosBase64: datos,
    }),
  });
  // The answer is JSON within JSON: `Datos` is itself a string that needs a second parse.
  const envelope = (await response.json()) as { Datos: string };
  const { Firma } = JSON.parse(envelope.Datos) as { Firma: string };
  return [
    ['Ds_SignatureVersion', 'HMAC_SHA256_V1'],
    ['Ds_MerchantParameters', datos],
    ['Ds_Signature', Firma],
  ];
}

/**
 * Posts the form into a sandboxed frame of the app's page the way the browser build does, and
 * answers the address that the return page announces.
 */
function postInFrame(page: Page, action: string, fields: [string, string][]): Promise<string> {
  // The callback runs inside the browser, so it sees only the arguments passed at the end, not
  // this file's variables. The promise stays pending until the return page sends its message;
  // awaiting it before pressing a gateway button would hang the test.
  return page.evaluate(
    ([action, fields]) =>
      new Promise<string>((resolve) => {
        const frame = document.createElement('iframe');
        // The name is used twice: as the form's target below and by the test to find the frame.
        frame.name = 'e2e-pago';
        frame.title = 'e2e-pago';
        // Without `allow-same-origin` the framed pages get an opaque origin, and without a
        // top-navigation permission they cannot move the app's page away. A message to the parent
        // window is how the result gets out.
        frame.setAttribute('sandbox', 'allow-forms allow-scripts');
        frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;background:#fff;z-index:99999';
        document.body.append(frame);
        // Listening starts before the form is submitted, so an early message is not missed.
        window.addEventListener('message', (event) => {
          const data = event.data as { tipo?: string; url?: string };
          // The sender is recognised by its window, which stays the same while the frame moves
          // from page to page. A message without an address resolves to an empty string, which
          // then fails the test's comparison.
          if (event.source === frame.contentWindow && data.tipo === 'valtrona-pago') resolve(data.url ?? '');
        });
        const form = document.createElement('form');
        form.method = 'POST';
        form.action = action;
        form.target = frame.name;
        for (const [name, value] of fields) {
          const input = document.createElement('input');
          input.type = 'hidden';
          input.name = name;
          input.value = value;
          form.append(input);
        }
        // A browser does not submit a form that is outside the document, so it is attached first.
        document.body.append(form);
        // Only the named frame navigates; the app's page, with the listener and the pending
        // promise, stays alive.
        form.submit();
      }),
    [action, fields] as const,
  );
}

/** Signs in with a filled cart and completes the order, which starts the card payment. */
async function completarPedido(page: Page, shop: TestShop, openApp: () => Promise<void>): Promise<void> {
  await llenarCarrito(shop);
  await openApp();
  await signIn(page, TARJETA, PASSWORD);
  // The heading proves that sign-in has finished; the longer limit covers the app's first load.
  await expect(page.getByRole('heading', { name: 'Suministros Valtrona' })).toBeVisible({ timeout: 15_000 });
  // The customer's settings on the shop are in English.
  await page.getByRole('button', { name: 'Shopping cart' }).first().click();
  await expect(page.getByRole('heading', { name: 'Shopping cart' })).toBeVisible();
  await page.getByRole('button', { name: 'Complete order' }).click();
  // `last()` takes the latest match in the document, so a button of the same name left from the
  // previous step does not make the locator ambiguous.
  await page.getByRole('button', { name: 'Complete order' }).last().click();
  await page.getByRole('button', { name: 'Yes, complete the order' }).click();
}

test.describe('card payment', () => {
  // Each row becomes a test of its own: "Pagar" must return to /pagook.php and leave state 5,
  // "Denegar" to /pagoerror.php and leave state 4.
  for (const [boton, retorno, final] of [
    ['Pagar', '/pagook.php', PAGADO],
    ['Denegar', '/pagoerror.php', CANCELADO],
  ] as const) {
    test(`the stand-in gateway, in a sandboxed frame: "${boton}" returns to ${retorno} and the shop records it`, async ({
      page,
      shop,
      openApp,
    }) => {
      await llenarCarrito(shop);
      const cierre = await accion<CierreConTarjeta>(shop, 'CARRITO-CERRAR', {
        FechaServicio: '2099-01-15',
        Referencia: '',
        Observaciones: '',
        CodigoDelegacion: '0',
      });
      await openApp();
      // Deliberately not awaited here: the promise settles only after the button below is pressed.
      // The signed fields are awaited first, as an argument.
      const returned = postInFrame(page, `${shop.url}/sis/realizarPago`, await pagoFirmado(shop, cierre));
      const gateway = page.frameLocator('iframe[name="e2e-pago"]');
      await expect(gateway.getByText(`Pedido ${cierre.Documento}`)).toBeVisible();
      await gateway.getByRole('button', { name: boton }).click();
      expect(await returned).toBe(`${shop.url}${retorno}`);
      // Read once, without polling, so the shop must have recorded the result by the time the
      // return page announces its address.
      expect(await estado(shop, cierre.DatosRedsys.CodigoCabecera)).toBe(final);
    });
  }

  test.describe('from order completion', () => {
    test.beforeEach(async ({ page, shop, openApp }) => {
      await completarPedido(page, shop, openApp);
    });

    // The order's code is not known when the app closes the cart, so the first order listed is
    // taken as the one just placed. An empty list gives undefined.
    async function ultimoPedido(shop: TestShop): Promise<number | undefined> {
      const [ultimo] = await accion<{ CodigoCabecera: number; Estado: number }[]>(shop, 'BRW-PEDIDOS', {
        Buscar: '',
        Orden: '0',
        offset: '0',
        numeroDeRegistros: '1',
      });
      return ultimo?.Estado;
    }

    for (const [boton, final] of [
      ['Pagar', PAGADO],
      ['Denegar', CANCELADO],
    ] as const) {
      test(`"${boton}" on the gateway's page closes the payment and leaves the order ${final}`, async ({
        page,
        shop,
      }) => {
        const button = page
          .frameLocator('[data-testid="browse-pago"] iframe')
          .getByRole('button', { name: boton });
        await expect(button).toBeVisible();
        // A tap is aimed at where the frame stands: on a tablet the payment opens as a growing
        // dialog, and the frame's page cannot tell that the frame is still moving.
        await untilStill(page);
        await button.click();
        await expect(page.getByRole('heading', { name: 'Payment' })).toHaveCount(0);
        // Polled, because the payment screen going away does not prove that the shop has already
        // recorded the result.
        await expect.poll(() => ultimoPedido(shop)).toBe(final);
      });
    }
  });

  test('the payment screen is left when the gateway cannot be reached', async ({ page, shop, openApp }) => {
    // Set before the order is completed, since completing it starts the payment. Only the
    // gateway's address is refused; the other requests go through.
    await page.route('**/sis/realizarPago', (route) => route.abort('connectionrefused'));
    await completarPedido(page, shop, openApp);
    await expect(page.getByRole('heading', { name: 'Payment' })).toBeVisible();
    // The wait is registered before the clicks that cause the request and awaited after them, so a
    // fast request is not missed. It shows that leaving the screen also tells the shop to cancel.
    const cancelled = page.waitForRequest((r) => r.headers().accion === 'CARRITO-PAGO-CANCELAR');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await cancelled;
    await expect(page.getByRole('heading', { name: 'Payment' })).toHaveCount(0);
  });
});
