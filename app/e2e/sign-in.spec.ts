/*
 * Exercises the sign-in from the form to the home view, in the general app and in builds tied to
 * one shop, including second factor, first access, pickers, demo and guest entry, remembered
 * users, sign-up and failures. Tests act through the page and judge the outcome on two sides: the
 * screen, read with the small helpers below, and the traffic, collected by watchActions, which has
 * to be attached before the app opens. Mails and second-factor codes are fetched from the test
 * shop over HTTP, in place of the customer's inbox, and shop.fault makes a chosen action go wrong.
 */
import type { Locator, Page, Response } from '@playwright/test';

import { ACME_APP_ID, expect, frontScreen, PASSWORD, signIn, test, type TestShop } from './support/shop';

const MAYORISTA_APP_ID = 'com.tarnu.valtrona_mayorista';
/**
 * The address a build that allows guests sends in its own LOGIN at start, and leaves in the form
 * when that entry fails.
 */
const GUEST = 'invitado@valtrona.app';
const DEMO_DOMAIN = '@demo.valtrona.app';

interface Mail {
  to: string;
  subject: string;
  link: string;
}

/**
 * Returns the whole list, with mails to other addresses in it, so callers select by recipient and
 * take the last match or look at the link.
 */
async function outbox(shop: TestShop): Promise<Mail[]> {
  const answer = (await (await fetch(`${shop.url}/__test/outbox`)).json()) as { mails: Mail[] };
  return answer.mails;
}

async function twoFactorCode(shop: TestShop, email: string): Promise<string> {
  const state = (await (await fetch(`${shop.url}/__test/state`)).json()) as {
    twoFactorCodes: Record<string, string>;
  };
  // Without this check a missing code would reach the pop-up as undefined; the error names the
  // account instead.
  const code = state.twoFactorCodes[email];
  if (!code) throw new Error(`No second-factor code for ${email}`);
  return code;
}

/** The actions the app sends, with the status of each answer, as they come back. */
function watchActions(page: Page): { accion: string; status: number; headers: Record<string, string> }[] {
  // The caller gets this same array and sees it grow as answers arrive, so read it after waiting
  // for something on the screen, or poll it. A request that is aborted has no response and leaves
  // no entry. Playwright gives header names in lower case, hence accion and idtienda.
  const seen: { accion: string; status: number; headers: Record<string, string> }[] = [];
  page.on('response', (response: Response) => {
    const headers = response.request().headers();
    if (headers.accion) seen.push({ accion: headers.accion, status: response.status(), headers });
  });
  return seen;
}

// On the front screen: a sign-in that opens again can come in while the last one is still leaving.
const emailField = (page: Page) => frontScreen(page).getByLabel('Dirección de correo electrónico');
/**
 * Without the exact match, "Contraseña" would also find "Repetir contraseña", because names are
 * otherwise compared in part and without regard to case.
 */
const passwordField = (page: Page) => frontScreen(page).getByLabel('Contraseña', { exact: true });
const signInButton = (page: Page) => page.getByRole('button', { name: 'Iniciar sesión' });

/** The home view of the named shop is on top. */
async function expectHome(page: Page, nombreTienda: string): Promise<void> {
  await expect(page.getByRole('heading', { level: 1, name: nombreTienda })).toBeVisible({ timeout: 10_000 });
  // The heading can be visible while the form is still leaving, so the sign-in button must be gone
  // from the whole page as well.
  await expect(signInButton(page)).toHaveCount(0);
}

/**
 * The text is checked before the alert is closed, and the final wait keeps a following step from
 * acting on an alert that is still leaving. A second alert with the same title right behind the
 * first would hold that wait up.
 */
async function closeAlert(page: Page, title: string, text?: string | RegExp): Promise<void> {
  const alert = page.getByRole('dialog', { name: title });
  if (text !== undefined) await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: 'Aceptar' }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Works from a screen with the menu button and Spanish labels. The exit has to be confirmed in a
 * dialog, and the function returns only when the sign-in form is back.
 */
async function logout(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog', { name: 'Atención' }).getByRole('button', { name: 'Aceptar' }).click();
  await expect(signInButton(page)).toBeVisible();
}

/** The pop-up (tablet) or page (phone) of a picker, by its title. */
function picker(page: Page, title: string): Locator {
  // Phone and tablet are covered by one locator because both layouts put the title in a heading
  // inside a route. If several routes match, the last in the document is taken.
  return page
    .locator('.x-route')
    .filter({ has: page.getByRole('heading', { name: title }) })
    .last();
}

test.describe('sign-in', () => {
  test('signs a customer in to the home view with the server-side settings', async ({ page, openApp }) => {
    const actions = watchActions(page);
    await openApp();
    await expect(passwordField(page)).toHaveAttribute('type', 'password');
    await signIn(page, 'cliente@valtrona.app', PASSWORD);
    await expectHome(page, 'Suministros Valtrona');
    // These four must be among the actions, in whatever order and with others between them.
    expect(actions.map((a) => a.accion)).toEqual(
      expect.arrayContaining([
        'LOGIN',
        'DATOS-LOGIN',
        'LOGIN-DOBLE-FACTOR-VERIFICACION',
        'TOKEN-DISPOSITIVO',
      ]),
    );
    // The customer has settings on the server, so the device's are not sent.
    expect(actions.map((a) => a.accion)).not.toContain('AJUSTES-GUARDAR');
    const token = actions.find((a) => a.accion === 'TOKEN-DISPOSITIVO');
    expect(token?.headers.tipodispositivo).toBe('3');
    // The device keeps the pattern as dd/MM/yyyy, in other letters than the DD-MM-YYYY form that
    // AJUSTES-GUARDAR sends.
    expect(await page.evaluate(() => localStorage.getItem('_shop_formato_fechas_'))).toBe('dd/MM/yyyy');
  });

  test('a second factor is asked in a pop-up; a wrong code can be corrected', async ({
    page,
    openApp,
    shop,
  }) => {
    await openApp();
    await signIn(page, 'dosfactor@valtrona.app', PASSWORD);
    const popup = page.getByRole('dialog').filter({ hasText: 'Introduce el código de verificación' });
    // The height check below relies on this wait: a hidden pop-up has no box, its height would
    // count as 0, and 0 is under 300.
    await expect(popup).toBeVisible();
    // Fitted to its content: far less high than the usual pop-up, once it has settled.
    await expect.poll(async () => (await popup.boundingBox())?.height ?? 0).toBeLessThan(300);

    const code = popup.getByLabel('Código');
    await code.fill('000000');
    await popup.getByRole('button', { name: 'Validar' }).click();
    await closeAlert(page, 'Atención', 'no es válido');
    // The pop-up outlives the alert and keeps the wrong code, so the next fill replaces it without
    // a new sign-in.
    await expect(code).toHaveValue('000000');

    await code.fill(await twoFactorCode(shop, 'dosfactor@valtrona.app'));
    await popup.getByRole('button', { name: 'Validar' }).click();
    await expectHome(page, 'Suministros Valtrona');
  });

  test('a first access confirms a new password, which works once its e-mail is followed', async ({
    page,
    openApp,
    shop,
  }) => {
    await openApp();
    await signIn(page, 'primeracceso@valtrona.app', 'Provisional.1');
    await closeAlert(page, 'Atención', 'Este es tu primer acceso');
    const popup = page
      .getByRole('dialog')
      .filter({ hasText: 'Confirmar contraseña: primeracceso@valtrona.app' });
    // The provisional password typed in the form is carried over to the pop-up, where the
    // customer's own one then replaces it.
    await expect(popup.getByLabel('Contraseña', { exact: true })).toHaveValue('Provisional.1');
    await popup.getByLabel('Contraseña', { exact: true }).fill('Propia.2025');
    await popup.getByLabel('Repetir contraseña').fill('Propia.2025');
    await popup.getByRole('button', { name: 'Confirmar contraseña' }).click();
    await closeAlert(page, 'Atención', 'primeracceso@valtrona.app');
    await expect(popup).toHaveCount(0);

    const mail = (await outbox(shop)).findLast((m) => m.to === 'primeracceso@valtrona.app');
    expect(mail?.link).toContain('/verificar');
    // Fetching the link does what the customer's click would do. It has to happen before the new
    // password is tried.
    expect((await fetch(mail?.link ?? '')).status).toBe(200);

    // Only the password is filled in: the address is still in the form from the first attempt.
    await passwordField(page).fill('Propia.2025');
    await signInButton(page).click();
    await expectHome(page, 'Suministros Valtrona');
  });

  test('a user of several shops picks one', async ({ page, openApp }) => {
    const actions = watchActions(page);
    await openApp();
    await signIn(page, 'multitienda@valtrona.app', PASSWORD);
    const list = picker(page, 'Tiendas');
    // A closed shop stays in the list with its notice, next to the ones that can be picked.
    await expect(list.getByText('Cerrada por inventario hasta el lunes')).toBeVisible();
    await list.getByText('Catálogo Hostelería Norte').click();
    await expectHome(page, 'Catálogo Hostelería Norte');
    // The shop is picked by its visible name, but what counts is the identifier sent when the shop
    // data is asked for.
    expect(actions.find((a) => a.accion === 'DATOS-LOGIN')?.headers.idtienda).toBe('valtrona_catalogo');
  });

  test('a shop that asks for the delivery branch makes the chosen one active', async ({ page, openApp }) => {
    const actions = watchActions(page);
    await openApp();
    await signIn(page, 'mayorista@valtrona.app', PASSWORD);
    const list = picker(page, 'Delegaciones');
    // The index starts at 0, so this is the second branch, matching the code 2 expected below. The
    // title "Delegaciones" is not counted, since it has no accented ó and the pattern does.
    const branch = list.getByText(/Delegación/).nth(1);
    await expect(branch).toBeVisible();
    await branch.click();
    await expectHome(page, 'Mayorista Costa Azul');
    const activa = actions.find((a) => a.accion === 'DELEGACION-ACTIVA');
    expect(activa?.headers.codigodelegacion).toBe('2');
    expect(activa?.status).toBe(200);
  });

  test('a new demo account is made and signed in; its settings are sent', async ({ page, openApp }) => {
    const actions = watchActions(page);
    await openApp();
    await page.getByRole('button', { name: 'Entrar en modo demostración' }).click();
    await expectHome(page, 'Suministros Valtrona');
    const login = actions.find((a) => a.accion === 'LOGIN');
    // The dots are escaped to match only dots, and the closing $ demands that the address ends in
    // the demo domain.
    expect(login?.headers.email).toMatch(new RegExp(`${DEMO_DOMAIN.replaceAll('.', '\\.')}$`));
    // A demo account has no settings on the server: the device's go out before the shop data.
    const ajustes = actions.find((a) => a.accion === 'AJUSTES-GUARDAR');
    expect(ajustes?.headers.formatofechas).toBe('DD-MM-YYYY');
    // An action that was not found would give index -1 and pass as earlier; the check of its
    // header above has already ruled that out.
    expect(actions.findIndex((a) => a.accion === 'AJUSTES-GUARDAR')).toBeLessThan(
      actions.findIndex((a) => a.accion === 'DATOS-LOGIN'),
    );
  });

  test('password recovery sends the e-mail and tells where it went', async ({ page, openApp, shop }) => {
    await openApp();
    await emailField(page).fill('cliente@valtrona.app');
    await page.getByRole('button', { name: '¿Has olvidado tu contraseña?' }).click();
    await closeAlert(page, 'Recuperar contraseña', 'cliente@valtrona.app');
    // Recipient and link are tested on the same mail, so another kind of mail to this customer
    // does not count as a recovery.
    expect(
      (await outbox(shop)).some((m) => m.to === 'cliente@valtrona.app' && m.link.includes('/recuperar')),
    ).toBe(true);
  });

  test('a remembered user is signed in at the next start; logging out forgets it', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await emailField(page).fill('cliente@valtrona.app');
    await passwordField(page).fill(PASSWORD);
    // The switch has to be on before the button is pressed, which is why the form is filled step
    // by step here.
    await page.getByRole('switch', { name: 'Recordar mis datos de acceso' }).check();
    await signInButton(page).click();
    await expectHome(page, 'Suministros Valtrona');
    // The password rests only in the secure store, never in the plain preferences.
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(PASSWORD);

    // Nothing is typed after this reload: reaching the home view proves that the stored data was
    // used.
    await page.reload();
    await expectHome(page, 'Suministros Valtrona');

    await logout(page);
    await expect(emailField(page)).toHaveValue('');
    // The field was empty right after logging out, but only a fresh start shows that the stored
    // user is gone too. The form is awaited first, as an automatic sign-in would replace it.
    await page.reload();
    await expect(signInButton(page)).toBeVisible({ timeout: 5000 });
    await expect(emailField(page)).toHaveValue('');
    await signIn(page, 'cliente@valtrona.app', PASSWORD);
    await expectHome(page, 'Suministros Valtrona');
  });

  test.describe('bad input', () => {
    // Each entry becomes a test of its own. The password falls back to the valid one, so an entry
    // names it only when it is the thing that is wrong.
    const cases: {
      name: string;
      email: string;
      password?: string;
      /**
       * Taken from the signature of fault, so the entries follow that method if its options
       * change.
       */
      fault?: Parameters<TestShop['fault']>[0];
      /** No connection to the shop at all. */
      down?: boolean;
      /** The alerts told, in order: title and text. */
      alerts: [string, string | RegExp][];
    }[] = [
      {
        name: 'a wrong password',
        email: 'cliente@valtrona.app',
        password: 'Tecleada.1',
        alerts: [['Iniciar sesión', 'El usuario o la contraseña introducidos no son válidos']],
      },
      {
        name: 'a locked account',
        email: 'bloqueado@valtrona.app',
        alerts: [['Iniciar sesión', 'Su cuenta está bloqueada']],
      },
      {
        name: 'a server that is down',
        email: 'cliente@valtrona.app',
        down: true,
        alerts: [['Iniciar sesión', 'No se ha podido conectar con la tienda']],
      },
      {
        name: 'an answer that is not JSON',
        email: 'cliente@valtrona.app',
        fault: { action: 'LOGIN', malformed: 'not-json' },
        alerts: [['Iniciar sesión', 'no se ha podido leer']],
      },
      {
        name: 'shop data without its envelope',
        email: 'cliente@valtrona.app',
        fault: { action: 'DATOS-LOGIN', malformed: 'no-resultado' },
        alerts: [
          ['Atención', 'no se ha podido leer'],
          ['Iniciar sesión', 'Error al obtener los datos de la tienda'],
        ],
      },
    ];
    // The names end up in the test titles, which Playwright requires to be unique within a file,
    // so two entries must not share one.
    for (const { name, email, password = PASSWORD, fault, down = false, alerts } of cases) {
      test(`${name} is told; the fields keep what was typed and the user can try again`, async ({
        page,
        openApp,
        shop,
      }) => {
        await openApp();
        // The fault names a single action. With DATOS-LOGIN the login itself goes through and the
        // shop data fails after it, which gives two alerts in a row, closed in the order listed.
        if (fault) await shop.fault(fault);
        // The request is cut off in the browser, so it never reaches the test shop and no status
        // comes back.
        if (down) await page.route('**/valtrona_api', (route) => route.abort('connectionrefused'));
        await signIn(page, email, password);
        for (const [title, text] of alerts) await closeAlert(page, title, text);
        await expect(emailField(page)).toHaveValue(email);
        await expect(passwordField(page)).toHaveValue(password);
        // A loading layer left behind would cover the form and block the second attempt.
        await expect(page.getByTestId('x-cargando')).toHaveCount(0);

        // This lifts only the cut connection. Nothing here clears a shop fault, so the retry
        // relies on the first attempt having used it up.
        await page.unrouteAll();
        await signIn(page, 'cliente@valtrona.app', PASSWORD);
        await expectHome(page, 'Suministros Valtrona');
      });
    }

    test('the back button does not dismiss an alert', async ({ page, openApp }) => {
      await openApp();
      await signIn(page, 'cliente@valtrona.app', 'Tecleada.1');
      const alert = page.getByRole('dialog', { name: 'Iniciar sesión' });
      await expect(alert).toBeVisible();
      await page.goBack();
      await expect(alert).toBeVisible();
      // Closing it with its own button shows that the alert still works after the back press.
      await closeAlert(page, 'Iniciar sesión');
    });

    test('a server that does not answer in time is told', async ({ page, openApp, shop }) => {
      // The clock is replaced before the app loads, so that the timers the app starts are under
      // the test's control.
      await page.clock.install();
      await openApp();
      await expect(signInButton(page)).toBeVisible({ timeout: 5000 });
      await shop.fault({ action: 'LOGIN', delayMs: 30_000 });
      await signIn(page, 'cliente@valtrona.app', PASSWORD);
      // The loading sign shows that the request is under way. Moving the clock earlier could skip
      // the time before the app's timer had even started.
      await expect(page.getByTestId('x-cargando')).toBeVisible();
      // The page believes 21 seconds have gone by, while the shop holds its answer for 30 real
      // ones. The time limit therefore runs out first, and the test does not have to sit through
      // it.
      await page.clock.fastForward(21_000);
      await closeAlert(page, 'Iniciar sesión', 'no ha respondido a tiempo');
      await expect(passwordField(page)).toHaveValue(PASSWORD);
    });
  });

  test('a refused call anywhere opens the sign-in over everything and is repeated after it', async ({
    page,
    openApp,
    shop,
  }) => {
    const actions = watchActions(page);
    await openApp();
    // The home view sends this as soon as it opens.
    await shop.fault({ action: 'CARRITO-PAGO-CANCELAR', status: 401 });
    await signIn(page, 'cliente@valtrona.app', PASSWORD);
    await closeAlert(page, 'Atención', 'El usuario o la contraseña introducidos no son válidos');
    await expect(signInButton(page)).toBeVisible();
    // One refused call and no repeat yet: the repetition has to wait for the new sign-in.
    expect(actions.filter((a) => a.accion === 'CARRITO-PAGO-CANCELAR').map((a) => a.status)).toEqual([401]);

    // The same user is back on the home view the refusal found, its call repeated once.
    await signIn(page, 'cliente@valtrona.app', PASSWORD);
    await expectHome(page, 'Suministros Valtrona');
    // Polled because the repeated call may be answered after the home view is already visible. The
    // exact list also rules out a third call.
    await expect
      .poll(() => actions.filter((a) => a.accion === 'CARRITO-PAGO-CANCELAR').map((a) => a.status))
      .toEqual([401, 200]);
    // A single route is left, so the sign-in has closed and no second home view was stacked on the
    // first.
    await expect(page.locator('.x-route')).toHaveCount(1);
  });
});

test.describe('sign-in in a shop-specific build', () => {
  test('a shop that allows guests enters as guest at start; its form shows the shop look', async ({
    page,
    openApp,
  }) => {
    const actions = watchActions(page);
    await openApp({ appId: ACME_APP_ID });
    await expectHome(page, 'ACME Suministros');
    // No form was filled in, so this LOGIN is the one the build sends by itself.
    expect(actions.find((a) => a.accion === 'LOGIN')?.headers.email).toBe(GUEST);

    await logout(page);
    await expect(page.getByTestId('login-fondo')).toBeVisible();
    // The missing buttons are looked for once the background is visible; before that their absence
    // would prove nothing.
    await expect(page.getByRole('button', { name: 'Entrar en modo demostración' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Alta de nuevo cliente' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Crea tu cuenta' })).toBeVisible();
    await expect(signInButton(page)).toHaveCSS('background-color', 'rgb(21, 101, 192)');

    await signIn(page, 'acme@valtrona.app', PASSWORD);
    await expectHome(page, 'ACME Suministros');
  });

  test('a failed guest entry at start returns to the form', async ({ page, openApp, shop }) => {
    // Set before the app opens, because the guest LOGIN goes out during the start.
    await shop.fault({ action: 'LOGIN', status: 500 });
    await openApp({ appId: ACME_APP_ID });
    await closeAlert(page, 'Iniciar sesión', 'error al comunicar con la tienda');
    await expect(emailField(page)).toHaveValue(GUEST);
    await page.getByRole('button', { name: 'Acceder como invitado' }).click();
    await expectHome(page, 'ACME Suministros');
  });

  test('the shop sign-up form opens outside the app', async ({ page, openApp, context }) => {
    // Routed on the context, since the form opens in a new page that a route on the current page
    // would not cover. The answer is made up locally, so no outside site is contacted.
    await context.route('https://www.example.com/**', (route) => route.fulfill({ body: 'Alta' }));
    await openApp({ appId: MAYORISTA_APP_ID });
    await expectHome(page, 'Mayorista Costa Azul');
    await logout(page);
    // The wait begins before the click and is awaited after it; started later, it could miss the
    // new page.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Alta de nuevo cliente' }).click();
    expect((await opened).url()).toBe('https://www.example.com/alta-clientes');
    await expect(page.getByRole('button', { name: 'Crea tu cuenta' })).toHaveCount(0);
  });

  test('a new customer creates an account, accepting the legal notice, and signs in with it', async ({
    page,
    openApp,
    shop,
  }) => {
    await openApp({ appId: ACME_APP_ID });
    await expectHome(page, 'ACME Suministros');
    await logout(page);
    // Something has to be in the field now, so that finding it empty after the sign-up means it
    // was cleared.
    await passwordField(page).fill('algo');
    await page.getByRole('button', { name: 'Crea tu cuenta' }).click();

    const form = page
      .locator('.x-route')
      .filter({ has: page.getByRole('heading', { name: 'Crear cuenta' }) })
      .last();
    await form.getByRole('button', { name: 'Crear cuenta' }).click();
    // Ten messages for the ten fields filled in below; the legal notice has a message of its own.
    await expect(form.getByText('Campo obligatorio')).toHaveCount(10);
    await expect(form.getByText('Debes aceptar el aviso legal y la política de privacidad')).toBeVisible();

    // Clicking the text opens the notice. Acceptance is given later, with the switch.
    await form.getByText('Acepto el aviso legal y la política de privacidad').click();
    const notice = page.frameLocator('iframe[title="LOPD"]');
    await expect(notice.getByRole('heading', { name: 'Aviso legal y protección de datos' })).toBeVisible();
    await page.getByRole('button', { name: 'Atrás' }).last().click();

    // The project name keeps the addresses apart when several projects create accounts in the same
    // shop: a project called tablet would get nuevo-tablet.
    const email = `nuevo-${test.info().project.name}@cliente.example`;
    const values: [string, string][] = [
      ['Correo electrónico', email],
      ['Contraseña', 'Nueva.2025'],
      ['Repetir contraseña', 'Nueva.2025'],
      ['NIF', 'B12345678'],
      ['Nombre comercial', 'Bar Sol'],
      ['Razón social', 'Sol Hostelería, S.L.'],
      ['Domicilio', 'Calle Mayor, 1'],
      ['Código postal', '28013'],
      ['Población', 'Madrid'],
      ['Teléfono', '910000000'],
    ];
    // The exact match is needed here as well, or the password label would find two fields.
    for (const [label, value] of values) await form.getByLabel(label, { exact: true }).fill(value);
    await form.getByRole('switch', { name: 'Acepto el aviso legal y la política de privacidad' }).check();
    await form.getByRole('button', { name: 'Crear cuenta' }).click();
    await closeAlert(page, 'Atención', email);

    await expect(emailField(page)).toHaveValue(email);
    await expect(passwordField(page)).toHaveValue('');
    const mail = (await outbox(shop)).findLast((m) => m.to === email);
    // The account is confirmed by following the mailed link before its password is used.
    expect((await fetch(mail?.link ?? '')).status).toBe(200);
    await passwordField(page).fill('Nueva.2025');
    await signInButton(page).click();
    await expectHome(page, 'ACME Suministros');
  });
});
