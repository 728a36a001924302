import { useEffect, useLayoutEffect, useRef } from 'react';

import type { ScreenContext } from './ScreenContext';

/**
 * While something drawn over the screen is open (a drawer, a side panel), the back button closes
 * it instead of the screen. The guard the screen had before comes back once it is closed.
 */
export function useBackCloses(context: ScreenContext, abierto: boolean, cerrar: () => void): void {
  const cerrarActual = useRef(cerrar);
  useLayoutEffect(() => {
    cerrarActual.current = cerrar;
  });
  useEffect(() => {
    const route = context.route;
    if (!abierto || !route) return;
    const anterior = route.backGuard;
    const guard = () => {
      cerrarActual.current();
      return false;
    };
    route.backGuard = guard;
    return () => {
      if (route.backGuard === guard) route.backGuard = anterior;
    };
  }, [context.route, abierto]);
}
