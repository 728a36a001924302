import { ApiExec } from '@/api/ApiExec';
import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { Utils } from '@/global/Utils';
import { LazyLogin } from '@/login/LazyLogin';
import { lazyScreenSlot } from '@/navigation/LazyScreen';
import type { ScreenContext } from '@/navigation/ScreenContext';
import { WebNativeChannel } from '@/platform/native/WebNativeChannel';
import { Platform } from '@/platform/Platform';
import { XActivityIndicator } from '@/widgets/feedback/XActivityIndicator';
import { XAlertOption } from '@/widgets/feedback/XAlertOption';

/** Fetches the dialogs' code; the first alert then waits for it only once. */
export function cargarDialogos() {
  return import('@/widgets/feedback/Dialogs');
}

/** The place of whatever screen is on top of the app, for a dialog that no screen asked for. */
function lugarSuperior(): ScreenContext {
  const root = Global.navigatorKey;
  return {
    navigator: root,
    rootNavigator: root,
    route: root.top ?? null,
    popup: null,
    screens: [],
    mounted: () => true,
  };
}

/** A document that is ready once the tap has stopped counting is opened from a button. */
async function ofrecerAbrir(abrir: () => void): Promise<void> {
  const opcion = await Utils.alertOptions(
    Literals.lit('DocumentoListoParaAbrir'),
    lugarSuperior(),
    [new XAlertOption(Literals.lit('Cancelar'), 0), new XAlertOption(Literals.lit('Abrir'), 1)],
    Literals.lit('ATENCION'),
  );
  if (opcion === 1) abrir();
}

/**
 * Hands the lower layers what they open but may not import: the sign-in screen, the dialogs and
 * the activity indicator. Runs once at start, before the first screen.
 */
export function registrarPantallas(): void {
  Utils.pantallaLogin = (props) => <LazyLogin {...props} />;
  Utils.dialogos = cargarDialogos;
  lazyScreenSlot.indicador = () => <XActivityIndicator />;
  if (Platform.nativeChannel instanceof WebNativeChannel) {
    Platform.nativeChannel.offerOpen = ofrecerAbrir;
  }
  // A refused session opens the sign-in over whatever is showing; the call waits for it.
  ApiExec.abrirLogin = async (mensaje) => {
    const sesionRechazada = { email: Global.email, idTienda: Global.idTienda };
    await Global.navigatorKey.push(
      <LazyLogin inicioApp={false} mensaje={mensaje} sesionRechazada={sesionRechazada} />,
    );
  };
}
