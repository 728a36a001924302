/*
 * Checks the PDF catalogues and the shop's information pages as a signed-in customer meets them,
 * coming in through the drawer. The viewer is followed through the attributes it puts on pages and
 * links: a page's number, whether it is drawn, and the raw target of a link. Pages are drawn only
 * near the view, so a test scrolls to a page and waits for it to be drawn before touching its
 * links. Taps on order links are then checked twice, on the screen they open and in the headers of
 * the request they cause.
 */
import type { Locator, Page } from '@playwright/test';

import { chooseOption, expect, PASSWORD, signIn, test, untilStill } from './support/shop';

const CLIENTE = 'cliente@valtrona.app';
const GENERAL = 'Catálogo general 2025';

async function openFromDrawer(page: Page, entry: string, email = CLIENTE): Promise<void> {
  await signIn(page, email, PASSWORD);
  // The menu button appears once sign-in is over, so its longer timeout covers the sign-in as
  // well.
  await page.getByRole('button', { name: 'Abrir menú' }).click({ timeout: 15_000 });
  await page.getByTestId('drawer').getByRole('button', { name: entry }).click();
}

/** Downloads (or takes from the cache) a catalogue of the grid and waits for its first page. */
async function openCatalogue(page: Page, titulo: string): Promise<Locator> {
  await page.getByRole('button', { name: titulo, exact: true }).click();
  const viewer = page.getByTestId('visor-pdf');
  // A page element can exist as a placeholder, so the wait is for the first page marked as drawn.
  // The 20 seconds have to cover both download and drawing.
  await expect(viewer.locator('[data-pagina="1"][data-dibujada="true"]')).toBeVisible({ timeout: 20_000 });
  return viewer;
}

/** A link of the first page of products, found by the start of its address once the page is drawn. */
async function link(viewer: Locator, start: string): Promise<Locator> {
  // Looks on page 2 only. The order of steps counts: the page must come near the view to be drawn,
  // and its links are looked up after that. Passing a start that ends in "|" keeps a code from
  // matching a longer one that begins the same way.
  const pagina = viewer.locator('[data-pagina="2"]');
  await pagina.scrollIntoViewIfNeeded();
  await expect(pagina).toHaveAttribute('data-dibujada', 'true');
  const found = pagina.locator(`[data-enlace^="${start}"]`).first();
  await found.scrollIntoViewIfNeeded();
  return found;
}

function catalogueDownloads(page: Page): string[] {
  // Filled by the listener as the page works, so it must be created before the first catalogue is
  // opened. A catalogue served from the app's copy makes no request and adds nothing.
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/documentos/catalogos/') && request.url().endsWith('.pdf'))
      urls.push(request.url());
  });
  return urls;
}

test.describe('PDF catalogues', () => {
  test('the catalogue grid opens from the drawer, a cover-less catalogue shows no broken picture', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openFromDrawer(page, 'Catálogos');
    await expect(page.getByRole('heading', { name: 'Catálogos' })).toBeVisible();
    const cells = page.getByTestId('cell-catalogo');
    await expect(cells).toHaveCount(5);
    await expect(cells.filter({ hasText: 'Catálogo completo 2025' })).toBeVisible();
    const sinPortada = cells.filter({ hasText: 'Hostelería y menaje' }).locator('img').first();
    // A picture that failed to load also counts as complete, so this only says that loading has
    // ended. The natural width checked next is what tells a real picture from a broken one.
    await expect(sinPortada).toHaveJSProperty('complete', true);
    expect(await sinPortada.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('a catalogue of landscape and portrait pages gives each page its own shape', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openFromDrawer(page, 'Catálogos');
    const viewer = await openCatalogue(page, 'Expositores y mobiliario');
    // Height divided by width: about 0.71 for a page lying across and 1.41 for an upright one. A
    // page without a box gives 0, which matches neither, so the poll below keeps trying.
    const forma = async (numero: number) => {
      const box = await viewer.locator(`[data-pagina="${numero}"]`).boundingBox();
      return box ? box.height / box.width : 0;
    };
    // Sizes of pages not drawn yet, read from the document: A4 upright, then across.
    await expect.poll(() => forma(2)).toBeCloseTo(595.28 / 841.89, 2);
    expect(await forma(3)).toBeCloseTo(841.89 / 595.28, 2);
    expect(await forma(4)).toBeCloseTo(595.28 / 841.89, 2);
    const ultima = viewer.locator('[data-pagina="4"]');
    // The height of the placeholder, to compare once the page is drawn. If drawing changed it, the
    // pages below would jump while the reader scrolls.
    const antes = await ultima.boundingBox();
    await ultima.scrollIntoViewIfNeeded();
    await expect(ultima).toHaveAttribute('data-dibujada', 'true');
    expect((await ultima.boundingBox())?.height).toBeCloseTo(antes?.height ?? 0, 0);
  });

  test('a catalogue is leafed through, a V link adds at the catalogue price, and the copy is reused', async ({
    page,
    openApp,
  }) => {
    const downloads = catalogueDownloads(page);
    await openApp();
    await openFromDrawer(page, 'Catálogos');
    const viewer = await openCatalogue(page, GENERAL);
    await expect(page.getByRole('heading', { name: GENERAL })).toBeVisible();

    const pedir = await link(viewer, 'valtrona:V|HIG0001|');
    // The price is the third field of the link and ends in a colon: "valtrona:V|HIG0001|1.00:"
    // gives "1.00". The colon after the first word is in another field and is not touched.
    const precio = (await pedir.getAttribute('data-enlace'))?.split('|')[2]?.replace(':', '') ?? '';
    // Started before the tap and awaited later; starting it after the tap could miss a request
    // that had already gone out.
    const added = page.waitForRequest((r) => r.headers().accion === 'CARRITO-ANADIR-CATALOGO-PDF');
    await pedir.click();
    const ficha = page.getByRole('dialog');
    // The screen writes the price with a comma, while the link and the request header keep the
    // point.
    await expect(ficha.getByTestId('precio-catalogo')).toContainText(precio.replace('.', ','));
    await ficha
      .getByRole('button', { name: 'Añadir al carrito' })
      .filter({ hasText: 'Añadir al carrito' })
      .click();
    const request = await added;
    expect(request.headers().codigoproducto).toBe('HIG0001');
    expect(request.headers().precioventa).toBe(precio);
    await expect(page.getByText(/Unidades de este producto en el carrito/)).toBeVisible();
    await ficha.getByRole('button', { name: 'Cerrar' }).click();

    // Leafing on: pages far away are placeholders again.
    const last = viewer.getByTestId('pagina-pdf').last();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toHaveAttribute('data-dibujada', 'true');
    // Proves that pages left behind are released, so a long catalogue does not keep all its
    // drawings at once.
    await expect(viewer.locator('[data-pagina="1"]')).toHaveAttribute('data-dibujada', 'false');

    await page.getByRole('banner').last().getByRole('button', { name: 'Atrás' }).click();
    await openCatalogue(page, GENERAL);
    // Still the single download of the first opening: the second one used the stored copy.
    expect(downloads).toHaveLength(1);
  });

  test('a link naming a pair opens that pair, one naming none the matrix; broken links are told', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openFromDrawer(page, 'Catálogos');
    const viewer = await openCatalogue(page, GENERAL);

    // Set on the context and not on the page, because the link opens in a new tab that page routes
    // would not cover. It keeps the test off the network.
    await page.context().route('https://www.example.com/**', (route) => route.fulfill({ body: 'Tienda' }));
    // Called for its waiting: it leaves page 2 drawn, so the links used below exist. Its result is
    // not needed.
    await link(viewer, 'valtrona:V|TEX0001|');
    // The four bars tell the two kinds of TEX0001 link apart: a link with them opens the sheet of
    // a pair, and one without them, used further down, opens the matrix.
    await viewer.locator('[data-enlace^="valtrona:V|TEX0001|"][data-enlace*="||||"]').first().click();
    const ficha = page.getByRole('dialog');
    await expect(ficha.getByText('Talla:')).toBeVisible();
    await ficha.getByRole('button', { name: 'Cerrar' }).click();

    // The picture and the sheet open for consultation: no quantity rows nor the sheet's own add button.
    await viewer.locator('[data-enlace^="valtrona:I|HIG0001"]').first().click();
    const zoom = page.getByTestId('zoom');
    await expect(zoom.getByRole('button', { name: 'Ampliar la imagen' })).toBeVisible();
    await expect(zoom.getByRole('button', { name: 'Añadir al carrito' })).toHaveCount(0);
    await page
      .getByRole('button', { name: /^(Atrás|Cerrar)$/ })
      .last()
      .click();
    await expect(zoom).toHaveCount(0);

    await viewer.locator('[data-enlace^="valtrona:F|HIG0001"]').first().click();
    // Resolved again at each use, so it means whichever screen is in front at that moment: the
    // sheet now, and the viewer after going back.
    const alFrente = page.locator('.x-route:not([aria-hidden])');
    await expect(alFrente.getByTestId('ficha-precio')).toBeVisible();
    await expect(alFrente.getByText('HIG0001', { exact: true })).toBeVisible();
    await expect(alFrente.getByTestId('ficha-cantidades').getByRole('textbox')).toHaveCount(0);
    await expect(
      alFrente.getByTestId('ficha-cantidades').getByRole('button', { name: 'Añadir al carrito' }),
    ).toHaveCount(0);
    await page.getByRole('banner').last().getByRole('button', { name: 'Atrás' }).click();
    await expect(alFrente.getByTestId('ficha-precio')).toHaveCount(0);

    // An order link of a product with properties and no pair opens its matrix, which orders at the
    // catalogue's price.
    const elegir = viewer.locator('[data-enlace^="valtrona:V|TEX0001|"]:not([data-enlace*="||||"])').first();
    const precio = (await elegir.getAttribute('data-enlace'))?.split('|')[2]?.replace(':', '') ?? '';
    await elegir.click();
    const matriz = page.getByTestId('matriz');
    await expect(matriz.getByTestId('x-pdf').first()).toBeVisible();
    const added = page.waitForRequest((r) => r.headers().accion === 'CARRITO-ANADIR-CATALOGO-PDF');
    await matriz.getByRole('gridcell').first().getByRole('button', { name: 'Añadir unidades' }).click();
    // The request is awaited only after leaving the matrix. As the wait began before the tap, it
    // catches the request whether it goes out at the tap or on the way back.
    await page.getByRole('banner').last().getByRole('button', { name: 'Atrás' }).click();
    const request = await added;
    expect(request.headers().codigoproducto).toBe('TEX0001');
    expect(request.headers().precioventa).toBe(precio);
    // Checks the shop's answer too, so a request that was sent but refused does not pass.
    expect((await (await request.response())?.json())?.Resultado).toBe(true);
    await expect(matriz).toHaveCount(0);

    const closing = viewer.getByTestId('pagina-pdf').last();
    await closing.scrollIntoViewIfNeeded();
    await expect(closing).toHaveAttribute('data-dibujada', 'true');
    // Three ways to be broken: a price that is not a number, a link without its fields, and "%ZZ",
    // which is not a valid percent escape and makes decodeURIComponent throw.
    for (const broken of ['valtrona:V|HIG0001|12x:', 'valtrona:V', 'valtrona:V|%ZZ|1.00:']) {
      const box = closing.locator(`[data-enlace="${broken}"]`);
      await box.scrollIntoViewIfNeeded();
      await box.click();
      const aviso = page.getByRole('dialog');
      await expect(aviso).toContainText('Este enlace del catálogo no es válido.');
      // The notice must be closed before the next round, or it would cover the next link.
      await aviso.getByRole('button').click();
    }

    const outside = page.context().waitForEvent('page');
    // The attribute holds the address percent-encoded, while the new tab must open it decoded.
    const web = closing.locator('[data-enlace="https%3A%2F%2Fwww.example.com%2Fcondiciones"]');
    await web.scrollIntoViewIfNeeded();
    await web.click();
    expect((await outside).url()).toBe('https://www.example.com/condiciones');
  });

  test('the document zooms; share and open-with hand the file to the browser', async ({ page, openApp }) => {
    await openApp();
    await openFromDrawer(page, 'Catálogos');
    const viewer = await openCatalogue(page, GENERAL);
    const primera = viewer.locator('[data-pagina="1"]');
    // Measured once the viewer stands still: on a tablet it may still be growing into place.
    await untilStill(page);
    const ancho = (await primera.boundingBox())?.width ?? 0;
    await page.getByRole('button', { name: 'Ampliar' }).click();
    // The size changes after the tap, hence the poll. A page 400 wide has to grow beyond 560.
    await expect.poll(async () => (await primera.boundingBox())?.width ?? 0).toBeGreaterThan(ancho * 1.4);
    await expect(primera).toHaveAttribute('data-dibujada', 'true');
    await page.getByRole('button', { name: 'Reducir' }).click();
    // Zooming out must bring back the starting width, to within half a pixel.
    await expect.poll(async () => (await primera.boundingBox())?.width ?? 0).toBeCloseTo(ancho, 0);

    for (const option of ['Abrir con', 'Compartir']) {
      // Each option opens its own tab, so the wait is started anew in every round, before the
      // option is chosen. The blob address shows that the tab gets the file held by the app and
      // not a link to the shop.
      const tab = page.context().waitForEvent('page');
      await chooseOption(page, option);
      expect((await tab).url()).toMatch(/^blob:/);
    }
  });
});

test.describe('shop information', () => {
  test('a shop page runs its script sandboxed, away from the app', async ({ page, openApp }) => {
    await openApp();
    await openFromDrawer(page, 'Información de la tienda');
    await page.getByText('Calculadora de portes').click();
    const frame = page.getByTestId('informacion-tienda');
    // Compares the whole attribute, so an added permission makes the test fail. Without
    // allow-same-origin the frame has an origin of its own, and its script can reach neither the
    // app's document nor its stored data.
    await expect(frame).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-popups allow-popups-to-escape-sandbox',
    );
    // The shop page's own script tries that access and writes the outcome in this element, so the
    // text proves both that scripts run and that they are shut out.
    await expect(frame.contentFrame().locator('#portes')).toHaveText(/App: sin acceso\. Datos: sin acceso/);
  });

  test('an empty shop page shows an empty frame', async ({ page, openApp }) => {
    await openApp();
    await openFromDrawer(page, 'Información de la tienda');
    await page.getByText('Próximamente').click();
    await expect(page.getByTestId('informacion-tienda')).toBeVisible();
    // Visibility alone would also hold for a frame showing an error text, so the body is checked
    // to be empty.
    await expect(page.getByTestId('informacion-tienda').contentFrame().locator('body')).toHaveText('');
  });
});
