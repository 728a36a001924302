// Builds the web app and syncs it into the Android project, as the generic build or, with
// VITE_APP_ID=com.tarnu.valtrona_<shop>, as that shop's own build. The Android project reads the
// identity written here (app/android/app/valtrona.properties); nothing else differs between builds.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const GENERIC_APP_ID = 'com.tarnu.valtrona';
const APP_ID = /^com\.tarnu\.valtrona(?:_([a-z0-9]+))?$/;
const VERSION = /^(\d+)\.(\d+)\.(\d+)$/;

export interface AndroidIdentity {
  appId: string;
  appName: string;
  versionName: string;
  versionCode: number;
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
  return {
    appId,
    appName:
      env.VALTRONA_APP_NAME || (shop ? `Valtrona ${shop[0]?.toUpperCase()}${shop.slice(1)}` : 'Valtrona'),
    versionName: version,
    versionCode: major * 10_000 + minor * 100 + patch,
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
    '',
  ].join('\n');
}

function main(): void {
  const appDir = fileURLToPath(new URL('..', import.meta.url));
  const { version } = JSON.parse(readFileSync(`${appDir}/package.json`, 'utf8')) as { version: string };
  const identity = androidIdentity(process.env, version);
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

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
