import { Acciones } from '@/api/Acciones';
import { ApiExec } from '@/api/ApiExec';
import { TechnicalError } from '@/global/TechnicalError';
import type { Producto } from '@/records/Producto';

import { leerProducto } from './leerProducto';

/** Loads a product sheet's data; null when the shop answered without a product. */
export async function cargarProducto(codigoProducto: string): Promise<Producto | null> {
  const result = await ApiExec.apiGet(Acciones.ftxProducto, {
    parametros: { CodigoProducto: codigoProducto },
  });
  // An empty answer is a failure to tell, not a sheet left loading for ever.
  if (result === null)
    throw new TechnicalError('RespuestaVaciaDelServidor', '"FTX-PRODUCTO" answered nothing');
  return result.resultado ? leerProducto(result.datos) : null;
}

/**
 * After a cart change whose answer was lost: what the shop now holds of the product and of each
 * pair replaces what the screen showed. A failure here leaves the screen as it was.
 */
export async function releerCarrito(producto: Producto): Promise<void> {
  let leido: Producto | null;
  try {
    leido = await cargarProducto(producto.codigoProducto);
  } catch (error) {
    console.debug('The product could not be read again after a lost cart answer', error);
    return;
  }
  if (!leido) return;
  producto.anotarCarritoProducto(leido.unidadesCarrito, leido.numEnvasesCarrito);
  for (const fila of producto.propiedades.valores) {
    for (const valor of fila) {
      if (!valor) continue;
      const nuevo = leido.buscarValorPropiedad(valor.codigoValorPropiedad1, valor.codigoValorPropiedad2);
      producto.anotarCarritoPareja(valor, nuevo?.unidadesCarrito ?? 0, nuevo?.numEnvasesCarrito ?? 0);
    }
  }
}
