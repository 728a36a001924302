import { Platform } from '@/platform/Platform';

import type { DocumentoCargado } from './cargarDocumentoPDF';

// pdf.js comes with the viewer's code: fetched the first time, then at hand.
const cargador = () => import('./cargarDocumentoPDF');

/**
 * Reads the file at once (it needs no pdf.js, and the storage reads it while the screen is
 * drawn), then hands it to pdf.js as soon as its code is at hand.
 */
function cargar(ruta: string): Promise<DocumentoCargado> {
  const lectura = Platform.files.read(ruta);
  // Told through the parsing below.
  lectura.catch(() => undefined);
  return cargador().then((m) => m.abrirDocumento(lectura));
}

// Documents whose reading started before their viewer was drawn, by local path.
const precargados = new Map<string, Promise<DocumentoCargado>>();

/** Fetches pdf.js and starts its worker while a document is being looked for or downloaded. */
export function prepararPDF(): void {
  void cargador().then((m) => m.prepararTrabajador());
}

/**
 * Starts reading a document that is about to be shown, while the screen that shows it opens.
 * Called before the screen is pushed, so that its viewer always finds the reading started. A
 * reading that no viewer took (its screen closed before drawing it) is dropped: the file may have
 * been downloaded anew since.
 */
export function precargarPDF(ruta: string): void {
  void precargados
    .get(ruta)
    ?.then((anterior) => anterior.documento.destroy())
    .catch(() => undefined);
  const carga = cargar(ruta);
  // A failure is told by the viewer when it takes the document over.
  carga.catch(() => undefined);
  precargados.set(ruta, carga);
}

/** The document's reading, the one started ahead or a new one; the viewer then owns it. */
export function tomarDocumento(ruta: string): Promise<DocumentoCargado> {
  const carga = precargados.get(ruta) ?? cargar(ruta);
  precargados.delete(ruta);
  return carga;
}
