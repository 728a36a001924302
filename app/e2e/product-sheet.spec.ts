/*
 * Exercises the product sheet as a signed-in customer: choosing a property pair, adding
 * quantities, favourites, linked products, the matrix and the zoom. All tests but the last open
 * the sheet with `abrirFicha`; the last one goes through the app's home strip and product list.
 * Cart checks compare the screen with the requests that `cartRequests` records, so that recorder
 * has to be attached before anything is added. Sheets and screens can lie on top of each other in
 * the document, which is why many locators take the last match.
 */
import type { Page, Request } from '@playwright/test';

import { expect, PASSWORD, signIn, test, type TestShop } from './support/shop';

const CLIENTE = 'cliente@valtrona.app';

/** The "Unidades" the app sent with each "CARRITO-ANADIR", as "<value 1>|<value 2>=<units>". */
function cartRequests(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it, so callers read it after the
  // interface has shown the result.
  const sent: string[] = [];
  page.on('request', (request: Request) => {
    // Playwright gives header names in lower case, so `CodigoValorPropiedad1` is read as
    // `codigovalorpropiedad1`. Values travel percent-encoded. A product without properties yields
    // two empty values, as in "|=12.0".
    const h = request.headers();
    if (h.accion !== 'CARRITO-ANADIR') return;
    const d = (name: string) => decodeURIComponent(h[name] ?? '');
    sent.push(`${d('codigovalorpropiedad1')}|${d('codigovalorpropiedad2')}=${d('unidades')}`);
  });
  return sent;
}

/**
 * Opens a product sheet through the sheet's slot, as every row, strip and promotion table does.
 * This goes through the development gallery's sheet page, which opens any product straight away;
 * the last test opens the sheet from the app's own list row and home strip.
 */
async function abrirFicha(page: Page, shop: TestShop, codigo: string, { dark = false } = {}): Promise<void> {
  // The page is loaded and the sign-in form filled on every call, so one test can call this again
  // for another product, as the cart test does.
  await page.goto(`${shop.url}/gallery/ficha.html?dark=${dark ? 1 : 0}`);
  await page.getByLabel('E-mail').fill(CLIENTE);
  await page.getByLabel('Contraseña').fill(PASSWORD);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.getByLabel('Producto').fill(codigo);
  await page.getByRole('button', { name: 'Abrir la ficha' }).click();
  // The price appearing is the sign that the sheet is ready; callers act on it straight away.
  await expect(page.getByTestId('ficha-precio').last()).toBeVisible();
}

/**
 * The quantity block of the sheet opened last. A locator is looked up again at each use, so it
 * stays usable after the sheet redraws.
 */
const sheet = (page: Page) => page.getByTestId('ficha-cantidades').last();

async function elegir(page: Page, propiedad: string, valor: string): Promise<void> {
  await page.getByRole('combobox', { name: propiedad }).last().click();
  // The options are sought in the whole page, not inside the selector. `exact` matters for short
  // values: by default a name matches as a substring regardless of case, so "S" would fit any
  // option containing an s.
  await page.getByRole('option', { name: valor, exact: true }).click();
}

test.describe('product sheet', () => {
  for (const dark of [false, true]) {
    test(`prices, stock, data and a pair chosen with the selectors and the carousel (${dark ? 'dark' : 'light'})`, async ({
      page,
      shop,
    }) => {
      const errors: string[] = [];
      // Attached before the sheet opens, so script errors raised while loading count too; the list
      // is checked at the end.
      page.on('pageerror', (error) => errors.push(error.message));
      await abrirFicha(page, shop, 'FCH0002', { dark });
      await expect(page.getByText('Polo de trabajo con foto de cada talla y color').first()).toBeVisible();
      await expect(page.getByText('FCH0002', { exact: true })).toBeVisible();

      await elegir(page, 'Talla', 'S');
      await elegir(page, 'Color', 'Azul');
      const carrusel = page.getByTestId('ficha-carrusel');
      // Choosing the pair moves the carousel to that pair's picture. The slides stay in the
      // document, and `aria-hidden` tells which one is showing.
      await expect(carrusel.getByRole('group', { name: '3/9' })).toHaveAttribute('aria-hidden', 'false');

      // The link also works the other way: paging from 3/9 to 4/9 changes the colour selector to
      // "Verde".
      await carrusel.getByRole('button', { name: 'Imagen siguiente' }).click();
      await expect(page.getByRole('combobox', { name: 'Color' }).last()).toHaveText('Verde');
      // Three steps back lead from 4/9 to 1/9, the product's own picture.
      await carrusel.getByRole('button', { name: 'Imagen anterior' }).click();
      await carrusel.getByRole('button', { name: 'Imagen anterior' }).click();
      await carrusel.getByRole('button', { name: 'Imagen anterior' }).click();
      // The product's own picture names no pair: the choice is cleared.
      await expect(page.getByRole('combobox', { name: 'Talla' }).last()).not.toHaveText(/S/);
      expect(errors).toEqual([]);
    });
  }

  test('adds units, packages and weight, each on top of what the cart holds', async ({ page, shop }) => {
    const sent = cartRequests(page);
    await abrirFicha(page, shop, 'BEB0001');
    await sheet(page).getByRole('button', { name: 'Añadir al carrito' }).click();
    await expect(page.getByText(/Unidades de este producto en el carrito: 12/)).toBeVisible();
    await sheet(page).getByRole('group', { name: 'caja' }).getByRole('button', { name: '+' }).click();
    await sheet(page).getByRole('button', { name: 'Añadir al carrito' }).click();
    await expect(page.getByText(/Unidades de este producto en el carrito: 36/)).toBeVisible();
    // Each request carries the total the cart should hold, not the amount added. The first add
    // sends 12; after one more "caja" the second adds 24, so it sends 12 + 24 = 36.
    expect(sent).toEqual(['|=12.0', '|=36.0']);

    await abrirFicha(page, shop, 'ALI0001');
    await expect(sheet(page).getByTestId('ficha-peso')).toHaveText('0.250 kg');
    await sheet(page).getByRole('textbox', { name: 'cuña' }).fill('4');
    // The field is left before the weight is read: 4 times 0.250 kg gives 1.000 kg.
    await sheet(page).getByRole('textbox', { name: 'cuña' }).blur();
    await expect(sheet(page).getByTestId('ficha-peso')).toHaveText('1.000 kg');
    await sheet(page).getByRole('button', { name: 'Añadir al carrito' }).click();
    await expect(page.getByText(/Unidades de este producto en el carrito: 4/)).toBeVisible();
  });

  test('favourite on and off, and a failed favourite leaves the star as it was', async ({ page, shop }) => {
    await abrirFicha(page, shop, 'MEN0001');
    // The star is judged by `aria-hidden`: "true" means the product is not a favourite.
    const star = page.getByTestId('ficha-favorito').last();
    await expect(star).toHaveAttribute('aria-hidden', 'true');
    // Limited to one call, so the first press fails and the second, further down, reaches the shop
    // normally.
    await shop.fault({ action: 'FAVORITOS-ANADIR', count: 1, status: 500 });
    await page.getByRole('button', { name: 'Añadir a favoritos' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // The error dialog is closed first; the star is then checked again to show that the failed
    // call left no mark on it.
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(star).toHaveAttribute('aria-hidden', 'true');

    await page.getByRole('button', { name: 'Añadir a favoritos' }).click();
    await expect(star).toHaveAttribute('aria-hidden', 'false');
    await page.getByRole('button', { name: 'Quitar de favoritos' }).click();
    await expect(star).toHaveAttribute('aria-hidden', 'true');
  });

  test('documents, equivalents and the gift of a promotion open from the sheet', async ({ page, shop }) => {
    await abrirFicha(page, shop, 'FCH0002');
    await expect(page.getByRole('list', { name: 'Documentos' }).getByRole('listitem')).toHaveCount(2);

    // The equivalent's button carries code and name. Its sheet opens over the first one, so the
    // heading and the back button are taken as the last match.
    await page.getByRole('button', { name: /FCH0003 - Polo de trabajo liso/ }).click();
    await expect(page.getByRole('heading', { name: 'Polo de trabajo liso' }).last()).toBeVisible();
    await page.getByRole('button', { name: 'Atrás' }).last().click();

    // This name is also part of the equivalent's button, because names match as substrings;
    // `last()` picks the later button, the one for the gift.
    await page.getByRole('button', { name: 'Polo de trabajo liso' }).last().click();
    await expect(page.getByText('FCH0003', { exact: true }).last()).toBeVisible();
  });

  test('the matrix keeps every tap when closed within the wait, and fills a row', async ({ page, shop }) => {
    const sent = cartRequests(page);
    await abrirFicha(page, shop, 'FCH0002');
    await page.getByRole('button', { name: 'Asistente de Talla y Color' }).click();
    const matriz = page.getByTestId('matriz');
    await expect(matriz).toBeVisible();
    // A cell is addressed by its two property values, as in "S-ROJO", not by the labels the
    // selectors show.
    const mas = (celda: string) =>
      matriz.getByTestId(`celda-${celda}`).getByRole('button', { name: 'Añadir unidades' }).click();
    await mas('S-ROJO');
    await mas('S-ROJO');
    await mas('M-AZUL');
    // Closed at once after the taps, with no wait in the test: quantities still held back must be
    // sent on closing rather than dropped.
    await page.getByRole('button', { name: 'Atrás' }).last().click();
    await expect(matriz).toBeHidden();
    // The two taps on S-ROJO travel as one request for 2 units. Requests may leave in either
    // order, hence the sort; it works in place, so these two keep positions 0 and 1 and `slice(2)`
    // below holds only later requests.
    expect(sent.sort()).toEqual(['M|AZUL=1.0', 'S|ROJO=2.0']);

    await page.getByRole('button', { name: 'Asistente de Talla y Color' }).click();
    // Opening the matrix again shows that the cart's quantities come back into the cells.
    await expect(matriz.getByTestId('celda-S-ROJO').getByTestId('x-badge-unidades')).toHaveText('2');
    // The row header opens a quantity for the whole row. Entering 3 puts 3 units in each of the
    // two L cells, sent as one request per cell.
    await matriz.getByRole('rowheader', { name: 'L' }).click();
    await page.getByRole('textbox', { name: 'ud.' }).last().fill('3');
    await page.getByRole('button', { name: 'Añadir al carrito' }).last().click();
    await expect(matriz.getByTestId('celda-L-AZUL').getByTestId('x-badge-unidades')).toHaveText('3');
    await expect(matriz.getByTestId('celda-L-ROJO').getByTestId('x-badge-unidades')).toHaveText('3');
    expect(sent.slice(2).sort()).toEqual(['L|AZUL=3.0', 'L|ROJO=3.0']);
  });

  test('zoom with the buttons and by paging', async ({ page, shop }) => {
    await abrirFicha(page, shop, 'FCH0002');
    await page.getByRole('button', { name: 'Ver las imágenes' }).click();
    const zoom = page.getByTestId('zoom');
    await expect(zoom.getByTestId('zoom-contador')).toHaveText('1/9');
    // On the first picture there is nothing to go back to, so the button is absent rather than
    // disabled.
    await expect(zoom.getByRole('button', { name: 'Imagen anterior' })).toHaveCount(0);
    await zoom.getByRole('button', { name: 'Imagen siguiente' }).click();
    await expect(zoom.getByTestId('zoom-contador')).toHaveText('2/9');
    await zoom.getByRole('button', { name: 'Ampliar la imagen' }).click();
    // The first button's tooltip lies over the second one while the pointer rests on it.
    await page.mouse.move(0, 0);
    await expect(page.getByRole('tooltip')).toHaveCount(0);
    await zoom.getByRole('button', { name: 'Reducir la imagen' }).click();
    // Picture 2/9 must be the one for size S and colour ROJO, which shows that enlarging and
    // reducing did not change the page.
    await expect(zoom.getByRole('group', { name: '2/9' }).locator('img')).toHaveAttribute(
      'src',
      /FCH0002_S_ROJO\.svg$/,
    );
  });

  test('opens from a product list row and from a home strip', async ({ page, openApp }) => {
    const AGUA = 'Agua mineral natural Aguaclara 1,5 L';
    // Screens further back stay in the document with `aria-hidden`, so this matches only the one
    // in front.
    const alFrente = page.locator('.x-route:not([aria-hidden])');
    // Shared by both ways in. The price, the level 1 heading and the exact code together tell the
    // sheet apart from a row or card of the same product.
    const abierta = async () => {
      await expect(alFrente.getByTestId('ficha-precio')).toBeVisible();
      await expect(page.getByRole('heading', { name: AGUA, level: 1 })).toBeVisible();
      await expect(alFrente.getByText('BEB0001', { exact: true })).toBeVisible();
    };
    await openApp();
    await signIn(page, CLIENTE, PASSWORD);
    await expect(page.getByRole('heading', { name: 'Suministros Valtrona' })).toBeVisible({
      timeout: 15_000,
    });

    const enTira = page
      .getByTestId('tira-productosDestacados')
      .getByTestId('producto')
      .filter({ hasText: AGUA });
    await enTira.scrollIntoViewIfNeeded();
    // The click goes to the title text, so it cannot land on the card's add button.
    await enTira.getByText(AGUA).click();
    await abierta();
    await page.getByRole('button', { name: 'Atrás' }).last().click();

    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await page.getByTestId('drawer').getByRole('button', { name: 'Todos los productos' }).click();
    await page.getByRole('banner').last().getByRole('button', { name: 'Buscar' }).click();
    // Searching narrows the full list, so the wanted row is near the top and needs no scrolling.
    await page.getByRole('search').getByRole('textbox').fill('Aguaclara');
    await page.getByRole('search').getByRole('textbox').press('Enter');
    const fila = alFrente.getByTestId('producto').filter({ hasText: AGUA }).first();
    await fila.getByText(AGUA).click();
    await abierta();
  });
});
