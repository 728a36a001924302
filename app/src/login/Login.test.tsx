/*
 * Drives the sign-in screen through its visible controls against an in-memory shop and checks what
 * left the app, what was stored and which view ended on top. A test scripts the shop's answer per
 * action, opens the form, types and clicks, then reads the recorded requests, the two stores and
 * the Global session. Those fakes and the Global fields are module-wide state that is rebuilt
 * before a test runs, so a test changes an answer or a preset value before the step that consumes
 * it. Signing in goes on after the click has returned, which is why the helpers wait for the home
 * view or for an alert instead of asserting at once.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Acciones } from '@/api/Acciones';
import { ApiExec } from '@/api/ApiExec';
import { BuildSettings } from '@/global/BuildSettings';
import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { Preferencias } from '@/global/Preferencias';
import { Utils } from '@/global/Utils';
import { BrowseGenericTipo } from '@/lists/BrowseGenericTipo';
import { NavigatorController } from '@/navigation/NavigatorController';
import { NavigatorView } from '@/navigation/NavigatorView';
import { useScreenContext } from '@/navigation/ScreenContext';
import { HttpNetworkError } from '@/platform/http/HttpClient';
import { Platform } from '@/platform/Platform';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { Delegacion } from '@/records/Delegacion';
import { TiendaEspecifica } from '@/records/TiendaEspecifica';
import { renderScreen, setWindowSize } from '@/widgets/feedback/testScreen';
import { XCargando } from '@/widgets/feedback/XCargando';

import { Login } from './Login';
import { AlmacenEnMemoria, cabecera, respuesta, sobre, TiendaFalsa } from './testTienda';

// Vitest moves vi.mock calls above the imports, so the modules that Login pulls in already receive
// this stub. Its single paragraph is the text the tests look for to know the home view is up.
vi.mock('@/home/VistaPrincipal', () => ({ VistaPrincipal: () => <p>VistaPrincipal</p> }));
// The factory can name SelectorFalso although it is declared further down, because function
// declarations are hoisted. The constants that the function uses are read only when it renders or
// is clicked, by which time they are initialised. Turning it into an arrow constant would break
// this.
vi.mock('@/lists/BrowseGeneric', () => ({ BrowseGeneric: SelectorFalso }));

/** What the fake pickers answer, by the list kind they were opened with. */
const elecciones = new Map<BrowseGenericTipo, unknown>();
/**
 * Filled while a fake picker renders, so a second render of the same picker would add its kind
 * again.
 */
const abiertos: BrowseGenericTipo[] = [];

/**
 * Stands in for the shop and branch lists. The answer is looked up at the click, not at the
 * opening, so a test may set it while the picker is already on screen. A kind with no entry pops
 * undefined, which is how a test leaves the picker without choosing.
 */
function SelectorFalso({ tipo }: { tipo: BrowseGenericTipo }) {
  const context = useScreenContext();
  abiertos.push(tipo);
  return (
    <button type="button" onClick={() => Utils.navigatorPop(context, elecciones.get(tipo))}>
      Elegir
    </button>
  );
}

const EMAIL = 'ana@cliente.es';
const CLAVE = 'secreta';

/**
 * Only the texts whose wording matters to a test are listed. The other controls and messages are
 * found by their key, such as 'IniciarSesion', so adding a key here changes what the queries for
 * it must look for.
 */
const TEXTOS = {
  HemosEnviadoUnEMailALaDireccionX_RecuperarPassword: 'Enviado a %1',
  ElUsuarioOElPasswordIntroducidoNoEsValido: 'Usuario o contraseña no válidos',
};

/**
 * Builds the data of a sign-in answer. An empty idTienda means the sign-in names no shop, and
 * blank settings make the app send its own; the defaults avoid both, so a plain sign-in takes
 * neither detour.
 */
function datosLogin(
  idTienda = 'valtrona_full',
  ajustes = { Idioma: 'es', SeparadorDecimales: ',', FormatoFechas: 'DD/MM/YYYY' },
) {
  return { IDTienda: idTienda, PermisosUsuario: ajustes };
}

/**
 * The two parameters merge at different depths: permisos adds to the permissions and keeps
 * Shop_Color, while members is spread last and replaces whole top-level entries. Passing Permisos
 * inside members would therefore drop the colour and anything given in permisos.
 */
function datosTienda(members: Record<string, unknown> = {}, permisos: Record<string, unknown> = {}) {
  return {
    NombreTienda: 'Suministros',
    NumeroLineasCarrito: 3,
    TotalCarrito: 12.5,
    Permisos: { Shop_Color: '#1565C0', ...permisos },
    Banners: [],
    Logo: { NombreFichero: '' },
    FiltrosPropiedades: [],
    ...members,
  };
}

let tienda: TiendaFalsa;

// The dialogs' code is fetched when one first opens; fetched here, it does not weigh on a test.
beforeAll(() => Promise.all([import('./LoginInputCodigo2FA'), import('./LoginPrimerAcceso')]));
let preferencias: AlmacenEnMemoria;
let seguro: AlmacenEnMemoria;
/**
 * Read by the fake push service when it is asked, not when it is set up, so a test can assign it
 * after beforeEach has run.
 */
let token: string;

/** A shop where the customer signs straight in to one shop with no second factor. */
function tiendaSencilla(): TiendaFalsa {
  // The answers are keyed by action, and a later responder call for the same action takes the
  // place of the one given here. Tests rely on that to change a single step of the start and leave
  // the others working.
  return new TiendaFalsa()
    .responder(Acciones.login, sobre(datosLogin()))
    .responder(Acciones.ajustesGuardar, sobre())
    .responder(Acciones.datosLogin, sobre(datosTienda()))
    .responder(Acciones.loginDobleFactorVerificacion, sobre({ DobleFactor: false }))
    .responder(Acciones.tokenDispositivo, sobre());
}

beforeEach(async () => {
  setWindowSize(400, 800);
  tienda = tiendaSencilla();
  preferencias = new AlmacenEnMemoria();
  seguro = new AlmacenEnMemoria();
  token = '';
  Platform.http = tienda;
  Platform.preferences = preferencias;
  Platform.secureStore = seguro;
  Platform.push = {
    initialize: async () => {},
    requestPermission: async () => 'authorized',
    onForegroundMessage: () => {},
    getToken: async () => token,
  };
  // shopOrigin is a getter, so it is replaced with a spy on its get accessor, which afterEach
  // restores.
  vi.spyOn(BuildSettings, 'shopOrigin', 'get').mockReturnValue('https://tienda.example');
  // The reader has to be replaced before load is called, so that the texts come from TEXTOS and
  // not from a real asset.
  Literals.readAsset = async () => JSON.stringify(TEXTOS);
  await Literals.load('es');
  // Together with the language loaded above, these are the device's own settings: 'es', '.' and
  // 'dd-MM-yyyy'. The settings tests compare against them to tell whether the shop's values were
  // taken or refused.
  Preferencias.shopSeparadorDecimales = '.';
  Preferencias.shopFormatoFechas = 'dd-MM-yyyy';
  // Global outlives a test. Without these resets, the credentials, shop or build kind left by one
  // test would change which buttons the next one shows and what its requests carry.
  Global.email = null;
  Global.clave = null;
  Global.idTienda = null;
  Global.datosTienda = null;
  Global.tiendaEspecifica = null;
  elecciones.clear();
  // Emptied in place because the fake picker holds on to this same array.
  abiertos.length = 0;
});

afterEach(() => {
  XCargando.remove();
  // This undoes the spies only. Values assigned directly, such as those on Platform and Literals,
  // stay until the next beforeEach overwrites them, so a test that assigns anything else has to
  // put it back itself.
  vi.restoreAllMocks();
});

function abrirLogin(props: { inicioApp?: boolean; mensaje?: string } = {}) {
  return renderScreen(<Login inicioApp={props.inicioApp ?? false} mensaje={props.mensaje} />);
}

/**
 * Fills both fields from a known state: each is cleared first, since the form may open with
 * remembered values. An empty argument leaves the field blank without typing. The user object is
 * returned so that a caller can go on with the same simulated keyboard and pointer.
 */
async function escribir(email: string, clave: string) {
  const user = userEvent.setup();
  const campoEmail = screen.getByLabelText('DireccionCorreoElectronico');
  const campoClave = screen.getByLabelText('ClaveDeAcceso');
  await user.clear(campoEmail);
  if (email !== '') await user.type(campoEmail, email);
  await user.clear(campoClave);
  if (clave !== '') await user.type(campoClave, clave);
  return user;
}

/**
 * Resolves once the click has been handled, not when the session has started. Callers follow it
 * with enVistaPrincipal, cerrarAlerta or another find query to wait for the outcome.
 */
async function iniciarSesion(email = EMAIL, clave = CLAVE) {
  const user = await escribir(email, clave);
  await user.click(screen.getByRole('button', { name: 'IniciarSesion' }));
  return user;
}

/**
 * Accepts the alert with the given title and waits until it has gone, so that a following search
 * for a dialog cannot match this one. The returned element is detached from the page by then, but
 * its text can still be checked.
 */
async function cerrarAlerta(titulo: string): Promise<HTMLElement> {
  const alerta = await screen.findByRole('dialog', { name: titulo });
  await userEvent.click(within(alerta).getByRole('button', { name: 'Aceptar' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: titulo })).not.toBeInTheDocument());
  return alerta;
}

/** Waits until the home view has replaced the sign-in. */
async function enVistaPrincipal(root: NavigatorController) {
  // One route alone proves little, because the sign-in by itself is also one route. It is this
  // count together with the home view's text that shows a replacement and not a second screen
  // stacked on top.
  await waitFor(() => expect(root.routes).toHaveLength(1));
  expect(await screen.findByText('VistaPrincipal')).toBeInTheDocument();
  expect(root.top?.alive).toBe(true);
}

describe('session start', () => {
  it('runs the steps in order and replaces the sign-in by the home view', async () => {
    // Blank settings are what brings in the ajustesGuardar step; with the default answer the
    // sign-in goes straight from login to datosLogin.
    tienda.responder(
      Acciones.login,
      sobre(datosLogin('valtrona_full', { Idioma: '', SeparadorDecimales: '', FormatoFechas: '' })),
    );
    token = 'tok-1';
    const { root } = abrirLogin();
    await iniciarSesion();
    await enVistaPrincipal(root);

    // Compares the whole list, so a repeated or additional request fails the test just as a wrong
    // order does.
    expect(tienda.acciones).toEqual([
      Acciones.login,
      Acciones.ajustesGuardar,
      Acciones.datosLogin,
      Acciones.loginDobleFactorVerificacion,
      Acciones.tokenDispositivo,
    ]);
    const ajustes = tienda.ultima(Acciones.ajustesGuardar)!;
    // The device pattern 'dd-MM-yyyy' leaves as 'DD-MM-YYYY': the shop writes days and years in
    // capitals, the app in small letters, and the month is in capitals on both sides.
    expect([
      cabecera(ajustes, 'Idioma'),
      cabecera(ajustes, 'SeparadorDecimales'),
      cabecera(ajustes, 'FormatoFechas'),
    ]).toEqual(['es', '.', 'DD-MM-YYYY']);
    const registro = tienda.ultima(Acciones.tokenDispositivo)!;
    expect([cabecera(registro, 'Token'), cabecera(registro, 'TipoDispositivo')]).toEqual(['tok-1', '3']);
    // The session's credentials and shop reach every request after the sign-in.
    expect([
      cabecera(registro, 'Email'),
      cabecera(registro, 'Clave'),
      cabecera(registro, 'IDTienda'),
    ]).toEqual([EMAIL, CLAVE, 'valtrona_full']);
    expect(Global.datosTienda?.nombreTienda).toBe('Suministros');
  });

  // One row of the settings table: ajustes is what the shop answers, in the shop's pattern
  // letters, and the other three are what Preferencias must hold afterwards, in the app's letters.
  interface AjustesCase {
    name: string;
    ajustes: { Idioma: string; SeparadorDecimales: string; FormatoFechas: string };
    idioma: string;
    separador: string;
    formato: string;
  }

  it.each<AjustesCase>([
    {
      name: 'another of the three languages is loaded; the pattern gets the app letters',
      ajustes: { Idioma: 'en', SeparadorDecimales: ',', FormatoFechas: 'MM/DD/YYYY' },
      idioma: 'en',
      separador: ',',
      formato: 'MM/dd/yyyy',
    },
    {
      // not one of the app's languages: the device keeps its own, and its settings are not sent
      name: 'a language the app has no texts for keeps the device language',
      ajustes: { Idioma: 'fr', SeparadorDecimales: '.', FormatoFechas: 'DD-MM-YYYY' },
      idioma: 'es',
      separador: '.',
      formato: 'dd-MM-yyyy',
    },
    {
      name: 'settings the app cannot use leave the device ones',
      ajustes: { Idioma: 'ES', SeparadorDecimales: ';', FormatoFechas: 'YYYY-MM-DD' },
      idioma: 'es',
      separador: '.',
      formato: 'dd-MM-yyyy',
    },
  ])('$name', async ({ ajustes, idioma, separador, formato }) => {
    // In the first row the shop's values win, with 'MM/DD/YYYY' stored as 'MM/dd/yyyy'. In the
    // other two the result equals what beforeEach set, so neither ';' nor 'YYYY-MM-DD' gets
    // through. No row has a blank setting, hence no ajustesGuardar request in any of them.
    tienda.responder(Acciones.login, sobre(datosLogin('valtrona_full', ajustes)));
    const { root } = abrirLogin();
    await iniciarSesion();
    await enVistaPrincipal(root);
    expect(tienda.acciones).not.toContain(Acciones.ajustesGuardar);
    expect([
      Preferencias.shopIdioma,
      Preferencias.shopSeparadorDecimales,
      Preferencias.shopFormatoFechas,
    ]).toEqual([idioma, separador, formato]);
    // Checks the stored copy too, since the pattern has to be found again at the next launch and
    // not only in memory.
    expect(preferencias.values.get('_shop_formato_fechas_')).toBe(formato);
  });

  it.each([
    ['on remembers the pair', true, EMAIL, CLAVE],
    ['off forgets any pair', false, undefined, undefined],
  ])('the remember switch %s', async (_, recordar, email, clave) => {
    // A password left from before, without its e-mail: not enough to sign in by itself.
    seguro.values.set('_shop_password_', 'antes');
    const { root } = abrirLogin();
    const user = await escribir(EMAIL, CLAVE);
    // The switch starts off, so the case without remembering leaves it untouched.
    if (recordar) await user.click(screen.getByRole('switch', { name: 'RecordarDatosDeAcceso' }));
    await user.click(screen.getByRole('button', { name: 'IniciarSesion' }));
    await enVistaPrincipal(root);
    // An e-mail stored as an empty string and a missing one both count as forgotten here. The
    // password check below is stricter: its entry has to be gone.
    expect(preferencias.values.get('_shop_email_') || undefined).toBe(email);
    expect(seguro.values.get('_shop_password_')).toBe(clave);
    // The password never rests in the plain preference store.
    expect([...preferencias.values.values()]).not.toContain(CLAVE);
  });

  it('asks for the shop when the sign-in names none, and enters the chosen one', async () => {
    tienda.responder(Acciones.login, sobre(datosLogin('')));
    // An answer can be a function of the request. This one checks that the chosen shop is already
    // in the header when its data is asked for, which is later than the sign-in that named none.
    tienda.responder(Acciones.datosLogin, (request) => {
      expect(cabecera(request, 'IDTienda')).toBe('valtrona_catalogo');
      return sobre(datosTienda());
    });
    const { root } = abrirLogin();
    await iniciarSesion();
    const elegir = await screen.findByRole('button', { name: 'Elegir' });
    expect(abiertos).toEqual([BrowseGenericTipo.tiendas]);
    // The list's title names the app while there is no shop yet.
    expect(Global.datosTienda?.nombreTienda).toBe('Valtrona');
    elecciones.set(BrowseGenericTipo.tiendas, 'valtrona_catalogo');
    await userEvent.click(elegir);
    await enVistaPrincipal(root);
  });

  describe('delivery branch', () => {
    beforeEach(() => {
      // Runs after the outer beforeEach, so it replaces the simple shop's data. It gives the shop
      // branches and the permission to ask for one at the start; the simple shop has neither and
      // opens no branch picker.
      tienda
        .responder(
          Acciones.datosLogin,
          sobre(datosTienda({ ConDelegaciones: true }, { Shop_PreguntarDelegacionAlInicio: true })),
        )
        .responder(Acciones.delegacionActiva, sobre());
    });

    it('makes the chosen branch the active one', async () => {
      const { root } = abrirLogin();
      await iniciarSesion();
      const delegacion = new Delegacion();
      // The code is a number in the record and travels as header text, so 7 is expected as '7'.
      delegacion.codigoDelegacion = 7;
      elecciones.set(BrowseGenericTipo.delegaciones, delegacion);
      await userEvent.click(await screen.findByRole('button', { name: 'Elegir' }));
      await enVistaPrincipal(root);
      expect(cabecera(tienda.ultima(Acciones.delegacionActiva)!, 'CodigoDelegacion')).toBe('7');
    });

    it('without a branch the session does not start', async () => {
      abrirLogin();
      await iniciarSesion();
      // Nothing was set in elecciones for the branches, so this click closes the picker with
      // undefined, the same as leaving it without a branch.
      await userEvent.click(await screen.findByRole('button', { name: 'Elegir' }));
      const alerta = await cerrarAlerta('IniciarSesion');
      expect(alerta).toHaveTextContent('HayQueSeleccionarUnaDelegacion');
      expect(tienda.acciones).not.toContain(Acciones.tokenDispositivo);
      expect(screen.getByLabelText('DireccionCorreoElectronico')).toHaveValue(EMAIL);
    });
  });

  describe('second factor', () => {
    beforeEach(() => {
      tienda
        .responder(Acciones.loginDobleFactorVerificacion, sobre({ DobleFactor: true }))
        .responder(Acciones.loginCheckDobleFactorVerificacion, sobre());
    });

    it('asks for the code in a pop-up and goes on once it is accepted', async () => {
      const { root } = abrirLogin();
      await iniciarSesion();
      const popup = await screen.findByRole('dialog');
      expect(within(popup).getByRole('heading', { name: 'IntroducirCodigo2FA' })).toBeInTheDocument();
      // The leading zero is deliberate test data: a code handled as a number would reach the shop
      // as '12345'.
      await userEvent.type(within(popup).getByLabelText('Codigo'), '012345');
      await userEvent.click(within(popup).getByRole('button', { name: 'Validar' }));
      await enVistaPrincipal(root);
      expect(cabecera(tienda.ultima(Acciones.loginCheckDobleFactorVerificacion)!, 'Codigo')).toBe('012345');
    });

    it('closing the code dialog stops the session start', async () => {
      abrirLogin();
      await iniciarSesion();
      const popup = await screen.findByRole('dialog');
      await userEvent.click(within(popup).getByRole('button', { name: 'Cerrar' }));
      await cerrarAlerta('IniciarSesion');
      expect(tienda.acciones).not.toContain(Acciones.tokenDispositivo);
    });
  });

  it('with no second factor no code is asked or checked', async () => {
    const { root } = abrirLogin();
    await iniciarSesion();
    await enVistaPrincipal(root);
    expect(tienda.acciones).not.toContain(Acciones.loginCheckDobleFactorVerificacion);
  });
});

describe('the e-mail check', () => {
  it.each([
    ['', 'CampoRequerido'],
    ['ana.cliente.es', 'IntroduzcaUnaDireccionDeCorreoElectronicoValida'],
  ])('"%s" never reaches the server and shows %s', async (email, error) => {
    abrirLogin();
    await iniciarSesion(email);
    expect(await screen.findByText(error)).toBeInTheDocument();
    // No request at all may leave, not even one that is refused later, so the address has to be
    // checked before the session start begins.
    expect(tienda.requests).toEqual([]);
    expect(screen.queryByTestId('x-cargando')).not.toBeInTheDocument();
  });
});

describe('refusals and failures', () => {
  it('a failed device registration does not stop the sign-in', async () => {
    tienda.responder(Acciones.tokenDispositivo, respuesta(500));
    const { root } = abrirLogin();
    await iniciarSesion();
    await enVistaPrincipal(root);
  });

  it('a start that fails after the shop data leaves the sign-in without that shop', async () => {
    // The second factor is asked about after datosLogin has succeeded, so by the time this fails
    // the shop's data has already arrived and has to be taken back.
    tienda.responder(Acciones.loginDobleFactorVerificacion, respuesta(500));
    abrirLogin();
    await iniciarSesion();
    await cerrarAlerta('IniciarSesion');
    expect(Global.datosTienda).toBeNull();
    // The shop's answer carried the colour #1565C0. The grey shows that the theme does not keep
    // the colour of a shop that was not entered.
    expect(ThemeProvider.shared.primarySwatch.main).toBe('rgba(80, 80, 80, 1)');
  });

  // The expected text shows where a message comes from. A 401 gives the app's own wording and a
  // 402 its body, or a fallback key when the body is empty. A 200 with Resultado false gives
  // ErrorMessage, or again a key when there is none.
  it.each([
    ['a wrong password', respuesta(401), 'Usuario o contraseña no válidos'],
    ['a locked account', respuesta(402, 'Su cuenta está bloqueada.'), 'Su cuenta está bloqueada.'],
    ['a server that cannot be reached', new HttpNetworkError(), 'ErrorSinConexion'],
    ['an answer that is not JSON', respuesta(200, '<html>'), 'RespuestaIlegible'],
    ['an empty answer', respuesta(200, ''), 'RespuestaVaciaDelServidor'],
    ['a refusal without a message', respuesta(200, '{"Resultado":false}'), 'OperacionRechazada'],
    ['a 402 without a message', respuesta(402, ''), 'SesionNoAceptada'],
    [
      'a refusal of the shop',
      respuesta(200, '{"Resultado":false,"ErrorMessage":"Cuenta de baja"}'),
      'Cuenta de baja',
    ],
  ])('%s is told; the fields keep what was typed and the user can try again', async (_, fallo, texto) => {
    // Only the first sign-in fails; the next one falls back to the simple shop's answer. That lets
    // the second click succeed with the same 'mala' still in the field, because the fake shop does
    // not compare passwords.
    tienda.responderUnaVez(Acciones.login, fallo);
    const { root } = abrirLogin();
    const user = await iniciarSesion(EMAIL, 'mala');
    const alerta = await cerrarAlerta('IniciarSesion');
    expect(alerta).toHaveTextContent(texto);
    expect(screen.getByLabelText('DireccionCorreoElectronico')).toHaveValue(EMAIL);
    expect(screen.getByLabelText('ClaveDeAcceso')).toHaveValue('mala');
    expect(screen.queryByTestId('x-cargando')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'IniciarSesion' }));
    await enVistaPrincipal(root);
  });

  it('shop data that cannot be had is told twice and stops the start', async () => {
    tienda.responder(Acciones.datosLogin, respuesta(500));
    abrirLogin();
    await iniciarSesion();
    // Two alerts with different titles tell of one failure: the first names the cause, the second
    // says that the session start was given up.
    expect(await cerrarAlerta('ATENCION')).toHaveTextContent('ErrorDeComunicacion');
    expect(await cerrarAlerta('IniciarSesion')).toHaveTextContent('ErrorAlObtenerLosDatosDeLaTienda');
    expect(tienda.acciones).not.toContain(Acciones.loginDobleFactorVerificacion);
  });

  it('an empty answer to the shop data stops the start instead of opening an empty home view', async () => {
    tienda.responder(Acciones.datosLogin, respuesta(200, ''));
    const { root } = abrirLogin();
    await iniciarSesion();
    expect(await cerrarAlerta('ATENCION')).toHaveTextContent('RespuestaVaciaDelServidor');
    expect(await cerrarAlerta('IniciarSesion')).toHaveTextContent('ErrorAlObtenerLosDatosDeLaTienda');
    // The one route left here is the sign-in itself, as the missing home view text confirms.
    expect(root.routes).toHaveLength(1);
    expect(screen.queryByText('VistaPrincipal')).not.toBeInTheDocument();
  });

  it('a failed sign-in of a demo account forgets that account', async () => {
    // With a demo pair already stored, the demo button signs in with it instead of asking for a
    // new account, so no nuevaDemo answer is needed. Afterwards the e-mail is blanked while the
    // password entry is removed, and the two checks differ accordingly.
    preferencias.values.set('_shop_email_demo_', `demo-3${BuildSettings.demoDomain}`);
    seguro.values.set('_shop_password_demo_', 'demo');
    tienda.responder(Acciones.login, respuesta(401));
    abrirLogin();
    await userEvent.click(screen.getByRole('button', { name: 'EntrarEnModoDemostracion' }));
    await cerrarAlerta('IniciarSesion');
    expect(preferencias.values.get('_shop_email_demo_')).toBe('');
    expect(seguro.values.has('_shop_password_demo_')).toBe(false);
  });

  it('a first access asks to confirm the password, then opens its dialog', async () => {
    // The refusal comes as a normal 200 answer. Its ErrorCode is what sets it apart from a plain
    // refusal, which ends in an alert with no dialog after it.
    tienda.responder(
      Acciones.login,
      respuesta(200, '{"Resultado":false,"ErrorCode":"PRM_ACC","ErrorMessage":"Primer acceso"}'),
    );
    abrirLogin();
    await iniciarSesion();
    await cerrarAlerta('ATENCION');
    // The query gives no name, so it depends on cerrarAlerta having waited for the alert to
    // disappear; otherwise it could match that one.
    const popup = await screen.findByRole('dialog');
    expect(within(popup).getByRole('heading', { name: `ConfirmarContraseña: ${EMAIL}` })).toBeInTheDocument();
    expect(within(popup).getByLabelText('ClaveDeAcceso')).toHaveValue(CLAVE);
    // Closed, it ends the sign-in on the form.
    await userEvent.click(within(popup).getByRole('button', { name: /cerrar/i }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'IniciarSesion' })).toBeInTheDocument();
  });
});

describe('the form', () => {
  it('is a sign-in form the browser and its password manager understand', () => {
    abrirLogin();
    const email = screen.getByLabelText('DireccionCorreoElectronico');
    const clave = screen.getByLabelText('ClaveDeAcceso');
    expect(email.closest('form')).toHaveAccessibleName('IniciarSesion');
    expect(email).toHaveAttribute('type', 'email');
    // Keeps phone keyboards from starting the address with a capital letter.
    expect(email).toHaveAttribute('autocapitalize', 'none');
    // The pair 'username' and 'current-password' lets a password manager recognise an existing
    // account and fill both fields.
    expect(email).toHaveAttribute('autocomplete', 'username');
    expect(clave).toHaveAttribute('type', 'password');
    expect(clave).toHaveAttribute('autocomplete', 'current-password');
  });
});

describe('opening', () => {
  it.each([
    ['an e-mail and its password', EMAIL, CLAVE, true],
    ['an e-mail without its password', EMAIL, '', false],
  ])('with %s remembered, signing in by itself is %s', async (_, email, clave, entra) => {
    preferencias.values.set('_shop_email_', email);
    if (clave !== '') seguro.values.set('_shop_password_', clave);
    const { root } = abrirLogin();
    if (entra) {
      await enVistaPrincipal(root);
      // The home view has taken over by now, so the switch is looked up with hidden: true, which
      // also matches elements left out of the accessibility tree.
      expect(screen.getByRole('switch', { hidden: true })).toBeChecked();
    } else {
      // The absence of a request cannot be waited for, so real time is allowed to pass to give an
      // automatic sign-in the chance to show itself. It runs inside act so that state updates in
      // that period are applied.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(tienda.requests).toEqual([]);
      expect(screen.getByLabelText('DireccionCorreoElectronico')).toHaveValue('');
    }
  });

  it('a remembered user signing in under the message leaves no sign-in form under the home view', async () => {
    preferencias.values.set('_shop_email_', EMAIL);
    seguro.values.set('_shop_password_', CLAVE);
    const { root } = abrirLogin({ mensaje: 'La sesión ha caducado' });
    // The home view has to appear while the message is still open. Only after that is the alert
    // closed and the stack checked, so the test covers a sign-in that finishes underneath a
    // dialog.
    expect(await screen.findByText('VistaPrincipal')).toBeInTheDocument();
    await cerrarAlerta('ATENCION');
    await enVistaPrincipal(root);
  });

  it('shows the message it was opened with', async () => {
    abrirLogin({ mensaje: 'La sesión ha caducado' });
    expect(await screen.findByRole('dialog', { name: 'ATENCION' })).toHaveTextContent(
      'La sesión ha caducado',
    );
  });

  it('an automatic guest entry that fails returns to the form', async () => {
    // Guests allowed plus inicioApp makes the entry start by itself. The guest button test further
    // down allows guests too but opens without inicioApp, and there the form waits for a click.
    Global.tiendaEspecifica = tiendaEspecifica({ shop_PermitirUsuarioInvitado: true });
    tienda.responder(Acciones.login, respuesta(401));
    abrirLogin({ inicioApp: true });
    // A synchronous query: the waiting view has to be there from the first render, with no moment
    // in which the form shows.
    expect(screen.getByTestId('login-entrando')).toBeInTheDocument();
    await cerrarAlerta('IniciarSesion');
    expect(screen.queryByTestId('login-entrando')).not.toBeInTheDocument();
    expect(screen.getByLabelText('DireccionCorreoElectronico')).toHaveValue(BuildSettings.guestEmail);
    expect(cabecera(tienda.ultima(Acciones.login)!, 'IDTienda')).toBe('valtrona_acme');
  });
});

/**
 * Builds the shop of a shop-specific build. Only the given permissions are overwritten; the others
 * keep the defaults of the record.
 */
function tiendaEspecifica(permisos: Partial<TiendaEspecifica['permisos']>): TiendaEspecifica {
  const especifica = new TiendaEspecifica();
  especifica.iDTienda = 'valtrona_acme';
  Object.assign(especifica.permisos, permisos);
  return especifica;
}

describe('the buttons of each build', () => {
  const botones = ['EntrarEnModoDemostracion', 'AccederComoInvitado', 'AltaNuevoCliente', 'CrearTuCuenta'];

  it.each([
    ['the generic build', null, ['EntrarEnModoDemostracion']],
    ['a shop-specific build with nothing allowed', {}, []],
    [
      'a shop-specific build with guests, a sign-up form and new customers',
      {
        shop_PermitirUsuarioInvitado: true,
        shop_UrlFormularioAltaNuevosClientes: 'https://alta.example/',
        shop_PermitirAltaDeNuevosClientes: true,
      },
      ['AccederComoInvitado', 'AltaNuevoCliente', 'CrearTuCuenta'],
    ],
  ])('%s', (_, permisos, esperados) => {
    // null and an empty object are different cases: null is the generic build, which offers the
    // demo, while {} is a specific shop that allows nothing and shows none of the four buttons.
    Global.tiendaEspecifica = permisos === null ? null : tiendaEspecifica(permisos);
    abrirLogin();
    // The filter keeps the order of botones, so a row has to list its expected names in that
    // order, whatever their position on the screen.
    const shown = botones.filter((name) => screen.queryByRole('button', { name }) !== null);
    expect(shown).toEqual(esperados);
  });

  it('the sign-up form opens in the browser', async () => {
    Global.tiendaEspecifica = tiendaEspecifica({
      shop_UrlFormularioAltaNuevosClientes: 'https://alta.example/',
    });
    const open = vi.fn(async () => true);
    Platform.urlLauncher = { canOpen: async () => true, open };
    abrirLogin();
    await userEvent.click(screen.getByRole('button', { name: 'AltaNuevoCliente' }));
    expect(open).toHaveBeenCalledWith('https://alta.example/');
  });

  it('the guest button enters with the guest account', async () => {
    Global.tiendaEspecifica = tiendaEspecifica({ shop_PermitirUsuarioInvitado: true });
    const { root } = abrirLogin();
    await userEvent.click(screen.getByRole('button', { name: 'AccederComoInvitado' }));
    await enVistaPrincipal(root);
    expect(cabecera(tienda.ultima(Acciones.login)!, 'Email')).toBe(BuildSettings.guestEmail);
  });

  it('a new demo account is made, remembered and signed in', async () => {
    // The stores start empty, so the button has to ask the shop for an account first. The sign-in
    // that follows must use the address returned here.
    tienda.responder(Acciones.nuevaDemo, (request) => {
      // Nobody is signed in when the demo is asked for.
      expect([cabecera(request, 'Email'), cabecera(request, 'Clave')]).toEqual(['', '']);
      return sobre({ Email: `demo-9${BuildSettings.demoDomain}`, Clave: 'x1' });
    });
    const { root } = abrirLogin();
    await userEvent.click(screen.getByRole('button', { name: 'EntrarEnModoDemostracion' }));
    await enVistaPrincipal(root);
    expect(cabecera(tienda.ultima(Acciones.login)!, 'Email')).toBe(`demo-9${BuildSettings.demoDomain}`);
    expect(preferencias.values.get('_shop_email_demo_')).toBe(`demo-9${BuildSettings.demoDomain}`);
    expect(seguro.values.get('_shop_password_demo_')).toBe('x1');
  });
});

describe('password recovery', () => {
  it('sends the e-mail without a password and tells where the message went', async () => {
    tienda.responder(Acciones.loginRecuperar, sobre());
    abrirLogin();
    // A password is typed on purpose, so that the empty Clave header below proves it was left out
    // and not merely missing from the form.
    await escribir(EMAIL, 'algo');
    await userEvent.click(screen.getByRole('button', { name: 'HaOlvidadoSuContraseña' }));
    expect(await cerrarAlerta('RecuperarContraseña')).toHaveTextContent(`Enviado a ${EMAIL}`);
    const request = tienda.ultima(Acciones.loginRecuperar)!;
    expect([cabecera(request, 'Email'), cabecera(request, 'Clave'), cabecera(request, 'Idioma')]).toEqual([
      EMAIL,
      '',
      'es',
    ]);
  });

  it('an e-mail that is not one is not sent', async () => {
    abrirLogin();
    await escribir('ana', '');
    await userEvent.click(screen.getByRole('button', { name: 'HaOlvidadoSuContraseña' }));
    expect(await screen.findByText('IntroduzcaUnaDireccionDeCorreoElectronicoValida')).toBeInTheDocument();
    expect(tienda.requests).toEqual([]);
  });
});

describe('signing in again after a refused call', () => {
  /** A screen whose call the shop refuses once, as the start-up wires the transport's re-login. */
  function pantallaConLlamada() {
    // Builds its own navigator because the sign-in must open above another screen. The path is:
    // the button raises the overlay and calls the shop, the 401 makes the transport call
    // abrirLogin, and the push is awaited there, so the call can be repeated only once the sign-in
    // has been left.
    const root = new NavigatorController();
    ApiExec.abrirLogin = async (mensaje) => {
      // Taken before the push, because signing in writes the new session into these same Global
      // fields. Login needs the refused one to compare with.
      const sesionRechazada = { email: Global.email, idTienda: Global.idTienda };
      await root.push(<Login inicioApp={false} mensaje={mensaje} sesionRechazada={sesionRechazada} />);
    };
    // The call starts only at the click, after this function has returned, so its promise is
    // handed over through an object that the test reads later.
    const resultado: { llamada?: Promise<unknown> } = {};
    function Pantalla() {
      const context = useScreenContext();
      const llamar = () => {
        XCargando.show(context, 'ActualizandoCarrito');
        resultado.llamada = ApiExec.apiGet(Acciones.brwPedidos, { parametros: { Buscar: 'x' } }).finally(() =>
          XCargando.remove(),
        );
      };
      return (
        <button type="button" onClick={llamar}>
          Pedidos
        </button>
      );
    }
    // Not awaited: a pushed screen's promise belongs to its closing, and this one stays open for
    // the whole test.
    void root.push(<Pantalla />, { transition: 'none' });
    return { root, resultado };
  }

  it('signed in again as the same user, the user is back on the screen with the call repeated', async () => {
    // beforeEach does not reset this handler, so each of these tests keeps the earlier one and
    // puts it back in finally, even when an expectation fails.
    const abrirLoginOriginal = ApiExec.abrirLogin;
    try {
      tienda.responderUnaVez(Acciones.brwPedidos, respuesta(401)).responder(Acciones.brwPedidos, sobre([]));
      // The e-mail and the shop match what the sign-in will give, 'valtrona_full' being the
      // default of datosLogin, and only the password is different. That makes it the same user, so
      // the sign-in closes onto the waiting screen.
      Global.email = EMAIL;
      Global.clave = 'caducada';
      Global.idTienda = 'valtrona_full';
      const { root, resultado } = pantallaConLlamada();
      const { render } = await import('@testing-library/react');
      render(<NavigatorView controller={root} />);
      await userEvent.click(screen.getByRole('button', { name: 'Pedidos' }));

      await cerrarAlerta('ATENCION');
      await iniciarSesion();
      // The promise from the first click is the one that resolves: the caller sees a successful
      // call and learns nothing of the refusal in between.
      await expect(resultado.llamada).resolves.toMatchObject({ resultado: true });
      await waitFor(() => expect(root.routes).toHaveLength(1));
      expect(screen.getByRole('button', { name: 'Pedidos' })).toBeInTheDocument();
      expect(screen.queryByText('VistaPrincipal')).not.toBeInTheDocument();
    } finally {
      ApiExec.abrirLogin = abrirLoginOriginal;
    }
  });

  it('opens the sign-in over the screen, and the call is repeated with the new session', async () => {
    const abrirLoginOriginal = ApiExec.abrirLogin;
    try {
      tienda.responderUnaVez(Acciones.brwPedidos, respuesta(401)).responder(Acciones.brwPedidos, sobre([]));
      // A different user from the one who signs in next, so the earlier screen is not simply
      // returned to and the home view opens instead.
      Global.email = 'caducado@cliente.es';
      Global.clave = 'vieja';
      const { root, resultado } = pantallaConLlamada();
      const { render } = await import('@testing-library/react');
      render(<NavigatorView controller={root} />);
      await userEvent.click(screen.getByRole('button', { name: 'Pedidos' }));

      await cerrarAlerta('ATENCION');
      // The refused screen's loading overlay does not cover the sign-in.
      expect(screen.queryByTestId('x-cargando')).not.toBeInTheDocument();
      await iniciarSesion();
      await expect(resultado.llamada).resolves.toMatchObject({ resultado: true });

      const repetida = tienda.ultima(Acciones.brwPedidos)!;
      // The repeated request combines the new credentials with the parameter of the original call,
      // so the headers have to be built anew for the second attempt.
      expect([
        cabecera(repetida, 'Email'),
        cabecera(repetida, 'Clave'),
        cabecera(repetida, 'Buscar'),
      ]).toEqual([EMAIL, CLAVE, 'x']);
      // One refused request and one repetition; a third would mean that the call was retried more
      // than once.
      expect(tienda.acciones.filter((accion) => accion === Acciones.brwPedidos)).toHaveLength(2);
      // The sign-in was replaced by the home view, above the screen whose call was refused.
      expect(root.routes).toHaveLength(2);
      expect(await screen.findByText('VistaPrincipal')).toBeInTheDocument();
    } finally {
      ApiExec.abrirLogin = abrirLoginOriginal;
    }
  });
});
