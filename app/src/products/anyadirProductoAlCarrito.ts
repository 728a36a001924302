import { flushSync } from 'react-dom';

import { ApiRest } from '@/api/ApiRest';
import { cambiarCarrito, RespuestaCarritoPerdida } from '@/api/CambioCarrito';
import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { StringFormat } from '@/global/StringFormat';
import { Utils } from '@/global/Utils';
import type { ScreenContext } from '@/navigation/ScreenContext';
import { CarritoProvider } from '@/providers/CarritoProvider';
import type { BrowseProducto } from '@/records/BrowseProducto';
import { Producto } from '@/records/Producto';
import { XToast } from '@/widgets/feedback/XToast';
import { UnidadesProductoCarrito } from '@/widgets/listener/StateProvider';

import { PantallasProducto } from './pantallasProducto';
import { cantidadesTrasPaso } from './pasoCarrito';

export interface OpcionesAnyadir {
  /** Runs after the cart and every view of the product show the new quantities, before the toast. */
  onAnyadido?: () => void;
  /** The answer was lost and the cart was read again: the screen reads its own view again. */
  onRespuestaPerdida?: () => void;
}

/**
 * Every open list, strip and sheet of the product shows what the cart now holds of it, drawn at
 * once: an update made after an answer would otherwise wait for the scheduler, behind the frames
 * the browser draws meanwhile.
 */
function avisarCantidades(codigoProducto: string, unidades: number, envases: number): void {
  flushSync(() =>
    Global.stateProvider.notifyUpdateUnidadesProductoCarrito(
      new UnidadesProductoCarrito(codigoProducto, unidades, envases),
    ),
  );
}

/**
 * One press of a product row's add button: a product with properties goes to its matrix; any other
 * gets one step more in the cart. The new totals are computed from the record the row draws, which
 * every earlier add has already brought up to date (through the notification), so two adds from two
 * views of the same product build on each other.
 */
export async function anyadirProductoAlCarrito(
  producto: BrowseProducto,
  context: ScreenContext,
  { onAnyadido, onRespuestaPerdida }: OpcionesAnyadir = {},
): Promise<void> {
  if (producto.conPropiedades) {
    const matriz = PantallasProducto.propiedades;
    if (!matriz) return;
    const resultado = await Utils.navigatorPush(context, matriz(producto.codigoProducto));
    if (resultado instanceof Producto) {
      avisarCantidades(producto.codigoProducto, resultado.unidadesCarrito, resultado.numEnvasesCarrito);
    }
    return;
  }
  const preferencia05 = Global.datosTienda?.permisos.preferencia_05 ?? false;
  const { unidades, envases } = cantidadesTrasPaso(producto, preferencia05);
  try {
    const resultado = await cambiarCarrito(() =>
      ApiRest.anyadirUnidadesCarrito(producto.codigoProducto, envases, producto.unidadEnvase, unidades),
    );
    if (!resultado) return;
    CarritoProvider.shared.lineasCarrito = resultado.numeroLineasCarrito;
    CarritoProvider.shared.totalCarrito = resultado.total;
    avisarCantidades(producto.codigoProducto, resultado.unidadesCarrito, resultado.numEnvasesCarrito);
    onAnyadido?.();
    const texto = StringFormat.format(
      Literals.lit('ProductoAñadidoAlCarritoElCarritoContieneXUnidadesDeEsteProducto'),
      [Utils.formatUnidades(resultado.unidadesCarrito, { ajustarDecimales: true })],
    );
    // The toast is drawn at once when shown: it waits for the frame that shows the new count, so
    // that the badge the user looks at is not drawn a frame later behind it.
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (context.mounted()) void XToast.show(context, texto);
      }),
    );
  } catch (error) {
    if (error instanceof RespuestaCarritoPerdida) onRespuestaPerdida?.();
    if (context.mounted()) {
      await Utils.alert(Utils.errorText(error), context, Literals.lit('ErrorAlAñadirProductoAlCarrito'));
    }
  }
}
