import { readdirSync } from 'node:fs';

import { expect, test, untilStill } from './support/shop';

// Each control section of the development gallery, drawn light and dark at the project's width;
// the screenshots are kept with the test results for a person to look at.
const SECTIONS = readdirSync(new URL('../gallery/sections', import.meta.url))
  .filter((file) => file.endsWith('Section.tsx'))
  .map((file) => file.replace(/Section\.tsx$/, ''));

test.describe('control gallery', () => {
  for (const section of SECTIONS) {
    for (const dark of [false, true]) {
      test(`${section} ${dark ? 'dark' : 'light'}`, async ({ page, shop }, testInfo) => {
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        const width = testInfo.project.name === 'tablet' ? 'tablet' : 'phone';
        await page.goto(`${shop.url}/gallery/?section=${section}&dark=${dark ? 1 : 0}&width=${width}`);

        const shown = page.getByTestId(`section-${section}`);
        await expect(shown).toBeVisible();
        await untilStill(page);
        await testInfo.attach(`${section}-${dark ? 'dark' : 'light'}-${width}`, {
          body: await page.screenshot({ fullPage: true }),
          contentType: 'image/png',
        });
        expect(errors).toEqual([]);
      });
    }
  }
});
