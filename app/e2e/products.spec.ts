/*
 * Follows a customer through product lists: families, brands, offers, home strips, filters,
 * paging, dark mode and a change of shop. Tests act through the interface and, where the request
 * matters, compare it with what `sentWith` recorded, so recorders are attached before the app
 * opens. A change on screen leads to a request a little later, which is why the latest request is
 * polled instead of read once. The accounts belong to different shops, one of them with Catalan
 * labels, so the shared helpers accept both languages.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page, Request } from '@playwright/test';

import { chooseOption, expect, PASSWORD, signIn, test, untilStill } from './support/shop';

const FULL_SHOP = 'Suministros Valtrona';
/**
 * This product is sold in packages of twelve and appears in both home strips, which the cart
 * checks rely on.
 */
const AGUA = 'Agua mineral natural Aguaclara 1,5 L';

/** The request parameters the app sent with each call of `accion`, in order. */
function sentWith(page: Page, accion: string): Record<string, string>[] {
  // A live array that grows as the app works: `at(-1)` is the latest request, and index 0 the
  // first one since the recorder was attached.
  const sent: Record<string, string>[] = [];
  page.on('request', (request: Request) => {
    const headers = request.headers();
    if (headers.accion !== accion) return;
    // Keys are header names in lower case, so `numeroDeRegistros` is read as `numeroderegistros`;
    // the values are decoded from percent-encoding.
    sent.push(Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, decodeURIComponent(v)])));
  });
  return sent;
}

async function entrar(page: Page, email: string, titulo: RegExp | string): Promise<void> {
  await signIn(page, email, PASSWORD);
  // The heading names the account's shop, so it proves both that sign-in has finished and that the
  // right shop is open.
  await expect(page.getByRole('heading', { name: titulo })).toBeVisible({ timeout: 15_000 });
}

async function abrirDrawer(page: Page, entrada: string | RegExp): Promise<void> {
  await page.getByRole('button', { name: /Abrir menú|Obrir el menú/ }).click();
  await page.getByTestId('drawer').getByRole('button', { name: entrada }).click();
}

/**
 * Looks only in the screen in front, since screens behind it keep their own rows. The locator is
 * resolved at each use, so a row obtained once still works after the list reloads.
 */
function filaDe(page: Page, titulo: string): Locator {
  return page
    .locator('.x-route:not([aria-hidden])')
    .getByTestId('producto')
    .filter({ hasText: titulo })
    .first();
}

async function buscar(page: Page, texto: string): Promise<void> {
  // Earlier screens leave their bars in the document, so the last one is used. The pattern is
  // anchored to match the whole name in either language.
  await page
    .getByRole('banner')
    .last()
    .getByRole('button', { name: /^(Buscar|Cercar)$/ })
    .click();
  const field = page.getByRole('search').getByRole('textbox');
  await field.fill(texto);
  // The callers' next step relies on the search having been submitted, which Enter does; filling
  // the field is not taken to be enough.
  await field.press('Enter');
}

test.describe('product browsing', () => {
  test('family, subfamily and products: search, order, view modes, toggles and adding by the package', async ({
    page,
    openApp,
  }) => {
    // Both recorders come before the app opens, which lets `productos[0]` below be the very first
    // product request.
    const productos = sentWith(page, 'BRW-PRODUCTOS');
    const anyadidos = sentWith(page, 'CARRITO-ANADIR');
    await openApp();
    await entrar(page, 'cliente@valtrona.app', FULL_SHOP);
    await abrirDrawer(page, 'Productos por categorías');
    await page
      .locator('.x-route:not([aria-hidden])')
      .getByRole('button', { name: /Bebidas/ })
      .click();
    await expect(page.getByRole('heading', { name: 'Subfamilias de Bebidas' })).toBeVisible();
    await page.locator('.x-route:not([aria-hidden])').getByRole('button', { name: /Aguas/ }).click();

    await expect(page.getByRole('heading', { name: 'Productos', exact: true })).toBeVisible();
    await expect(page.getByTestId('chips').getByText('Bebidas')).toBeVisible();
    await expect(page.getByTestId('chips').getByText('Aguas')).toBeVisible();
    // The first request must already carry the family and the subfamily, and ask for the first
    // page of fifty.
    expect(productos[0]).toMatchObject({
      familia: 'BEB',
      subfamilia: 'BEBAGU',
      offset: '0',
      numeroderegistros: '50',
    });

    await buscar(page, 'aguaclara');
    const fila = filaDe(page, AGUA);
    await expect(fila).toBeVisible();
    await fila.getByRole('button', { name: 'Añadir al carrito' }).click();
    // Waiting for the message before the second press matters: the second quantity is built on
    // what the first one left in the cart.
    await expect(page.getByText(/Unidades de este producto en el carrito: \d+/)).toBeVisible();
    await fila.getByRole('button', { name: 'Añadir al carrito' }).click();
    await expect.poll(() => anyadidos.length).toBe(2);
    // By the package: twelve units and one package more each time, on top of what the cart held.
    const [primero, segundo] = anyadidos.map((p) => [Number(p.unidades), Number(p.numenvases)]);
    // Compared with the first request rather than with fixed numbers, so units already in the cart
    // do no harm. If the first sent 12 units and 1 package, the second must send 24 and 2.
    expect(segundo).toEqual([primero![0]! + 12, primero![1]! + 1]);
    await expect(fila.getByTestId('x-badge-unidades')).toHaveText(String(segundo![0]));

    await chooseOption(page, 'Ordenar');
    await page.getByRole('menuitemcheckbox', { name: 'Ordenar por código de producto' }).click();
    // The new order has to reach the shop as a request, not just rearrange the rows already
    // loaded.
    await expect.poll(() => productos.at(-1)?.orden).toBe('2');

    // List mode comes last, so the rest of the test runs on plain rows again.
    for (const modo of ['Modo galería', 'Modo catálogo', 'Modo lista']) {
      await chooseOption(page, 'Cambiar vista');
      await page.getByRole('menuitemcheckbox', { name: modo }).click();
      await expect(filaDe(page, AGUA)).toBeVisible();
    }

    await chooseOption(page, 'Productos con existencias');
    await expect.poll(() => productos.at(-1)?.constock).toBe('1');
    await expect(page.getByTestId('chips').getByText('Productos con existencias')).toBeVisible();
    // Removing the chip must do the same as switching the option off: the next request sends "0".
    // The delete icon is reached by its MUI class.
    await page
      .getByTestId('chips')
      .locator('.MuiChip-root', { hasText: 'Productos con existencias' })
      .locator('.MuiChip-deleteIcon')
      .click();
    await expect.poll(() => productos.at(-1)?.constock).toBe('0');
  });

  test("the drawer's offers list turns its toggle off, and a product not for sale has no add button", async ({
    page,
    openApp,
  }) => {
    const productos = sentWith(page, 'BRW-PRODUCTOS');
    await openApp();
    await entrar(page, 'cliente@valtrona.app', FULL_SHOP);
    await abrirDrawer(page, 'Ofertas');
    await expect(page.getByRole('heading', { name: 'Productos en oferta' })).toBeVisible();
    // The drawer entry opens the list with the offers option already on, so choosing that option
    // afterwards switches it off.
    await expect.poll(() => productos.at(-1)?.conoferta).toBe('1');
    await chooseOption(page, 'Productos en oferta');
    await expect.poll(() => productos.at(-1)?.conoferta).toBe('0');

    // The offers option is off by now, so the search is not limited to offers.
    await buscar(page, 'descatalogada');
    const fila = filaDe(page, 'Bombilla halógena Lumina 60 W');
    // The row has to be visible before the button is counted, because a count of zero would also
    // hold for a list that is still empty.
    await expect(fila).toBeVisible();
    await expect(fila.getByRole('button', { name: 'Añadir al carrito' })).toHaveCount(0);
  });

  test('the same product added from two home strips adds up, and "Ver más" opens the strip list', async ({
    page,
    openApp,
  }) => {
    const anyadidos = sentWith(page, 'CARRITO-ANADIR');
    await openApp();
    await entrar(page, 'cliente@valtrona.app', FULL_SHOP);
    const destacados = page.getByTestId('tira-productosDestacados');
    const recomendados = page.getByTestId('tira-productosRecomendados');
    await expect(destacados.getByTestId('producto').first()).toBeVisible();
    const enDestacados = destacados.getByTestId('producto').filter({ hasText: AGUA });
    const enRecomendados = recomendados.getByTestId('producto').filter({ hasText: AGUA });
    await enDestacados.scrollIntoViewIfNeeded();
    await enDestacados.getByRole('button', { name: 'Añadir al carrito' }).click();
    await expect.poll(() => anyadidos.length).toBe(1);
    const antes = Number(anyadidos[0]!.unidades);
    // Adding in one strip must update the badge in the other: both show the units in the cart, not
    // a count of their own.
    await expect(enRecomendados.getByTestId('x-badge-unidades')).toHaveText(String(antes));
    await enRecomendados.scrollIntoViewIfNeeded();
    await enRecomendados.getByRole('button', { name: 'Añadir al carrito' }).click();
    await expect.poll(() => anyadidos.length).toBe(2);
    // The second strip starts from the shared quantity. If the first request sent 12, this one
    // must send 24; a strip that counted alone would send 12 again.
    expect(Number(anyadidos[1]!.unidades)).toBe(antes + 12);

    await recomendados.getByRole('button', { name: /^Ver más/ }).click();
    await expect(page.getByRole('heading', { name: 'Productos recomendados' })).toBeVisible();
    await expect(filaDe(page, AGUA)).toBeVisible();
  });

  test('a catalogue-mode shop offers no add button', async ({ page, openApp }) => {
    await openApp();
    await entrar(page, 'catalogo@valtrona.app', /Catálogo Hostelería Norte/);
    await abrirDrawer(page, 'Productos por marcas');
    // Any brand will do, since the whole shop lacks the button, so the first card is taken.
    await page.locator('.x-route:not([aria-hidden]) .MuiCard-root').first().click();
    const lista = page.locator('.x-route:not([aria-hidden])');
    // Waits for a product, or the zero count below would pass before the list had loaded.
    await expect(lista.getByTestId('producto').first()).toBeVisible();
    await expect(lista.getByRole('button', { name: 'Añadir al carrito' })).toHaveCount(0);
  });

  test('filters of the accumulative shop reload the options and come off one by one and all at once', async ({
    page,
    openApp,
  }) => {
    // Two recorders, because one choice has two effects: the products are asked for again, and so
    // are the options of the other filters.
    const marcas = sentWith(page, 'BRW-MARCAS');
    const productos = sentWith(page, 'BRW-PRODUCTOS');
    await openApp();
    await entrar(page, 'filtros@valtrona.app', /Ferretería Industrial Montes/);
    await abrirDrawer(page, 'Tots els productes');
    await expect(page.locator('.x-route:not([aria-hidden])').getByTestId('producto').first()).toBeVisible();

    const panel = page.getByTestId('filtros');
    // The panel may already stand beside the list or may need opening from the menu, depending on
    // the layout; the test works with both.
    if (!(await panel.isVisible())) await chooseOption(page, 'Filtrar');
    await panel.getByRole('button', { name: /^Marques/ }).click();
    await panel.getByRole('checkbox', { name: /Arcomet/ }).click();
    await expect.poll(() => productos.at(-1)?.marca).toBe('M21');
    // The choices reach the option lists as JSON in a single `filtros` header. The fallback to an
    // empty object keeps the poll trying, instead of failing on undefined, while no such request
    // has been sent.
    await expect.poll(() => JSON.parse(marcas.at(-1)?.filtros ?? '{}').Marca).toBe('M21');
    await panel.getByRole('button', { name: /^Famílies/ }).click();
    await expect(panel.getByRole('checkbox', { name: /Soldadura/ })).toBeVisible();
    await panel.getByRole('checkbox', { name: /Soldadura/ }).click();
    await expect.poll(() => productos.at(-1)?.familia).toBe('SOL');
    // The "(*)" after the title marks a filter in use; the parentheses and the star are escaped to
    // be matched literally.
    await expect(panel.getByRole('button', { name: /^Famílies \(\*\)/ })).toBeVisible();

    // When the panel was opened as an overlay it would lie over the chips, so it is closed first.
    if (await page.getByRole('presentation').last().isVisible()) await page.keyboard.press('Escape');
    const chips = page.getByTestId('chips');
    // The family's chip comes in before the brand's: a tap aimed before it came would land beside.
    await expect(chips.locator('.MuiChip-root', { hasText: 'Soldadura' })).toBeVisible();
    await chips.locator('.MuiChip-root', { hasText: 'Arcomet' }).locator('.MuiChip-deleteIcon').click();
    // A filter taken off is sent as an empty value, not left out of the request.
    await expect.poll(() => productos.at(-1)?.marca).toBe('');
    // Adds a second condition next to the family, so that removing everything has more than one
    // thing to clear.
    await chooseOption(page, 'Productes amb existències');
    await chips.getByRole('button', { name: 'Treure tots els filtres' }).click();
    // Both values are read from the latest request as a pair; clearing must end in one request
    // without either condition.
    await expect.poll(() => [productos.at(-1)?.familia, productos.at(-1)?.constock]).toEqual(['', '0']);
    await expect(chips).toHaveCount(0);
  });

  test('a brand list paged to its end: every product once and in order, nothing asked after the last page', async ({
    page,
    openApp,
  }) => {
    // The products of each page the shop answered, by the offset asked for.
    const paginas = new Map<number, { codigos: string[]; hayMas: boolean }>();
    // Answers are keyed by offset, so a page answered twice replaces itself instead of adding its
    // products again. `Datos` is JSON text inside the JSON answer and is parsed separately.
    page.on('response', async (response) => {
      const headers = response.request().headers();
      if (headers.accion !== 'BRW-PRODUCTOS') return;
      const envelope = (await response.json()) as { Datos: string; HayMasRegistros: boolean };
      const rows = JSON.parse(envelope.Datos) as { CodigoProducto: string }[];
      paginas.set(Number(headers.offset), {
        codigos: rows.map((r) => r.CodigoProducto),
        hayMas: envelope.HayMasRegistros,
      });
    });
    await openApp();
    await entrar(page, 'cliente@valtrona.app', FULL_SHOP);
    await abrirDrawer(page, 'Productos por marcas');
    // The brand list is searched as well, so that the wanted brand is on screen to be pressed.
    await buscar(page, 'Higiesan');
    await page
      .locator('.x-route:not([aria-hidden])')
      .getByRole('button', { name: /Higiesan/ })
      .click();
    await expect(page.getByRole('heading', { name: 'Productos', exact: true })).toBeVisible();
    const lista = page.locator('.x-route:not([aria-hidden])').last();
    await expect(lista.getByTestId('producto').first()).toBeVisible();

    // The list draws only the rows near the view: each is read as it passes.
    const vistos = new Map<number, string>();
    const leer = async () => {
      // All drawn rows are read in one call inside the browser, so the list cannot redraw halfway
      // through a reading.
      const filas = await lista.locator('[role="listitem"][aria-posinset]').evaluateAll((items) =>
        items.map((item) => ({
          posicion: Number(item.getAttribute('aria-posinset')),
          total: Number(item.getAttribute('aria-setsize')),
          codigo: item.querySelector('[data-codigo]')?.getAttribute('data-codigo') ?? '',
        })),
      );
      for (const fila of filas) vistos.set(fila.posicion, fila.codigo);
      // The largest `aria-setsize` seen is the list's current length, or 0 when no row is drawn.
      return filas.reduce((total, fila) => Math.max(total, fila.total), 0);
    };
    // The last page is the one whose answer says there are no more records; until it arrives this
    // is undefined.
    const ultima = () => [...paginas.values()].find((p) => !p.hayMas);
    await expect
      .poll(
        async () => {
          const total = await leer();
          // Half a view at a time, so consecutive readings overlap and no row slips by between
          // them.
          await lista
            .locator('.x-scroll')
            .last()
            .evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
          // All three conditions are needed. Without the last page, the count could agree with a
          // length that is still growing; `has(total)` makes sure the final position itself was
          // seen, and keeps an empty reading from passing.
          return ultima() !== undefined && vistos.size === total && vistos.has(total);
        },
        { timeout: 60_000, intervals: [100] },
      )
      .toBe(true);

    // A Map keeps the order of arrival, and answers may arrive out of order, so the pages are
    // sorted by offset as numbers before being joined.
    const enOrden = [...paginas.entries()].sort(([a], [b]) => a - b).flatMap(([, p]) => p.codigos);
    // At least three pages, or the test would say little about paging.
    expect(paginas.size).toBeGreaterThan(2);
    // A set drops repeats, so equal sizes mean that no product came in two pages.
    expect(new Set(enOrden).size).toBe(enOrden.length);
    const mostrados = [...vistos.entries()].sort(([a], [b]) => a - b).map(([, codigo]) => codigo);
    // The rows as displayed must match the joined pages one by one, which catches gaps, repeats
    // and swapped rows.
    expect(mostrados).toEqual(enOrden);
    await expect(lista.getByRole('status', { name: 'Cargando' })).toHaveCount(0);
    // Scrolling on at the end asks for nothing more.
    const pedidas = paginas.size;
    // The list already stands at its end, where scrolling down would change nothing. Going up 200
    // pixels first makes the return to the bottom a real scroll.
    await lista
      .locator('.x-scroll')
      .last()
      .evaluate((el) => el.scrollBy(0, -200));
    await lista
      .locator('.x-scroll')
      .last()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // A request that must not happen cannot be waited for, so the test allows half a second for it
    // to show up.
    await page.waitForTimeout(500);
    expect(paginas.size).toBe(pedidas);
  });

  test('in dark mode every view of a product list reads at the contrast it needs', async ({
    page,
    openApp,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    // Sets the app's own dark setting in addition to the system's. The script runs before the
    // page's code, so it has to be registered before the app opens.
    await page.addInitScript(() => window.localStorage.setItem('_shop_dark_mode_', 'true'));
    await openApp();
    await entrar(page, 'cliente@valtrona.app', FULL_SHOP);
    // The offers: every row carries the offer mark, and some a promotion.
    await abrirDrawer(page, 'Ofertas');
    const lista = page.locator('.x-route:not([aria-hidden])').last();
    await expect(page.getByRole('heading', { name: 'Productos en oferta' })).toBeVisible();
    await expect(lista.getByTestId('producto').first()).toBeVisible();
    for (const modo of ['Modo lista', 'Modo catálogo', 'Modo galería']) {
      await chooseOption(page, 'Cambiar vista');
      await page.getByRole('menuitemcheckbox', { name: modo }).click();
      // The menu must be gone before colours are measured, and before the next turn opens it
      // again.
      await expect(page.getByRole('menu')).toHaveCount(0);
      await expect(lista.getByTestId('producto').first()).toBeVisible();
      await expect(lista.getByText('OFERTA').first()).toBeVisible();
      // Let the menu's fade end, so colours are read as the user sees them.
      await untilStill(page);
      // Checks one rule, on the front screen's list only, so findings elsewhere on the page do not
      // fail this test.
      const results = await new AxeBuilder({ page })
        .include('.x-route:not([aria-hidden]) [role="list"]')
        .withRules(['color-contrast'])
        .analyze();
      // Comparing the messages with an empty list, rather than counting them, prints each failure
      // with the view mode it occurred in.
      expect(results.violations.flatMap((v) => v.nodes.map((n) => `${modo}: ${n.failureSummary}`))).toEqual(
        [],
      );
    }
  });

  test("switching shop shows the other shop's catalogue", async ({ page, openApp }) => {
    await openApp();
    await entrar(page, 'filtros@valtrona.app', /Ferretería Industrial Montes/);
    // The entry is accepted in Catalan or Spanish, so the test does not depend on this account's
    // language.
    await abrirDrawer(page, /Productes per categories|Productos por categorías/);
    await expect(
      page.locator('.x-route:not([aria-hidden])').getByText('Soldadura', { exact: true }),
    ).toBeVisible();

    // Signed out and forgotten, so that the next account signs in.
    await page.evaluate(() => localStorage.clear());
    await openApp();
    await entrar(page, 'cliente@valtrona.app', FULL_SHOP);
    await abrirDrawer(page, 'Productos por categorías');
    await expect(
      page.locator('.x-route:not([aria-hidden])').getByText('Jardinería', { exact: true }),
    ).toBeVisible();
    // Checked after "Jardinería" is visible, so the absence is measured on the loaded list of the
    // second shop.
    await expect(page.getByText('Soldadura', { exact: true })).toHaveCount(0);
  });
});
