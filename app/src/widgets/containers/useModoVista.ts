import { useSyncExternalStore } from 'react';

import { Global } from '@/global/Global';
import { type ModoVista, Preferencias } from '@/global/Preferencias';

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
