import type { ScreenContext } from '@/navigation/ScreenContext';
import type { DatosTienda } from '@/records/DatosTienda';
import { XPopup } from '@/widgets/feedback/XPopup';

import { isOnCarrito, isOnFichaAjustes, isOnTiendas } from './screenNames';

/**
 * One place of the toolbar, left to right. An option's `k` places its pop-up menu: the menu's
 * right edge lies k action widths in from the screen's right edge.
 */
export type AccionToolbar =
  | { readonly tipo: 'buscar' }
  | { readonly tipo: 'opcion'; readonly indice: number; readonly k: number }
  | { readonly tipo: 'carrito' }
  | { readonly tipo: 'mas'; readonly desbordadas: readonly number[] }
  | { readonly tipo: 'cerrar' };

export interface ToolbarContenido {
  /** The screen searches: the search button comes first. */
  buscar: boolean;
  /** How many options the screen gives, the filter option included. */
  numOpciones: number;
  /** The cart badge is used (`usaBotonCarrito`). */
  carrito: boolean;
  /** The screen is in a pop-up and shows its close button. */
  cerrar: boolean;
}

const ANCHO_ACCION_TABLET = 75;
const ANCHO_ACCION_PHONE = 55;
const ANCHO_MINIMO = 600;
const PARTE_ACCIONES = 0.33;
const ACCIONES_PHONE = 3;

/** The width of the box every toolbar action sits in. */
export function anchoAccion(tablet: boolean): number {
  return tablet ? ANCHO_ACCION_TABLET : ANCHO_ACCION_PHONE;
}

/** How many actions a toolbar `width` wide can hold. */
export function maxAcciones(width: number, tablet: boolean): number {
  if (width < ANCHO_MINIMO) return ACCIONES_PHONE;
  return Math.floor((width * PARTE_ACCIONES) / anchoAccion(tablet));
}

/**
 * The toolbar's actions for a toolbar `width` wide. A place is always kept for the cart badge
 * when counting what fits, even when the badge is not used.
 */
export function accionesToolbar(
  width: number,
  tablet: boolean,
  { buscar, numOpciones, carrito, cerrar }: ToolbarContenido,
): AccionToolbar[] {
  const acciones: AccionToolbar[] = buscar ? [{ tipo: 'buscar' }] : [];
  const previas = acciones.length;
  const maximo = maxAcciones(width, tablet);
  const botonCarrito: AccionToolbar[] = carrito ? [{ tipo: 'carrito' }] : [];

  if (maximo >= previas + numOpciones + 1) {
    for (let indice = 0; indice < numOpciones; indice++)
      acciones.push({ tipo: 'opcion', indice, k: indice + 2 });
    acciones.push(...botonCarrito);
  } else {
    let indice = 0;
    for (; indice < numOpciones && acciones.length < maximo - previas - 1; indice++) {
      acciones.push({ tipo: 'opcion', indice, k: indice + 1 });
    }
    const desbordadas = Array.from({ length: numOpciones - indice }, (_, i) => indice + i);
    const [unica] = desbordadas;
    if (desbordadas.length === 1 && unica !== undefined) {
      // A lone overflowing option needs no menu of its own.
      acciones.push({ tipo: 'opcion', indice: unica, k: 1 }, ...botonCarrito);
    } else if (desbordadas.length > 1) {
      acciones.push(...botonCarrito, { tipo: 'mas', desbordadas });
    } else {
      acciones.push(...botonCarrito);
    }
  }

  if (cerrar) acciones.push({ tipo: 'cerrar' });
  return acciones;
}

/**
 * Whether the cart badge belongs in this screen's toolbar: not before the shop data, not in
 * catalogue mode, not in a pop-up, and not where the cart is already at hand or makes no sense.
 */
export function usaBotonCarrito(
  mostrarCarrito: boolean,
  context: ScreenContext,
  datosTienda: DatosTienda | null,
): boolean {
  if (!mostrarCarrito || !datosTienda || datosTienda.permisos.shop_ModoCatalogo) return false;
  return (
    !XPopup.isOnPopup(context) && !isOnCarrito(context) && !isOnTiendas(context) && !isOnFichaAjustes(context)
  );
}

export interface PosicionMenu {
  left: number;
  top: number;
  /** The menu grows leftwards from `left` (its right edge lies there) instead of rightwards. */
  haciaIzquierda: boolean;
}

/** Where the scaffold lies on the screen: the whole screen, or the pop-up it runs in. */
export interface Marco {
  left: number;
  top: number;
  right: number;
}

/**
 * Where an option's pop-up menu opens: its top at the pressed icon's centre; its right edge k
 * action widths in from the frame's right edge, unless the icon lies nearer the frame's left edge
 * than that, when the menu starts at the icon's centre and grows rightwards.
 */
export function posicionMenuOpcion(
  centro: { x: number; y: number },
  k: number,
  ancho: number,
  marco: Marco,
): PosicionMenu {
  const derecha = k * ancho;
  if (centro.x - marco.left > derecha)
    return { left: marco.right - derecha, top: centro.y, haciaIzquierda: true };
  return { left: centro.x, top: centro.y, haciaIzquierda: false };
}

/**
 * The menu of an overflowing option's entries opens near the frame's top left corner, a little
 * lower on a screen that is higher than wide.
 */
export function posicionSubmenu(marco: Marco, anchoPantalla: number, altoPantalla: number): PosicionMenu {
  return {
    left: marco.left + 1,
    top: marco.top + (anchoPantalla > altoPantalla ? 20 : 45),
    haciaIzquierda: false,
  };
}
