import { ApiExec } from '@/api/ApiExec';
import { Global } from '@/global/Global';
import { Utils } from '@/global/Utils';
import { LazyLogin } from '@/login/LazyLogin';
import { lazyScreenSlot } from '@/navigation/LazyScreen';
import { XActivityIndicator } from '@/widgets/feedback/XActivityIndicator';

/** Fetches the dialogs' code; the first alert then waits for it only once. */
export function cargarDialogos() {
  return import('@/widgets/feedback/Dialogs');
}

/**
 * Hands the lower layers what they open but may not import: the sign-in screen, the dialogs and
 * the activity indicator. Runs once at start, before the first screen.
 */
export function registrarPantallas(): void {
  Utils.pantallaLogin = (props) => <LazyLogin {...props} />;
  Utils.dialogos = cargarDialogos;
  lazyScreenSlot.indicador = () => <XActivityIndicator />;
  // A refused session opens the sign-in over whatever is showing; the call waits for it.
  ApiExec.abrirLogin = async (mensaje) => {
    await Global.navigatorKey.push(<LazyLogin inicioApp={false} mensaje={mensaje} />);
  };
}
