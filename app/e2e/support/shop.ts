import { test as base, expect, type Locator, type Page, type Request } from '@playwright/test';

import type { FaultRule } from '../../../shop-server/src/protocol/FaultInjector';
import { startShopServer, type StartedShopServer } from '../../../shop-server/src/server';

export { expect };

export const GENERIC_APP_ID = 'com.tarnu.valtrona';
export const ACME_APP_ID = 'com.tarnu.valtrona_acme';
export const PASSWORD = 'Valtrona.2025';

/** A stand-in shop started for one test file, with its test endpoints open. */
export interface TestShop extends StartedShopServer {
  /** Spoils the next answers of the shop (delay, status, malformed body). */
  fault(rule: FaultRule): Promise<void>;
  clearFaults(): Promise<void>;
}

interface ShopFixtures {
  /** This test file's stand-in shop: started fresh for each file, shared by its tests. */
  shop: TestShop;
  /** Opens the app as the given build (application id) against this file's shop. */
  openApp: (options?: { appId?: string }) => Promise<void>;
}

interface ShopWorkerFixtures {
  shopPerFile: (file: string) => Promise<TestShop>;
}

async function startTestShop(): Promise<TestShop> {
  const server = await startShopServer({ port: 0, testMode: true });
  const faults = `${server.url}/__test/faults`;
  return {
    ...server,
    fault: async (rule) => {
      const response = await fetch(faults, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(rule),
      });
      if (!response.ok) throw new Error(`Fault refused: ${await response.text()}`);
    },
    clearFaults: async () => {
      await fetch(faults, { method: 'DELETE' });
    },
  };
}

const inFlight = new WeakMap<Page, Set<Request>>();

/** The shop's actions the page has sent and has not yet had answered (or seen fail). */
export function actionsInFlight(page: Page): string[] {
  return [...(inFlight.get(page) ?? [])].map((request) => (request.headers().accion ?? '').trim());
}

export const test = base.extend<ShopFixtures, ShopWorkerFixtures>({
  page: async ({ page }, use) => {
    const pending = new Set<Request>();
    page.on('request', (request) => {
      if (request.headers().accion) pending.add(request);
    });
    const done = (request: Request) => pending.delete(request);
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    inFlight.set(page, pending);
    await use(page);
  },
  shopPerFile: [
    async ({}, use) => {
      const current: { file?: string; shop?: TestShop } = {};
      await use(async (file) => {
        if (current.file === file && current.shop) return current.shop;
        await current.shop?.close();
        current.file = file;
        current.shop = await startTestShop();
        return current.shop;
      });
      await current.shop?.close();
    },
    { scope: 'worker' },
  ],
  shop: async ({ shopPerFile }, use, testInfo) => {
    const shop = await shopPerFile(testInfo.file);
    await use(shop);
    await shop.clearFaults();
  },
  openApp: async ({ page, shop }, use) => {
    await use(async ({ appId = GENERIC_APP_ID } = {}) => {
      await page.goto(`${shop.url}/?appId=${encodeURIComponent(appId)}`);
    });
  },
});

/** The screen the user sees: a covered or leaving screen is hidden from assistive technology. */
export const frontScreen = (page: Page): Locator => page.locator('.x-route:not([aria-hidden])').last();

/**
 * Waits until every animation with an end has ended (a screen's entrance, a dialog's growth, a fade),
 * so that what is read or tapped stands where the user sees it. Endless ones (a spinner) and paused
 * ones are left.
 */
export async function untilStill(page: Page): Promise<void> {
  // A transition asked for in this frame starts only when it is drawn.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => null)),
    ),
  );
}

/**
 * Signs in on the sign-in screen with the given account. The form is looked for on the front screen:
 * a sign-in asked for again can open while the first form is still leaving.
 */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  const form = frontScreen(page);
  await form.getByLabel('Dirección de correo electrónico').fill(email);
  await form.getByLabel('Contraseña').fill(password);
  await form.getByRole('button', { name: 'Iniciar sesión' }).click();
}

/** Puts the shop back as it was seeded: every test changes some customer's cart. */
export async function resetShop(shop: TestShop): Promise<void> {
  const response = await fetch(`${shop.url}/__test/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  if (!response.ok) throw new Error(`Reset refused: ${await response.text()}`);
}

/** Sends one action to the shop as the customer, the way the app does; answers the decoded "Datos". */
export async function shopAction(
  shop: TestShop,
  email: string,
  accion: string,
  params: Record<string, string> = {},
): Promise<unknown> {
  const encoded = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, encodeURIComponent(v)]));
  const response = await fetch(`${shop.url}/valtrona_api`, {
    headers: {
      Email: email,
      Clave: PASSWORD,
      IDTienda: 'valtrona_full',
      v: '15',
      Accion: accion,
      ...encoded,
    },
  });
  const body = (await response.json()) as { Resultado: boolean; ErrorMessage: string; Datos: string };
  if (!body.Resultado) throw new Error(body.ErrorMessage);
  return body.Datos ? JSON.parse(body.Datos) : null;
}

// The more menu's button in each of the app's languages.
const MORE_MENU = /^(Mostrar menú|Show menu|Mostra el menú)$/;

/** Chooses a toolbar option, whether it stands as an icon or overflows into the more menu. */
export async function chooseOption(page: Page, name: string | RegExp): Promise<void> {
  const bar = page.getByRole('banner').last();
  const icon = bar.getByRole('button', { name, exact: true });
  const more = bar.getByRole('button', { name: MORE_MENU });
  // Decided once the toolbar is drawn: counted earlier, an icon still to come would send the tap to a
  // more menu the toolbar does not have.
  await expect(icon.or(more).first()).toBeVisible();
  if ((await icon.count()) > 0) {
    await icon.click();
    return;
  }
  await more.click();
  await page.getByRole('menuitem', { name }).click();
}
