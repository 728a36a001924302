// Draws the generic build's icons from public/icons/icon.svg: the installable web app's icons
// and the Android launcher icons and splash screens. Run by hand after the design changes:
// `npx tsx scripts/makeIcons.ts` (uses the machine's Chromium).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

const appDir = fileURLToPath(new URL('..', import.meta.url));
const svg = readFileSync(`${appDir}/public/icons/icon.svg`, 'utf8');
const BACKGROUND = '#505050';

interface Drawing {
  file: string;
  width: number;
  height: number;
  /** The mark's share of the shorter side; the rest is the plain background (or transparent). */
  scale: number;
  shape: 'square' | 'round' | 'mark';
  /** Behind the mark; the launcher icons' own shapes stand on nothing. */
  background?: string;
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const res = `${appDir}/android/app/src/main/res`;
const drawings: Drawing[] = [
  { file: `${appDir}/public/icons/icon-192.png`, width: 192, height: 192, scale: 1, shape: 'square' },
  { file: `${appDir}/public/icons/icon-512.png`, width: 512, height: 512, scale: 1, shape: 'square' },
  {
    file: `${appDir}/public/icons/maskable-512.png`,
    width: 512,
    height: 512,
    scale: 0.8,
    shape: 'mark',
    background: BACKGROUND,
  },
];
for (const [name, factor] of Object.entries(densities)) {
  const launcher = 48 * factor;
  drawings.push(
    {
      file: `${res}/mipmap-${name}/ic_launcher.png`,
      width: launcher,
      height: launcher,
      scale: 1,
      shape: 'square',
    },
    {
      file: `${res}/mipmap-${name}/ic_launcher_round.png`,
      width: launcher,
      height: launcher,
      scale: 1,
      shape: 'round',
    },
    // Adaptive icons: the system masks a 108 dp layer and keeps its middle 66 dp safe.
    {
      file: `${res}/mipmap-${name}/ic_launcher_foreground.png`,
      width: 108 * factor,
      height: 108 * factor,
      scale: 0.6,
      shape: 'mark',
    },
  );
}
for (const folder of [
  'drawable',
  ...Object.keys(densities).flatMap((d) => [`drawable-port-${d}`, `drawable-land-${d}`]),
]) {
  const file = `${res}/${folder}/splash.png`;
  const [width, height] = (/(\d+) x (\d+)/.exec(execFileSync('file', [file], { encoding: 'utf8' })) ?? [])
    .slice(1)
    .map(Number) as [number, number];
  drawings.push({ file, width, height, scale: 0.3, shape: 'mark', background: BACKGROUND });
}

function page({ width, height, scale, shape, background = 'transparent' }: Drawing): string {
  const side = Math.min(width, height) * scale;
  const mark =
    shape === 'mark'
      ? svg.replace(/<rect[^>]*\/>/, '')
      : shape === 'round'
        ? svg.replace(/rx="\d+"/, 'rx="256"')
        : svg;
  return `<html><body style="margin:0;width:${width}px;height:${height}px;display:flex;align-items:center;justify-content:center;background:${background}">
    <div style="width:${side}px;height:${side}px">${mark.replace('<svg ', `<svg width="${side}" height="${side}" `)}</div></body></html>`;
}

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium' });
const context = await browser.newContext({ deviceScaleFactor: 1 });
const tab = await context.newPage();
for (const drawing of drawings) {
  await tab.setViewportSize({ width: Math.round(drawing.width), height: Math.round(drawing.height) });
  await tab.setContent(page(drawing));
  await tab.screenshot({ path: drawing.file, omitBackground: true });
}
await browser.close();
console.log(`${drawings.length} pictures drawn`);
