import { Global } from '@/global/Global';
import { Preferencias } from '@/global/Preferencias';
import type { Producto } from '@/records/Producto';

/** The thumbnail of a picture named at full size, for a picture drawn smaller than it. */
export function miniatura(nombreFichero: string): string {
  if (nombreFichero.includes('_thumb')) return nombreFichero;
  return nombreFichero.replace(/(\.[^./]+)$/, '_thumb$1');
}

// Held until the next sheet, so that the fetch is not dropped with the element.
const precarga: { ultima: HTMLImageElement | null } = { ultima: null };

/**
 * Starts fetching the sheet's first picture as soon as the product is read, while the sheet is
 * drawn: the carousel then finds it in the browser's cache.
 */
export function precargarPrimeraFoto(producto: Producto | null): void {
  const primera = producto?.imagenes[0];
  const conImagenes =
    (Global.datosTienda?.permisos.tiendaConImagenes ?? false) && !Preferencias.shopSinImagenes;
  if (!primera || !conImagenes || primera.nombreFichero === '') return;
  const img = new Image();
  img.decoding = 'async';
  img.src = Global.getURLImagen(miniatura(primera.nombreFichero), false);
  precarga.ultima = img;
}
