// Builds the web app and syncs it into the Android project, as the generic build or, with
// VITE_APP_ID=com.tarnu.valtrona_<shop>, as that shop's own build. The Android project reads the
// identity written here (app/android/app/valtrona.properties) and, for a shop that has its own
// colour or icon, the resources drawn for it (app/android/app/valtrona-res); nothing else differs.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const GENERIC_APP_ID = 'com.tarnu.valtrona';
const APP_ID = /^com\.tarnu\.valtrona(?:_([a-z0-9]+))?$/;
const VERSION = /^(\d+)\.(\d+)\.(\d+)$/;
const COLOR = /^#[0-9a-fA-F]{6}$/;
/** Where a shop's own resources are drawn, relative to the Android app module (not kept in git). */
export const SHOP_RES = 'valtrona-res';
const GENERIC_COLOR = '#505050';

export interface AndroidIdentity {
  appId: string;
  appName: string;
  versionName: string;
  versionCode: number;
  /** A shop build's own look: its colour and, optionally, its icon file; null for the generic look. */
  look: { color: string; icon: string | null } | null;
}

/** The identity of the build that the settings ask for. */
export function androidIdentity(env: Record<string, string | undefined>, version: string): AndroidIdentity {
  const appId = env.VITE_APP_ID || GENERIC_APP_ID;
  const id = APP_ID.exec(appId);
  if (!id) throw new Error(`VITE_APP_ID must be ${GENERIC_APP_ID} or ${GENERIC_APP_ID}_<shop>: ${appId}`);
  const shop = id[1];
  const parts = VERSION.exec(version);
  if (!parts) throw new Error(`The app's version must read major.minor.patch: ${version}`);
  const [major, minor, patch] = parts.slice(1).map(Number) as [number, number, number];
  if (minor > 99 || patch > 99) throw new Error(`Minor and patch numbers above 99 do not fit: ${version}`);
  const color = env.VALTRONA_APP_COLOR || null;
  const icon = env.VALTRONA_APP_ICON || null;
  if ((color || icon) && !shop) {
    throw new Error(
      'VALTRONA_APP_COLOR and VALTRONA_APP_ICON are for a shop build: the generic look is kept as drawn',
    );
  }
  if (color && !COLOR.test(color)) throw new Error(`VALTRONA_APP_COLOR must read #rrggbb: ${color}`);
  if (icon && !/\.(svg|png)$/i.test(icon))
    throw new Error(`VALTRONA_APP_ICON must be an .svg or .png file: ${icon}`);
  return {
    appId,
    appName:
      env.VALTRONA_APP_NAME || (shop ? `Valtrona ${shop[0]?.toUpperCase()}${shop.slice(1)}` : 'Valtrona'),
    versionName: version,
    versionCode: major * 10_000 + minor * 100 + patch,
    look: color || icon ? { color: color ?? GENERIC_COLOR, icon } : null,
  };
}

export function propertiesText(identity: AndroidIdentity): string {
  // Properties files read backslash escapes; an app name may hold any character.
  const escape = (value: string) =>
    value
      .replace(/\\/g, '\\\\')
      .replace(/[^\x20-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return [
    '# Written by npm run android:sync; not kept in the repository.',
    `appId=${escape(identity.appId)}`,
    `appName=${escape(identity.appName)}`,
    `versionName=${escape(identity.versionName)}`,
    `versionCode=${identity.versionCode}`,
    ...(identity.look ? [`res=${SHOP_RES}`] : []),
    '',
  ].join('\n');
}

async function main(): Promise<void> {
  const appDir = fileURLToPath(new URL('..', import.meta.url));
  const { version } = JSON.parse(readFileSync(`${appDir}/package.json`, 'utf8')) as { version: string };
  const identity = androidIdentity(process.env, version);
  const shopRes = `${appDir}/android/app/${SHOP_RES}`;
  rmSync(shopRes, { recursive: true, force: true });
  if (identity.look) {
    // A relative icon path is read from where the command was given.
    const icon =
      identity.look.icon === null ? null : resolve(process.env.INIT_CWD ?? process.cwd(), identity.look.icon);
    if (icon !== null && !existsSync(icon)) throw new Error(`VALTRONA_APP_ICON names no file: ${icon}`);
    const { shopResources } = await import('./makeIcons');
    await shopResources(shopRes, identity.look.color, icon);
  }
  writeFileSync(`${appDir}/android/app/valtrona.properties`, propertiesText(identity));
  if (!process.env.VITE_SHOP_API) {
    console.warn('VITE_SHOP_API is not set: the packaged app needs the shop API address (https://…).');
  }
  const env = {
    ...process.env,
    VITE_APP_ID: identity.appId,
    VITE_APP_VERSION: identity.versionName,
    VALTRONA_APP_NAME: identity.appName,
  };
  execFileSync('npx', ['vite', 'build'], { cwd: appDir, env, stdio: 'inherit' });
  execFileSync('npx', ['cap', 'sync', 'android'], { cwd: appDir, env, stdio: 'inherit' });
  console.log(`Android project synced as ${identity.appId} ${identity.versionName} (${identity.appName})`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
