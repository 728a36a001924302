/*
 * Exercises the app's lists through families and orders: searching, paging, keeping the scroll
 * position, the tablet's column views, and what a failing shop leaves on screen. The helpers look
 * at a list from two sides: the request headers the app sent, and the row total each drawn row
 * carries. Since only rows near the view are drawn, tests count through that total instead of
 * counting elements. Waits for a request or an answer are set up before the action that causes it,
 * and the failure tests set their fault just before the step it should hit.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { chooseOption, expect, PASSWORD, signIn, test } from './support/shop';

const FULL_SHOP = 'Suministros Valtrona';
const CLIENTE = 'cliente@valtrona.app';

/** Signs the customer in and opens a drawer entry of the home view. */
async function openFromDrawer(page: Page, entry: string): Promise<void> {
  // The app must already be open on its sign-in form. The heading is awaited because the menu
  // button belongs to the home view.
  await signIn(page, CLIENTE, PASSWORD);
  await expect(page.getByRole('heading', { name: FULL_SHOP })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByTestId('drawer').getByRole('button', { name: entry }).click();
}

/** The request parameters the app sent with each call of `accion`, in order. */
function sentWith(page: Page, accion: string, names: string[]): Record<string, string>[] {
  // The returned array is live: the listener goes on filling it after the function returns, so
  // callers poll it. It must be called before the first request of interest, as earlier ones are
  // not recorded.
  const sent: Record<string, string>[] = [];
  page.on('request', (request: Request) => {
    const headers = request.headers();
    // Playwright gives header names in lower case, so numeroDeRegistros is looked up as
    // numeroderegistros but stored under the name the caller gave. Values are URL-decoded, and a
    // header that was not sent becomes an empty text.
    if (headers.accion !== accion) return;
    sent.push(
      Object.fromEntries(names.map((name) => [name, decodeURIComponent(headers[name.toLowerCase()] ?? '')])),
    );
  });
  return sent;
}

/** The scrolling element of the list on top. */
function listOnTop(page: Page): Locator {
  // Screens covered by another are marked aria-hidden and left out. A locator is resolved again at
  // each use, so one kept in a variable follows whatever list is on top at that time.
  return page.locator('.x-route:not([aria-hidden]) .x-scroll').last();
}

/**
 * How many rows the list on top has loaded: it draws only those near the view, and each tells its
 * place among all of them.
 */
async function loadedRows(list: Locator): Promise<number> {
  // The first drawn row is enough, since it carries the total: with 50 rows loaded and a dozen
  // drawn, the result is 50. A list without rows gives 0 instead of waiting for one.
  const item = list.getByRole('listitem').first();
  if ((await item.count()) === 0) return 0;
  return Number(await item.getAttribute('aria-setsize'));
}

/** Whether two positions are the same to the eye: scroll positions are whole pixels. */
function near(a: number, b: number): boolean {
  // Two pixels apart still counts as the same place: 400 and 402 match, 400 and 403 do not.
  return Math.abs(a - b) <= 2;
}

async function scrollToEnd(list: Locator): Promise<void> {
  // scrollHeight lies beyond the furthest scroll position, and the browser stops at the end.
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

test.describe('generic lists', () => {
  test('the family list opens from the home view, is searched and leads to its subfamilies', async ({
    page,
    openApp,
  }) => {
    // Listening starts before the app opens, so the list's first request is recorded too.
    const sent = sentWith(page, 'BRW-FAMILIAS', ['Buscar', 'offset', 'numeroDeRegistros']);
    await openApp();
    await openFromDrawer(page, 'Productos por categorías');

    await expect(page.getByRole('heading', { name: 'Familias de productos' })).toBeVisible();
    const list = listOnTop(page);
    await expect(list.getByText('Alimentación', { exact: true })).toBeVisible();
    await expect(list.getByText('Ferretería', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Buscar', exact: true }).click();
    const field = page.getByRole('search').getByRole('textbox');
    await expect(field).toBeFocused();
    await field.fill('bebi');
    await field.press('Enter');

    // The last request is the one the search caused; the one from opening the list comes before
    // it. Polling covers the moment between Enter and the request. The offset must be 0, as a
    // search starts again from the first page.
    await expect.poll(() => sent.at(-1)).toEqual({ Buscar: 'bebi', offset: '0', numeroDeRegistros: '50' });
    await expect(list.getByText('Ferretería', { exact: true })).toHaveCount(0);
    await list.getByRole('button', { name: /Bebidas/ }).click();
    await expect(page.getByRole('heading', { name: 'Subfamilias de Bebidas' })).toBeVisible();
    await expect(
      listOnTop(page)
        .getByText(/\(\d+\) productos/)
        .first(),
    ).toBeVisible();
  });

  test('a search without matches says so', async ({ page, openApp }) => {
    await openApp();
    await openFromDrawer(page, 'Productos por categorías');
    // The unfiltered rows are awaited first, so the search starts from a loaded list.
    await expect(listOnTop(page).getByText('Alimentación', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Buscar', exact: true }).click();
    const field = page.getByRole('search').getByRole('textbox');
    await field.fill('zzzz');
    await field.press('Enter');
    await expect(page.getByText('No hay resultados')).toBeVisible();
  });

  test('the order list pages past 50 rows and asks no more once the shop has none', async ({
    page,
    openApp,
  }) => {
    const sent = sentWith(page, 'BRW-PEDIDOS', ['offset', 'numeroDeRegistros']);
    // Starts waiting as soon as it is called, so it has to be called before the tap or scroll that
    // asks for a page. Its promise is kept and awaited later, and tells whether the shop has more
    // rows.
    const nextAnswer = async (): Promise<boolean> => {
      const response = await page.waitForResponse((r) => r.request().headers().accion === 'BRW-PEDIDOS');
      return (await response.json()).HayMasRegistros as boolean;
    };
    await openApp();
    await signIn(page, CLIENTE, PASSWORD);
    await expect(page.getByRole('heading', { name: FULL_SHOP })).toBeVisible({ timeout: 15_000 });
    let hayMas = nextAnswer();
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await page.getByTestId('drawer').getByRole('button', { name: 'Mis pedidos' }).click();

    await expect(page.getByRole('heading', { name: 'Pedidos' })).toBeVisible();
    const list = listOnTop(page);
    await expect.poll(() => loadedRows(list)).toBe(50);
    // With 60 orders, the first answer brings 50 rows and says there are more, the scroll brings
    // the other 10, and the second answer ends the loop. The new wait is set before scrolling, and
    // the growing count shows that the page was added to the list, not just received.
    while (await hayMas) {
      const count = await loadedRows(list);
      hayMas = nextAnswer();
      await scrollToEnd(list);
      await expect.poll(() => loadedRows(list)).toBeGreaterThan(count);
    }
    const total = await loadedRows(list);
    expect(total).toBeGreaterThan(50);
    // Page i must start at row i * 50, so two pages send "0" and "50"; a repeated or skipped page
    // breaks the sequence.
    expect(sent.map((s) => s.offset)).toEqual(sent.map((_, i) => String(i * 50)));
    expect(sent.every((s) => s.numeroDeRegistros === '50')).toBe(true);

    const asked = sent.length;
    await scrollToEnd(list);
    // A request that must not happen cannot be awaited, so the test allows half a second for one
    // to appear before comparing the count.
    await page.waitForTimeout(500);
    expect(sent).toHaveLength(asked);
    expect(await loadedRows(list)).toBe(total);
    // The seed's 60 past orders, the last one drawn at the end.
    expect(total).toBe(60);
    await expect(list.locator('[aria-posinset="60"]')).toBeInViewport();
  });

  test("an order's lines, repeated into the cart and printed", async ({ page, openApp }) => {
    await openApp();
    await openFromDrawer(page, 'Mis pedidos');
    const order = listOnTop(page)
      .getByRole('button', { name: /líneas/ })
      .first();
    // The order number may carry a letter prefix, as in "AB-123" or plain "123". It is read before
    // the tap because the next screen's heading and the question's title are checked against it.
    const number = (await order.getByText(/^([A-Z]+-)?\d+$/).textContent()) ?? '';
    await order.click();

    await expect(page.getByRole('heading', { name: `Pedido ${number}` })).toBeVisible();
    await expect(
      listOnTop(page)
        .getByText(/^Unidades: /)
        .first(),
    ).toBeVisible();

    const duplicated = page.waitForResponse((r) => r.request().headers().accion === 'CARRITO-DUPLICAR');
    await chooseOption(page, 'Añadir las líneas al carrito');
    const question = page.getByRole('dialog', { name: `Pedido ${number}` });
    await expect(question).toContainText('¿Deseas añadir todas las líneas de este pedido al carrito');
    await question.getByRole('button').last().click();
    const answer = await (await duplicated).json();
    expect(answer.Resultado).toBe(true);
    // Datos is itself a JSON text inside the JSON answer, so it is parsed a second time.
    const lineas = JSON.parse(answer.Datos).NumeroLineasCarrito as number;
    expect(lineas).toBeGreaterThan(0);
    // The toolbar's cart badge follows the cart the repeat left.
    await expect(page.getByTestId('x-badge-carrito').last()).toHaveText(String(lineas));
    // The loading cover and the question must both be gone before the options menu is opened again
    // for printing.
    await expect(page.getByTestId('x-cargando')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    const pdf = page.waitForResponse(
      (r) => r.url().includes('/valtrona_documentos/') && r.url().endsWith('.pdf'),
    );
    await chooseOption(page, 'Imprimir');
    expect((await pdf).headers()['content-type']).toContain('application/pdf');
    // The order's PDF opens in the app's own viewer.
    await expect(
      page.getByTestId('visor-pdf').locator('[data-pagina="1"][data-dibujada="true"]'),
    ).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('x-cargando')).toHaveCount(0);
  });

  test('the scroll position stays when a page lands and when a screen above closes', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openFromDrawer(page, 'Mis pedidos');
    const list = listOnTop(page);
    // The first page has to be in before the next wait is set, or that wait could be met by the
    // first page's answer instead of the second's.
    await expect.poll(() => loadedRows(list)).toBe(50);

    // Near the end a page lands under the rows the user is reading.
    const landed = page.waitForResponse((r) => r.request().headers().accion === 'BRW-PEDIDOS');
    // Stops 100 pixels short of the end: a height of 5000 in a view of 700 gives 4200, where the
    // end is 4300. That is close enough to ask for the next page while rows are still being read.
    await list.evaluate((element) =>
      element.scrollTo({ top: element.scrollHeight - element.clientHeight - 100 }),
    );
    await landed;
    await expect.poll(() => loadedRows(list)).toBe(60);
    // Taken with all 60 rows loaded, this is the position that the later checks compare with.
    const reading = await list.evaluate((element) => element.scrollTop);
    const row = list.locator('[aria-posinset="45"]');
    await expect(row).toBeInViewport();
    // Leaves time for a late jump, which a check made at once would miss.
    await page.waitForTimeout(300);
    expect(near(await list.evaluate((element) => element.scrollTop), reading)).toBe(true);
    // Read once the rows drawn with the page are measured: on a busy machine that lands late.
    const top = await row.evaluate((element) => element.getBoundingClientRect().top);

    // An order's lines open over the list and close again.
    await row.getByRole('button').click();
    await expect(
      listOnTop(page)
        .getByText(/^Unidades: /)
        .first(),
    ).toBeVisible();
    await page.getByRole('banner').last().getByRole('button', { name: 'Atrás' }).click();
    await expect(page.getByRole('heading', { name: 'Pedidos' })).toBeVisible();
    await expect(row).toBeInViewport();
    // The row's place on the screen is compared as well as the scroll offset, because the offset
    // alone can stay equal while rows above change height and move what the user sees.
    expect(near(await row.evaluate((element) => element.getBoundingClientRect().top), top)).toBe(true);

    // A list hidden outright (display: none) and shown again is where the user left it.
    await list.evaluate((element) => {
      // The whole screen is hidden, not just the list. The assertion that the ancestor exists
      // holds because listOnTop only finds lists inside such a screen.
      element.closest<HTMLElement>('.x-route')!.style.display = 'none';
    });
    // While hidden, the list has no layout and measures zero; the pause lets the app react to that
    // before the screen returns.
    await page.waitForTimeout(200);
    await list.evaluate((element) => {
      element.closest<HTMLElement>('.x-route')!.style.display = '';
    });
    // Within the same couple of pixels as above: rows are measured again at the device's pixel ratio.
    await expect
      .poll(async () => near(await row.evaluate((element) => element.getBoundingClientRect().top), top))
      .toBe(true);
    expect(near(await list.evaluate((element) => element.scrollTop), reading)).toBe(true);
  });

  test('a search replaces the rows of a scrolled list and starts at its top', async ({ page, openApp }) => {
    await openApp();
    await openFromDrawer(page, 'Mis pedidos');
    const list = listOnTop(page);
    await expect.poll(() => loadedRows(list)).toBe(50);
    // Read before scrolling, because row 3 may no longer be drawn once the list has moved 2000
    // pixels down.
    const number =
      (await list
        .locator('[aria-posinset="3"]')
        .getByText(/^([A-Z]+-)?\d+$/)
        .textContent()) ?? '';
    await list.evaluate((element) => element.scrollTo({ top: 2000 }));

    await page.getByRole('button', { name: 'Buscar', exact: true }).click();
    const field = page.getByRole('search').getByRole('textbox');
    // Only the digits are searched for: "AB-123" is typed as "123".
    await field.fill(number.replace(/^[A-Z]+-/, ''));
    await field.press('Enter');
    // Fewer than 50 rows shows that the results replaced the old ones instead of being added to
    // them. An empty list would pass as well, so the order itself is looked for next.
    await expect.poll(() => loadedRows(listOnTop(page))).toBeLessThan(50);
    await expect(listOnTop(page).getByText(number, { exact: true }).first()).toBeInViewport();
    expect(await listOnTop(page).evaluate((element) => element.scrollTop)).toBe(0);
  });

  test('on a tablet the families show as catalogue cards and as a gallery, in columns', async ({
    page,
    openApp,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'tablet', 'the columns are those of a tablet');
    await openApp();
    await openFromDrawer(page, 'Productos por categorías');
    await expect(listOnTop(page).getByText('Alimentación', { exact: true })).toBeVisible();
    // Counts columns as distinct left edges: cards at 16, 400 and 784, repeated line after line,
    // give 3. Rounding keeps fractions of a pixel from counting as another column.
    const columns = () =>
      listOnTop(page)
        .getByRole('listitem')
        .evaluateAll(
          (items) => new Set(items.map((item) => Math.round(item.getBoundingClientRect().left))).size,
        );

    for (const mode of ['Modo catálogo', 'Modo galería']) {
      await chooseOption(page, 'Cambiar vista');
      await page.getByRole('menuitemcheckbox', { name: mode }).click();
      const list = listOnTop(page);
      await expect(list.getByText('Alimentación', { exact: true })).toBeVisible();
      // Polled because the cards are laid out again after the change of view; more than 2 means at
      // least three columns.
      await expect.poll(columns).toBeGreaterThan(2);
      // Reaching the last row by scrolling to the end shows that the column layout leaves no rows
      // out of reach.
      const total = await loadedRows(list);
      await scrollToEnd(list);
      await expect(list.locator(`[aria-posinset="${total}"]`)).toBeInViewport();
    }
    await chooseOption(page, 'Cambiar vista');
    await page.getByRole('menuitemcheckbox', { name: 'Modo lista' }).click();
  });

  test.describe('when the shop fails', () => {
    // Each case pairs a fault on the order list with the part of the message that tells it apart.
    const FIRST_PAGE_FAULTS = [
      // What the shop's host answers while the shop server behind it is down.
      {
        kind: 'server down',
        rule: { action: 'BRW-PEDIDOS', status: 503 },
        text: 'error al comunicar con la tienda',
      },
      {
        kind: 'a malformed answer',
        rule: { action: 'BRW-PEDIDOS', malformed: 'not-json' as const },
        text: 'no se ha podido leer',
      },
    ];
    for (const { kind, rule, text } of FIRST_PAGE_FAULTS) {
      test(`${kind}: the order list tells it under "Atención" and closes`, async ({
        page,
        openApp,
        shop,
      }) => {
        await openApp();
        // Set once the app is open and before the list is asked for. The rule names only the order
        // list's action, so the sign-in that follows is not affected.
        await shop.fault(rule);
        await openFromDrawer(page, 'Mis pedidos');
        const alert = page.getByRole('dialog', { name: 'Atención' });
        await expect(alert).toContainText(text);
        await alert.getByRole('button', { name: 'Aceptar' }).click();
        // Accepting the message also closes the list, as its first page never came and there is
        // nothing to show.
        await expect(page.getByRole('heading', { name: 'Pedidos' })).toHaveCount(0);
        await expect(page.getByRole('heading', { name: FULL_SHOP })).toBeVisible();
      });
    }

    test('a further page that times out is told and the rows stay', async ({ page, openApp, shop }) => {
      // The app's time-out runs on the page's clock, which is moved past it once the page is asked.
      await page.clock.install();
      await openApp();
      await openFromDrawer(page, 'Mis pedidos');
      await expect.poll(() => loadedRows(listOnTop(page))).toBe(50);
      await shop.fault({ action: 'BRW-PEDIDOS', delayMs: 25_000 });
      const asked = page.waitForRequest((r) => r.headers().accion === 'BRW-PEDIDOS');
      await scrollToEnd(listOnTop(page));
      // The request must be out before the clock moves, as time skipped earlier would not count
      // towards its time-out.
      await asked;
      // Only the page's clock jumps 21 seconds. The shop's 25-second delay runs outside the page,
      // so the answer is still pending when the app gives up.
      await page.clock.fastForward(21_000);
      const alert = page.getByRole('dialog', { name: 'Atención' });
      await expect(alert).toContainText('no ha respondido a tiempo');
      await alert.getByRole('button', { name: 'Aceptar' }).click();
      // The rows stay, and the list pages on from them once the shop answers again.
      await expect.poll(() => loadedRows(listOnTop(page))).toBeGreaterThanOrEqual(50);
      await expect(page.getByRole('heading', { name: 'Pedidos' })).toBeVisible();
    });

    test('a failed repeat of an order is told and the lines stay', async ({ page, openApp, shop }) => {
      await openApp();
      await openFromDrawer(page, 'Mis pedidos');
      await listOnTop(page)
        .getByRole('button', { name: /líneas/ })
        .first()
        .click();
      await expect(
        listOnTop(page)
          .getByText(/^Unidades: /)
          .first(),
      ).toBeVisible();
      // Set only after the lines are shown, so that what fails is the repeat and not the opening
      // of the order.
      await shop.fault({ action: 'CARRITO-DUPLICAR', status: 500 });
      await chooseOption(page, 'Añadir las líneas al carrito');
      await page.getByRole('dialog').getByRole('button').last().click();
      const alert = page.getByRole('dialog', { name: 'Atención' });
      await expect(alert).toContainText('error al comunicar con la tienda');
      // A failed call must take the loading cover away too, or the lines underneath could not be
      // used.
      await expect(page.getByTestId('x-cargando')).toHaveCount(0);
      await alert.getByRole('button', { name: 'Aceptar' }).click();
      await expect(
        listOnTop(page)
          .getByText(/^Unidades: /)
          .first(),
      ).toBeVisible();
    });
  });
});
