// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import { describe, expect, it } from 'vitest';

import { GENERIC_RES, shopResources } from './makeIcons';

/**
 * An empty CHROME_PATH falls back as well, because of || rather than ??. `draw` picks its browser
 * with the same expression, so the skip below tests for the very binary the drawing launches.
 */
const CHROME = process.env.CHROME_PATH || '/usr/bin/chromium';

/** The colour of each pixel asked for, as #rrggbbaa. */
async function pixels(png: string, points: [number, number][]): Promise<string[]> {
  const browser = await chromium.launch({ executablePath: CHROME });
  try {
    const tab = await browser.newPage();
    // The callback runs inside the page and sees nothing of this module, so the picture and the
    // points go over as serialised arguments.
    return await tab.evaluate(
      async ({ data, points }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        // Drawing before the decode ends would paint nothing, and the pixels would read as
        // transparent.
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        // Four bytes come back per point, in the order red, green, blue, alpha. Without the
        // padding a red of 10 would give "a" instead of "0a".
        return points.map(
          ([x, y]) =>
            `#${[...context.getImageData(x, y, 1, 1).data].map((v) => v.toString(16).padStart(2, '0')).join('')}`,
        );
      },
      { data: readFileSync(png).toString('base64'), points },
    );
  } finally {
    await browser.close();
  }
}

describe.skipIf(!existsSync(CHROME))('shopResources', () => {
  it('draws a shop build its colour and icon in a copy, leaving the generic resources as they are', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'valtrona-icons-'));
    try {
      const icon = join(dir, 'logo.svg');
      writeFileSync(
        icon,
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle cx="5" cy="5" r="2" fill="#ff0000"/></svg>',
      );
      // Read before the drawing, to compare with the file afterwards.
      const genericIcon = readFileSync(`${GENERIC_RES}/mipmap-mdpi/ic_launcher.png`);
      const res = join(dir, 'res');
      // At mdpi the launcher icon is 48 px wide and the circle's radius is 48 × 2/10 = 9.6 px, so
      // (4, 24) lies on the colour beside it.
      await shopResources(res, '#0a6e3c', icon);

      expect(readFileSync(`${res}/values/ic_launcher_background.xml`, 'utf8')).toContain('>#0a6e3c<');
      // Everything else the app needs is there too.
      expect(readFileSync(`${res}/values/styles.xml`, 'utf8')).toBe(
        readFileSync(`${GENERIC_RES}/values/styles.xml`, 'utf8'),
      );
      // The rounded square in the shop's colour, its mark in the middle.
      expect(
        await pixels(`${res}/mipmap-mdpi/ic_launcher.png`, [
          [4, 24],
          [24, 24],
          [0, 0],
        ]),
      ).toEqual(['#0a6e3cff', '#ff0000ff', '#00000000']);
      // The splash mark takes 0.3 of the shorter side, centred, so this point shows plain
      // background.
      const [corner] = await pixels(`${res}/drawable/splash.png`, [[1, 1]]);
      expect(corner).toBe('#0a6e3cff');
      expect(readFileSync(`${GENERIC_RES}/mipmap-mdpi/ic_launcher.png`)).toEqual(genericIcon);
      expect(readFileSync(`${GENERIC_RES}/values/ic_launcher_background.xml`, 'utf8')).toContain('#505050');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);
});
