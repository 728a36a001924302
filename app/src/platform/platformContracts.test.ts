// Every platform interface is met by its browser implementation and by the packaged app's
// (Capacitor) one: the same contract runs against both, the native side played by fakes of the
// plugins' JavaScript interfaces.
import 'fake-indexeddb/auto';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CapacitorSecureStore } from './credentials/CapacitorSecureStore';
import type { SecureStore } from './credentials/SecureStore';
import { WebSecureStore } from './credentials/WebSecureStore';
import { CapacitorFileStore } from './files/CapacitorFileStore';
import type { FileStore } from './files/FileStore';
import { WebFileStore } from './files/WebFileStore';
import { CapacitorHttpClient } from './http/CapacitorHttpClient';
import { HttpNetworkError, HttpTimeoutError, type HttpClient, type HttpRequest } from './http/HttpClient';
import { WebHttpClient } from './http/WebHttpClient';
import { CapacitorUrlLauncher } from './launcher/CapacitorUrlLauncher';
import type { UrlLauncher } from './launcher/UrlLauncher';
import { WebUrlLauncher } from './launcher/WebUrlLauncher';
import { CapacitorNativeChannel } from './native/CapacitorNativeChannel';
import type { NativeChannel } from './native/NativeChannel';
import { WebNativeChannel } from './native/WebNativeChannel';
import { CapacitorPaymentWebView } from './payment/CapacitorPaymentWebView';
import type { PaymentWebView, PaymentWebViewOptions } from './payment/PaymentWebView';
import type { PaymentWebViewPlugin } from './payment/PaymentWebViewPlugin';
import { WebPaymentWebView } from './payment/WebPaymentWebView';
import { CapacitorPreferenceStore } from './preferences/CapacitorPreferenceStore';
import type { PreferenceStore } from './preferences/PreferenceStore';
import { WebPreferenceStore } from './preferences/WebPreferenceStore';
import { CapacitorPushMessaging } from './push/CapacitorPushMessaging';
import type { PushMessaging } from './push/PushMessaging';
import { WebPushMessaging } from './push/WebPushMessaging';

const native = vi.hoisted(() => ({
  preferences: new Map<string, string>(),
  secure: new Map<string, string>(),
  files: new Map<string, string>(),
  http: vi.fn(),
  openUrl: vi.fn(),
  openFile: vi.fn(),
  share: vi.fn(),
  push: {
    permission: 'prompt' as string,
    afterRequest: 'granted' as string,
    register: vi.fn(),
    listeners: new Map<string, (value: unknown) => void>(),
  },
}));

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: native.http },
}));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: async ({ key }: { key: string }) => ({ value: native.preferences.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void native.preferences.set(key, value),
    remove: async ({ key }: { key: string }) => void native.preferences.delete(key),
  },
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => native.secure.get(key) ?? null,
    setItem: async (key: string, value: string) => void native.secure.set(key, value),
    removeItem: async (key: string) => void native.secure.delete(key),
  },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: {
    getUri: async ({ path }: { path: string }) => ({ uri: `file:///data/user/0/app/files/${path}` }),
    stat: async ({ path }: { path: string }) => {
      if (!native.files.has(path)) throw new Error('File does not exist');
      return {};
    },
    readFile: async ({ path }: { path: string }) => {
      const data = native.files.get(path);
      if (data === undefined) throw new Error('File does not exist');
      return { data };
    },
    writeFile: async ({ path, data }: { path: string; data: string }) => {
      native.files.set(path, data);
      return { uri: path };
    },
    deleteFile: async ({ path }: { path: string }) => {
      if (!native.files.delete(path)) throw new Error('File does not exist');
    },
  },
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: native.openUrl } }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: native.openFile } }));
vi.mock('@capacitor/share', () => ({ Share: { share: native.share } }));
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    checkPermissions: async () => ({ receive: native.push.permission }),
    requestPermissions: async () => {
      native.push.permission = native.push.afterRequest;
      return { receive: native.push.permission };
    },
    register: native.push.register,
    addListener: async (event: string, listener: (value: unknown) => void) => {
      native.push.listeners.set(event, listener);
      return { remove: async () => {} };
    },
  },
}));

beforeEach(() => {
  native.preferences.clear();
  native.secure.clear();
  native.files.clear();
  native.push.permission = 'prompt';
  native.push.afterRequest = 'granted';
  native.push.listeners.clear();
  native.push.register.mockReset().mockResolvedValue(undefined);
  native.http.mockReset();
  native.openUrl.mockReset().mockResolvedValue({ completed: true });
  native.openFile.mockReset().mockResolvedValue(undefined);
  native.share.mockReset().mockResolvedValue({});
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe.each<[string, () => PreferenceStore | SecureStore]>([
  ['browser preferences', () => new WebPreferenceStore()],
  ['native preferences', () => new CapacitorPreferenceStore()],
  ['browser secure store', () => new WebSecureStore()],
  ['native secure store', () => new CapacitorSecureStore()],
])('%s', (_name, make) => {
  it('keeps texts by key, replaces, forgets, and answers null for what it does not hold', async () => {
    const store = make();
    expect(await store.get('_shop_password_')).toBeNull();
    await store.set('_shop_password_', 'contraseña €1');
    await store.set('_shop_email_', 'ana@example.com');
    await store.set('_shop_password_', 'otra «clave»');
    expect(await store.get('_shop_password_')).toBe('otra «clave»');
    await store.remove('_shop_password_');
    expect(await store.get('_shop_password_')).toBeNull();
    expect(await store.get('_shop_email_')).toBe('ana@example.com');
  });
});

describe.each<[string, () => FileStore]>([
  ['browser documents folder', () => new WebFileStore()],
  ['native documents folder', () => new CapacitorFileStore()],
])('%s', (_name, make) => {
  it('writes, finds and reads back the bytes of a file in the folder', async () => {
    const files = make();
    const path = `${await files.documentsPath()}/catalogo-${Math.random()}.pdf`;
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
    expect(await files.exists(path)).toBe(false);
    await files.write(path, bytes);
    expect(await files.exists(path)).toBe(true);
    expect(Array.from(await files.read(path))).toEqual(Array.from(bytes));
    await files.remove(path);
    expect(await files.exists(path)).toBe(false);
    await files.remove(path);
  });

  it.each([
    ['outside the folder', () => '/etc/passwd'],
    ['in a folder below it', (folder: string) => `${folder}/sub/a.pdf`],
    ['climbing out of it', (folder: string) => `${folder}/..`],
    ['the folder itself', (folder: string) => `${folder}/`],
  ])('refuses a path %s', async (_case, pathOf) => {
    const files = make();
    const path = pathOf(await files.documentsPath());
    await expect(files.write(path, new Uint8Array([1]))).rejects.toThrow(/documents folder/);
    await expect(files.read(path)).rejects.toThrow(/documents folder/);
  });
});

/** One HTTP implementation with the means to script what its network answers. */
interface HttpCase {
  client: HttpClient;
  answer(status: number, headers: Record<string, string>, body: Uint8Array): void;
  hang(): void;
  fail(): void;
}

function webHttp(): HttpCase {
  const fetchMock = vi.fn<typeof fetch>();
  vi.stubGlobal('fetch', fetchMock);
  return {
    client: new WebHttpClient(),
    answer: (status, headers, body) =>
      fetchMock.mockResolvedValue(new Response(body.slice(), { status, headers })),
    hang: () =>
      fetchMock.mockImplementation(
        (_url, init) =>
          new Promise((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      ),
    fail: () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')),
  };
}

function nativeHttp(): HttpCase {
  return {
    client: new CapacitorHttpClient(),
    answer: (status, headers, body) =>
      native.http.mockResolvedValue({ status, headers, url: '', data: btoa(String.fromCharCode(...body)) }),
    hang: () => native.http.mockReturnValue(new Promise(() => {})),
    fail: () => native.http.mockRejectedValue(new Error('Unable to resolve host "tienda.example"')),
  };
}

const request: HttpRequest = {
  method: 'GET',
  url: 'https://tienda.example/valtrona_api',
  headers: [
    ['content-type', 'application/json'],
    ['Accion', 'BRW-PEDIDOS'],
  ],
  timeoutMs: 5_000,
};

describe.each([
  ['browser HTTP', webHttp],
  ['native HTTP', nativeHttp],
])('%s', (_name, make) => {
  it('answers the status, lower-case header names and the body bytes', async () => {
    const http = make();
    http.answer(
      402,
      { 'Content-Type': 'text/plain; charset=ISO-8859-1' },
      Uint8Array.from([0x7b, 0xe1, 0x7d]),
    );
    const response = await http.client.send(request);
    expect(response.status).toBe(402);
    expect(response.headers['content-type']).toBe('text/plain; charset=ISO-8859-1');
    expect(Array.from(response.body)).toEqual([0x7b, 0xe1, 0x7d]);
  });

  it('times out as a whole with the time-out error', async () => {
    vi.useFakeTimers();
    const http = make();
    http.hang();
    const sending = http.client.send(request);
    const outcome = expect(sending).rejects.toBeInstanceOf(HttpTimeoutError);
    await vi.advanceTimersByTimeAsync(5_000);
    await outcome;
  });

  it('tells a network failure apart', async () => {
    const http = make();
    http.fail();
    await expect(http.client.send(request)).rejects.toBeInstanceOf(HttpNetworkError);
  });
});

describe('native HTTP', () => {
  it('sends the headers exactly as built: names, order, a trailing blank, any character of a password', async () => {
    const http = nativeHttp();
    http.answer(200, {}, new Uint8Array());
    await http.client.send({
      ...request,
      method: 'POST',
      headers: [
        ['Email', 'ana@example.com'],
        ['Clave', 'contraseña€'],
        ['Accion', 'FTX-CLIENTE '],
      ],
      body: new TextEncoder().encode('{"a":"á"}'),
    });
    const [options] = native.http.mock.calls[0] as [
      { headers: Record<string, string>; data: string; method: string },
    ];
    expect(Object.entries(options.headers)).toEqual([
      ['Email', 'ana@example.com'],
      ['Clave', 'contraseña€'],
      ['Accion', 'FTX-CLIENTE '],
    ]);
    expect(options.method).toBe('POST');
    expect(options.data).toBe('{"a":"á"}');
  });
});

describe.each<[string, () => UrlLauncher, () => unknown[][]]>([
  [
    'browser URL launcher',
    () => {
      vi.stubGlobal('open', vi.fn());
      return new WebUrlLauncher();
    },
    () => vi.mocked(window.open).mock.calls,
  ],
  ['native URL launcher', () => new CapacitorUrlLauncher(), () => native.openUrl.mock.calls],
])('%s', (_name, make, opened) => {
  it.each([
    ['https://tienda.example/alta', true],
    ['mailto:pedidos@tienda.example', true],
    ['tel:+34900000000', true],
    ['javascript:alert(1)', false],
    ['file:///data/secret', false],
  ])('%s can be opened outside the app: %s', async (url, openable) => {
    const launcher = make();
    expect(await launcher.canOpen(url)).toBe(openable);
    expect(await launcher.open(url)).toBe(openable);
    expect(opened()).toHaveLength(openable ? 1 : 0);
  });
});

describe.each<[string, () => PushMessaging]>([
  ['browser push', () => new WebPushMessaging()],
  ['native push without the service in the build', () => new CapacitorPushMessaging(false)],
])('%s', (_name, make) => {
  it('gives an empty token and never stops the start', async () => {
    const push = make();
    await push.initialize();
    expect(['denied', 'notDetermined']).toContain(await push.requestPermission());
    expect(await push.getToken()).toBe('');
    expect(native.push.register).not.toHaveBeenCalled();
  });
});

describe('native push', () => {
  it('asks once, registers and gives the token; foreground messages reach the listener', async () => {
    const push = new CapacitorPushMessaging(true);
    expect(await push.requestPermission()).toBe('authorized');
    const messages: unknown[] = [];
    push.onForegroundMessage((message) => messages.push(message));
    native.push.register.mockImplementation(async () =>
      native.push.listeners.get('registration')?.({ value: 'tok-1' }),
    );
    expect(await push.getToken()).toBe('tok-1');
    native.push.listeners.get('pushNotificationReceived')?.({ title: 'Oferta', body: 'Hoy', data: { n: 1 } });
    expect(messages).toEqual([{ data: { n: '1' }, notification: { title: 'Oferta', body: 'Hoy' } }]);
  });

  it.each([
    ['the user refuses', () => void (native.push.afterRequest = 'denied')],
    [
      'the service refuses',
      () =>
        native.push.register.mockImplementation(async () =>
          native.push.listeners.get('registrationError')?.({ error: 'no' }),
        ),
    ],
    [
      'the registration throws',
      () => native.push.register.mockRejectedValue(new Error('no google services')),
    ],
  ])('gives an empty token when %s', async (_case, arrange) => {
    arrange();
    const push = new CapacitorPushMessaging(true);
    await push.requestPermission();
    expect(await push.getToken()).toBe('');
  });
});

describe.each<[string, () => { files: FileStore; channel: NativeChannel; opened: () => number }]>([
  [
    'browser native channel',
    () => {
      const files = new WebFileStore();
      vi.stubGlobal(
        'open',
        vi.fn(() => ({ opener: window })),
      );
      URL.createObjectURL = vi.fn(() => 'blob:documento');
      URL.revokeObjectURL = vi.fn();
      return {
        files,
        channel: new WebNativeChannel(() => files),
        opened: () => vi.mocked(window.open).mock.calls.length,
      };
    },
  ],
  [
    'native channel',
    () => {
      const files = new CapacitorFileStore();
      return {
        files,
        channel: new CapacitorNativeChannel(() => files),
        opened: () => native.openFile.mock.calls.length,
      };
    },
  ],
])('%s', (_name, make) => {
  it('opens a saved file with another app, and refuses one that is not there', async () => {
    const { files, channel, opened } = make();
    const path = `${await files.documentsPath()}/pedido-${Math.random()}.pdf`;
    await files.write(path, new TextEncoder().encode('%PDF-1.4'));
    await channel.invoke('abrirCon', { FilePath: path, MimeType: 'application/pdf' });
    expect(opened()).toBe(1);
    await expect(
      channel.invoke('abrirCon', { FilePath: `${path}.x`, MimeType: 'application/pdf' }),
    ).rejects.toThrow();
    expect(await channel.invoke('otraCosa', {})).toBeNull();
  });
});

/** The native side of the payment web view: what it was asked to open, and the events it sends. */
class FakePaymentPlugin implements PaymentWebViewPlugin {
  shown: { id: string; url: string; body: string; title: string } | null = null;
  private readonly listeners = new Map<string, Set<(event: never) => void>>();
  readonly open = vi.fn(async (options: { id: string; url: string; body: string; title: string }) => {
    this.shown = options;
  });
  readonly close = vi.fn(async ({ id }: { id: string }) => {
    if (this.shown?.id === id) this.shown = null;
  });

  addListener(event: string, listener: (event: never) => void) {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set.add(listener));
    return Promise.resolve({ remove: async () => void set.delete(listener) });
  }

  emit(event: string, data: object): void {
    for (const listener of this.listeners.get(event) ?? []) listener(data as never);
  }

  listening(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

const GATEWAY = 'https://sis.example/sis/realizarPago';
const RETURNS = 'https://pagos.example';

function paymentOptions(host = document.createElement('div')): PaymentWebViewOptions {
  document.body.append(host);
  return {
    host,
    title: 'Pago',
    form: { action: GATEWAY, fields: [] },
    onNavigation: vi.fn(() => false),
    onClosedByUser: vi.fn(),
  };
}

/** One payment web view with the means to see what it posted and to play a page being reached. */
interface PaymentCase {
  view: PaymentWebView;
  posted(): Promise<{ action: string; fields: [string, string][] }>;
  reach(url: string): void;
  shown(): boolean;
}

function framePosts() {
  const posts: { action: string; fields: [string, string][] }[] = [];
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
    posts.push({
      action: this.action,
      fields: [...this.elements].map((e) => [(e as HTMLInputElement).name, (e as HTMLInputElement).value]),
    });
  });
  return posts;
}

function webPayment(): PaymentCase {
  const posts = framePosts();
  const frame = () => document.querySelector('iframe');
  return {
    view: new WebPaymentWebView(() => RETURNS),
    posted: async () => posts[0] ?? Promise.reject(new Error('Nothing posted')),
    // The return pages announce themselves to the frame's parent.
    reach: (url) =>
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { tipo: 'valtrona-pago', url },
          origin: new URL(url).origin,
          source: frame()?.contentWindow,
        }),
      ),
    shown: () => frame() !== null,
  };
}

function nativePayment(plugin = new FakePaymentPlugin()): PaymentCase {
  return {
    view: new CapacitorPaymentWebView(new WebPaymentWebView(() => RETURNS), plugin),
    posted: async () => {
      await vi.waitFor(() => expect(plugin.open).toHaveBeenCalled());
      const [{ url, body }] = plugin.open.mock.calls[0] as [{ url: string; body: string }];
      return { action: url, fields: [...new URLSearchParams(body)] };
    },
    reach: (url) => plugin.emit('pageStarted', { id: plugin.shown?.id, url }),
    shown: () => plugin.shown !== null,
  };
}

describe.each([
  ['browser payment web view', webPayment],
  ['native payment web view', () => nativePayment()],
])('%s', (_name, make) => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it('posts every field to the gateway exactly as it stands', async () => {
    const payment = make();
    const fields: [string, string][] = [
      ['Ds_SignatureVersion', 'HMAC_SHA256_V1'],
      ['Ds_MerchantParameters', 'eyJhIjoiw6EifQ==+/'],
      ['Ds_Signature', '"><img src=x onerror=alert(1)> a&b=c ñ€'],
    ];
    payment.view.open({ ...paymentOptions(), form: { action: GATEWAY, fields } });
    expect(await payment.posted()).toEqual({ action: GATEWAY, fields });
    expect(document.querySelector('img')).toBeNull();
  });

  it('passes the pages reached on, stops where it is told, and closes there', async () => {
    const payment = make();
    const options = paymentOptions();
    vi.mocked(options.onNavigation).mockImplementation((url) => url.endsWith('pagook.php'));
    payment.view.open(options);
    await payment.posted();
    payment.reach(`${RETURNS}/otra.php`);
    expect(payment.shown()).toBe(true);
    payment.reach(`${RETURNS}/pagook.php`);
    await vi.waitFor(() => expect(payment.shown()).toBe(false));
    payment.reach(`${RETURNS}/pagoerror.php`);
    expect(vi.mocked(options.onNavigation).mock.calls).toEqual([
      [`${RETURNS}/otra.php`],
      [`${RETURNS}/pagook.php`],
    ]);
  });

  it('closes when told and hears nothing after', async () => {
    const payment = make();
    const options = paymentOptions();
    const close = payment.view.open(options);
    await payment.posted();
    close();
    await vi.waitFor(() => expect(payment.shown()).toBe(false));
    payment.reach(`${RETURNS}/pagook.php`);
    expect(options.onNavigation).not.toHaveBeenCalled();
    close();
  });
});

describe('native payment web view', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it('hears only its own view, and back closes it once with no listener left behind', async () => {
    const plugin = new FakePaymentPlugin();
    const payment = nativePayment(plugin);
    const options = paymentOptions();
    const close = payment.view.open(options);
    await payment.posted();
    plugin.emit('pageStarted', { id: 'pago-viejo', url: `${RETURNS}/pagook.php` });
    plugin.emit('closed', { id: 'pago-viejo' });
    expect(options.onNavigation).not.toHaveBeenCalled();
    expect(options.onClosedByUser).not.toHaveBeenCalled();

    const id = plugin.shown?.id;
    plugin.shown = null;
    plugin.emit('closed', { id });
    plugin.emit('pageFinished', { id, url: `${RETURNS}/pagook.php` });
    expect(options.onClosedByUser).toHaveBeenCalledTimes(1);
    expect(options.onNavigation).not.toHaveBeenCalled();
    close();
    expect(plugin.close).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(plugin.listening()).toBe(0));
  });

  it('closes a view that was told to close while it was still opening', async () => {
    const plugin = new FakePaymentPlugin();
    let opened!: () => void;
    plugin.open.mockImplementation(
      (options) =>
        new Promise<void>((resolve) => {
          opened = () => {
            plugin.shown = options;
            resolve();
          };
        }),
    );
    const payment = nativePayment(plugin);
    const close = payment.view.open(paymentOptions());
    await vi.waitFor(() => expect(plugin.open).toHaveBeenCalled());
    close();
    opened();
    await vi.waitFor(() => expect(payment.shown()).toBe(false));
  });

  it.each<[string, () => PaymentWebViewPlugin | undefined]>([
    // The real registration: this app has no native side here, as in a build without the plugin.
    ['the plugin is missing', () => undefined],
    [
      'the plugin refuses to open',
      () => {
        const plugin = new FakePaymentPlugin();
        plugin.open.mockRejectedValue(new Error('No web view provider'));
        return plugin;
      },
    ],
  ])('shows the page as the browser build does when %s', async (_case, plugin) => {
    const posts = framePosts();
    const options = paymentOptions();
    const fields: [string, string][] = [['Ds_Signature', 'a+b']];
    const close = new CapacitorPaymentWebView(new WebPaymentWebView(() => RETURNS), plugin()).open({
      ...options,
      form: { action: GATEWAY, fields },
    });
    await vi.waitFor(() => expect(options.host.querySelector('iframe')).not.toBeNull());
    expect(posts).toEqual([{ action: GATEWAY, fields }]);
    close();
    expect(options.host.querySelector('iframe')).toBeNull();
  });
});
