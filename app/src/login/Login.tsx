/*
 * Renders the sign-in form and runs the whole session start behind it. Form submit, remembered
 * credentials, guest entry and demo entry all fill the same mutable state object and then call
 * iniciarSesion, which lets one attempt run at a time, copies the credentials to Global and runs
 * iniciarLaSesion inside ApiExec.duringSignIn. The steps of that sequence have a fixed order,
 * because later ones rely on the Global.idTienda and Global.datosTienda that earlier ones set. It
 * ends by popping back to the waiting screens or by putting the home view in place of this one; a
 * false result or a thrown error brings the form back.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useEffect, useReducer, useRef, useState, type FormEvent } from 'react';

import { Acciones } from '@/api/Acciones';
import { ApiExec } from '@/api/ApiExec';
import { BuildSettings } from '@/global/BuildSettings';
import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { Preferencias } from '@/global/Preferencias';
import { StringFormat } from '@/global/StringFormat';
import { Utils } from '@/global/Utils';
import { XColors } from '@/global/XColors';
import { BrowseGenericTipo } from '@/lists/BrowseGenericTipo';
import { useScreenContext } from '@/navigation/ScreenContext';
import { Platform } from '@/platform/Platform';
import { CarritoProvider } from '@/providers/CarritoProvider';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { DatosLogin } from '@/records/DatosLogin';
import { DatosNuevaDemo } from '@/records/DatosNuevaDemo';
import { DatosTienda } from '@/records/DatosTienda';
import type { Delegacion } from '@/records/Delegacion';
import type { Foto } from '@/records/Foto';
import { useDarkMode } from '@/widgets/containers/useDarkMode';
import { XButton } from '@/widgets/containers/XButton';
import { XRaisedButton } from '@/widgets/containers/XRaisedButton';
import { XImage } from '@/widgets/displays/XImage';
import { XActivityIndicator } from '@/widgets/feedback/XActivityIndicator';
import { XCargando } from '@/widgets/feedback/XCargando';
import { FormularioRow } from '@/widgets/rows/FormularioRow';
import { FormularioRowTipo } from '@/widgets/rows/FormularioRowTipo';
import { XSwitch } from '@/widgets/rows/XSwitch';

import {
  errorEmail,
  formatoFechasDelServidor,
  idiomaDelServidor,
  separadorDelServidor,
} from './ajustesUsuario';
import { alPulsarIntro } from './alPulsarIntro';

export interface LoginProps {
  /** True only when a shop-specific build opens the screen at start: a shop that allows guests is entered at once. */
  inicioApp: boolean;
  /** Shown in an alert as soon as the screen opens (a refused session). */
  mensaje?: string;
  /**
   * The session the shop refused, when the screen opens over the screens whose calls wait for it:
   * signing in again as the same user in the same shop returns to them.
   */
  sesionRechazada?: { email: string | null; idTienda: string | null };
}

/**
 * What the form holds. The fields are assigned in place and not through a React setter, so a
 * change shows only after a redraw.
 */
interface LoginState {
  /** The loading look while the automatic guest entry runs. */
  entrandoComoInvitado: boolean;
  /**
   * Decides whether an accepted login stores the credentials or erases the stored ones.
   */
  recordar: boolean;
  email: string;
  password: string;
  /**
   * The translated text under the e-mail field, not the key that errorEmail() returns; null means
   * no error.
   */
  errorEmail: string | null;
}

/**
 * Pause between filling in the remembered credentials and sending them, so the redrawn form can
 * appear before the loading overlay.
 */
const AUTO_SIGN_IN_MS = 100;
const TITULO_ID = 'login-titulo';
// Phones and tablets alike register as this kind of device.
const TIPO_DISPOSITIVO = '3';
// The shop list's title names the app while no shop has been chosen.
const NOMBRE_SIN_TIENDA = 'Valtrona';
/**
 * Prefixed with Vite's base URL, so the picture is also found when the app is served from a
 * subfolder.
 */
const LOGO_GENERICO = `${import.meta.env.BASE_URL}images/Valtrona.png`;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The picture of the shop: the signed-in shop's once loaded, else the shop-specific build's. */
function logoTienda(): Foto | null {
  // Falls through to the next source both when there is no shop data and when the data has no
  // logo.
  return Global.datosTienda?.logo ?? Global.tiendaEspecifica?.logo ?? null;
}

/**
 * The sign-in screen and the session start: the user's server-side settings, the shop, the shop
 * data, the second factor, the delivery branch and the device's push registration, then the home view.
 */
export function Login({ inicioApp, mensaje, sesionRechazada }: LoginProps) {
  const context = useScreenContext();
  const dark = useDarkMode();
  // React does not notice writes to the state object, so this counter forces the render; handlers
  // call it after changing a field.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // One object for the life of the screen; its setter is dropped on purpose. The asynchronous
  // steps keep a reference to it, so they read what was typed last and not the values of the
  // render in which they started.
  const [state] = useState<LoginState>(() => ({
    entrandoComoInvitado:
      inicioApp && (Global.tiendaEspecifica?.permisos.shop_PermitirUsuarioInvitado ?? false),
    recordar: false,
    email: '',
    password: '',
    errorEmail: null,
  }));
  // Set when the background picture cannot be loaded; the layout then falls back to the one with
  // the logo.
  const [fondoFallido, setFondoFallido] = useState(false);
  // Keeps the opening effect to a single run. React's strict mode runs effects twice in
  // development, which would repeat the alert and the automatic entry.
  const abierto = useRef(false);
  // The automatic sign-in may come while the user's own is running: one at a time.
  const iniciando = useRef(false);

  // Null in the generic build, which serves several shops. The permissions are then null too, so
  // the options that depend on them stay hidden.
  const tienda = Global.tiendaEspecifica;
  const permisos = tienda?.permisos ?? null;

  /** Alerts lie under the loading overlay, so it goes first. */
  const avisar = (texto: string, titulo: string): Promise<void> => {
    XCargando.remove();
    return Utils.alert(texto, context, titulo);
  };

  // Fills the form with the stored credentials and signs in with them. If either one is empty
  // nothing happens and the form stays as it is.
  const cargarRecordarDatosDeAcceso = async (): Promise<void> => {
    const [email, password] = await Promise.all([Preferencias.getEmail(), Preferencias.getPassword()]);
    if (Utils.isEmpty(email) || Utils.isEmpty(password)) return;
    state.email = email;
    state.password = password;
    // Must be on before the sign-in: iniciarLaSesion would otherwise erase the very credentials it
    // has just used.
    state.recordar = true;
    redraw();
    await delay(AUTO_SIGN_IN_MS);
    // The user may have left the screen during the pause.
    if (context.mounted()) await iniciarSesion();
  };

  // Loads the shop data into Global. False means the call threw and the user was told; a refused
  // answer still returns true but leaves Global.datosTienda null, which is why the caller tests
  // both.
  const getDatosTienda = async (): Promise<boolean> => {
    try {
      // Cleared before the call, so a failure cannot leave the data of an earlier shop in place.
      Global.datosTienda = null;
      const result = await ApiExec.apiGet(Acciones.datosLogin);
      // An empty answer is told as such, not only as shop data that could not be had.
      if (result === null) throw new Error(Literals.lit('RespuestaVaciaDelServidor'));
      if (result.resultado) {
        const datosTienda = DatosTienda.fromJson(result.datos);
        Global.datosTienda = datosTienda;
        // The shop data brings the cart's line count and total, so the shared cart is right before
        // the home view opens.
        CarritoProvider.shared.lineasCarrito = datosTienda.numeroLineasCarrito;
        CarritoProvider.shared.totalCarrito = datosTienda.totalCarrito;
        // Runs after Global.datosTienda is assigned, the same order olvidarTiendaFallida keeps, so
        // the colour is read with the new shop already in place. A shop without a colour of its
        // own leaves the theme untouched.
        if (Utils.isNotEmpty(datosTienda.permisos.shop_Color)) {
          ThemeProvider.shared.primarySwatch = XColors.principal;
        }
      }
      return true;
    } catch (error) {
      await avisar(Utils.errorText(error), Literals.lit('ATENCION'));
      return false;
    }
  };

  /** Steps of the session start after the e-mail check; true when the home view has replaced the screen. */
  const iniciarLaSesion = async (): Promise<boolean> => {
    const titulo = Literals.lit('IniciarSesion');
    const login = await ApiExec.apiGet(Acciones.login);
    if (login === null) throw new Error(Literals.lit('RespuestaVaciaDelServidor'));
    if (!login.resultado) {
      // PRM_ACC marks a first access, where the user has to confirm the password in a popup. The
      // attempt ends as not started even after the popup, and the user signs in again from the
      // form.
      if (login.errorCode === 'PRM_ACC') {
        await avisar(
          Literals.lit('EsteEsTuPrimerAccesoDebesConfirmarElPasswordDeAcceso'),
          Literals.lit('ATENCION'),
        );
        // Imported on demand, here and for the other dialogs and lists, so their code is fetched
        // only by the sign-ins that need it.
        const { LoginPrimerAcceso } = await import('./LoginPrimerAcceso');
        await Utils.showPopup(context, <LoginPrimerAcceso email={state.email} password={state.password} />, {
          ajustarAlContenido: true,
        });
      } else {
        // Not awaited: the method returns false at once, and the form comes back while the alert
        // is still open.
        void avisar(
          Utils.isNotEmpty(login.errorMessage) ? login.errorMessage : Literals.lit('OperacionRechazada'),
          titulo,
        );
      }
      return false;
    }
    const datosLogin = DatosLogin.fromJson(login.datos);
    // The shop named by the answer replaces the one set before the call. It may be empty, which
    // leads to the shop list further down.
    Global.idTienda = datosLogin.iDTienda;

    const { idioma, separadorDecimales, formatoFechas } = datosLogin.permisosUsuario;
    // A language stored on the server wins over the device's. Without one, the branch below goes
    // the other way and sends the device's settings to the server.
    if (Utils.isNotEmpty(idioma)) {
      // Null means there is no other language to load.
      const nuevo = idiomaDelServidor(idioma, Preferencias.shopIdioma);
      if (nuevo !== null) await Literals.load(nuevo);
    } else {
      const ajustes = await ApiExec.apiGet(Acciones.ajustesGuardar, {
        parametros: {
          Idioma: Preferencias.shopIdioma.toLowerCase(),
          SeparadorDecimales: Preferencias.shopSeparadorDecimales,
          FormatoFechas: Preferencias.formatoFechasParaServidor(),
        },
      });
      // A refused or empty answer only skips this save and the start goes on; a thrown error ends
      // it in the catch of iniciarSesionUnaVez.
      if (ajustes?.resultado) await Preferencias.guardarPreferencias();
    }
    // Separator and date format are settled one by one: a server value that yields null keeps the
    // device's own setting.
    Preferencias.shopSeparadorDecimales =
      separadorDelServidor(separadorDecimales) ?? Preferencias.shopSeparadorDecimales;
    Preferencias.shopFormatoFechas =
      formatoFechasDelServidor(formatoFechas) ?? Preferencias.shopFormatoFechas;

    // Reached only once the login call has been accepted, so a wrong password is never stored.
    // With the switch off the stored pair is overwritten with empty strings, and the next opening
    // does not sign in by itself.
    if (state.recordar) await Preferencias.setDatosUsuario(Global.email ?? '', Global.clave ?? '');
    else await Preferencias.setDatosUsuario('', '');
    await Preferencias.guardarPreferencias();

    // The user has no shop assigned yet and must pick one. The overlay goes first because it would
    // cover the list.
    if (Utils.isEmpty(Global.idTienda)) {
      XCargando.remove();
      // A stand-by record that only gives the list a name to show; getDatosTienda discards it when
      // it loads the chosen shop.
      const sinTienda = new DatosTienda();
      sinTienda.nombreTienda = NOMBRE_SIN_TIENDA;
      Global.datosTienda = sinTienda;
      const { BrowseGeneric } = await import('@/lists/BrowseGeneric');
      const elegida = await Utils.navigatorPushOrPopup<string>(
        context,
        <BrowseGeneric tipo={BrowseGenericTipo.tiendas} />,
      );
      // Leaving the list without a choice keeps the id empty and does not stop here; the load of
      // the shop data below decides the outcome.
      if (Utils.isNotEmpty(elegida)) Global.idTienda = elegida ?? '';
    }

    XCargando.show(context, Literals.lit('Cargando'));
    // A session without shop data would open a home view with nothing to draw.
    if (!(await getDatosTienda()) || Global.datosTienda === null) {
      void avisar(Literals.lit('ErrorAlObtenerLosDatosDeLaTienda'), titulo);
      return false;
    }

    // Asked after the shop is settled, since the answer depends on the shop. An empty answer
    // throws and a refusal ends the start, so neither is taken for "no second factor".
    const verificacion = await ApiExec.apiGet(Acciones.loginDobleFactorVerificacion);
    if (verificacion === null) throw new Error(Literals.lit('RespuestaVaciaDelServidor'));
    if (!verificacion.resultado) {
      void avisar(
        Utils.isNotEmpty(verificacion.errorMessage)
          ? verificacion.errorMessage
          : Literals.lit('ErrorAlConsultarSiLaTiendaNecesitaTFA'),
        titulo,
      );
      return false;
    }
    if (dobleFactor(verificacion.datos)) {
      XCargando.remove();
      const { LoginInputCodigo2FA } = await import('./LoginInputCodigo2FA');
      const validado = await Utils.showPopup<boolean>(context, <LoginInputCodigo2FA />, {
        ajustarAlContenido: true,
      });
      // Closing the popup without finishing gives no value, so anything other than true counts as
      // not validated.
      if (validado !== true) {
        void avisar(Literals.lit('ErrorValidar2FA'), titulo);
        return false;
      }
      XCargando.show(context, Literals.lit('Cargando'));
    }

    const datosTienda = Global.datosTienda;
    // Both are needed: the shop wants the question asked at the start, and it has branches to
    // choose from.
    if (datosTienda.permisos.shop_PreguntarDelegacionAlInicio && datosTienda.conDelegaciones) {
      XCargando.remove();
      const { BrowseGeneric } = await import('@/lists/BrowseGeneric');
      const delegacion = await Utils.navigatorPushOrPopup<Delegacion>(
        context,
        <BrowseGeneric tipo={BrowseGenericTipo.delegaciones} />,
      );
      // Unlike the shop list, leaving without a choice ends the start.
      if (!delegacion) {
        void avisar(Literals.lit('HayQueSeleccionarUnaDelegacion'), titulo);
        return false;
      }
      XCargando.show(context, Literals.lit('Cargando'));
      // The choice has to be accepted by the server too; picking it in the list does not activate
      // it.
      const activa = await ApiExec.apiGet(Acciones.delegacionActiva, {
        parametros: { CodigoDelegacion: String(delegacion.codigoDelegacion) },
      });
      if (activa === null) throw new Error(Literals.lit('RespuestaVaciaDelServidor'));
      if (!activa.resultado) {
        void avisar(
          Utils.isNotEmpty(activa.errorMessage)
            ? activa.errorMessage
            : Literals.lit('ErrorAlSeleccionarLaDelegacionActiva'),
          titulo,
        );
        return false;
      }
    }

    await registrarDispositivo();

    // The e-mails are compared without regard to case, so an address typed with other capitals is
    // still the same user; the shop id must match exactly.
    if (
      sesionRechazada &&
      sesionRechazada.email?.toLowerCase() === Global.email?.toLowerCase() &&
      sesionRechazada.idTienda === Global.idTienda
    ) {
      // The user is back where the refusal found them, the waiting call repeated; another user
      // or shop must not see the screens left below, so they get a home view of their own.
      XCargando.remove();
      Utils.navigatorPop(context, true);
      return true;
    }
    const { VistaPrincipal } = await import('@/home/VistaPrincipal');
    XCargando.remove();
    // Not awaited, so the start ends here and releases its guard whatever the home view does
    // afterwards.
    void Utils.navigatorPushReplacement(context, <VistaPrincipal />);
    return true;
  };

  // The single entry to a sign-in for the submit event, the Enter key, the button and the
  // automatic paths. A call made while another runs is dropped, not queued, and returns at once.
  // The flag is released in a finally, since otherwise one thrown error would block later
  // attempts.
  const iniciarSesion = async (): Promise<void> => {
    if (iniciando.current) return;
    iniciando.current = true;
    try {
      await iniciarSesionUnaVez();
    } finally {
      iniciando.current = false;
    }
  };

  // One attempt from validation to result. It handles its errors itself, and on failure it always
  // leaves the form visible and without the overlay.
  const iniciarSesionUnaVez = async (): Promise<void> => {
    XCargando.show(context, Literals.lit('IniciandoSesion'));
    state.errorEmail = null;
    const error = errorEmail(state.email);
    // A bad address ends here, before Global is touched or a request is sent.
    if (error !== null) {
      state.errorEmail = Literals.lit(error);
      XCargando.remove();
      volverAlFormulario();
      return;
    }
    // The login call takes no parameters; the credentials and the shop are handed over through
    // Global, so they must be set before it.
    Global.email = state.email;
    Global.clave = state.password;
    // A shop-specific build starts with its own shop; the generic one starts with none and takes
    // the one in the login answer.
    Global.idTienda = tienda?.iDTienda ?? '';
    let iniciada = false;
    try {
      iniciada = await ApiExec.duringSignIn(iniciarLaSesion);
    } catch (error) {
      // Drops the saved demo account when its start throws, so the next demo entry asks for a new
      // one and does not repeat the failing pair. A login that is merely refused does not come
      // through here.
      if (Global.usuarioDemo) await Preferencias.setDatosUsuarioDemo('', '');
      void avisar(Utils.errorText(error), Literals.lit('IniciarSesion'));
    } finally {
      // Runs on success too, and after the removals made ahead of each alert, so removing an
      // overlay that is already gone must stay harmless.
      XCargando.remove();
    }
    if (!iniciada) {
      olvidarTiendaFallida();
      volverAlFormulario();
    }
  };

  /**
   * In the generic build the shop is known only once signed in: a start that failed half-way
   * must not leave the sign-in in the colours (and with the data) of the shop it did not enter.
   */
  const olvidarTiendaFallida = () => {
    // A shop-specific build keeps its data and colours, since the shop on display is the one it
    // was built for.
    if (tienda !== null) return;
    Global.datosTienda = null;
    ThemeProvider.shared.primarySwatch = XColors.principal;
  };

  /** After a failed start the form shows again, with what was typed, also after an automatic guest entry. */
  const volverAlFormulario = () => {
    state.entrandoComoInvitado = false;
    if (context.mounted()) redraw();
  };

  // Called when the screen opens and from the guest button. With both credentials stored it only
  // fills in the form; otherwise it signs in with the guest address through the same iniciarSesion
  // as anyone else.
  const entrarComoInvitado = async (): Promise<void> => {
    const [email, password] = await Promise.all([Preferencias.getEmail(), Preferencias.getPassword()]);
    state.email = email;
    state.password = password;
    redraw();
    // A remembered user signs in by itself when the screen opens.
    if (Utils.isNotEmpty(email) && Utils.isNotEmpty(password)) return;
    state.email = BuildSettings.guestEmail;
    redraw();
    await iniciarSesion();
  };

  // Reuses the demo account saved on this device, or requests a new one, saves it and signs in
  // with it. The sign-in itself is the ordinary one.
  const entrarEnModoDemostracion = async (): Promise<void> => {
    const [email, password] = await Promise.all([
      Preferencias.getEmailDemo(),
      Preferencias.getPasswordDemo(),
    ]);
    if (Utils.isNotEmpty(email) && Utils.isNotEmpty(password)) {
      state.email = email;
      state.password = password;
      redraw();
      await iniciarSesion();
      return;
    }
    XCargando.show(context, Literals.lit('Cargando'));
    // Cleared so that the request for a new account does not go out under an earlier user's name.
    Global.email = null;
    Global.clave = null;
    try {
      const result = await ApiExec.duringSignIn(() => ApiExec.apiGet(Acciones.nuevaDemo));
      if (result === null) throw new Error(Literals.lit('RespuestaVaciaDelServidor'));
      if (!result.resultado) {
        XCargando.remove();
        return;
      }
      const demo = DatosNuevaDemo.fromJson(result.datos);
      state.email = demo.email;
      state.password = demo.clave;
      redraw();
      // Saved before the sign-in, so a later demo entry finds the same account instead of creating
      // another.
      await Preferencias.setDatosUsuarioDemo(demo.email, demo.clave);
    } catch (error) {
      void avisar(Utils.errorText(error), Literals.lit('IniciarSesion'));
      return;
    }
    await iniciarSesion();
  };

  // Needs the e-mail only. It goes through Global like a sign-in, with the password emptied so
  // that a half-typed one plays no part in the call.
  const recuperarPassword = async (): Promise<void> => {
    const titulo = Literals.lit('RecuperarContraseña');
    state.errorEmail = null;
    const error = errorEmail(state.email);
    if (error !== null) {
      state.errorEmail = Literals.lit(error);
      redraw();
      return;
    }
    redraw();
    XCargando.show(context, Literals.lit('RecuperandoContraseña'));
    Global.email = state.email;
    Global.clave = '';
    try {
      const result = await ApiExec.duringSignIn(() =>
        ApiExec.apiGet(Acciones.loginRecuperar, { parametros: { Idioma: Preferencias.shopIdioma } }),
      );
      if (result === null) throw new Error(Literals.lit('RespuestaVaciaDelServidor'));
      if (result.resultado) {
        const texto = StringFormat.format(
          Literals.lit('HemosEnviadoUnEMailALaDireccionX_RecuperarPassword'),
          [state.email],
        );
        void avisar(texto, titulo);
      }
    } catch (error) {
      void avisar(Utils.errorText(error), titulo);
    } finally {
      // Also covers a refused answer, which shows no alert and so has not removed the overlay yet.
      XCargando.remove();
    }
  };

  // A missing address becomes an empty string, and canOpen decides whether anything is launched.
  const abrirAltaNuevoCliente = async (): Promise<void> => {
    const url = permisos?.shop_UrlFormularioAltaNuevosClientes ?? '';
    if (await Platform.urlLauncher.canOpen(url)) await Platform.urlLauncher.open(url);
  };

  const crearTuCuenta = async (): Promise<void> => {
    state.errorEmail = null;
    redraw();
    const { LoginCrearCuenta } = await import('./LoginCrearCuenta');
    const email = await Utils.navigatorPushOrPopup<string>(context, <LoginCrearCuenta />);
    // The account form returns no e-mail when it is closed without creating an account; the fields
    // then stay as they were.
    if (Utils.isEmpty(email) || !context.mounted()) return;
    state.email = email ?? '';
    // What was typed before belonged to another account.
    state.password = '';
    redraw();
  };

  useEffect(() => {
    if (abierto.current) return;
    abierto.current = true;
    // Opened over a screen whose call was refused: that screen's loading overlay would cover this one.
    XCargando.remove();
    if (Utils.isNotEmpty(mensaje)) {
      void Utils.alert(mensaje ?? '', context, Literals.lit('ATENCION'), { future: true });
    }
    // Both calls read the same stored pair and share out the cases. With e-mail and password
    // stored, only the second signs in; with either missing, only the first does. The iniciando
    // guard would stop an overlap.
    if (state.entrandoComoInvitado) void entrarComoInvitado();
    void cargarRecordarDatosDeAcceso();
    // The opening steps run once, with the values the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tablet = Global.isTabletScreen();
  const fondo = tienda?.imagenFondo.nombreFichero ?? '';
  // With a background picture the form gets an empty 120-pixel space above it instead of the logo.
  const conFondo = Utils.isNotEmpty(fondo) && !fondoFallido;
  const logo = logoTienda();

  // No form is drawn while the guest entry runs. volverAlFormulario clears the flag if it fails,
  // which brings the form up.
  if (state.entrandoComoInvitado) {
    return (
      <Box
        data-testid="login-entrando"
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: 'background.default',
        }}
      >
        {logo && Utils.isNotEmpty(logo.nombreFichero) && (
          <Box sx={{ width: '100%', maxWidth: 450, height: 300, p: '30px', boxSizing: 'border-box' }}>
            <XImage nombreFichero={logo.nombreFichero} mantener alt={tienda?.iDTienda ?? ''} />
          </Box>
        )}
        <Box sx={{ height: 100 }} />
        <XActivityIndicator />
      </Box>
    );
  }

  return (
    <Box sx={{ position: 'relative', height: '100%', bgcolor: 'background.default' }}>
      {conFondo && (
        <Box
          component="img"
          src={Global.getURLImagen(fondo, false)}
          alt=""
          aria-hidden
          data-testid="login-fondo"
          onError={() => setFondoFallido(true)}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      <Box sx={{ position: 'relative', height: '100%', overflowY: 'auto' }}>
        <Box
          sx={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
            pt: '5px',
            px: '30px',
            pb: '30px',
          }}
        >
          <Box sx={{ width: tablet ? 450 : 320, maxWidth: '100%' }}>
            {conFondo ? <Box sx={{ height: 120 }} /> : <LoginLogo logo={logo} generico={tienda === null} />}
            <Paper
              component="form"
              noValidate
              aria-labelledby={TITULO_ID}
              onSubmit={(event: FormEvent) => {
                // Without this the browser would submit the form itself and reload the page,
                // losing the running sign-in.
                event.preventDefault();
                void iniciarSesion();
              }}
              elevation={0}
              onKeyDown={alPulsarIntro(() => void iniciarSesion())}
              sx={{
                borderRadius: '8px',
                p: '20px',
                pb: '5px',
                bgcolor: XColors.backgroundColor,
                boxShadow: `0 2px 12px ${dark ? 'rgba(0, 0, 0, 0.6)' : 'rgba(0, 0, 0, 0.18)'}`,
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <Typography
                id={TITULO_ID}
                component="h1"
                sx={{ textAlign: 'center', fontSize: 18, fontWeight: 500, mb: '20px' }}
              >
                {Literals.lit('IniciarSesion')}
              </Typography>
              <FormularioRow
                tipo={FormularioRowTipo.text}
                label={Literals.lit('DireccionCorreoElectronico')}
                email
                autoComplete="username"
                value={state.email}
                mensajeError={state.errorEmail ?? ''}
                onChanged={(texto) => {
                  // An e-mail error stays visible while typing; it is cleared by the next attempt.
                  state.email = texto;
                  redraw();
                }}
              />
              <FormularioRow
                tipo={FormularioRowTipo.password}
                label={Literals.lit('ClaveDeAcceso')}
                autoComplete="current-password"
                value={state.password}
                onChanged={(texto) => {
                  state.password = texto;
                  redraw();
                }}
              />
              <XRaisedButton
                label={Literals.lit('IniciarSesion')}
                color={XColors.principal.main}
                onPressed={() => void iniciarSesion()}
              />
              <Box component="label" sx={{ display: 'flex', alignItems: 'center', mt: '10px' }}>
                <XSwitch
                  value={state.recordar}
                  onChanged={(valor) => {
                    // Changes nothing in storage yet: the choice is applied once a login is
                    // accepted.
                    state.recordar = valor;
                    redraw();
                  }}
                />
                <Typography sx={{ fontSize: 14 }}>{Literals.lit('RecordarDatosDeAcceso')}</Typography>
              </Box>
              <LoginTextButton label={Literals.lit('HaOlvidadoSuContraseña')} onPressed={recuperarPassword} />
              {tienda === null && (
                <LoginTextButton
                  label={Literals.lit('EntrarEnModoDemostracion')}
                  onPressed={entrarEnModoDemostracion}
                />
              )}
              {permisos?.shop_PermitirUsuarioInvitado && (
                <LoginTextButton label={Literals.lit('AccederComoInvitado')} onPressed={entrarComoInvitado} />
              )}
              {Utils.isNotEmpty(permisos?.shop_UrlFormularioAltaNuevosClientes) && (
                <LoginTextButton label={Literals.lit('AltaNuevoCliente')} onPressed={abrirAltaNuevoCliente} />
              )}
              {permisos?.shop_PermitirAltaDeNuevosClientes && (
                <>
                  <Box sx={{ height: 40 }} />
                  <Divider sx={{ color: XColors.placeholder, fontSize: 14 }}>
                    {Literals.lit('EresNuevo')}
                  </Divider>
                  <Box sx={{ display: 'flex', flexDirection: 'column', my: '15px' }}>
                    <XRaisedButton
                      label={Literals.lit('CrearTuCuenta')}
                      color={XColors.principal.main}
                      onPressed={() => void crearTuCuenta()}
                    />
                  </Box>
                </>
              )}
            </Paper>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/** Whether the shop asks for a second factor; absent means no. */
function dobleFactor(datos: unknown): boolean {
  // The null test is needed because typeof null is 'object'. Only the boolean true counts, so 1 or
  // "true" would read as no.
  return (
    typeof datos === 'object' && datos !== null && (datos as Record<string, unknown>).DobleFactor === true
  );
}

/**
 * Registers the device for push messages. Its answer is not examined, so its failure does not stop
 * the sign-in either: the user only misses the messages.
 */
async function registrarDispositivo(): Promise<void> {
  try {
    // The token is obtained before the request is sent, and the caller waits for both before it
    // navigates.
    await ApiExec.apiGet(Acciones.tokenDispositivo, {
      parametros: { Token: await tokenDispositivo(), TipoDispositivo: TIPO_DISPOSITIVO },
    });
  } catch (error) {
    console.debug('The device could not be registered for push messages', error);
  }
}

/** The push token; a push service that fails registers the device without one. */
async function tokenDispositivo(): Promise<string> {
  try {
    // The await matters: returning the bare promise would let a rejection skip this catch.
    return await Platform.push.getToken();
  } catch {
    return '';
  }
}

/**
 * Chooses between the bundled picture, for the generic build, and the shop's own. A shop without a
 * picture gets nothing, not the generic one.
 */
function LoginLogo({ logo, generico }: { logo: Foto | null; generico: boolean }) {
  const box = { height: 90, my: '30px', display: 'flex', justifyContent: 'center' } as const;
  if (generico) {
    return (
      <Box sx={box}>
        <Box component="img" src={LOGO_GENERICO} alt="Valtrona" sx={{ maxHeight: 90, maxWidth: '100%' }} />
      </Box>
    );
  }
  if (!logo || Utils.isEmpty(logo.nombreFichero)) return null;
  return (
    <Box sx={box} data-testid="login-logo">
      <XImage nombreFichero={logo.nombreFichero} mantener alt={Global.tiendaEspecifica?.iDTienda ?? ''} />
    </Box>
  );
}

/**
 * The handler's promise is discarded here, so a handler has to show its own errors.
 */
function LoginTextButton({ label, onPressed }: { label: string; onPressed: () => Promise<void> }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', my: '10px' }}>
      <XButton label={label} onPressed={() => void onPressed()} />
    </Box>
  );
}
