import type { Locator, Page } from '@playwright/test';

import {
  accounts,
  addTwo,
  alertOnTop,
  allRows,
  cartUnits,
  eachFault,
  FULL_SHOP,
  jumpPastTimeOut,
} from './faults';
import { expect, PASSWORD, shopAction, signIn, type TestShop } from './shop';

/** The customer who pays by card. */
export const TARJETA = 'tarjeta@valtrona.app';

/** The states of a card-paid order that matter here. */
export const ESTADO = { pendientePago: 3, pagoCancelado: 4 } as const;

/** The alert's text without its button, and the alert closed. */
export async function readAlert(page: Page): Promise<string> {
  const alert = alertOnTop(page);
  const text = (await alert.innerText()).replace(/\s*Aceptar\s*$/i, '').trim();
  await alert.getByRole('button', { name: 'Aceptar', exact: true }).click();
  return text;
}

/** The card-paying customer in Spanish, with a product in the cart. */
export async function prepareCardCustomer(shop: TestShop): Promise<void> {
  await shopAction(shop, TARJETA, 'AJUSTES-GUARDAR', {
    Idioma: 'es',
    SeparadorDecimales: ',',
    FormatoFechas: 'DD/MM/YYYY',
  });
  await addTwo(shop, TARJETA, 'HIG0001');
}

/** The states of the customer's orders, newest first. */
export async function orderStates(shop: TestShop, email: string): Promise<number[]> {
  return (await allRows(shop, email, 'BRW-PEDIDOS')).map((pedido) => Number(pedido.Estado));
}

/** From the home view to the order's completion, then placing it: the card payment starts. */
export async function placeOrder(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Carrito de la compra' }).first().click();
  await expect(page.getByTestId('linea-carrito').first()).toBeVisible();
  await page.getByRole('button', { name: 'Finalizar pedido' }).click();
  await expect(page.getByText('Base imponible')).toBeVisible();
  await page.getByRole('button', { name: 'Finalizar pedido' }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: 'Sí, finalizar el pedido', exact: true })
    .click();
}

/** The gateway's page, once the payment has started. */
export const paymentScreen = (page: Page) => page.getByTestId('browse-pago');

/** Leaves the gateway's page by back, giving the payment up. */
export async function giveUpPayment(page: Page): Promise<void> {
  await page.getByRole('banner').last().getByRole('button', { name: 'Atrás' }).click();
  await page
    .getByRole('dialog')
    .filter({ hasText: '¿Quiere abandonar el pago?' })
    .getByRole('button', { name: 'Aceptar', exact: true })
    .click();
}

/** A read the app sends by itself as a screen opens: the home view's strips, the product list's filters. */
export interface OpeningFlow {
  name: string;
  action: string;
  email: string;
  /** The tap that opens the screen from the home view; without it the read goes out at the sign-in. */
  open?: (page: Page) => Promise<void>;
  /** What the user then does to see the read's answer (unless told first). */
  reveal?: (page: Page) => Promise<void>;
  /** What the read's answer shows: it stands unless the user is told why not. */
  result: (page: Page) => Locator;
}

const told = (readTold: (string | RegExp)[], text: string | null) =>
  text === null ? readTold.includes('success') : readTold.some((t) => t instanceof RegExp && t.test(text));

/** A new page in the browser, signed in (or the sign-in skipped, when the session was kept). */
async function startSignedIn(page: Page, openApp: () => Promise<void>, email: string): Promise<void> {
  await openApp();
  const form = page.getByLabel('Dirección de correo electrónico');
  await expect(form.or(page.getByRole('heading', { name: FULL_SHOP })).first()).toBeVisible({
    timeout: 15_000,
  });
  if (await form.isVisible()) await signIn(page, email, PASSWORD);
}

/** The table for a read sent as a screen opens: the same faults and checks as `faultTable`'s reads. */
export function openingFaultTable(flow: OpeningFlow): void {
  eachFault(flow, async (c, { page, shop, openApp }) => {
    await openApp();
    const before = await cartUnits(shop, flow.email);
    const sent = page.waitForRequest((r) => r.headers().accion === flow.action);
    if (flow.open) {
      await signIn(page, flow.email, PASSWORD);
      await expect(page.getByRole('heading', { name: FULL_SHOP })).toBeVisible({ timeout: 15_000 });
      await shop.fault({ action: flow.action, ...c.rule });
      await flow.open(page);
    } else {
      await shop.fault({ action: flow.action, ...c.rule });
      await signIn(page, flow.email, PASSWORD);
    }
    await sent;
    if (c.timeOut) await jumpPastTimeOut(page, flow.action);
    if (c.signInAgain) {
      await expect(page.getByText('El usuario o la contraseña introducidos no son válidos')).toBeVisible();
      await alertOnTop(page).getByRole('button', { name: 'Aceptar', exact: true }).click();
      await signIn(page, flow.email, PASSWORD);
    }
    await flow.reveal?.(page);
    // A read that failed without a word would show neither.
    await expect(alertOnTop(page).or(flow.result(page)).first()).toBeVisible({ timeout: 15_000 });
    const text = (await alertOnTop(page).isVisible()) ? await readAlert(page) : null;
    expect(told(c.readTold, text), `told ${JSON.stringify(text)}`).toBe(true);
    await expect(page.getByTestId('x-cargando')).toHaveCount(0);
    expect(await cartUnits(shop, flow.email)).toBe(before);

    // The screen is usable: once the shop is sound, opening it again shows it all.
    await shop.clearFaults();
    if (text !== null) {
      if (flow.open) {
        await expect(page.getByRole('heading', { name: FULL_SHOP })).toBeVisible();
        await flow.open(page);
        await flow.reveal?.(page);
      } else {
        await startSignedIn(page, openApp, flow.email);
      }
      await expect(flow.result(page)).toBeVisible({ timeout: 15_000 });
    }
  });
}

/** A read the app sends as it opens, before anyone signs in: the shop-specific build's start-up data. */
export interface StartFlow {
  name: string;
  action: string;
  appId: string;
  /** What the user sees once the read came through. */
  success: (page: Page) => Locator;
  /** What a refused session is told as: nobody is signed in, so nobody is asked to sign in again. */
  refused: RegExp;
  /** What the user does after a failed start, once the shop is sound again. */
  retry: (page: Page) => Promise<void>;
}

/** The table for a read sent as the app opens: the fault is on before the app is. */
export function startFaultTable(flow: StartFlow): void {
  eachFault(flow, async (c, { page, shop, openApp }) => {
    const before = (await accounts(shop)).length;
    await shop.fault({ action: flow.action, ...c.rule });
    const sent = page.waitForRequest((r) => r.headers().accion === flow.action);
    await openApp({ appId: flow.appId });
    await sent;
    if (c.timeOut) await jumpPastTimeOut(page, flow.action);
    await expect(alertOnTop(page).or(flow.success(page)).first()).toBeVisible({ timeout: 15_000 });
    const text = (await alertOnTop(page).isVisible()) ? await readAlert(page) : null;
    expect(told(c.signInAgain ? [flow.refused] : c.readTold, text), `told ${JSON.stringify(text)}`).toBe(
      true,
    );
    await expect(page.getByTestId('x-cargando')).toHaveCount(0);
    expect((await accounts(shop)).length).toBe(before);

    // The app is usable: once the shop is sound, the user's try gets through.
    await shop.clearFaults();
    if (text !== null) {
      await flow.retry(page);
      await expect(flow.success(page)).toBeVisible({ timeout: 15_000 });
      await expect(alertOnTop(page)).toHaveCount(0);
    }
  });
}
