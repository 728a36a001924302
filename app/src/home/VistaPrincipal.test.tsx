/*
 * Renders the home view inside a test navigator and drives it as a user would, through its
 * toolbar, shortcuts and drawer. The list and sign-in screens are replaced by paragraphs that
 * print their props, so a test reads on the page which screen was opened and how. The view takes
 * its data from globals and platform services, so these are set before each test, may be adjusted
 * before rendering, and are put back afterwards. Texts are mostly looked up by their literal's
 * key, because no text table is loaded outside the logout tests.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock, type MockInstance } from 'vitest';

import { ApiExec } from '@/api/ApiExec';
import { BuildSettings } from '@/global/BuildSettings';
import { Global } from '@/global/Global';
import { Literals, readBundledAsset } from '@/global/Literals';
import { Preferencias } from '@/global/Preferencias';
import { BrowseGenericTipo } from '@/lists/BrowseGenericTipo';
import { Platform } from '@/platform/Platform';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import { DatosTienda } from '@/records/DatosTienda';
import { Foto } from '@/records/Foto';
import { XButtonCarrito } from '@/widgets/cart-entry/XButtonCarrito';
import { renderScreen, setWindowSize } from '@/widgets/feedback/testScreen';

import { VistaPrincipal } from './VistaPrincipal';

// Vitest hoists this call above the imports, so the view already receives the replacement. The
// reverse lookup in the enum turns the type into its name, which gives texts such as "Lista
// pedidos". The preload returns an empty function because the view uses its result as an effect's
// cleanup.
vi.mock('./LazyBrowseGeneric', () => ({
  pantallaBrowseGeneric: (tipo: BrowseGenericTipo) => <p>Lista {BrowseGenericTipo[tipo]}</p>,
  precargarCuandoInactivo: () => () => undefined,
}));
// Prints both props, so "Login false" followed by a key tells that the sign-in was not opened as
// the app's start and which message it was given.
vi.mock('@/login/LazyLogin', () => ({
  LazyLogin: ({ inicioApp, mensaje }: { inicioApp: boolean; mensaje?: string }) => (
    <p>
      Login {String(inicioApp)} {mensaje ?? ''}
    </p>
  ),
  prefetchLogin: () => undefined,
}));

/**
 * Keeps values in a map and answers null for a key never set, while a stored empty text comes back
 * as it is. The preferences and the secure store get separate instances, and new ones for each
 * test.
 */
class MemoryStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

/**
 * A shallow copy is enough, because the tests replace whole services and do not alter the ones
 * copied here.
 */
const original = { ...Platform };
const EMAIL = 'cliente@example.com';

/**
 * Builds a new shop for each call, so a change made by one test does not reach another. The
 * callback runs last and can therefore override any of the values set here. The two partner
 * addresses differ so that a test can tell which of them was opened.
 */
function tienda(configurar: (datos: DatosTienda) => void = () => undefined): DatosTienda {
  const datos = new DatosTienda();
  datos.nombreTienda = 'Suministros de prueba';
  datos.nombreComercial = 'Bar Los Arcos';
  datos.uRLQuelMora = 'https://partner.example/uno';
  datos.uRLQuelMora2 = 'https://partner.example/dos';
  configurar(datos);
  return datos;
}

function abrirHome() {
  const resultado = renderScreen(<VistaPrincipal />);
  return { ...resultado, user: userEvent.setup() };
}

/**
 * The button is found by its literal's key. The drawer is not in the page until it is opened,
 * hence the query that waits for it.
 */
async function abrirDrawer(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'AbrirMenu' }));
  return screen.findByTestId('drawer');
}

/** The drawer's buttons, top to bottom. */
function botones(drawer: HTMLElement): string[] {
  // The icon button is named by its aria-label. An entry without that attribute yields null there
  // and falls back to its text.
  return within(drawer)
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? b.textContent ?? '');
}

let apiGet: MockInstance<typeof ApiExec.apiGet>;
let canOpen: Mock<(url: string) => Promise<boolean>>;
let open: Mock<(url: string) => Promise<boolean>>;

beforeEach(async () => {
  setWindowSize(400, 800);
  // The view calls the API as soon as it is mounted, so each test needs an answer ready even when
  // it is about something else.
  apiGet = vi.spyOn(ApiExec, 'apiGet').mockResolvedValue(null);
  canOpen = vi.fn(async () => true);
  open = vi.fn(async () => true);
  Platform.urlLauncher = { canOpen, open };
  Platform.packageInfo = { appId: async () => 'com.tarnu.valtrona', version: async () => '3.4.5' };
  Platform.preferences = new MemoryStore();
  Platform.secureStore = new MemoryStore();
  // Runs once the memory stores are in place, and gives the logout tests a remembered user to keep
  // or forget.
  await Preferencias.setDatosUsuario(EMAIL, 'clave');
  Global.email = EMAIL;
  Global.datosTienda = tienda();
  // A static field shared by the tests. While it is null, a signed-in user's drawer has no cart
  // entry.
  XButtonCarrito.pantallaCarrito = null;
});

afterEach(async () => {
  vi.restoreAllMocks();
  Object.assign(Platform, original);
  Global.email = null;
  Global.datosTienda = null;
  XButtonCarrito.pantallaCarrito = null;
  // Empties the text table that the logout tests fill. The load has to run while the reader still
  // answers with an empty object; only then is the real reader put back.
  Literals.readAsset = async () => '{}';
  await Literals.load('es');
  Literals.readAsset = readBundledAsset;
  setWindowSize(1024, 768);
});

describe('VistaPrincipal', () => {
  it('without shop data shows only the activity indicator', () => {
    // The menu button is drawn only with shop data, so without it there is no button at all to
    // find.
    Global.datosTienda = null;
    abrirHome();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('gives up a pending card payment once, and says nothing when that fails', async () => {
    apiGet.mockRejectedValue(new Error('Sin conexión'));
    abrirHome();
    // Forces a redraw after the first draw. The count of one below then shows that the request
    // belongs to the mounting and is not repeated when the view redraws.
    act(() => Global.stateProvider.notifyCarritoClose());
    await waitFor(() => expect(apiGet).toHaveBeenCalledTimes(1));
    expect(apiGet).toHaveBeenCalledWith('CARRITO-PAGO-CANCELAR');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    { caso: 'a shop that sells', modoCatalogo: false, carrito: true },
    { caso: 'a catalogue-only shop', modoCatalogo: true, carrito: false },
  ])('the toolbar of $caso names the shop and has the cart: $carrito', ({ modoCatalogo, carrito }) => {
    XButtonCarrito.pantallaCarrito = () => <p>Carrito</p>;
    // Set before rendering, because the view reads the shop data while it draws and does not
    // notice a later assignment by itself.
    Global.datosTienda = tienda((d) => (d.permisos.shop_ModoCatalogo = modoCatalogo));
    abrirHome();
    expect(screen.getByRole('heading', { name: 'Suministros de prueba' })).toBeInTheDocument();
    // queryAllByRole returns an empty array instead of throwing, so one assertion covers both the
    // present and the absent cart.
    expect(screen.queryAllByRole('button', { name: 'CarritoDeLaCompra' })).toHaveLength(carrito ? 1 : 0);
  });

  it.each([
    { caso: 'no banners leave a gap', banners: [] as string[], src: null },
    {
      caso: 'banners show the first one',
      banners: ['banners/uno.jpg', 'banners/dos.jpg'],
      src: 'banners/uno.jpg',
    },
  ])('$caso', ({ banners, src }) => {
    Global.datosTienda = tienda((d) => {
      // Starts from a real record and sets only the file name, so the other fields keep their
      // defaults.
      d.banners = banners.map((nombre) => Object.assign(new Foto(), { nombreFichero: nombre }));
    });
    abrirHome();
    const area = screen.queryByTestId('banners');
    // Without banners the whole area is missing, not just its picture. With them, only the file
    // name has to appear in the address, whatever is put around it.
    if (src === null) expect(area).not.toBeInTheDocument();
    else expect(area?.querySelector('img')?.getAttribute('src')).toContain(src);
  });

  it('the drawer names the user and the version, and offers what the shop allows and can be opened', async () => {
    XButtonCarrito.pantallaCarrito = () => <p>Carrito</p>;
    Global.datosTienda = tienda((d) => (d.permisos.menu_MisPedidos = true));
    const { user } = abrirHome();
    const drawer = await abrirDrawer(user);

    expect(within(drawer).getByTestId('usuario')).toHaveTextContent(EMAIL);
    // The version arrives through a promise after the first draw, so this text has to be waited
    // for.
    expect(await within(drawer).findByText('Version: 3.4.5')).toBeInTheDocument();
    // The comparison covers order as well as presence. The first name comes from the icon button
    // beside the user, above the entries.
    expect(botones(drawer)).toEqual([
      'Logout',
      'CarritoDeLaCompra',
      'ProductosPorCategorias',
      'ProductosPorMarcas',
      'ProductosPorX',
      'Catalogos',
      'Quelmora',
      'MisDatos',
      'Ajustes',
      'InformacionDeLaTienda',
      'Salir',
    ]);
    // One line under the user, one after each of the five groups drawn.
    expect(within(drawer).getAllByRole('separator')).toHaveLength(6);
  });

  it("the guest's drawer shows the trade name, and its cart entry leads to the sign-in", async () => {
    // The cart screen stays null here, and the entry is still offered: for a guest it leads to the
    // sign-in, whether or not there is a cart screen.
    Global.email = BuildSettings.guestEmail;
    const { user } = abrirHome();
    const drawer = await abrirDrawer(user);
    expect(within(drawer).getByTestId('usuario')).toHaveTextContent('Bar Los Arcos');

    await user.click(within(drawer).getByRole('button', { name: 'CarritoDeLaCompra' }));
    expect(
      await screen.findByText('Login false ParaAñadirUnProductoAlCarritoEsNecesarioIniciarSesion'),
    ).toBeInTheDocument();
  });

  it('an entry closes the drawer, then opens its list', async () => {
    const { user } = abrirHome();
    const drawer = await abrirDrawer(user);
    await user.click(within(drawer).getByRole('button', { name: 'MisPedidos' }));
    expect(await screen.findByText('Lista pedidos')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('drawer')).not.toBeInTheDocument());
  });

  it('a shortcut opens its list', async () => {
    const { user } = abrirHome();
    // The closed drawer is not in the page, so this name matches the shortcut alone.
    await user.click(screen.getByRole('button', { name: 'ProductosPorCategorias' }));
    expect(await screen.findByText('Lista familias')).toBeInTheDocument();
  });

  it.each([
    { entrada: 'ProductosPorMarcas', redibuja: true },
    { entrada: 'ProductosPorCategorias', redibuja: false },
  ])('coming back from $entrada redraws the home view: $redibuja', async ({ entrada, redibuja }) => {
    const { user, root } = abrirHome();
    const drawer = await abrirDrawer(user);
    await user.click(within(drawer).getByRole('button', { name: entrada }));
    await screen.findByText(/^Lista /);
    await waitFor(() => expect(screen.queryByTestId('drawer')).not.toBeInTheDocument());

    // Changed while the list covers the home view. The new name can then appear only if the view
    // redraws on return: it does after the brands entry, while after the categories entry the old
    // name stays.
    Global.datosTienda = tienda((d) => (d.nombreTienda = 'Tienda recargada'));
    act(() => root.pop());
    // Waits until the list is gone, so that the heading is checked once the return is complete.
    await waitFor(() => expect(screen.queryByText(/^Lista /)).not.toBeInTheDocument());
    if (redibuja)
      expect(await screen.findByRole('heading', { name: 'Tienda recargada' })).toBeInTheDocument();
    else expect(screen.getByRole('heading', { name: 'Suministros de prueba' })).toBeInTheDocument();
  });

  it('a closed order redraws it with the shop data of that moment', () => {
    abrirHome();
    // Assigning the global redraws nothing; the notification on the next line does. It runs inside
    // act, so the heading can be checked without waiting.
    Global.datosTienda = tienda((d) => (d.nombreTienda = 'Tienda recargada'));
    act(() => Global.stateProvider.notifyCarritoClose());
    expect(screen.getByRole('heading', { name: 'Tienda recargada' })).toBeInTheDocument();
  });

  it('the back button closes the open drawer and keeps the home view', async () => {
    const { user, root } = abrirHome();
    await abrirDrawer(user);
    await act(() => root.handleBack());
    await waitFor(() => expect(screen.queryByTestId('drawer')).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: 'Suministros de prueba' })).toBeInTheDocument();
    // One route left means that the back button was spent on the drawer and did not pop the home
    // view.
    expect(root.routes).toHaveLength(1);
  });

  it.each([
    {
      caso: 'the drawer entry opens the first address',
      desdeDrawer: true,
      url: 'https://partner.example/uno',
    },
    { caso: 'the shortcut opens the second address', desdeDrawer: false, url: 'https://partner.example/dos' },
  ])('partner links: $caso', async ({ desdeDrawer, url }) => {
    const { user } = abrirHome();
    if (desdeDrawer)
      await user.click(within(await abrirDrawer(user)).getByRole('button', { name: 'Quelmora' }));
    else await user.click(screen.getByRole('button', { name: 'Otros distribuidores' }));
    // The address is opened only after the platform has answered whether it can, hence the wait.
    // Both addresses have a path, so normalising them leaves the text unchanged and it can be
    // compared exactly.
    await waitFor(() => expect(open).toHaveBeenCalledWith(url));
  });

  it('a partner address the platform cannot open is left alone', async () => {
    canOpen.mockResolvedValue(false);
    const { user } = abrirHome();
    await user.click(screen.getByRole('button', { name: 'Otros distribuidores' }));
    // Waiting for the question first gives the next assertion its meaning; checked right after the
    // tap, it could pass before the handler had got that far.
    await waitFor(() => expect(canOpen).toHaveBeenCalled());
    expect(open).not.toHaveBeenCalled();
  });

  describe('logout', () => {
    beforeEach(async () => {
      // The key has no placeholder, so a text with %1 is loaded to show that the user's address is
      // put into the question. Other keys, such as the dialog's title, still appear as themselves.
      Literals.readAsset = async () =>
        JSON.stringify({ DeseasCerrarLaSesionDeX: '¿Cerrar la sesión de %1?' });
      await Literals.load('es');
    });

    it('declined, keeps the session and the remembered user', async () => {
      const { user } = abrirHome();
      await user.click(within(await abrirDrawer(user)).getByRole('button', { name: 'Logout' }));
      const pregunta = await screen.findByRole('dialog', { name: 'ATENCION' });
      expect(pregunta).toHaveTextContent(`¿Cerrar la sesión de ${EMAIL}?`);
      await user.click(within(pregunta).getByRole('button', { name: 'Cancelar' }));

      await waitFor(() => expect(screen.queryByRole('dialog', { name: 'ATENCION' })).not.toBeInTheDocument());
      // Checked after the dialog has gone, when a sign-out started by the answer would have had
      // its chance to run.
      expect(Global.datosTienda).not.toBeNull();
      expect(await Preferencias.getEmail()).toBe(EMAIL);
      expect(screen.queryByText(/^Login/)).not.toBeInTheDocument();
    });

    it('confirmed, forgets the remembered user and the shop, and shows the sign-in', async () => {
      const { user, root } = abrirHome();
      await user.click(within(await abrirDrawer(user)).getByRole('button', { name: 'Logout' }));
      const pregunta = await screen.findByRole('dialog', { name: 'ATENCION' });
      await user.click(within(pregunta).getByRole('button', { name: 'Aceptar' }));

      expect(await screen.findByText(/^Login false/)).toBeInTheDocument();
      expect(Global.datosTienda).toBeNull();
      // Signing out stores empty texts over the remembered user, so both values read back as
      // empty.
      expect(await Preferencias.getEmail()).toBe('');
      expect(await Preferencias.getPassword()).toBe('');
      // The single call is the one made on mounting; signing out adds none.
      expect(apiGet).toHaveBeenCalledTimes(1);
      // The sign-in replaces the home view instead of covering it, so there is no signed-out home
      // view to go back to.
      await waitFor(() => expect(root.routes).toHaveLength(1));
    });
  });

  it.each([
    { caso: 'in the browser the exit signs out and shows the sign-in', nativa: false },
    { caso: 'the installed app closes from its exit', nativa: true },
  ])('$caso', async ({ nativa }) => {
    const close = vi.fn();
    // Replaced before the drawer is opened, because the exit entry chooses between closing and
    // signing out while the menu is being drawn.
    Platform.shell = { canClose: nativa, close, onBackButton: () => false };
    const { user } = abrirHome();
    const drawer = await abrirDrawer(user);
    await user.click(within(drawer).getByRole('button', { name: 'Salir' }));
    if (nativa) {
      // No wait is needed: the tap's handler reaches close before its first await takes effect.
      expect(close).toHaveBeenCalledTimes(1);
      return;
    }
    expect(await screen.findByText(/^Login false/)).toBeInTheDocument();
    expect(close).not.toHaveBeenCalled();
    expect(Global.datosTienda).toBeNull();
    expect(await Preferencias.getEmail()).toBe('');
  });
});
