import { useEffect, useRef } from 'react';

import type { BackGuard } from './NavigatorController';
import { useScreenContext } from './ScreenContext';

/**
 * Lets the calling screen decide whether the back button may close it: the guard answers false
 * (or a promise of false) to keep the screen. The latest guard given is the one asked.
 */
export function useBackGuard(guard: BackGuard): void {
  const { route } = useScreenContext();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!route) return;
    route.backGuard = () => latest.current();
    return () => {
      route.backGuard = null;
    };
  }, [route]);
}
