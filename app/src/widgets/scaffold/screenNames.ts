import { isOnScreen, type ScreenContext } from '@/navigation/ScreenContext';

/** The names the screens mark themselves with (`ScreenMark`), for the "is on ..." tests. */
export const ScreenNames = {
  browseCarrito: 'BrowseCarrito',
  browseCarritoFichaUnidades: 'BrowseCarritoFichaUnidades',
  browseCarritoFichaObservaciones: 'BrowseCarritoFichaObservaciones',
  browseCarritoFinalizar: 'BrowseCarritoFinalizar',
  /** Only the generic list of the shops kind marks itself with this name. */
  browseGenericTiendas: 'BrowseGeneric.tiendas',
  fichaAjustes: 'FichaAjustes',
} as const;

const CARRITO_SCREENS: readonly string[] = [
  ScreenNames.browseCarrito,
  ScreenNames.browseCarritoFichaUnidades,
  ScreenNames.browseCarritoFichaObservaciones,
  ScreenNames.browseCarritoFinalizar,
];

/** Whether the place lies inside the cart or one of its line and completion screens. */
export function isOnCarrito(context: ScreenContext): boolean {
  return CARRITO_SCREENS.some((name) => isOnScreen(context, name));
}

/** Whether the place lies inside the shop picker. */
export function isOnTiendas(context: ScreenContext): boolean {
  return isOnScreen(context, ScreenNames.browseGenericTiendas);
}

export function isOnFichaAjustes(context: ScreenContext): boolean {
  return isOnScreen(context, ScreenNames.fichaAjustes);
}
