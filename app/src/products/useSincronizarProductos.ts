import { useEffect, useEffectEvent } from 'react';

import { Global } from '@/global/Global';
import { BrowseProducto } from '@/records/BrowseProducto';
import type {
  StateListenerCarrito,
  StateListenerFavorito,
  UnidadesProductoCarrito,
} from '@/widgets/listener/StateProvider';

type Lista = readonly BrowseProducto[];

/** A new record, so that the memoised row that draws it draws again. */
export function copiaProducto(producto: BrowseProducto, cambios: Partial<BrowseProducto>): BrowseProducto {
  return Object.assign(new BrowseProducto(), producto, cambios);
}

/** The first row of the product changed; the list as it was when the product is not listed. */
export function cambiarPrimero(
  lista: Lista,
  codigoProducto: string,
  cambios: Partial<BrowseProducto>,
): Lista {
  const index = lista.findIndex((p) => p.codigoProducto === codigoProducto);
  const actual = lista[index];
  if (!actual) return lista;
  const nueva = [...lista];
  nueva[index] = copiaProducto(actual, cambios);
  return nueva;
}

/** Every row without anything in the cart. */
export function sinCarrito(lista: Lista): Lista {
  return lista.map((p) =>
    p.unidadesCarrito === 0 && p.numEnvasesCarrito === 0
      ? p
      : copiaProducto(p, { unidadesCarrito: 0, numEnvasesCarrito: 0 }),
  );
}

/**
 * Keeps a screen's copy of its products in step with changes made anywhere (the cart quantities
 * and favourite marks), for as long as the screen is shown.
 */
export function useSincronizarProductos(actualizar: (cambio: (lista: Lista) => Lista) => void): void {
  const aplicar = useEffectEvent((cambio: (lista: Lista) => Lista) => actualizar(cambio));
  useEffect(() => {
    const listener: StateListenerCarrito & StateListenerFavorito = {
      onUpdateUnidadesProductoCarrito: (cambio: UnidadesProductoCarrito) =>
        aplicar((lista) =>
          cambiarPrimero(lista, cambio.codigoProducto, {
            unidadesCarrito: cambio.unidadesCarrito,
            numEnvasesCarrito: cambio.numEnvasesCarrito,
          }),
        ),
      onCleanCarrito: () => aplicar(sinCarrito),
      onUpdateFavorito: (codigoProducto, favorito) =>
        aplicar((lista) => cambiarPrimero(lista, codigoProducto, { favorito })),
    };
    Global.stateProvider.register(listener);
    return () => Global.stateProvider.dispose(listener);
  }, []);
}
