// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

import { androidIdentity, GENERIC_APP_ID, propertiesText, SHOP_RES } from './androidSync';

const appDir = fileURLToPath(new URL('..', import.meta.url));
/**
 * Paths are taken from the app's folder, whatever directory the tests are started in.
 */
const read = (path: string) => readFileSync(`${appDir}/${path}`, 'utf8');
const pkg = JSON.parse(read('package.json')) as { version: string; dependencies: Record<string, string> };

describe('androidIdentity', () => {
  // Each row gives the settings, the package version and the full identity expected. The version
  // code is major × 10000 + minor × 100 + patch, so 2.3.14 gives 20000 + 300 + 14 = 20314. With no
  // name set, the shop part of the id is capitalised: acme becomes "Valtrona Acme".
  it.each([
    [
      {},
      '1.0.0',
      { appId: GENERIC_APP_ID, appName: 'Valtrona', versionName: '1.0.0', versionCode: 10000, look: null },
    ],
    [
      { VITE_APP_ID: 'com.tarnu.valtrona_acme' },
      '2.3.14',
      {
        appId: 'com.tarnu.valtrona_acme',
        appName: 'Valtrona Acme',
        versionName: '2.3.14',
        versionCode: 20314,
        look: null,
      },
    ],
    [
      { VITE_APP_ID: 'com.tarnu.valtrona_acme', VALTRONA_APP_NAME: 'Ferretería Acme' },
      '1.0.0',
      {
        appId: 'com.tarnu.valtrona_acme',
        appName: 'Ferretería Acme',
        versionName: '1.0.0',
        versionCode: 10000,
        look: null,
      },
    ],
    [
      {
        VITE_APP_ID: 'com.tarnu.valtrona_acme',
        VALTRONA_APP_COLOR: '#0a6E3c',
        VALTRONA_APP_ICON: 'acme/logo.SVG',
      },
      '1.0.0',
      {
        appId: 'com.tarnu.valtrona_acme',
        appName: 'Valtrona Acme',
        versionName: '1.0.0',
        versionCode: 10000,
        look: { color: '#0a6E3c', icon: 'acme/logo.SVG' },
      },
    ],
  ])('%j at %s', (env, version, identity) => {
    expect(androidIdentity(env, version)).toEqual(identity);
  });

  // Minor and patch have two digits each in the version code: 1.100.0 would come to 20000, the
  // same as 2.0.0, so it is refused. The other rows break the pattern for the id, version, colour
  // or icon file.
  it.each([
    [{ VITE_APP_ID: 'com.other.app' }, '1.0.0'],
    [{ VITE_APP_ID: 'com.tarnu.valtrona_Acme;rm' }, '1.0.0'],
    [{}, '1.0'],
    [{}, '1.100.0'],
    // The generic build's look is the one committed.
    [{ VALTRONA_APP_COLOR: '#0a6e3c' }, '1.0.0'],
    [{ VITE_APP_ID: 'com.tarnu.valtrona_acme', VALTRONA_APP_COLOR: 'green' }, '1.0.0'],
    [{ VITE_APP_ID: 'com.tarnu.valtrona_acme', VALTRONA_APP_COLOR: '#0a6e3c;' }, '1.0.0'],
    [{ VITE_APP_ID: 'com.tarnu.valtrona_acme', VALTRONA_APP_ICON: 'logo.jpg' }, '1.0.0'],
  ])('refuses %j at %s', (env, version) => {
    expect(() => androidIdentity(env, version)).toThrow();
  });

  it('writes a properties file that keeps any character of the name', () => {
    const text = propertiesText(androidIdentity({ VALTRONA_APP_NAME: 'Ferretería\\Acme' }, '1.0.0'));
    expect(text).toContain('appName=Ferreter\\u00eda\\\\Acme');
    expect(text).not.toContain('res=');
  });

  // SHOP_RES has to agree in three places: the properties file written by the script, the Gradle
  // build that reads the res property, and the .gitignore that keeps the drawn files out of the
  // repository.
  it('points the Gradle build at the drawn resources only for a shop with its own look', () => {
    const look = androidIdentity(
      { VITE_APP_ID: 'com.tarnu.valtrona_acme', VALTRONA_APP_COLOR: '#0a6e3c' },
      '1.0.0',
    );
    expect(propertiesText(look)).toContain(`res=${SHOP_RES}\n`);
    expect(read('android/app/build.gradle')).toContain("valtrona.getProperty('res')");
    expect(read('android/app/.gitignore')).toContain(`${SHOP_RES}/`);
  });
});

describe('the Android project', () => {
  // A dependency counts as a Capacitor plugin with Android code when its own package.json has a
  // capacitor.android entry. The manifests are read from the node_modules folder one level above
  // the app.
  const plugins = Object.keys(pkg.dependencies).filter((name) => {
    const manifest = JSON.parse(read(`../node_modules/${name}/package.json`)) as {
      capacitor?: { android?: unknown };
    };
    return manifest.capacitor?.android !== undefined;
  });

  // Comparing whole sorted lists catches both a plugin that was added without a sync and one left
  // behind after removal.
  it('registers exactly the Capacitor plugins the app depends on, each pinned', () => {
    const settings = read('android/capacitor.settings.gradle');
    const included = [...settings.matchAll(/node_modules\/(.+?)\/android'\)/g)].map((match) => match[1]);
    expect(included.sort()).toEqual([...plugins].sort());
    // Exactly three numbers are accepted; a range such as ^1.2.3 fails.
    for (const name of plugins) expect(pkg.dependencies[name], name).toMatch(/^\d+\.\d+\.\d+$/);
  });

  // Three lists have to agree: the *Plugin.java files, the classes registered in MainActivity, and
  // the names that the TypeScript under src/platform asks for.
  it("registers the project's own plugins in the main activity, under the names the app calls", () => {
    const java = 'android/app/src/main/java/com/tarnu/valtrona';
    const own = readdirSync(`${appDir}/${java}`).filter((file) => file.endsWith('Plugin.java'));
    // Without this, a moved folder content could leave empty lists that match each other and pass.
    expect(own).not.toEqual([]);
    const registered = [...read(`${java}/MainActivity.java`).matchAll(/registerPlugin\((\w+)\.class\)/g)];
    expect(registered.map((match) => `${match[1]}.java`).sort()).toEqual(own.sort());
    // A plugin file without the annotation gives undefined here, which equals no called name and
    // so fails the comparison below.
    const nativeNames = own.map(
      (file) => /@CapacitorPlugin\(name = "(\w+)"\)/.exec(read(`${java}/${file}`))?.[1],
    );
    // Test files are left out, so a name registered only in a test does not count as one the app
    // calls. A name called in two places would appear twice and break the match.
    const calledNames = readdirSync(`${appDir}/src/platform`, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file) && !file.includes('.test.'))
      .flatMap((file) => [...read(`src/platform/${file}`).matchAll(/registerPlugin<\w+>\('(\w+)'\)/g)])
      .map((match) => match[1]);
    expect(nativeNames.sort()).toEqual(calledNames.sort());
  });

  // The defaults in build.gradle are literal text, so a new version in package.json must be copied
  // there, name and code alike: 1.2.3 needs the code 10203.
  it('builds the generic application id and the package version unless told otherwise', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`getProperty('appId', '${GENERIC_APP_ID}')`);
    expect(gradle).toContain(`getProperty('versionName', '${pkg.version}')`);
    const { versionCode } = androidIdentity({}, pkg.version);
    expect(gradle).toContain(`getProperty('versionCode', '${versionCode}')`);
    expect(read('capacitor.config.ts')).toContain(`'${GENERIC_APP_ID}'`);
  });
});
