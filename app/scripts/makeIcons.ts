// Draws the app's icons: the installable web app's icons and the Android launcher icons and splash
// screens. Run by hand after the generic design changes (`npx tsx scripts/makeIcons.ts`, draws from
// public/icons/icon.svg); a shop's own build gets its colour and icon drawn by `npm run android:sync`
// into a copy of the Android resources (`shopResources`). Uses the machine's Chromium.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

const appDir = fileURLToPath(new URL('..', import.meta.url));
export const GENERIC_RES = `${appDir}/android/app/src/main/res`;
const GENERIC_SVG = `${appDir}/public/icons/icon.svg`;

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

function webDrawings(folder: string, background: string): Drawing[] {
  return [
    { file: `${folder}/icon-192.png`, width: 192, height: 192, scale: 1, shape: 'square' },
    { file: `${folder}/icon-512.png`, width: 512, height: 512, scale: 1, shape: 'square' },
    { file: `${folder}/maskable-512.png`, width: 512, height: 512, scale: 0.8, shape: 'mark', background },
  ];
}

function androidDrawings(res: string, background: string): Drawing[] {
  const drawings: Drawing[] = [];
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
    drawings.push({ file, width, height, scale: 0.3, shape: 'mark', background });
  }
  return drawings;
}

/** The design's background: the fill of its rounded square. */
function backgroundOf(svg: string): string {
  const fill = /<rect[^>]*fill="(#[0-9a-fA-F]{6})"/.exec(svg)?.[1];
  if (!fill) throw new Error('The icon design needs a rounded square with a #rrggbb fill');
  return fill;
}

const IMAGE_TYPES: Record<string, string> = { '.svg': 'image/svg+xml', '.png': 'image/png' };

/**
 * A shop's design in the generic one's form: its colour as the rounded square and, given a file
 * (SVG or PNG, a square mark on a transparent ground), that mark in place of the generic one.
 */
export function shopDesign(
  color: string,
  iconFile: string | null,
  generic = readFileSync(GENERIC_SVG, 'utf8'),
): string {
  const colored = generic.replace(/(<rect[^>]*fill=")#[0-9a-fA-F]{6}"/, `$1${color}"`);
  if (iconFile === null) return colored;
  const type = IMAGE_TYPES[extname(iconFile).toLowerCase()];
  if (!type) throw new Error(`The shop's icon must be an .svg or .png file: ${iconFile}`);
  const data = readFileSync(iconFile).toString('base64');
  const rect = /<rect[^>]*\/>/.exec(colored)?.[0] ?? '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${rect}<image href="data:${type};base64,${data}" width="512" height="512"/></svg>`;
}

function page(svg: string, { width, height, scale, shape, background = 'transparent' }: Drawing): string {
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

async function draw(svg: string, drawings: Drawing[]): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium' });
  try {
    const context = await browser.newContext({ deviceScaleFactor: 1 });
    const tab = await context.newPage();
    for (const drawing of drawings) {
      await tab.setViewportSize({ width: Math.round(drawing.width), height: Math.round(drawing.height) });
      await tab.setContent(page(svg, drawing));
      // An embedded picture decodes after the content is set.
      await tab.evaluate(() =>
        Promise.all([...document.images].map((image) => image.decode().catch(() => {}))),
      );
      await tab.screenshot({ path: drawing.file, omitBackground: true });
    }
  } finally {
    await browser.close();
  }
}

/**
 * Writes a shop build's Android resources to `target`: the generic ones with the launcher icons,
 * their background colour and the splash screens in the shop's colour and icon. The generic
 * resources are left as they are.
 */
export async function shopResources(target: string, color: string, iconFile: string | null): Promise<void> {
  rmSync(target, { recursive: true, force: true });
  mkdirSync(target, { recursive: true });
  cpSync(GENERIC_RES, target, { recursive: true });
  writeFileSync(
    join(target, 'values/ic_launcher_background.xml'),
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${color}</color>\n</resources>\n`,
  );
  await draw(shopDesign(color, iconFile), androidDrawings(target, color));
}

async function main(): Promise<void> {
  const svg = readFileSync(GENERIC_SVG, 'utf8');
  const background = backgroundOf(svg);
  const drawings = [
    ...webDrawings(`${appDir}/public/icons`, background),
    ...androidDrawings(GENERIC_RES, background),
  ];
  await draw(svg, drawings);
  console.log(`${drawings.length} pictures drawn`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
