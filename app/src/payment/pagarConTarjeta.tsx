import { Acciones } from '@/api/Acciones';
import { ApiExec } from '@/api/ApiExec';
import { Literals } from '@/global/Literals';
import { Utils } from '@/global/Utils';
import type { ScreenContext } from '@/navigation/ScreenContext';
import { XCargando } from '@/widgets/feedback/XCargando';

import { BrowsePago } from './BrowsePago';
import type { DatosPagoTarjeta } from './PagoTarjeta';
import { Redsys } from './Redsys';

/**
 * The card payment of a placed order (see `PagoTarjeta.pagar`): signs the payment and shows the
 * gateway's page. Raises when the payment cannot start, so that the caller tells the customer the
 * order is placed but unpaid; settles with false when the screen that asked is gone.
 */
export async function pagarConTarjeta(context: ScreenContext, datos: DatosPagoTarjeta): Promise<boolean> {
  const redsys = Redsys.fromDatosPago(datos);
  // The customer sees the wait; nothing else can be started meanwhile.
  XCargando.show(context, Literals.lit('ProcesoDePago'));
  try {
    await redsys.gernerarFirma();
  } catch (error) {
    // Unsigned, the payment never reaches the gateway: the shop is told, as when the customer leaves it.
    cancelarPago();
    throw error;
  } finally {
    XCargando.remove();
  }
  if (!context.mounted()) {
    cancelarPago();
    return false;
  }
  return (await Utils.navigatorPushOrPopup<boolean>(context, <BrowsePago redsys={redsys} />)) === true;
}

function cancelarPago(): void {
  ApiExec.apiGet(Acciones.carritoPagoCancelar).catch(() => undefined);
}
