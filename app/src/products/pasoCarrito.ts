import type { BrowseProducto } from '@/records/BrowseProducto';

/** The line's new totals after one step of a product added from a list. */
export interface CantidadesCarrito {
  unidades: number;
  envases: number;
}

/**
 * One press of a row's add button adds one step: a unit; a whole package where the product sells by
 * the package, may not be split or the shop ("Preferencia_05") sells whole packages only.
 */
export function pasoCarrito(producto: BrowseProducto, preferencia05: boolean): CantidadesCarrito {
  const envase = producto.unidadEnvase;
  let unidades = 1;
  let envases = 0;
  if (producto.preferencia13 && envase > 0) {
    unidades = envase;
    envases = 1;
  }
  if (producto.noVenderFraccion && envase > 0) unidades = envase;
  if (preferencia05 && envase > 0) unidades = envase;
  return { unidades, envases };
}

/** What the cart holds of the product plus one step: requests carry totals, never increments. */
export function cantidadesTrasPaso(producto: BrowseProducto, preferencia05: boolean): CantidadesCarrito {
  const paso = pasoCarrito(producto, preferencia05);
  return {
    unidades: producto.unidadesCarrito + paso.unidades,
    envases: producto.numEnvasesCarrito + paso.envases,
  };
}
