import type { Locator, Page } from '@playwright/test';

import type { FaultRule } from '../../../shop-server/src/protocol/FaultInjector';

import {
  actionsInFlight,
  expect,
  frontScreen,
  GENERIC_APP_ID,
  PASSWORD,
  resetShop,
  shopAction,
  signIn,
  test,
  type TestShop,
} from './shop';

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

/** What a case of the table drives: the browser's page, this file's shop, and the app's opening. */
export interface FaultFixtures {
  page: Page;
  shop: TestShop;
  openApp: (options?: { appId?: string }) => Promise<void>;
}

/**
 * One test per fault of the table, on the phone (the flows are the same on a tablet), each from the
 * shop as seeded (then as the flow prepares it) and, for a time-out, on the page's own clock.
 */
export function eachFault(
  flow: { name: string; action: string; prepare?: (shop: TestShop) => Promise<void> },
  run: (c: FaultCase, fixtures: FaultFixtures) => Promise<void>,
): void {
  test.describe(`${flow.name} under every fault`, () => {
    for (const c of FAULTS) {
      test(`${flow.action}: ${c.name}`, async ({ page, shop, openApp }, testInfo) => {
        test.skip(testInfo.project.name !== 'phone', 'the flows are the same on a tablet');
        await resetShop(shop);
        await flow.prepare?.(shop);
        if (c.timeOut) await page.clock.install();
        await run(c, { page, shop, openApp });
      });
    }
  });
}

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
  /**
   * After signing in again, when what the user tapped went with the pointer (a pop-over): the user
   * shows it again, since the repeated call's answer has nowhere to go.
   */
  again?: (page: Page) => Promise<void>;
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

/** The alert on top, whatever its title (not a question, which the flow's tap answers). */
export function alertOnTop(page: Page): Locator {
  return page
    .getByRole('dialog')
    .filter({ has: page.getByRole('button', { name: 'Aceptar', exact: true }) })
    .filter({ hasNot: page.getByRole('button', { name: 'Cancelar' }) })
    .last();
}

/** Closes the alert and waits until it has gone, so that nothing later reads it while it leaves. */
async function closeIt(alert: Locator): Promise<void> {
  const leaving = await alert.elementHandle();
  await alert.getByRole('button', { name: 'Aceptar', exact: true }).click();
  await leaving?.waitForElementState('hidden');
}

/** Moves the page's clock past the app's time-out, once the screen stands still. */
export async function jumpPastTimeOut(page: Page, action?: string): Promise<void> {
  // Jumping the clock in the middle of a screen's or drawer's transition would cut it short.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  // Every request runs to the same time-out: another one still on its way (a slow answer under load)
  // would be timed out too, and told beside the one the fault holds.
  if (action)
    await expect.poll(() => actionsInFlight(page).filter((sent) => sent !== action.trim())).toEqual([]);
  await page.clock.fastForward(21_000);
}

const REFUSED_SESSION = /El usuario o la contraseña introducidos no son válidos/;

async function closeAlert(page: Page, text: RegExp): Promise<void> {
  await expect(alertOnTop(page)).toContainText(text);
  await closeIt(alertOnTop(page));
}

/** Closes the alerts that follow the first one told, until two frames pass with none on screen. */
async function closeFurtherAlerts(page: Page): Promise<void> {
  for (;;) {
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const alert = alertOnTop(page);
    if (!(await alert.isVisible())) return;
    expect(await alert.innerText()).not.toMatch(TECHNICAL);
    await closeIt(alert);
  }
}

/** The shop refused the session: the user reads why and signs in again on the sign-in put on top. */
async function signInAgain(page: Page, email: string, password: string): Promise<void> {
  await closeAlert(page, REFUSED_SESSION);
  const form = frontScreen(page);
  await form.getByLabel('Dirección de correo electrónico').fill(email);
  await form.getByLabel('Contraseña', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'Iniciar sesión' }).click();
}

/** The overlay has gone, and what the user was told is Spanish and not technical. */
async function expectToldWell(page: Page, told: string | null): Promise<void> {
  await expect(page.getByTestId('x-cargando')).toHaveCount(0);
  if (told !== null) {
    expect(told).toMatch(SPANISH);
    expect(told).not.toMatch(TECHNICAL);
  }
}

const SPANISH = /[a-záéíóúñ]{3,}/i;
const TECHNICAL = /\b(request|server|failed|undefined|null|JSON|status|the|could not)\b|\(\d{3}\)/;

/** What the user was told: the alert's text, or null when the flow's success shows instead. */
async function whatWasTold(page: Page, flow: Pick<Flow, 'success'>): Promise<string | null> {
  const alert = alertOnTop(page);
  const success = flow.success(page);
  await expect(alert.or(success).first()).toBeVisible({ timeout: 15_000 });
  if (!(await alert.isVisible())) return null;
  const text = (await alert.innerText()).replace(/\s*Aceptar\s*$/i, '').trim();
  await closeIt(alert);
  return text;
}

function matches(told: Told, text: string | null, flow: Pick<Flow, 'lost'>): boolean {
  if (told === 'success') return text === null;
  if (text === null) return false;
  const expected =
    told === 'applied' ? flow.lost.applied : told === 'notApplied' ? flow.lost.notApplied : told;
  return expected.test(text);
}

/** The table: the flow's action under every fault, on the phone (the flows are the same on a tablet). */
export function faultTable(flow: Flow): void {
  eachFault(flow, async (c, { page, shop, openApp }) => {
    await openApp();
    await signIn(page, flow.email, PASSWORD);
    await expect(page.getByRole('heading', { name: FULL_SHOP })).toBeVisible({ timeout: 15_000 });
    await flow.open(page);
    const before = await flow.measure(shop, flow.email);

    await shop.fault({ action: flow.action, ...c.rule });
    const sent = page.waitForRequest((r) => r.headers().accion === flow.action);
    await flow.tap(page);
    await sent;
    if (c.timeOut) await jumpPastTimeOut(page, flow.action);
    if (c.signInAgain) {
      await signInAgain(page, flow.email, PASSWORD);
      await flow.again?.(page);
    }
    const told = await whatWasTold(page, flow);
    await expectToldWell(page, told);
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

/**
 * A step of the sign-in, or an action taken before or instead of it (a demo account, a forgotten
 * password, the account's deletion), in the flow where the app sends it. Nobody is signed in
 * before the fault goes on: the flow itself goes as far as the action.
 */
export interface SignInFlow {
  name: string;
  action: string;
  /** The account that signs in again when the shop refuses the session. */
  email: string;
  password?: string;
  /** The build the app opens as (the generic one when absent). */
  appId?: string;
  /** Done once, after the app has opened and before the fault goes on (a user remembered). */
  start?: (page: Page, shop: TestShop) => Promise<void>;
  /** From wherever the app stands (just opened, or as a failed try left it) to the action's tap. */
  open: (page: Page, shop: TestShop) => Promise<void>;
  tap: (page: Page) => Promise<void>;
  /** The user's try once the fault is cleared, when it is not `open` and `tap` again. */
  retry?: (page: Page) => Promise<void>;
  /** What the user sees when the action succeeded. */
  success: (page: Page) => Locator;
  /** An alert that tells the action's success rather than a failure. */
  successAlert?: RegExp;
  /**
   * Sent once signed in: a refused session puts the sign-in on top and the action repeats after it.
   * Otherwise the action is the sign-in's own (or needs no session), and the refusal is told on its screen.
   */
  signedIn?: boolean;
  /** The app tells nothing of its failure: the sign-in goes on without it. */
  silent?: boolean;
  /** What the shop holds that the flow changes, as a number; absent when it changes nothing. */
  measure?: (shop: TestShop) => Promise<number>;
  /** What `measure` reads once the flow is done, when doing it again changes nothing more. */
  done?: (before: number) => number;
  /** What each try that goes through adds to `measure`, when each try does it anew. */
  step?: number;
}

/** Fills the sign-in fields of the screen on top. */
export async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  const form = frontScreen(page);
  await form.getByLabel('Dirección de correo electrónico').fill(email);
  await form.getByLabel('Contraseña', { exact: true }).fill(password);
}

/** The second-factor code the shop sent to the account. */
export async function twoFactorCode(shop: TestShop, email: string): Promise<string> {
  const state = (await (await fetch(`${shop.url}/__test/state`)).json()) as {
    twoFactorCodes: Record<string, string>;
  };
  const code = state.twoFactorCodes[email];
  if (!code) throw new Error(`No second-factor code for ${email}`);
  return code;
}

/** The accounts the shop keeps. */
export async function accounts(shop: TestShop): Promise<{ email: string; tipo: string; estado: string }[]> {
  const state = (await (await fetch(`${shop.url}/__test/state`)).json()) as {
    accounts: { email: string; tipo: string; estado: string }[];
  };
  return state.accounts;
}

/** The e-mails the shop sent to an address whose link leads to `path`. */
export async function mailsTo(shop: TestShop, to: string, path: string): Promise<number> {
  const answer = (await (await fetch(`${shop.url}/__test/outbox`)).json()) as {
    mails: { to: string; link: string }[];
  };
  return answer.mails.filter((m) => m.to === to && m.link.includes(path)).length;
}

/** What the user was told: null for the flow's success (an alert of success is closed too). */
async function toldInSignIn(page: Page, flow: SignInFlow): Promise<string | null> {
  const told = await whatWasTold(page, flow);
  return told !== null && flow.successAlert?.test(told) ? null : told;
}

/** The table for a flow that starts before (or instead of) the sign-in, on the phone. */
export function signInFaultTable(flow: SignInFlow): void {
  const password = flow.password ?? PASSWORD;
  const once = async (page: Page, shop: TestShop) => {
    await flow.open(page, shop);
    await flow.tap(page);
  };
  eachFault(flow, async (c, { page, shop, openApp }) => {
    await openApp({ appId: flow.appId ?? GENERIC_APP_ID });
    await flow.start?.(page, shop);
    await flow.open(page, shop);
    const before = (await flow.measure?.(shop)) ?? 0;

    await shop.fault({ action: flow.action, ...c.rule });
    const sent = page.waitForRequest((r) => r.headers().accion?.trim() === flow.action);
    await flow.tap(page);
    await sent;
    if (c.timeOut) await jumpPastTimeOut(page, flow.action);
    const refusedHere = c.signInAgain && !flow.signedIn;
    if (c.signInAgain && flow.signedIn) await signInAgain(page, flow.email, password);
    const told = await toldInSignIn(page, flow);
    await expectToldWell(page, told);
    const after = (await flow.measure?.(shop)) ?? 0;
    const applied = after !== before;
    const expected: Outcome[] = flow.silent
      ? [
          { told: 'success', applied: true },
          { told: 'success', applied: false },
        ]
      : refusedHere
        ? notApplied(REFUSED_SESSION)
        : flow.measure
          ? c.outcomes
          : c.readTold.map((t) => ({ told: t, applied: false }));
    expect(
      expected.find((o) => o.applied === applied && matches(o.told, told, { lost: TRANSPORT_FAILURE })),
      `told ${JSON.stringify(told)}, the shop ${applied ? 'did' : 'did not do'} it`,
    ).toBeDefined();
    if (flow.done && applied) expect(after).toBe(flow.done(before));
    if (flow.step !== undefined && applied) expect(after - before).toBe(flow.step);

    // The screen is usable: once the shop is sound the user gets through, doing it once.
    await shop.clearFaults();
    const isDone = told === null || (flow.done !== undefined && after === flow.done(before));
    if (!isDone) {
      // A failure may be told in more than one alert (what failed, then that the sign-in stopped).
      await closeFurtherAlerts(page);
      const answered = page.waitForResponse((r) => r.request().headers().accion?.trim() === flow.action);
      await (flow.retry ?? ((p: Page) => once(p, shop)))(page);
      await answered;
      expect(await toldInSignIn(page, flow)).toBeNull();
      await expect(page.getByTestId('x-cargando')).toHaveCount(0);
    }
    if (!flow.measure) return;
    const last = await flow.measure(shop);
    if (flow.done) expect(last).toBe(flow.done(before));
    // Every try that went through did it once: a try done twice shows as a double step.
    if (flow.step !== undefined) expect(last - after).toBe(isDone ? 0 : flow.step);
  });
}

export const signInButton = (page: Page): Locator => page.getByRole('button', { name: 'Iniciar sesión' });

/** The home view of the named shop. */
export const homeOf =
  (shopName: string) =>
  (page: Page): Locator =>
    page.getByRole('heading', { level: 1, name: shopName });

/** A sign-in from the form as `email`, into `shopName`'s home view, whichever of its steps the fault hits. */
export function signingIn(email: string, shopName = FULL_SHOP, password = PASSWORD) {
  return {
    email,
    password,
    open: (page: Page) => fillSignIn(page, email, password),
    tap: (page: Page) => signInButton(page).click(),
    success: homeOf(shopName),
  };
}

/** The pop-up (tablet) or page (phone) of a chooser, by its title. */
export function chooser(page: Page, title: string): Locator {
  return page
    .locator('.x-route')
    .filter({ has: page.getByRole('heading', { name: title }) })
    .last();
}
