import { Platform } from '@/platform/Platform';

/** Acts on one tapped link (its text as the platform sends it, percent-encoded). */
export type ManejadorEnlace = (argumento: unknown) => Promise<void>;

// The viewers open now, the newest last: a link acts only on the viewer on top, and closing
// that one gives the links back to the one it covered.
const pila: ManejadorEnlace[] = [];
let conectado = false;

/** Installs a viewer's handler on top; the answer removes it again. */
export function instalarManejadorEnlaces(manejador: ManejadorEnlace): () => void {
  if (!conectado) {
    conectado = true;
    Platform.nativeChannel.onCall('linkpdf', (argumento) => void enlacePulsado(argumento));
  }
  pila.push(manejador);
  return () => {
    const posicion = pila.lastIndexOf(manejador);
    if (posicion >= 0) pila.splice(posicion, 1);
  };
}

/** A link tapped in the document on top; with no viewer open it does nothing. */
export async function enlacePulsado(argumento: unknown): Promise<void> {
  await pila.at(-1)?.(argumento);
}
