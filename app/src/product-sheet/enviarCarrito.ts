import { ApiRest } from '@/api/ApiRest';
import { cambiarCarrito } from '@/api/CambioCarrito';
import { Global } from '@/global/Global';
import { CarritoProvider } from '@/providers/CarritoProvider';
import type { ResultadoCarrito } from '@/records/ResultadoCarrito';
import { UnidadesProductoCarrito } from '@/widgets/listener/StateProvider';

export interface LineaEnviada {
  codigoProducto: string;
  unidades: number;
  numEnvases: number;
  unidadEnvase: number;
  codigoValorPropiedad1: string;
  codigoValorPropiedad2: string;
}

/**
 * Sets one cart line of a product to the given totals, and puts the cart's new line count and
 * total into the badges. With a catalogue's price text (a product reached from a PDF catalogue)
 * the line goes at that price. A refusal or a lost answer comes as the error `cambiarCarrito` raises.
 */
export async function enviarLinea(
  linea: LineaEnviada,
  precioCatalogoPDF?: string,
): Promise<ResultadoCarrito> {
  const pareja = {
    codigoValorPropiedad1: linea.codigoValorPropiedad1,
    codigoValorPropiedad2: linea.codigoValorPropiedad2,
  };
  const resultado = await cambiarCarrito(() =>
    precioCatalogoPDF === undefined
      ? ApiRest.anyadirUnidadesCarrito(
          linea.codigoProducto,
          linea.numEnvases,
          linea.unidadEnvase,
          linea.unidades,
          pareja,
        )
      : ApiRest.anyadirUnidadesCarritoCatalogoPDF(
          linea.codigoProducto,
          precioCatalogoPDF,
          linea.numEnvases,
          linea.unidadEnvase,
          linea.unidades,
          pareja,
        ),
  );
  const carrito = CarritoProvider.shared;
  carrito.lineasCarrito = resultado.numeroLineasCarrito;
  carrito.totalCarrito = resultado.total;
  if (Global.datosTienda) {
    Global.datosTienda.numeroLineasCarrito = resultado.numeroLineasCarrito;
    Global.datosTienda.totalCarrito = resultado.total;
  }
  return resultado;
}

/** Tells the open lists and sheets what the cart now holds of the product and of the pair. */
export function avisarCambio(linea: LineaEnviada, resultado: ResultadoCarrito): void {
  Global.stateProvider.notifyUpdateUnidadesProductoCarrito(
    UnidadesProductoCarrito.trasCambio(linea, resultado),
  );
}
