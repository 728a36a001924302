import Box from '@mui/material/Box';
import { lazy, Suspense, useEffect, useReducer, useRef, useState } from 'react';

import { Acciones } from '@/api/Acciones';
import { ApiExec, SesionRechazada } from '@/api/ApiExec';
import { afterPaint } from '@/global/afterPaint';
import { BuildSettings } from '@/global/BuildSettings';
import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { Preferencias } from '@/global/Preferencias';
import { Utils } from '@/global/Utils';
import { XColors } from '@/global/XColors';
import { LazyLogin, prefetchLogin } from '@/login/LazyLogin';
import { useScreenContext, type ScreenContext } from '@/navigation/ScreenContext';
import { Platform } from '@/platform/Platform';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { TiendaEspecifica } from '@/records/TiendaEspecifica';
import { cargarDialogos } from '@/registrarPantallas';
import { XActivityIndicator } from '@/widgets/feedback/XActivityIndicator';

const SPLASH_MS = 2000;

// Shown only after a failed start: its code is fetched once the splash is up, not before it.
const cargarBoton = () => import('@mui/material/Button');
const Button = lazy(cargarBoton);

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The shop suffix of a shop-specific build's application id; "" for the generic build. */
export function sufijoDeAppId(appId: string): string {
  if (appId === BuildSettings.genericAppId) return '';
  const segment = appId.split('.').pop() ?? '';
  return segment.replaceAll('valtrona-', '').replaceAll('valtrona_', '');
}

/** The splash: loads the settings, the texts and, in a shop-specific build, the shop's start-up data. */
export function MainPage() {
  const context = useScreenContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [sufijoTienda, setSufijoTienda] = useState('');
  // A failed shop-specific start waits for the user to try again rather than turning for ever.
  const [reintentar, setReintentar] = useState<(() => void) | null>(null);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The screens and dialogs that may follow the splash are fetched once it is drawn; a failed
    // start-up shows a dialog.
    afterPaint(() => {
      prefetchLogin();
      void cargarDialogos();
      void cargarBoton();
    });
    const textos = cargarPreferenciasYTextos(redraw);
    const onFallo = (otraVez: () => void) => setReintentar(() => otraVez);
    void cargarDatosTiendaEspecifica(context, setSufijoTienda, redraw, textos, onFallo);
  }, [context]);

  const tablet = Global.isTabletScreen();
  const logo = Global.tiendaEspecifica?.logo;
  return (
    <Box
      sx={{
        height: '100%',
        bgcolor: 'background.default',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        px: '50px',
      }}
    >
      {sufijoTienda === '' && (
        <Box
          component="img"
          src="images/Valtrona.png"
          alt="Valtrona"
          sx={{ height: tablet ? 300 : 200, maxWidth: '100%', objectFit: 'contain' }}
        />
      )}
      {logo && (
        <Box sx={{ maxWidth: 450, maxHeight: 300, p: '30px', boxSizing: 'border-box' }}>
          <Box
            component="img"
            src={Global.getURLImagen(logo.nombreFichero)}
            alt={Global.tiendaEspecifica?.iDTienda ?? ''}
            data-testid="logo-tienda"
            sx={{ display: 'block', maxWidth: '100%', maxHeight: 240, objectFit: 'contain' }}
          />
        </Box>
      )}
      <Box sx={{ height: 100 }} />
      {reintentar ? (
        <Suspense fallback={<XActivityIndicator />}>
          <Button
            variant="contained"
            onClick={() => {
              setReintentar(null);
              reintentar();
            }}
          >
            {Literals.lit('Reintentar')}
          </Button>
        </Suspense>
      ) : (
        <XActivityIndicator />
      )}
    </Box>
  );
}

async function cargarPreferenciasYTextos(redraw: () => void): Promise<void> {
  await Preferencias.cargarPreferencias();
  if (Preferencias.shopDarkMode) ThemeProvider.shared.brightness = 'dark';
  await Literals.load(Preferencias.shopIdioma);
  redraw();
}

async function cargarDatosTiendaEspecifica(
  context: ScreenContext,
  setSufijoTienda: (sufijo: string) => void,
  redraw: () => void,
  textos: Promise<void>,
  onFallo: (reintentar: () => void) => void,
): Promise<void> {
  setSufijoTienda('');
  const sufijoTienda = sufijoDeAppId(await Platform.packageInfo.appId());
  setSufijoTienda(sufijoTienda);

  if (sufijoTienda === '') {
    await delay(SPLASH_MS);
    Global.tiendaEspecifica = null;
    void Utils.navigatorPushReplacement(context, <LazyLogin inicioApp={false} />, {
      fullscreenDialog: true,
      animado: true,
    });
    return;
  }

  const idTienda = `valtrona_${sufijoTienda}`;
  Global.idTienda = idTienda;
  // A failure's text is built as it happens: before the language file is in, the user would read
  // a literal's key. That file is the app's own and quick to read.
  await textos.catch(() => undefined);
  const leer = async (): Promise<void> => {
    if (!(await leerTiendaEspecifica(idTienda, context, redraw))) onFallo(() => void leer());
  };
  await leer();
}

/** Reads the shop's start-up data, then opens its sign-in; false once a failure has been told. */
async function leerTiendaEspecifica(
  idTienda: string,
  context: ScreenContext,
  redraw: () => void,
): Promise<boolean> {
  try {
    // Nobody is signed in yet: a refused session cannot be mended by signing in again.
    const result = await ApiExec.duringSignIn(() =>
      ApiExec.apiGet(Acciones.datosTiendaPersonalizada, {
        parametros: { TipoDispositivo: Global.isTabletScreen() ? '2' : '1' },
      }),
    );
    // The splash would turn for ever on an answer that says nothing.
    if (result === null) throw new Error(Literals.lit('RespuestaVaciaDelServidor'));
    if (!result.resultado)
      throw new Error(
        Utils.isNotEmpty(result.errorMessage) ? result.errorMessage : Literals.lit('OperacionRechazada'),
      );
    const tienda = TiendaEspecifica.fromJson(result.datos);
    tienda.iDTienda = idTienda;
    Global.tiendaEspecifica = tienda;
    redraw();
    if (Utils.isNotEmpty(tienda.permisos.shop_Color)) ThemeProvider.shared.primarySwatch = XColors.principal;
    await delay(SPLASH_MS);
    void Utils.navigatorPushReplacement(context, <LazyLogin inicioApp />, { fullscreenDialog: true });
    return true;
  } catch (error) {
    const texto =
      error instanceof SesionRechazada ? Literals.lit('TiendaEspecificaNoAceptada') : Utils.errorText(error);
    void Utils.alert(texto, context, Literals.lit('ATENCION'));
    return false;
  }
}
