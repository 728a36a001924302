import { useSyncExternalStore } from 'react';

import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { ModoVista, Preferencias } from '@/global/Preferencias';
import type { XScaffoldOption } from '@/widgets/scaffold/XScaffoldOption';

const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The view in force (the user's choice unless the shop forces one), followed by every list that is
 * open: a list under the one where the user changed it shows the new view when the user returns.
 */
export function useModoVista(): ModoVista {
  return useSyncExternalStore(subscribe, () => Global.modoVistaActivo);
}

/** Takes the user's new view, stores it, and redraws every open list in it. */
export function cambiarModoVista(modo: ModoVista): void {
  Preferencias.shopModoVista = modo;
  void Preferencias.guardarModoVista();
  for (const listener of listeners) listener();
}

/** The toolbar's "change view" option: the three views, the one in force `modo` marked. */
export function opcionCambiarVista(
  modo: ModoVista,
  onSelected: (modo: ModoVista) => void = cambiarModoVista,
): XScaffoldOption<ModoVista> {
  return {
    texto: Literals.lit('CambiarVista'),
    icono: Global.iconModoVista,
    items: [
      { valor: ModoVista.lista, texto: Literals.lit('ModoLista'), marcado: modo === ModoVista.lista },
      { divisor: true },
      {
        valor: ModoVista.catalogo,
        texto: Literals.lit('ModoCatalogo'),
        marcado: modo === ModoVista.catalogo,
      },
      { divisor: true },
      { valor: ModoVista.galeria, texto: Literals.lit('ModoGaleria'), marcado: modo === ModoVista.galeria },
    ],
    onSelected,
  };
}
