import type { Locator, Page } from '@playwright/test';

import type { FaultRule } from '../../../shop-server/src/protocol/FaultInjector';

import { expect, PASSWORD, resetShop, shopAction, signIn, test, type TestShop } from './shop';

export const FULL_SHOP = 'Suministros Valtrona';

/** The texts of a cart change whose answer was lost. */
export const LOST_CART_CHANGE = {
  applied: /No llegó la respuesta de la tienda, pero el cambio sí se ha guardado/,
  notApplied: /No llegó la respuesta de la tienda y el cambio no se ha guardado/,
};

/**
 * The texts of a change outside the cart whose answer was lost: the transport's own failure, since
 * the screen shows what the shop accepted and nothing else.
 */
export const TRANSPORT_FAILURE = {
  applied: /No se ha podido conectar con la tienda/,
  notApplied:
    /no ha respondido a tiempo|No se ha podido conectar con la tienda|no se ha podido leer|no ha enviado ninguna respuesta/,
};

/** What the user may have been told after a fault: nothing but the usual success, or an alert. */
type Told = 'success' | 'notApplied' | 'applied' | RegExp;

/** One outcome the app may rightly reach: what the user is told and whether the shop did it. */
interface Outcome {
  told: Told;
  applied: boolean;
}

interface FaultCase {
  name: string;
  /** What a read may rightly tell under this fault ('success' when its answer still came). */
  readTold: Told[];
  rule: FaultRule;
  /** The answer is late beyond the app's time-out: the page's clock is moved past it. */
  timeOut?: boolean;
  /** The shop refuses the session: the sign-in opens over everything and the action repeats after it. */
  signInAgain?: boolean;
  /** Any of these is right (a browser may resend a request on a dropped kept-alive connection). */
  outcomes: Outcome[];
}

const notApplied = (told: Told): Outcome[] => [{ told, applied: false }];

/** Every fault, each as the stand-in shop plays it. A fault other than a drop hits before the shop acts. */
export const FAULTS: FaultCase[] = [
  {
    name: 'time-out',
    rule: { delayMs: 10_000, status: 503 },
    timeOut: true,
    readTold: [/no ha respondido a tiempo/],
    outcomes: notApplied('notApplied'),
  },
  {
    name: 'HTTP 500',
    rule: { status: 500 },
    readTold: [/error al comunicar con la tienda/],
    outcomes: notApplied(/error al comunicar con la tienda/),
  },
  {
    name: 'a 401 in the middle of the flow',
    rule: { status: 401 },
    signInAgain: true,
    readTold: ['success'],
    outcomes: [{ told: 'success', applied: true }],
  },
  {
    name: 'a malformed body',
    rule: { malformed: 'not-json' },
    readTold: [/no se ha podido leer/],
    outcomes: notApplied('notApplied'),
  },
  {
    name: 'an empty body',
    rule: { malformed: 'empty' },
    readTold: [/no ha enviado ninguna respuesta/],
    outcomes: notApplied('notApplied'),
  },
  {
    name: 'a slow answer',
    rule: { delayMs: 1_500 },
    readTold: ['success'],
    outcomes: [{ told: 'success', applied: true }],
  },
  {
    // The browser resends at once on a kept-alive connection: the shop must not do it twice.
    name: 'a dropped connection after the shop did it',
    rule: { malformed: 'disconnect-after' },
    readTold: ['success', /No se ha podido conectar con la tienda/],
    outcomes: [
      { told: 'success', applied: true },
      { told: 'applied', applied: true },
    ],
  },
  {
    name: 'a dropped connection before the shop saw it',
    rule: { malformed: 'disconnect' },
    readTold: ['success', /No se ha podido conectar con la tienda/],
    outcomes: [
      { told: 'success', applied: true },
      { told: 'notApplied', applied: false },
    ],
  },
];

/** One user action, in the flow where the app sends it. */
export interface Flow {
  name: string;
  action: string;
  email: string;
  /** Puts the shop as the flow needs it (after a reset to the seed). */
  prepare?: (shop: TestShop) => Promise<void>;
  /** From the signed-in home view to the screen of the action. */
  open: (page: Page) => Promise<void>;
  /** The user's tap(s) that send the action. */
  tap: (page: Page) => Promise<void>;
  /** What the user sees when the action succeeded. */
  success: (page: Page) => Locator;
  /** What the shop holds that the action changes, as a number. */
  measure: (shop: TestShop, email: string) => Promise<number>;
  /** The texts of a lost answer for this action. */
  lost: { applied: RegExp; notApplied: RegExp };
  /**
   * For an action done once for good (an order placed, the cart emptied): what `measure` must read
   * once it is done. The user does it again only while it is not done: its screen is gone after.
   */
  done?: (before: number) => number;
  /** A read: the shop holds nothing new, and a lost answer is told as the transport's failure. */
  read?: boolean;
}

/** Puts two units of a product in the customer's cart, straight at the shop. */
export async function addTwo(shop: TestShop, email: string, codigo: string): Promise<void> {
  await shopAction(shop, email, 'CARRITO-ANADIR', {
    CodigoProducto: codigo,
    Unidades: '2.0',
    NumEnvases: '0.0',
    UnidadEnvase: '0.0',
    CodigoValorPropiedad1: '',
    CodigoValorPropiedad2: '',
  });
}

/** Every page of a list action, joined. */
export async function allRows(
  shop: TestShop,
  email: string,
  accion: string,
): Promise<Record<string, unknown>[]> {
  const rows: Record<string, unknown>[] = [];
  for (let offset = 0; ; offset += 50) {
    const page = (await shopAction(shop, email, accion, {
      offset: String(offset),
      numeroDeRegistros: '50',
    })) as Record<string, unknown>[];
    rows.push(...page);
    if (page.length < 50) return rows;
  }
}

/** The units of every line of the customer's cart, added up. */
export async function cartUnits(shop: TestShop, email: string): Promise<number> {
  const lines = await allRows(shop, email, 'BRW-CARRITO');
  return lines.reduce((sum, line) => sum + Number(line.Unidades), 0);
}

/** Chooses a toolbar option, whether it stands as an icon or overflows into the more menu. */
export async function chooseOption(page: Page, name: string): Promise<void> {
  const icon = page.getByRole('banner').last().getByRole('button', { name, exact: true });
  if ((await icon.count()) > 0) {
    await icon.click();
    return;
  }
  await page.getByRole('banner').last().getByRole('button', { name: 'Mostrar menú' }).click();
  await page.getByRole('menuitem', { name }).click();
}

/** The alert on top, whatever its title. */
function alertOnTop(page: Page): Locator {
  return page
    .getByRole('dialog')
    .filter({ has: page.getByRole('button', { name: 'Aceptar', exact: true }) })
    .last();
}

const SPANISH = /[a-záéíóúñ]{3,}/i;
const TECHNICAL = /\b(request|server|failed|undefined|null|JSON|status|the|could not)\b|\(\d{3}\)/;

/** What the user was told: the alert's text, or null when the flow's success shows instead. */
async function whatWasTold(page: Page, flow: Flow): Promise<string | null> {
  const alert = alertOnTop(page);
  const success = flow.success(page);
  await expect(alert.or(success).first()).toBeVisible({ timeout: 15_000 });
  if (!(await alert.isVisible())) return null;
  const text = (await alert.innerText()).replace(/\s*Aceptar\s*$/i, '').trim();
  await alert.getByRole('button', { name: 'Aceptar', exact: true }).click();
  return text;
}

function matches(told: Told, text: string | null, flow: Flow): boolean {
  if (told === 'success') return text === null;
  if (text === null) return false;
  const expected =
    told === 'applied' ? flow.lost.applied : told === 'notApplied' ? flow.lost.notApplied : told;
  return expected.test(text);
}

/** The table: the flow's action under every fault, on the phone (the flows are the same on a tablet). */
export function faultTable(flow: Flow): void {
  test.describe(`${flow.name} under every fault`, () => {
    for (const c of FAULTS) {
      test(`${flow.action}: ${c.name}`, async ({ page, shop, openApp }, testInfo) => {
        test.skip(testInfo.project.name !== 'phone', 'the flows are the same on a tablet');
        await resetShop(shop);
        await flow.prepare?.(shop);
        if (c.timeOut) await page.clock.install();
        await openApp();
        await signIn(page, flow.email, PASSWORD);
        await expect(page.getByRole('heading', { name: FULL_SHOP })).toBeVisible({ timeout: 15_000 });
        await flow.open(page);
        const before = await flow.measure(shop, flow.email);

        await shop.fault({ action: flow.action, ...c.rule });
        const sent = page.waitForRequest((r) => r.headers().accion === flow.action);
        await flow.tap(page);
        await sent;
        if (c.timeOut) {
          // Jumping the clock in the middle of a screen's or drawer's transition would cut it short.
          await page.waitForFunction(() =>
            document
              .getAnimations()
              .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
          );
          await page.clock.fastForward(21_000);
        }
        if (c.signInAgain) {
          await expect(
            page.getByText('El usuario o la contraseña introducidos no son válidos'),
          ).toBeVisible();
          await alertOnTop(page).getByRole('button', { name: 'Aceptar', exact: true }).click();
          await signIn(page, flow.email, PASSWORD);
        }
        const told = await whatWasTold(page, flow);
        await expect(page.getByTestId('x-cargando')).toHaveCount(0);
        if (told !== null) {
          expect(told).toMatch(SPANISH);
          expect(told).not.toMatch(TECHNICAL);
        }
        const after = await flow.measure(shop, flow.email);
        if (flow.read) {
          expect(c.readTold.some((t) => matches(t, told, flow))).toBe(true);
          expect(after).toBe(before);
        } else {
          const applied = after !== before;
          const outcome = c.outcomes.find((o) => o.applied === applied && matches(o.told, told, flow));
          expect(
            outcome,
            `told ${JSON.stringify(told)}, the shop ${applied ? 'did' : 'did not do'} it`,
          ).toBeDefined();
          if (flow.done && applied) expect(after).toBe(flow.done(before));
        }

        // The screen is usable: once the shop is sound the same action goes through, once.
        await shop.clearFaults();
        // A read that came through is done too; a failed one is tried again from where it started.
        const isDone = flow.read ? told === null : flow.done !== undefined && after === flow.done(before);
        if (!isDone) {
          if (flow.read) await flow.open(page);
          const answered = page.waitForResponse((r) => r.request().headers().accion === flow.action);
          await flow.tap(page);
          await answered;
          await expect(flow.success(page)).toBeVisible({ timeout: 15_000 });
          await expect(page.getByTestId('x-cargando')).toHaveCount(0);
        }
        const last = await flow.measure(shop, flow.email);
        if (flow.done) {
          // Done exactly once, whether by the first tap or by the user's second.
          expect(last).toBe(flow.done(before));
        } else if (flow.read) {
          expect(last).toBe(before);
        } else {
          // Every tap changes the cart by the same step, so a tap done twice shows as a double step.
          expect(last - after).toBeGreaterThan(0);
          if (after !== before) expect(after - before).toBeCloseTo(last - after, 6);
        }
      });
    }
  });
}
