// What the app promises a buyer about safety, kept as tests so that no later change quietly breaks it.
import 'fake-indexeddb/auto';

import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Acciones } from '@/api/Acciones';
import { BuildSettings, checkShopOrigin } from '@/global/BuildSettings';
import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { Preferencias } from '@/global/Preferencias';
import { Utils } from '@/global/Utils';
import { LoginInfoLOPD } from '@/login/LoginInfoLOPD';
import { respuesta, sobre, TiendaFalsa } from '@/login/testTienda';
import { WebSecureStore } from '@/platform/credentials/WebSecureStore';
import { CapacitorFileStore } from '@/platform/files/CapacitorFileStore';
import type { FileStore } from '@/platform/files/FileStore';
import { WebFileStore } from '@/platform/files/WebFileStore';
import type { HttpRequest } from '@/platform/http/HttpClient';
import { WebHttpClient } from '@/platform/http/WebHttpClient';
import { Platform } from '@/platform/Platform';
import { WebPreferenceStore } from '@/platform/preferences/WebPreferenceStore';
import { TiendaEspecifica } from '@/records/TiendaEspecifica';
import { fuzzRuns } from '@/test/hostileJson';
import { renderScreen, setWindowSize } from '@/widgets/feedback/testScreen';
import { XCargando } from '@/widgets/feedback/XCargando';

import { Login } from './login/Login';

// vi.mock is hoisted above the imports, so Login gets this one-paragraph stub of the main view;
// finding its text shows that the sign-in went through.
vi.mock('@/home/VistaPrincipal', () => ({ VistaPrincipal: () => <p>VistaPrincipal</p> }));

/**
 * vi.hoisted creates the map before the mock factory needs it, which a plain const would come too
 * late for. Its keys are the paths given to writeFile.
 */
const nativeFiles = vi.hoisted(() => new Map<string, string>());
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: {
    // The device row of the file name test strips this exact prefix to get back to the plugin's
    // own path, so the two must change together.
    getUri: async ({ path }: { path: string }) => ({ uri: `file:///data/user/0/app/files/${path}` }),
    stat: async ({ path }: { path: string }) => {
      // A path that was not written makes stat reject, whereas readFile answers it with empty
      // data.
      if (!nativeFiles.has(path)) throw new Error('File does not exist');
      return {};
    },
    readFile: async ({ path }: { path: string }) => ({ data: nativeFiles.get(path) ?? '' }),
    writeFile: async ({ path, data }: { path: string; data: string }) => {
      nativeFiles.set(path, data);
      return { uri: path };
    },
  },
}));

/**
 * A shallow copy made while the module loads, before a test swaps http, files or the stores.
 */
const saved = { ...Platform };

// Platform and the overlay outlive a test, so both are put back here. restoreAllMocks removes the
// console and shopOrigin spies, but not a global set with stubGlobal.
afterEach(() => {
  Object.assign(Platform, saved);
  XCargando.remove();
  vi.restoreAllMocks();
});

const SOURCE = import.meta.dirname;

/**
 * Walks the folders depth first and keeps .ts and .tsx files, except tests and what lies under a
 * "test" folder. A helper such as login/testTienda is still scanned, since neither its name nor
 * its folder matches.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !path.includes('/test/')
      ? [path]
      : [];
  });
}

/** The frame's sandbox flags, written in place or as a constant of the same file. */
function sandboxOf(element: string, text: string): RegExpExecArray | null {
  // The match is returned rather than its text because an empty sandbox attribute, the strictest
  // one, must still count as found; an empty string would read as missing.
  const inPlace = /\bsandbox="([^"]*)"/.exec(element);
  if (inPlace) return inPlace;
  // With sandbox={FLAGS} and const FLAGS = 'allow-scripts' in the same text, group 1 becomes
  // allow-scripts. A constant that is imported or not in single quotes gives null, which the
  // caller reports as unsafe.
  const name = /\bsandbox=\{([A-Za-z_]\w*)\}/.exec(element)?.[1];
  return name ? new RegExp(`\\bconst ${name}\\s*=\\s*'([^']*)'`).exec(text) : null;
}

describe('the shop’s HTML', () => {
  // Each way of putting markup into a page; the one allowed is a frame's document, in a sandbox.
  const HTML_SINKS =
    /dangerouslySetInnerHTML|\.innerHTML|\.outerHTML|insertAdjacentHTML|document\.write|createContextualFragment|\bsrcdoc\b|\bsrcDoc\b/g;

  it('reaches a page only as the document of a frame sandboxed away from the app’s origin', () => {
    const unsafe: string[] = [];
    let frames = 0;
    for (const file of sourceFiles(SOURCE)) {
      const text = readFileSync(file, 'utf8');
      // The text is searched raw, so a sink's name in a comment or a string is treated like a use
      // of it.
      for (const match of text.matchAll(HTML_SINKS)) {
        const at = `${relative(SOURCE, file)}: ${match[0]}`;
        // Only the JSX property srcDoc can pass. Any other sink, lowercase srcdoc included, gets a
        // null element and lands in the unsafe list.
        const element = match[0] === 'srcDoc' ? enclosingElement(text, match.index) : null;
        const sandbox = element === null ? null : sandboxOf(element, text);
        if (!element?.startsWith('<iframe') || !sandbox || /allow-same-origin/.test(sandbox[1] ?? '')) {
          unsafe.push(at);
        } else frames++;
      }
    }
    expect(unsafe).toEqual([]);
    // An empty unsafe list would also come from a scan that matched nothing, so at least one
    // accepted frame must have been seen.
    expect(frames).toBeGreaterThan(0);
  });

  it('of the legal notice is drawn in such a frame, however it tries to break out', () => {
    const tienda = new TiendaEspecifica();
    // The notice closes the frame and opens a script and a second frame. Were it written into the
    // page as markup, the counts of one iframe and no script below would fail.
    tienda.lOPD = JSON.stringify({ es: '"></iframe><script>parent.x = 1</script><iframe srcdoc="' });
    Global.tiendaEspecifica = tienda;
    Preferencias.shopIdioma = 'es';
    renderScreen(<LoginInfoLOPD />);
    const frames = document.querySelectorAll('iframe');
    expect(frames).toHaveLength(1);
    for (const frame of frames) {
      expect(frame.getAttribute('sandbox')?.split(/\s+/)).not.toContain('allow-same-origin');
      expect(frame.hasAttribute('sandbox')).toBe(true);
    }
    // Looks at the app's own document only; what the frame's document holds is not part of this
    // query.
    expect(document.querySelectorAll('script')).toHaveLength(0);
  });
});

/** The JSX element around `index`: from its "<" to the end of its opening tag. */
function enclosingElement(text: string, index: number): string | null {
  // Searches backwards from the property for the nearest "<". A comparison in an earlier
  // attribute, as in title={a < b}, would become the start, and the frame would then be reported
  // because the text no longer begins with <iframe.
  const start = text.lastIndexOf('<', index);
  const end = text.indexOf('/>', index);
  return start < 0 || end < 0 ? null : text.slice(start, end);
}

describe('the password', () => {
  const EMAIL = 'ana@cliente.es';
  const CLAVE = 'Zq9·secreto-único';
  let tienda: TiendaFalsa;
  let logged: string[];

  beforeEach(async () => {
    setWindowSize(400, 800);
    localStorage.clear();
    sessionStorage.clear();
    // The single 401 is used up by the first login and the standing answer serves the next, so one
    // test passes through both the refused and the accepted path.
    tienda = new TiendaFalsa()
      .responderUnaVez(Acciones.login, respuesta(401))
      .responder(Acciones.login, sobre({ IDTienda: 'valtrona_full', PermisosUsuario: {} }))
      .responder(Acciones.ajustesGuardar, sobre())
      .responder(
        Acciones.datosLogin,
        sobre({ Permisos: {}, Banners: [], Logo: { NombreFichero: '' }, FiltrosPropiedades: [] }),
      )
      .responder(Acciones.loginDobleFactorVerificacion, sobre({ DobleFactor: false }))
      .responder(Acciones.tokenDispositivo, sobre());
    Platform.http = tienda;
    Platform.preferences = new WebPreferenceStore();
    Platform.secureStore = new WebSecureStore();
    vi.spyOn(BuildSettings, 'shopOrigin', 'get').mockReturnValue('https://tienda.example');
    // With an empty set of texts a literal shows as its own key, which is why the test looks for
    // names such as IniciarSesion and Aceptar.
    Literals.readAsset = async () => '{}';
    await Literals.load('es');
    // Global is shared by the whole module, so a user left by an earlier sign-in must be cleared
    // before Login is drawn.
    Global.email = null;
    Global.clave = null;
    Global.idTienda = null;
    logged = [];
    // Each console method is silenced and its arguments kept as one text, with errors spelled out
    // by asLogged down to their causes.
    for (const method of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        logged.push(args.map(asLogged).join(' '));
      });
    }
  });

  it('is kept only in the secure store, never in plain storage, the log or an address', async () => {
    const { root } = renderScreen(<Login inicioApp={false} />);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('DireccionCorreoElectronico'), EMAIL);
    await user.type(screen.getByLabelText('ClaveDeAcceso'), CLAVE);
    // Without the remember switch the password would have no reason to be stored, and the storage
    // checks would have little to find.
    await user.click(screen.getByRole('switch', { name: 'RecordarDatosDeAcceso' }));
    // Refused once, then accepted: both paths run.
    await user.click(screen.getByRole('button', { name: 'IniciarSesion' }));
    const alerta = await screen.findByRole('dialog');
    await user.click(within(alerta).getByRole('button', { name: 'Aceptar' }));
    // The alert has to be gone before the button is pressed again, as the second attempt starts
    // from the sign-in form.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: 'IniciarSesion' }));
    await waitFor(() => expect(root.routes).toHaveLength(1));
    await screen.findByText('VistaPrincipal');

    // Checked first to prove that the password really was saved; otherwise its absence from the
    // places below would say nothing.
    expect(await Preferencias.getPassword()).toBe(CLAVE);
    const plain = [
      ...Object.values(localStorage),
      ...Object.values(sessionStorage),
      document.cookie,
      window.location.href,
      JSON.stringify(window.history.state),
      ...tienda.requests.map((request) => request.url),
      ...logged,
    ];
    // Filtering instead of asserting one by one makes a failure print the texts that hold the
    // password.
    expect(plain.filter((text) => text.includes(CLAVE))).toEqual([]);
  });

  it('that fetch cannot send is not repeated in the error', async () => {
    // The stub has no implementation, so no request can leave the test.
    vi.stubGlobal('fetch', vi.fn());
    // A line break inside a header value is not valid HTTP, and an error raised over it may quote
    // the value it rejects.
    const clave = 'mi\nclave';
    const request: HttpRequest = {
      method: 'GET',
      url: 'https://tienda.example/valtrona_api',
      headers: [['Clave', clave]],
      timeoutMs: 1000,
    };
    // The rejection is turned into a plain value. Had send resolved, the response would arrive
    // here instead and fail the instanceof check.
    const error = await new WebHttpClient().send(request).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(Error);
    expect(asLogged(error)).not.toContain(clave);
    // The shared afterEach does not undo stubGlobal, so the real fetch is restored here.
    vi.unstubAllGlobals();
  });
});

/** A logged value as a developer would read it: an error with its cause chain. */
function asLogged(value: unknown): string {
  // Recurses until a cause is no longer an Error; a missing cause ends the chain as the text
  // "undefined".
  if (value instanceof Error)
    return `${value.name}: ${value.message} ${value.stack ?? ''} ${asLogged(value.cause)}`;
  // JSON.stringify throws on circular objects and on BigInt, and returns undefined for functions;
  // String covers these cases.
  try {
    return typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
  } catch {
    return String(value);
  }
}

describe('the shop’s address', () => {
  it.each([
    ['https://tienda.example.com', 'https://tienda.example.com'],
    ['http://localhost:5173', 'http://localhost:5173'],
    ['http://LOCALHOST', 'http://localhost'],
    ['http://127.0.0.53:8080', 'http://127.0.0.53:8080'],
    // Other spellings of the loopback address that the address parser writes as 127.0.0.1.
    ['http://2130706433', 'http://127.0.0.1'],
    ['http://0x7f.1', 'http://127.0.0.1'],
    ['http://[0:0:0:0:0:0:0:1]', 'http://[::1]'],
  ])('%s is accepted as %s', (address, origin) => {
    expect(checkShopOrigin(address)).toBe(origin);
  });

  it.each([
    'http://tienda.example.com',
    'http://localhost.tienda.example',
    'http://localhost@tienda.example',
    'http://127.0.0.1.nip.example',
    'http://10.0.0.2',
    'http://[::ffff:c0a8:1]',
    'ws://localhost',
    'file:///etc/passwd',
    'javascript:alert(1)',
  ])('%s is refused: plain HTTP only reaches this machine', (address) => {
    // Matching the message makes sure the refusal is the one about HTTPS, not some other parsing
    // error.
    expect(() => checkShopOrigin(address)).toThrow(/HTTPS/);
  });
});

describe('a downloaded file’s name', () => {
  const HOSTILE = [
    '../../x',
    'a/b',
    '\u0000',
    '..',
    '.',
    '',
    '..\\..\\x',
    '/etc/passwd',
    'a\u0000/../b',
    '%2e%2e%2fx',
  ];
  // Each run draws from one of three sources: the known bad names, strings built only from path
  // characters and the slash lookalike U+2215, or up to 30 arbitrary characters.
  const name = fc.oneof(
    fc.constantFrom(...HOSTILE),
    fc.string({ unit: fc.constantFrom('.', '/', '\\', '\u0000', '\n', 'a', '%', '\u2215') }),
    fc.string({ unit: 'binary', maxLength: 30 }),
  );

  beforeEach(() => {
    nativeFiles.clear();
    // Each download returns the same small PDF, so the name is the only thing that varies between
    // runs.
    Platform.http = {
      send: async () => ({ status: 200, headers: {}, body: new TextEncoder().encode('%PDF-1.7\n%%EOF\n') }),
    };
  });

  // The third value turns a store's path into a plain one: the browser's is used as it is, the
  // device's loses the URI prefix added by the mocked getUri.
  it.each<[string, () => FileStore, (path: string) => string]>([
    ['browser', () => new WebFileStore(), (path) => path],
    ['device', () => new CapacitorFileStore(), (path) => path.replace('file:///data/user/0/app/files/', '')],
  ])('never leaves the documents folder in the %s store', async (_, make, stored) => {
    const files = make();
    Platform.files = files;
    const folder = stored(await files.documentsPath());
    await fc.assert(
      fc.asyncProperty(name, async (nombre) => {
        const ruta = await Utils.getFileFromUrl('https://tienda.example/c.pdf', nombre);
        // The extra 1 skips the slash: with folder "documents", nine characters long,
        // "documents/a.pdf" is cut at 10 and leaves "a.pdf".
        const file = stored(ruta).slice(folder.length + 1);
        // The slash is part of the prefix so that a sibling such as "documentsx/a.pdf" does not
        // pass.
        expect(stored(ruta).startsWith(`${folder}/`)).toBe(true);
        expect(file).not.toMatch(/[/\\\0]/);
        expect(['.', '..']).not.toContain(file);
        expect(await files.exists(ruta)).toBe(true);
      }),
      { numRuns: fuzzRuns(60) },
    );
    // Checks the paths that really reached the device plugin, not just the one returned. The map
    // fills only through the mocked plugin.
    for (const path of nativeFiles.keys()) expect(path).toMatch(/^documents\/[^/\\]+$/);
  });

  it.each([
    ['browser', () => new WebFileStore()],
    ['device', () => new CapacitorFileStore()],
  ])('the %s store refuses every path that names another folder', async (_, make) => {
    // The store is called directly here, without Utils.getFileFromUrl, so the refusal has to come
    // from the store itself.
    const files = make();
    const folder = await files.documentsPath();
    // The added paths are a file at the root, a folder that merely starts with the same letters,
    // and one that leaves the folder and comes back. The last is refused although it resolves to a
    // place inside.
    const paths = ['../../x', 'a/b', '\u0000', '..', '.', '', '..\\..\\x', 'a\u0000b', 'a/../b']
      .map((nombre) => `${folder}/${nombre}`)
      .concat(['/x.pdf', `${folder}x/a.pdf`, `${folder}/../${folder.split('/').pop()}/a.pdf`]);
    for (const path of paths) {
      // The path is passed as the message so that a failure names it. Read must fail with the same
      // error as write, so a plain "not found" is not enough.
      await expect(files.write(path, new Uint8Array([1])), path).rejects.toThrow(/documents folder/);
      await expect(files.read(path), path).rejects.toThrow(/documents folder/);
    }
  });
});
