import type { Page } from '@playwright/test';

import {
  ESTADO,
  giveUpPayment,
  orderStates,
  paymentScreen,
  placeOrder,
  prepareCardCustomer,
  readAlert,
  TARJETA,
} from './support/faultFlows';
import { alertOnTop, FAULTS, FULL_SHOP, jumpPastTimeOut } from './support/faults';
import { expect, PASSWORD, resetShop, signIn, test, type TestShop } from './support/shop';

const NOT_STARTED = /El pedido se ha realizado, pero el pago con tarjeta no se ha podido iniciar/;

// A fault on the signature that still lets the payment start: the answer came late, or the browser
// sent the request again on a dropped kept-alive connection.
const MAY_START = new Set([
  'a slow answer',
  'a dropped connection after the shop did it',
  'a dropped connection before the shop saw it',
]);
const MUST_START = new Set(['a slow answer']);

async function signedIn(page: Page, shop: TestShop, openApp: () => Promise<void>, clock: boolean) {
  await resetShop(shop);
  await prepareCardCustomer(shop);
  if (clock) await page.clock.install();
  await openApp();
  await signIn(page, TARJETA, PASSWORD);
  await expect(page.getByRole('heading', { name: FULL_SHOP })).toBeVisible({ timeout: 15_000 });
}

const signInForm = (page: Page) => page.getByLabel('Dirección de correo electrónico');
const home = (page: Page) => page.getByRole('heading', { name: FULL_SHOP });

const cancelled = (page: Page) =>
  page.waitForResponse((r) => r.request().headers().accion === 'CARRITO-PAGO-CANCELAR');

test.describe('starting the card payment under every fault', () => {
  test.beforeEach(({}, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the flows are the same on a tablet');
  });

  for (const c of FAULTS) {
    test(`/generarfirma.php: ${c.name}`, async ({ page, shop, openApp }) => {
      await signedIn(page, shop, openApp, c.timeOut === true);
      const before = await orderStates(shop, TARJETA);
      await shop.fault({ action: 'generarfirma', ...c.rule });
      const signing = page.waitForRequest((r) => r.url().endsWith('/generarfirma.php'));
      await placeOrder(page);
      await signing;
      if (c.timeOut) await jumpPastTimeOut(page);

      await expect(alertOnTop(page).or(paymentScreen(page)).first()).toBeVisible({ timeout: 15_000 });
      // The order is placed once, whatever became of its payment.
      const placed = await orderStates(shop, TARJETA);
      expect(placed).toHaveLength(before.length + 1);
      if (await paymentScreen(page).isVisible()) {
        expect(MAY_START.has(c.name), 'the payment started').toBe(true);
        const sent = cancelled(page);
        await giveUpPayment(page);
        await sent;
      } else {
        expect(MUST_START.has(c.name), 'the payment did not start').toBe(false);
        expect(await readAlert(page)).toMatch(NOT_STARTED);
      }
      await expect(home(page)).toBeVisible();
      await expect(page.getByTestId('x-cargando')).toHaveCount(0);
      await expect(paymentScreen(page)).toHaveCount(0);
      // Nothing is left waiting for a payment that will not come.
      await expect.poll(async () => (await orderStates(shop, TARJETA))[0]).toBe(ESTADO.pagoCancelado);
    });

    test(`CARRITO-PAGO-CANCELAR: ${c.name}`, async ({ page, shop, openApp }) => {
      await signedIn(page, shop, openApp, c.timeOut === true);
      await placeOrder(page);
      await expect(paymentScreen(page)).toBeVisible({ timeout: 15_000 });
      await shop.fault({ action: 'CARRITO-PAGO-CANCELAR', ...c.rule });
      const sent = page.waitForRequest((r) => r.headers().accion === 'CARRITO-PAGO-CANCELAR');
      await giveUpPayment(page);
      await sent;
      // The screen does not wait for the shop: the customer chose to leave.
      await expect(paymentScreen(page)).toHaveCount(0);
      if (c.timeOut) await jumpPastTimeOut(page);
      if (c.signInAgain) {
        await expect(page.getByText('El usuario o la contraseña introducidos no son válidos')).toBeVisible();
        await alertOnTop(page).getByRole('button', { name: 'Aceptar', exact: true }).click();
        // Going home after the order may have closed the sign-in: the refused notice is sent again.
        await expect(signInForm(page).or(home(page)).first()).toBeVisible();
        if (await signInForm(page).isVisible()) await signIn(page, TARJETA, PASSWORD);
      }
      await expect(home(page)).toBeVisible();
      await expect(page.getByTestId('x-cargando')).toHaveCount(0);
      // Nothing technical is shown for a notice the customer does not wait for.
      await expect(alertOnTop(page)).toHaveCount(0);
      const [state] = await orderStates(shop, TARJETA);
      expect([ESTADO.pendientePago, ESTADO.pagoCancelado]).toContain(state);

      // The order stays unpaid, as the customer was told, and the app's next start tells the shop.
      await shop.clearFaults();
      const atStart = cancelled(page);
      await openApp();
      // A sign-in in the middle of the flow may have kept the session.
      await expect(signInForm(page).or(home(page)).first()).toBeVisible();
      if (await signInForm(page).isVisible()) await signIn(page, TARJETA, PASSWORD);
      await atStart;
      expect((await orderStates(shop, TARJETA))[0]).toBe(ESTADO.pagoCancelado);
    });
  }
});
