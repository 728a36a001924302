import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { Utils } from '@/global/Utils';
import type { ScreenContext } from '@/navigation/ScreenContext';

import { prepararPDF } from './precargaPDF';
import { mostrarProgresoDescarga } from './ProgresoDescarga';

export interface DocumentoPDF {
  url: string;
  /** The cached file's name (without ".pdf"). */
  nombre: string;
  /** The digest the shop gives; a cached copy with it is used without downloading. */
  hash?: string;
  titulo: string;
}

/**
 * Downloads a PDF (unless the cached copy is the shop's), showing how far the download has
 * come, and shows it in the app. A failure is told; a bad file is not kept.
 */
export async function abrirDocumentoPDF(context: ScreenContext, documento: DocumentoPDF): Promise<void> {
  prepararPDF();
  const progreso = mostrarProgresoDescarga(context);
  let ruta: string;
  try {
    ruta = await Utils.getFileFromUrl(documento.url, documento.nombre, documento.hash, progreso.avance);
  } catch (error) {
    progreso.quitar();
    if (context.mounted()) await Utils.alert(Utils.errorText(error), context, Literals.lit('ATENCION'));
    return;
  }
  progreso.quitar();
  if (context.mounted()) await Global.abrirPDF(context, documento.titulo, ruta);
}
