/*
 * Follows the page's manifest link as a browser would, then checks the app's name, its start
 * address, its standalone display and that each listed icon can be fetched.
 */
import { expect, test } from './support/shop';

test('the browser build can be installed: its manifest names the app and its icons load', async ({
  page,
  openApp,
  shop,
}) => {
  await openApp();
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await page.request.get(new URL(href ?? '', shop.url).href)).json()) as {
    name: string;
    start_url: string;
    display: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({ name: 'Valtrona', start_url: '/', display: 'standalone' });
  // Size and purpose are joined, as in "512x512 maskable", so both must belong to the same icon;
  // further icons are allowed.
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );
  for (const icon of manifest.icons) {
    const response = await page.request.get(new URL(icon.src, shop.url).href);
    expect(response.ok(), icon.src).toBe(true);
  }
});
