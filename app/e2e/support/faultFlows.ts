import type { Locator, Page } from '@playwright/test';

import { addTwo, allRows } from './faults';
import { expect, shopAction, type TestShop } from './shop';

/** The customer who pays by card. */
export const TARJETA = 'tarjeta@valtrona.app';

/** The states of a card-paid order that matter here. */
export const ESTADO = { pendientePago: 3, pagoCancelado: 4 } as const;

/** The alert on top, whatever its title. */
export function alertOnTop(page: Page): Locator {
  return page
    .getByRole('dialog')
    .filter({ has: page.getByRole('button', { name: 'Aceptar', exact: true }) })
    .last();
}

/** The alert's text without its button, and the alert closed. */
export async function readAlert(page: Page): Promise<string> {
  const alert = alertOnTop(page);
  const text = (await alert.innerText()).replace(/\s*Aceptar\s*$/i, '').trim();
  await alert.getByRole('button', { name: 'Aceptar', exact: true }).click();
  return text;
}

/** Moves the page's clock past the app's time-outs, once no transition is running (it would be cut short). */
export async function jumpPastTimeOut(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.clock.fastForward(21_000);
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
