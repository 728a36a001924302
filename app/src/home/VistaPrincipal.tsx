/*
 * Draws the shop's home view from the global shop data and turns each menu entry or shortcut into
 * a function that opens its destination. One table, built anew for each drawing, maps every entry
 * to such a function or to null, and both the shortcuts and the drawer use it to decide what to
 * show and what a tap runs. Taps pass through one runner, which waits for the opened screen to
 * close and then redraws the view if the entry asks for it. The shop data is not React state, so a
 * change to it shows only after a redraw, which closed orders and the sections can also request.
 */
import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Fragment, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';

import { Acciones } from '@/api/Acciones';
import { ApiExec } from '@/api/ApiExec';
import { LazyVistaCatalogos } from '@/documents/LazyVistaCatalogos';
import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { Preferencias } from '@/global/Preferencias';
import { StringFormat } from '@/global/StringFormat';
import { Utils } from '@/global/Utils';
import { XColors } from '@/global/XColors';
import { AbrirProductos } from '@/lists/abrirProductos';
import { BrowseGenericTipo } from '@/lists/BrowseGenericTipo';
import { LazyLogin } from '@/login/LazyLogin';
import { useScreenContext } from '@/navigation/ScreenContext';
import { Platform } from '@/platform/Platform';
import type { StateListener } from '@/providers/StateProvider';
import type { DatosTienda } from '@/records/DatosTienda';
import { LazyFichaAjustes } from '@/settings/LazyFichaAjustes';
import { LazyVistaMisDatos } from '@/settings/LazyVistaMisDatos';
import { XButtonCarrito } from '@/widgets/cart-entry/XButtonCarrito';
import { useDarkMode } from '@/widgets/containers/useDarkMode';
import { XButtonIcon } from '@/widgets/containers/XButtonIcon';
import { CarruselImagenes } from '@/widgets/displays/CarruselImagenes';
import { XImage } from '@/widgets/displays/XImage';
import { XActivityIndicator } from '@/widgets/feedback/XActivityIndicator';
import { XSeparador } from '@/widgets/rows/XSeparador';
import { anchoAccion } from '@/widgets/scaffold/accionesToolbar';

import { ButtonMenuPrincipal } from './ButtonMenuPrincipal';
import { DrawerPrincipal, type CierreDrawer, type DrawerPrincipalHandle } from './DrawerPrincipal';
import { IconoCuenta, IconoLogout } from './iconosMenu';
import { pantallaBrowseGeneric, precargarCuandoInactivo } from './LazyBrowseGeneric';
import {
  accesosDirectos,
  definicionAcceso,
  definicionOpcion,
  gruposDrawer,
  productosDeOpcion,
  textoUsuario,
  type AccesoDirecto,
  type OpcionMenu,
} from './opcionesMenu';
import { OpcionMenuPrincipal } from './OpcionMenuPrincipal';
import { SeccionesVistaPrincipal } from './sections/SeccionesVistaPrincipal';

/**
 * In pixels, and used twice: as the toolbar's minimum height and as the width of the menu button's
 * box, which makes that box square.
 */
const ALTO_TOOLBAR = 56;
const ANCHO_MAXIMO = 1200;
const ALTO_BANNERS_TABLET = 380;
const ALTO_BANNERS = 220;
/**
 * Height of the empty space that stands in for the banners when the shop has none.
 */
const ALTO_SIN_BANNERS = 40;
const ALTO_SIN_ACCESOS = 60;

/** Opens what an entry leads to and settles when that is closed. */
type Apertura = () => Promise<unknown>;

/** Opens a partner's address outside the app when the platform can; otherwise nothing happens. */
async function abrirDireccion(direccion: string): Promise<void> {
  let url: string;
  try {
    url = new URL(direccion).href;
  } catch {
    return;
  }
  // The question is asked about the normalised address, the same text that is then opened.
  if (await Platform.urlLauncher.canOpen(url)) await Platform.urlLauncher.open(url);
}

/**
 * The home view: the shop's name with the menu and cart buttons, the banners and shortcuts, and
 * the drawer with the app's main menu. What it offers follows the shop's permissions, read anew
 * on every redraw.
 */
export function VistaPrincipal() {
  const context = useScreenContext();
  const dark = useDarkMode();
  // The counter's value is not used: each call yields a new number, which is what makes React draw
  // again. The function keeps its identity between draws, so effects that run once can hold on to
  // it.
  const [, redibujar] = useReducer((n: number) => n + 1, 0);
  const [versionApp, setVersionApp] = useState<string | null>(null);
  const drawer = useRef<DrawerPrincipalHandle>(null);
  // Marks that the start-up work has been done. It is a ref, so setting it causes no redraw and it
  // outlives a repeated run of the effect.
  const iniciada = useRef(false);
  // The frame of the view, handed to the drawer as its container so that the panel belongs to this
  // view.
  const marco = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The same object has to be given to register and to dispose, so it is created once inside the
    // effect. Without the disposal, a closed order would go on asking a view already removed to
    // redraw.
    const listener: StateListener = { onCarritoClose: redibujar };
    Global.stateProvider.register(listener);
    return () => Global.stateProvider.dispose(listener);
  }, []);

  useEffect(() => {
    // React's strict mode runs effects twice in development; the flag keeps the payment from being
    // cancelled a second time.
    if (iniciada.current) return;
    iniciada.current = true;
    // Until the version arrives the state is null, and the drawer shows its label with nothing
    // after it.
    void Global.appVersion().then(setVersionApp);
    // A card payment left pending is given up; the answer carries nothing for this screen.
    ApiExec.apiGet(Acciones.carritoPagoCancelar).catch(() => undefined);
  }, []);

  // Read once per draw and shared by everything drawn in it, the drawer's content included. Null
  // means no shop is loaded: the toolbar is left empty and an activity indicator takes the place
  // of the content.
  const datos = Global.datosTienda;
  const tablet = Global.isTabletScreen();

  // The lists' code is fetched ahead, and a list's first request leaves at the tap.
  useEffect(() => precargarCuandoInactivo(), []);
  // Building the screen already sends the request for its first page, so this must run from a tap
  // and not while drawing. That is why the table below holds functions and not finished screens.
  const abrirLista = (tipo: BrowseGenericTipo) => Utils.navigatorPush(context, pantallaBrowseGeneric(tipo));
  const mostrarCatagorias = () => abrirLista(BrowseGenericTipo.familias);
  const mostrarMarcas = () => abrirLista(BrowseGenericTipo.marcas);
  const mostrarGrupoProductos = () => abrirLista(BrowseGenericTipo.gruposproductos);
  // Gives null when no products screen is registered or the entry has no product settings, and the
  // entry is then not drawn. Both are looked up while drawing, so a screen registered later
  // appears with the next redraw.
  const abrirProductos = (opcion: OpcionMenu): Apertura | null => {
    const pantalla = AbrirProductos.pantalla;
    const ajustes = productosDeOpcion(opcion);
    return pantalla && ajustes ? () => Utils.navigatorPush(context, pantalla(ajustes)) : null;
  };

  const logout = async () => {
    // The user's address replaces the text's placeholder; without a user an empty text takes its
    // place.
    const texto = StringFormat.format(Literals.lit('DeseasCerrarLaSesionDeX'), [Global.email ?? '']);
    // Any answer but a confirmation leaves the session as it was.
    if (await Utils.alertConfirm(texto, context, Literals.lit('ATENCION'))) await cerrarSesion();
  };

  // Shared by the confirmed logout and by the exit entry where the app cannot close itself; the
  // latter asks no question. The remembered user is cleared first, so if that write fails the shop
  // data stays and no sign-in is shown.
  const cerrarSesion = async () => {
    await Preferencias.setDatosUsuario('', '');
    Global.datosTienda = null;
    // The write above is asynchronous and the view may have gone in the meantime; navigating from
    // it is then skipped, although the session is already cleared.
    if (context.mounted()) {
      void Utils.navigatorPushReplacement(context, <LazyLogin inicioApp={false} />, {
        fullscreenDialog: true,
      });
    }
  };

  // What each entry opens in this build; an entry with nothing to open is not drawn.
  const aperturas = (d: DatosTienda): Record<OpcionMenu, Apertura | null> => {
    // For a guest the entry leads to the sign-in even when no cart screen is registered. For a
    // signed-in user a null here passes through the && and hides the entry.
    const pantallaCarrito = XButtonCarrito.pantallaCarrito;
    return {
      carrito: Global.usuarioInvitado
        ? () => Utils.mostrarLoginUsuarioInvitado(context)
        : pantallaCarrito && (() => Utils.navigatorPushOrPopup(context, pantallaCarrito())),
      ofertas: abrirProductos('ofertas'),
      categorias: mostrarCatagorias,
      todosLosProductos: abrirProductos('todosLosProductos'),
      marcas: mostrarMarcas,
      gruposProductos: mostrarGrupoProductos,
      catalogos: () => Utils.navigatorPush(context, <LazyVistaCatalogos />),
      // The drawer's entry uses the first partner address. The shortcut of the same name replaces
      // this function with one for the second.
      quelmora: () => abrirDireccion(d.uRLQuelMora),
      favoritos: abrirProductos('favoritos'),
      misPedidos: () => abrirLista(BrowseGenericTipo.pedidos),
      misDatos: () => Utils.navigatorPush(context, <LazyVistaMisDatos />),
      ajustes: () => Utils.navigatorPushOrPopup(context, <LazyFichaAjustes />),
      informacionTienda: () =>
        Utils.navigatorPushOrPopup(context, pantallaBrowseGeneric(BrowseGenericTipo.informacionTienda)),
      // A browser tab cannot be closed by the app: leaving signs out instead.
      salir: Platform.shell.canClose ? async () => Platform.shell.close() : cerrarSesion,
    };
  };

  // The opening settles when what it opened is closed, so the redraw comes on the way back and
  // picks up shop data changed meanwhile. The mounted check covers entries that replace this view,
  // such as signing out. An opening that fails skips the redraw.
  const ejecutar = async (apertura: Apertura, redibujarAlVolver: boolean) => {
    await apertura();
    if (redibujarAlVolver && context.mounted()) redibujar();
  };

  const getBanners = (d: DatosTienda): ReactNode => {
    // No banners leave a 40-pixel gap. A single one is still drawn by the carousel, but without
    // autoplay since 1 >= 2 is false; from two on it advances by itself.
    if (d.banners.length === 0) return <Box sx={{ height: ALTO_SIN_BANNERS }} />;
    return (
      <CarruselImagenes
        altura={tablet ? ALTO_BANNERS_TABLET : ALTO_BANNERS}
        imagenes={d.banners}
        ajustar={d.permisos.ajustarBanners}
        autoPlay={d.banners.length >= 2}
      />
    );
  };

  const getAccesosDirectos = (d: DatosTienda): ReactNode => {
    const opciones = aperturas(d);
    // Takes the drawer's function for each shortcut except the partner link, which has its own
    // address. Filtering and tapping both go through here, so a shortcut is shown exactly when it
    // has something to open.
    const apertura = (acceso: AccesoDirecto): Apertura | null =>
      acceso === 'quelmora' ? () => abrirDireccion(d.uRLQuelMora2) : opciones[acceso];
    // The shop's data and this test together decide the shortcuts: one whose opening is null is
    // left out even if the shop allows it.
    const accesos = accesosDirectos(d, (acceso) => apertura(acceso) !== null);
    if (accesos.length === 0) return <Box sx={{ height: ALTO_SIN_ACCESOS }} />;
    return (
      <Box component="nav" sx={{ overflowX: 'auto', px: '10px', py: '15px' }}>
        <Box sx={{ display: 'flex', width: 'max-content', mx: 'auto' }}>
          {accesos.map((acceso) => {
            // The text is a function called at each draw, so it follows the literals loaded at
            // that moment.
            const { imagen, texto } = definicionAcceso(acceso);
            return (
              <ButtonMenuPrincipal
                key={acceso}
                imagen={imagen}
                texto={texto()}
                onTap={() => {
                  // Shortcuts without an opening were filtered out above, so the check mainly
                  // satisfies the type, which still admits null.
                  const abrir = apertura(acceso);
                  if (abrir) void ejecutar(abrir, definicionOpcion(acceso).redibujarAlVolver);
                }}
              />
            );
          })}
        </Box>
      </Box>
    );
  };

  // Runs each time the open drawer is drawn, so the entries are worked out again without redrawing
  // the home view. The shop data, however, is that of the home view's last draw.
  const getDrawer = (d: DatosTienda, cerrarDrawer: (como: CierreDrawer) => void): ReactNode => {
    const opciones = aperturas(d);
    // Entries whose opening is null are dropped before drawing. The first entry of each group
    // serves as its key below, so a group must not be empty and an entry must not lead two groups.
    const grupos = gruposDrawer(d, (opcion) => opciones[opcion] !== null);
    const colorUsuario = dark ? '#ffffff' : XColors.darkGrey;
    return (
      <Box
        data-testid="drawer"
        sx={{
          height: '100%',
          overflowY: 'auto',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
        }}
      >
        <Box sx={{ bgcolor: '#ffffff', p: '20px', height: 200, boxSizing: 'border-box' }}>
          <XImage nombreFichero={d.logo.nombreFichero} ajuste="scale-down" alt={d.nombreTienda} />
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            px: '10px',
            py: '5px',
            color: colorUsuario,
            bgcolor: dark ? 'rgba(255, 255, 255, 0.2)' : XColors.argbToCss(0xff505050, 0.2),
          }}
        >
          <IconoCuenta sx={{ fontSize: 32 }} />
          <Box data-testid="usuario" sx={{ flex: 1, minWidth: 0, fontSize: 16, overflowWrap: 'anywhere' }}>
            {textoUsuario(d)}
          </Box>
          <XButtonIcon tooltip="Logout" onPressed={() => void logout()}>
            <IconoLogout />
          </XButtonIcon>
        </Box>
        <XSeparador />
        {grupos.map((grupo) => (
          <Fragment key={grupo[0]}>
            {grupo.map((opcion) => {
              // The same definition gives the entry's look and whether the home view is redrawn on
              // return, so the flag travels with the entry into the tap.
              const { texto, icono, imagen, redibujarAlVolver } = definicionOpcion(opcion);
              return (
                <OpcionMenuPrincipal
                  key={opcion}
                  texto={texto(d)}
                  icono={icono}
                  imagen={imagen}
                  onTap={() => {
                    // Closing comes first and without the slide, so the drawer is gone when the
                    // new screen is closed again. It only sets the drawer's state, and the rest of
                    // this handler still runs.
                    cerrarDrawer('inmediato');
                    const abrir = opciones[opcion];
                    // Not awaited, since the promise lasts as long as the opened screen.
                    if (abrir) void ejecutar(abrir, redibujarAlVolver);
                  }}
                />
              );
            })}
            <XSeparador />
          </Fragment>
        ))}
        <Box
          sx={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end', gap: '5px', py: '20px' }}
        >
          <Box
            component="img"
            src={`${import.meta.env.BASE_URL}images/Valtrona.png`}
            alt="Valtrona"
            sx={{ maxHeight: 50, maxWidth: '60%', filter: dark ? 'invert(1)' : undefined }}
          />
          <Box component="span" sx={{ color: XColors.placeholder, fontSize: 11 }}>
            {`${Literals.lit('Version')}: ${versionApp ?? ''}`}
          </Box>
        </Box>
      </Box>
    );
  };

  // False without shop data as well as for a catalogue-only shop. It governs the toolbar's button
  // alone; the drawer's cart entry is decided with the other entries.
  const conCarrito = datos !== null && !datos.permisos.shop_ModoCatalogo;

  // The drawer component is mounted even while it shows nothing, so its handle is ready when the
  // menu button is tapped. Its content callback yields null if there is no shop data.
  return (
    // Its own stacking context, so that the drawer stays below the dialogs and pages opened later.
    <Box
      ref={marco}
      sx={{
        position: 'relative',
        isolation: 'isolate',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        overflow: 'hidden',
      }}
    >
      <AppBar position="static" color="primary" sx={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            minHeight: ALTO_TOOLBAR,
            paddingLeft: 'env(safe-area-inset-left, 0px)',
            paddingRight: 'env(safe-area-inset-right, 0px)',
          }}
        >
          {datos && (
            <>
              <Box sx={{ width: ALTO_TOOLBAR, flex: 'none', display: 'flex', justifyContent: 'center' }}>
                <XButtonIcon tooltip={Literals.lit('AbrirMenu')} onPressed={() => drawer.current?.abrir()}>
                  <MenuIcon />
                </XButtonIcon>
              </Box>
              <Typography
                component="h1"
                sx={{
                  flex: 1,
                  minWidth: 0,
                  pl: '16px',
                  fontSize: 15,
                  fontWeight: 500,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {datos.nombreTienda}
              </Typography>
              {conCarrito && (
                <Box
                  sx={{ width: anchoAccion(tablet), flex: 'none', display: 'flex', justifyContent: 'center' }}
                >
                  <XButtonCarrito />
                </Box>
              )}
            </>
          )}
        </Box>
      </AppBar>

      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          bgcolor: XColors.backgroundColor,
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        {datos ? (
          <Box sx={{ maxWidth: ANCHO_MAXIMO, mx: 'auto' }}>
            {getBanners(datos)}
            {getAccesosDirectos(datos)}
            <SeccionesVistaPrincipal datos={datos} onAnyadido={redibujar} />
          </Box>
        ) : (
          <Box sx={{ py: '40px' }}>
            <XActivityIndicator />
          </Box>
        )}
      </Box>

      <DrawerPrincipal
        ref={drawer}
        container={marco}
        etiqueta={Literals.lit('MenuPrincipal')}
        contenido={(cerrar) => datos && getDrawer(datos, cerrar)}
      />
    </Box>
  );
}
