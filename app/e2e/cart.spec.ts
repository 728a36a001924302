/*
 * Drives the shop's cart in a real browser, from sign-in to a placed order, and compares what the
 * screen shows with what the shop's own API reports. State lives in the shop: it is reset before
 * each test, filled where needed with direct API calls, and read back the same way once the screen
 * has settled. Recorders of outgoing requests start before the app opens, so the first call is
 * caught too. The screen helpers build on one another: sign in, open the cart, open the completion
 * screen, then place the order, and each expects the screen that the previous one left.
 */
import type { Locator, Page, Request } from '@playwright/test';

import {
  chooseOption,
  expect,
  PASSWORD,
  resetShop,
  shopAction,
  signIn,
  test,
  type TestShop,
} from './support/shop';

const FULL_SHOP = 'Suministros Valtrona';
const CARRITO = 'carrito@valtrona.app';
const CLIENTE = 'cliente@valtrona.app';
const DELEGACIONES = 'delegaciones@valtrona.app';
// The shop's API, whatever the query (cart changes carry a per-tap id).
const API = (url: URL) => url.pathname === '/valtrona_api';

/**
 * Puts a line in the cart through the API, without touching the screen, so it belongs before the
 * app is opened. Quantities travel as text with one decimal: 12 units in 1 package of 12 go out as
 * "12.0", "1.0" and "12.0". There is no parameter for the two property codes, so the incidences
 * test, which needs them, calls the action itself.
 */
async function addLine(
  shop: TestShop,
  email: string,
  codigo: string,
  unidades: number,
  envases = 0,
  unidadEnvase = 0,
) {
  await shopAction(shop, email, 'CARRITO-ANADIR', {
    CodigoProducto: codigo,
    Unidades: unidades.toFixed(1),
    NumEnvases: envases.toFixed(1),
    UnidadEnvase: unidadEnvase.toFixed(1),
    CodigoValorPropiedad1: '',
    CodigoValorPropiedad2: '',
  });
}

/**
 * Asks the shop afresh on each call. The figure is a snapshot, so read it after the screen shows
 * that a change has arrived.
 */
async function cartTotal(shop: TestShop, email: string): Promise<number> {
  const datos = (await shopAction(shop, email, 'DATOS-LOGIN')) as { TotalCarrito: number };
  return datos.TotalCarrito;
}

/** An amount as the app writes it for a Spanish user: "1.234,50". */
function importe(valor: number): string {
  // Formats in the English style and swaps both marks in one pass: 1234.5 becomes "1,234.50" and
  // then "1.234,50". Two separate replacements would turn the marks of the first into those of the
  // second. The es-ES locale would not do directly, as it leaves four-digit numbers ungrouped
  // ("1234,50").
  return new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })
    .format(valor)
    .replace(/[.,]/g, (c) => (c === '.' ? ',' : '.'));
}

/** The request parameters the app sent with each call of `accion`, in order. */
function sentWith(page: Page, accion: string, names: string[]): Record<string, string>[] {
  // This array is returned at once and goes on filling while the page lives, so callers keep the
  // reference and look at it later. Calls made before the listener is attached are lost.
  const sent: Record<string, string>[] = [];
  page.on('request', (request: Request) => {
    const headers = request.headers();
    // The action travels in a header, not in the address, so the URL alone could not tell one call
    // from another.
    if (headers.accion !== accion) return;
    // Playwright gives header names in lower case, hence the lookup, while the result keeps the
    // caller's spelling. A header that was not sent becomes ''. Plus signs turn into spaces before
    // decoding, so that an encoded plus survives: "a+b%2Bc" gives "a b+c".
    sent.push(
      Object.fromEntries(
        names.map((name) => [
          name,
          decodeURIComponent((headers[name.toLowerCase()] ?? '').replace(/\+/g, ' ')),
        ]),
      ),
    );
  });
  return sent;
}

async function signInHome(page: Page, email: string): Promise<void> {
  await signIn(page, email, PASSWORD);
  // The home heading is the proof that sign-in has finished; it gets 15 seconds because the whole
  // sign-in has to fit in the wait.
  await expect(page.getByRole('heading', { name: FULL_SHOP })).toBeVisible({ timeout: 15_000 });
}

async function openCart(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Carrito de la compra' }).first().click();
  await expect(page.getByRole('heading', { name: 'Carrito de la compra' })).toBeVisible();
  // Waits for a drawn line as well as the heading, so the cart must hold at least one line: with
  // an empty cart this helper fails.
  await expect(rows(page).first()).toBeVisible();
}

function rows(page: Page): Locator {
  return page.getByTestId('linea-carrito');
}

/**
 * The locator is resolved again at each use, so it stays valid when the list redraws. It finds a
 * line only while that line is drawn; in a long cart go through scrollToRow.
 */
function row(page: Page, codigo: string): Locator {
  return page.locator(`[data-testid="linea-carrito"][data-producto="${codigo}"]`);
}

function cartList(page: Page): Locator {
  // Skips screens marked as hidden and takes the last scroll area of what remains, so a list on a
  // covered screen is not scrolled by mistake.
  return page.locator('.x-route:not([aria-hidden]) .x-scroll').last();
}

/**
 * Waits until the cart has loaded `count` lines: it draws only those near the view, and each row
 * tells its place among all of them.
 */
async function expectLoaded(page: Page, count: number): Promise<void> {
  await expect(cartList(page).getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(count));
}

/** Scrolls the cart from its top until the line of `codigo` is drawn: only lines near the view are. */
async function scrollToRow(page: Page, codigo: string): Promise<Locator> {
  const list = cartList(page);
  const line = row(page, codigo);
  // The search below moves only downwards, so without this jump a line above the current position
  // would never be found.
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  for (;;) {
    if ((await line.count()) > 0) break;
    // The end is measured before scrolling, at the position whose lines were just checked, so the
    // bottom is looked at before giving up. With a view of 400 and a content of 1000 the stops are
    // 0, 200, 400 and 600. Steps of half a view make neighbouring stops overlap, and the margin of
    // 1 absorbs fractional scroll positions.
    const atEnd = await list.evaluate((element) => {
      const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      element.scrollBy({ top: element.clientHeight / 2 });
      return end;
    });
    if (atEnd) break;
    // Lets the list draw the lines of the new position.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  }
  // When the loop ended without finding the line, this call waits for it and fails, so a missing
  // line is not passed back to the caller as if it were there.
  await line.scrollIntoViewIfNeeded();
  return line;
}

/** Answers the alert on top (on a tablet the cart's own pop-up is a dialog too). */
async function answerDialog(page: Page, button: string): Promise<void> {
  // The locator covers all open dialogs. The last match is the one tapped, and the wait for none
  // left keeps the next step from running under a closing alert. It also means that no other open
  // dialog may keep a button with the same name.
  const answer = page.getByRole('dialog').getByRole('button', { name: button, exact: true });
  await answer.last().click();
  await expect(answer).toHaveCount(0);
}

/** Taps "Finalizar pedido" on the completion screen and confirms. */
async function placeOrder(page: Page): Promise<void> {
  // The cart has a button with this same name, so openCompletion must have finished first;
  // otherwise this tap would open the completion screen instead of asking for confirmation.
  await page.getByRole('button', { name: 'Finalizar pedido' }).click();
  await answerDialog(page, 'Sí, finalizar el pedido');
}

async function openCompletion(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Finalizar pedido' }).click();
  // Waits for the heading and the amounts, so that later taps on "Finalizar pedido" land on this
  // screen and not on the cart.
  await expect(page.getByRole('heading', { name: 'Finalizar pedido' })).toBeVisible();
  await expect(page.getByText('Base imponible')).toBeVisible();
}

async function orderCount(shop: TestShop, email: string): Promise<number> {
  let total = 0;
  // Reads pages of 50 until one comes back short: 120 orders take pages of 50, 50 and 20. With
  // exactly 50 the second page is empty, which ends the loop with the right total.
  for (let offset = 0; ; offset += 50) {
    const page = (await shopAction(shop, email, 'BRW-PEDIDOS', {
      offset: String(offset),
      numeroDeRegistros: '50',
    })) as unknown[];
    total += page.length;
    if (page.length < 50) return total;
  }
}

test.describe('cart', () => {
  // The tests place orders and empty carts for shared users, so each one needs the shop back in
  // its initial state.
  test.beforeEach(async ({ shop }) => resetShop(shop));

  test('the cart opens from the badge with its lines and total, pages on, and is searched and sorted', async ({
    page,
    shop,
    openApp,
  }) => {
    // Attached before the app opens, because sent[0] below must be the very first cart request.
    const sent = sentWith(page, 'BRW-CARRITO', ['Buscar', 'Orden', 'offset', 'numeroDeRegistros']);
    await openApp();
    await signInHome(page, CARRITO);
    await openCart(page);

    await expectLoaded(page, 50);
    expect(sent[0]).toEqual({ Buscar: '', Orden: '1', offset: '0', numeroDeRegistros: '50' });
    await expect(page.getByTestId('total-carrito')).toHaveText(
      `Total (impuestos incluidos): ${importe(await cartTotal(shop, CARRITO))}€`,
    );
    // Reaching the bottom makes the list ask for its next page. With 51 to 100 lines, the page at
    // offset 50 completes the cart, which is why the loaded count can be compared with the shop's
    // own line count.
    await cartList(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    const datos = (await shopAction(shop, CARRITO, 'DATOS-LOGIN')) as { NumeroLineasCarrito: number };
    await expectLoaded(page, datos.NumeroLineasCarrito);
    expect(sent.at(-1)?.offset).toBe('50');

    // The shop's gift lines can be neither changed nor removed.
    const regalo = await scrollToRow(page, 'PPL0001');
    await expect(regalo.getByTestId('regalo')).toBeVisible();
    // Its picture and title still open the product sheet.
    await expect(
      regalo.getByRole('button', { name: /^(Unidades|Observaciones|Eliminar producto del carrito)/ }),
    ).toHaveCount(0);
    // The space after the 1 matters: a quantity of 10 or 12 would not match.
    await expect(regalo.getByTestId('cantidad-linea')).toHaveText(/^1 /);

    await page.getByRole('banner').last().getByRole('button', { name: 'Buscar', exact: true }).click();
    const field = page.getByRole('search').getByRole('textbox');
    await field.fill('Forja Norte');
    await field.press('Enter');
    // Puts the same search to the shop directly, so the expected count comes from its data and is
    // not fixed here.
    const encontradas = (await shopAction(shop, CARRITO, 'BRW-CARRITO', {
      Buscar: 'Forja Norte',
      Orden: '1',
      offset: '0',
      numeroDeRegistros: '50',
    })) as unknown[];
    // A result under 50 fits in one page and also differs from the 50 loaded before, so the next
    // check cannot pass on the old, unfiltered list.
    expect(encontradas.length).toBeLessThan(50);
    await expectLoaded(page, encontradas.length);
    await expect(row(page, 'FER0001')).toBeVisible();
    await field.fill('');
    await field.press('Enter');
    await expectLoaded(page, 50);

    await chooseOption(page, 'Ordenar');
    await page.getByRole('menuitemcheckbox', { name: 'Ordenar por código de producto' }).click();
    // The request goes out some time after the tap, so the recorder is polled until it shows the
    // new order.
    await expect.poll(() => sent.at(-1)?.Orden).toBe('2');
    await expectLoaded(page, 50);
    const codes = await rows(page).evaluateAll((els) =>
      els.map((el) => el.getAttribute('data-producto') ?? ''),
    );
    // Compares with a sorted copy, since sort() works in place and would otherwise compare the
    // array with itself. Only the lines drawn at this moment take part.
    expect(codes).toEqual([...codes].sort());

    // The order chosen is remembered the next time the cart opens.
    await page
      .getByRole('button', { name: /^(Atrás|Cerrar)$/ })
      .first()
      .click();
    // The cart must be gone before it is reopened, or the checks in openCart could be met by the
    // screen that is closing.
    await expect(page.getByRole('heading', { name: 'Carrito de la compra' })).toHaveCount(0);
    await openCart(page);
    expect(sent.at(-1)).toEqual({ Buscar: '', Orden: '2', offset: '0', numeroDeRegistros: '50' });
  });

  test('units, packages, weight and observations of lines are changed, a line is removed and the cart emptied', async ({
    page,
    shop,
    openApp,
  }) => {
    // One line for each kind of quantity changed below: plain units, a package of 12 bottles, and
    // a product sold by weight.
    await addLine(shop, CLIENTE, 'MEN0001', 1);
    await addLine(shop, CLIENTE, 'BEB0001', 12, 1, 12);
    await addLine(shop, CLIENTE, 'ALI0001', 4);
    await openApp();
    await signInHome(page, CLIENTE);
    await openCart(page);
    await expect(rows(page)).toHaveCount(3);

    // Units: the row and the total show what the shop answered.
    await row(page, 'MEN0001').getByTestId('cantidad-linea').click();
    await page.getByRole('textbox', { name: 'ud.', exact: true }).fill('3');
    await page.getByRole('button', { name: 'Atrás' }).last().click();
    // Comes before the check of the total on purpose: the shop's total is read once, and by then
    // the change must have reached it.
    await expect(row(page, 'MEN0001').getByTestId('cantidad-linea')).toHaveText(/^3 ud\./);
    await expect(page.getByTestId('total-carrito')).toHaveText(
      `Total (impuestos incluidos): ${importe(await cartTotal(shop, CLIENTE))}€`,
    );

    // Packages: the units follow the package size.
    await row(page, 'BEB0001').getByTestId('cantidad-linea').click();
    await page.getByRole('textbox', { name: 'caja', exact: true }).fill('2');
    // Moving to the other field commits the package count; 2 packages of 12 then give 24 bottles.
    await page.getByRole('textbox', { name: 'botella', exact: true }).click();
    await expect(page.getByRole('textbox', { name: 'botella', exact: true })).toHaveValue('24');
    await page.getByRole('button', { name: 'Atrás' }).last().click();
    await expect(row(page, 'BEB0001').getByTestId('cantidad-linea')).toHaveText(/2 caja\s*\(24 botella\)/);

    // Weight: it follows the units of a product sold by weight.
    await row(page, 'ALI0001').getByTestId('cantidad-linea').click();
    await page.getByRole('textbox', { name: 'cuña', exact: true }).fill('8');
    // Leaving the field makes the weight follow: 8 pieces show 2 kg, that is 0.25 kg each. The
    // pattern accepts any number of zeros after the comma.
    await page.getByRole('textbox', { name: 'cuña', exact: true }).blur();
    await expect(page.getByText(/^2,0* kg$/)).toBeVisible();
    await page.getByRole('button', { name: 'Atrás' }).last().click();
    await expect(row(page, 'ALI0001').getByTestId('cantidad-linea')).toHaveText(/8 cuña\s*\(2,0* kg\)/);

    // Observations.
    await row(page, 'MEN0001').getByRole('button', { name: 'Observaciones' }).click();
    await page.getByRole('textbox', { name: 'Observaciones' }).fill('Envolver para regalo');
    await page.getByRole('button', { name: 'Guardar' }).click();
    // Being back in the cart marks the end of saving, so the shop is asked only after this.
    await expect(page.getByRole('heading', { name: 'Carrito de la compra' })).toBeVisible();
    const lines = (await shopAction(shop, CLIENTE, 'BRW-CARRITO', {
      Buscar: '',
      Orden: '1',
      offset: '0',
      numeroDeRegistros: '50',
    })) as { CodigoProducto: string; Descripcion: string; Unidades: number }[];
    // The observation of a line comes back in its Descripcion field. Reading the lines from the
    // shop proves that the changes were stored there and not just drawn.
    expect(lines.find((l) => l.CodigoProducto === 'MEN0001')?.Descripcion).toBe('Envolver para regalo');
    expect(lines.find((l) => l.CodigoProducto === 'BEB0001')?.Unidades).toBe(24);

    // Removing a line.
    await row(page, 'ALI0001').getByRole('button', { name: 'Eliminar producto del carrito' }).click();
    await answerDialog(page, 'Aceptar');
    await expect(rows(page)).toHaveCount(2);
    await expect(row(page, 'ALI0001')).toHaveCount(0);

    // Emptying the cart closes it.
    await chooseOption(page, 'Vaciar el carrito de la compra');
    await answerDialog(page, 'Aceptar');
    await expect(page.getByRole('heading', { name: 'Carrito de la compra' })).toHaveCount(0);
    await expect(page.getByTestId('x-badge-carrito')).toHaveCount(0);
    // The screen and badge are checked above; this confirms that the shop's cart is empty as well.
    expect(await cartTotal(shop, CLIENTE)).toBe(0);
  });

  test('an order is completed with a branch, a service date, a reference and observations', async ({
    page,
    shop,
    openApp,
  }) => {
    await addLine(shop, DELEGACIONES, 'MEN0001', 2);
    // The user may already have orders, so the test compares with this count instead of expecting
    // a fixed number.
    const antes = await orderCount(shop, DELEGACIONES);
    const sent = sentWith(page, 'CARRITO-CERRAR', [
      'FechaServicio',
      'Referencia',
      'Observaciones',
      'CodigoDelegacion',
    ]);
    await openApp();
    await signInHome(page, DELEGACIONES);
    await openCart(page);
    await openCompletion(page);

    await page.getByText('Dirección de envío').click();
    await expect(page.getByRole('heading', { name: 'Delegaciones' })).toBeVisible();
    await page
      .getByRole('button', { name: /Madrid/ })
      .first()
      .click();
    await expect(page.getByTestId('delegacion')).toHaveText(/Madrid/);

    const manana = new Date();
    // setDate rolls over the end of a month: from the 31st it gives the 1st of the next one.
    manana.setDate(manana.getDate() + 1);
    await page.getByText('Fecha de servicio').click();
    const picker = page.getByRole('dialog').last();
    // When tomorrow is the 1st it lies outside the month the picker opens on, so the picker moves
    // on one month first.
    if (manana.getDate() === 1) await picker.getByRole('button', { name: /siguiente/i }).click();
    // The exact name matters: without it, day 1 would also match 10 to 19, 21 and 31.
    await picker.getByRole('gridcell', { name: String(manana.getDate()), exact: true }).click();
    await answerDialog(page, 'Aceptar');

    const referencia = page.getByRole('textbox', { name: 'Referencia' });
    await expect(referencia).toHaveAttribute('maxlength', '50');
    await referencia.fill('OBRA-27');
    await page.getByRole('textbox', { name: 'Observaciones' }).fill('Entregar por la mañana');
    await placeOrder(page);

    await expect(page.getByRole('heading', { name: FULL_SHOP })).toBeVisible();
    await expect(page.getByText('Pedido finalizado correctamente')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Carrito de la compra' })).toHaveCount(0);
    // Builds the date from its local parts, with the zero-based month raised by one: 5 January
    // gives "01-05". toISOString would convert to UTC and could give a different day.
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      FechaServicio: `${manana.getFullYear()}-${pad(manana.getMonth() + 1)}-${pad(manana.getDate())}`,
      Referencia: 'OBRA-27',
      Observaciones: 'Entregar por la mañana',
    });
    expect(sent[0]?.CodigoDelegacion).not.toBe('0');
    expect(await orderCount(shop, DELEGACIONES)).toBe(antes + 1);
    // Asks for a single record and takes it as the order just placed, which relies on the shop
    // listing the newest first.
    const [ultimo] = (await shopAction(shop, DELEGACIONES, 'BRW-PEDIDOS', {
      offset: '0',
      numeroDeRegistros: '1',
    })) as { NombreDelegacion: string }[];
    expect(ultimo?.NombreDelegacion).toMatch(/Madrid/);
    expect(await cartTotal(shop, DELEGACIONES)).toBe(0);
  });

  test('incidences: an error stops the order, a warning stops it once', async ({ page, shop, openApp }) => {
    // One error (over its stock) and one warning (on back order) are left in the cart.
    await shopAction(shop, CARRITO, 'CARRITO-ANADIR', {
      CodigoProducto: 'TEX0001',
      Unidades: '0.0',
      NumEnvases: '0.0',
      UnidadEnvase: '0.0',
      CodigoValorPropiedad1: 'L',
      CodigoValorPropiedad2: 'AZUL',
    });
    const antes = await orderCount(shop, CARRITO);
    await openApp();
    await signInHome(page, CARRITO);
    await openCart(page);
    await openCompletion(page);
    await placeOrder(page);

    await expect(
      page.getByText('Se han producido algunas incidencias al cerrar el pedido.', { exact: false }),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Carrito de la compra' })).toBeVisible();
    // Narrows the cart to the lines concerned, so that both are drawn and can be checked without
    // scrolling.
    await page.getByRole('banner').last().getByRole('button', { name: 'Buscar', exact: true }).click();
    await page.getByRole('search').getByRole('textbox').fill('Forja Norte');
    await page.getByRole('search').getByRole('textbox').press('Enter');
    // An error is marked with the alert role and a warning with the status role, which is how the
    // test tells them apart on a line.
    await expect(row(page, 'FER0001').getByRole('alert')).toBeVisible();
    await expect(row(page, 'FER0002').getByRole('status')).toBeVisible();
    await expect(row(page, 'FER0002').getByRole('alert')).toHaveCount(0);

    await row(page, 'FER0001').getByRole('button', { name: 'Eliminar producto del carrito' }).click();
    await answerDialog(page, 'Aceptar');
    await expect(row(page, 'FER0001')).toHaveCount(0);

    // Only the warning is left: the shop reports it once more, and takes the order the next time.
    await openCompletion(page);
    await placeOrder(page);
    await expect(page.getByRole('heading', { name: 'Finalizar pedido' })).toHaveCount(0);
    await expect(row(page, 'FER0002').getByRole('status')).toBeVisible();
    // The count has not moved, so the warning alone did hold the order back this time.
    expect(await orderCount(shop, CARRITO)).toBe(antes);

    // Nothing in the cart changes between the two attempts, so it is the repeated confirmation
    // that gets the order accepted.
    await openCompletion(page);
    await placeOrder(page);
    await expect(page.getByRole('heading', { name: FULL_SHOP })).toBeVisible();
    expect(await orderCount(shop, CARRITO)).toBe(antes + 1);
  });

  test('a lost answer to closing the cart is never sent again: the app tells whether the order was placed', async ({
    page,
    shop,
    openApp,
  }) => {
    await addLine(shop, CLIENTE, 'MEN0001', 2);
    const antes = await orderCount(shop, CLIENTE);
    // Counts attempts, not successes: the page reports a request even when the route below aborts
    // it.
    const cierres = sentWith(page, 'CARRITO-CERRAR', ['Referencia']);
    await openApp();
    await signInHome(page, CLIENTE);
    await openCart(page);
    await openCompletion(page);
    await page.getByRole('textbox', { name: 'Referencia' }).fill('PERDIDA-1');

    // The connection drops before the shop sees the order: it was not placed, and the form stays.
    // (The browser itself sends a request again when a kept-alive connection drops without an
    // answer, so the drop is made here rather than by the shop.)
    await page.route(API, async (route) => {
      // Other actions must pass untouched, because the app still has to ask the shop whether the
      // order exists.
      if (route.request().headers().accion !== 'CARRITO-CERRAR') return route.fallback();
      await route.abort('connectionreset');
    });
    await placeOrder(page);
    await expect(
      page.getByText('No llegó la respuesta de la tienda y el pedido no se ha realizado.', { exact: false }),
    ).toBeVisible();
    await answerDialog(page, 'Aceptar');
    await expect(page.getByRole('heading', { name: 'Finalizar pedido' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Referencia' })).toHaveValue('PERDIDA-1');
    // One tap, one request: a silent retry by the app would show here as a second entry.
    expect(cierres).toHaveLength(1);
    expect(await orderCount(shop, CLIENTE)).toBe(antes);

    // The shop places the order, and its answer is lost on the way back.
    await page.unrouteAll();
    await page.route(API, async (route) => {
      if (route.request().headers().accion !== 'CARRITO-CERRAR') return route.fallback();
      // Waits for the shop's full answer, so the order exists before the connection is cut.
      // Aborting without this fetch would repeat the first case, where the shop never saw the
      // order.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await placeOrder(page);
    await expect(
      page.getByText('No llegó la respuesta de la tienda, pero el pedido sí se ha realizado.', {
        exact: false,
      }),
    ).toBeVisible();
    await answerDialog(page, 'Aceptar');
    await expect(page.getByRole('heading', { name: FULL_SHOP })).toBeVisible();
    await expect(page.getByTestId('x-badge-carrito')).toHaveCount(0);
    // Two requests in all, one for each tap on the button. Together with the count below, this
    // rules out an order placed twice.
    expect(cierres).toHaveLength(2);
    expect(await orderCount(shop, CLIENTE)).toBe(antes + 1);
  });
});
