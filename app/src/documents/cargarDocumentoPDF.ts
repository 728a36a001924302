import { getDocument, GlobalWorkerOptions, PDFWorker, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

export interface DocumentoCargado {
  documento: PDFDocumentProxy;
  /** Height over width of the first page, which the other placeholders take until theirs are read. */
  proporcion: number;
}

// One worker parses every document: opening the next one does not start a new worker.
let trabajador: PDFWorker | null = null;

/** Starts pdf.js's worker, so that the first document opened does not wait for it. */
export function prepararTrabajador(): PDFWorker {
  trabajador ??= new PDFWorker();
  return trabajador;
}

/** Parses a PDF being read as far as its first page's size. */
export async function abrirDocumento(lectura: Promise<Uint8Array>): Promise<DocumentoCargado> {
  const worker = prepararTrabajador();
  const bytes = await lectura;
  // Each read is a copy of its own: pdf.js may take its buffer over.
  const documento = await getDocument({ data: bytes, isEvalSupported: false, worker }).promise;
  const base = (await documento.getPage(1)).getViewport({ scale: 1 });
  return { documento, proporcion: base.height / base.width };
}

/**
 * Height over width of every page, as the document declares it (its box and rotation): pdf.js
 * answers it from the page's dictionary without drawing, so a catalogue mixing landscape and
 * portrait pages keeps each page's placeholder at its size and does not jump while leafing.
 */
export async function leerProporciones(documento: PDFDocumentProxy): Promise<number[]> {
  return Promise.all(
    Array.from({ length: documento.numPages }, async (_, i) => {
      const base = (await documento.getPage(i + 1)).getViewport({ scale: 1 });
      return base.height / base.width;
    }),
  );
}
