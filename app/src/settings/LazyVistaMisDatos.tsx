/*
 * Defers loading VistaMisDatos until its first render, handing lazy the named export as default.
 */
import { lazy } from 'react';

import { LazyScreen } from '@/navigation/LazyScreen';

const VistaMisDatos = lazy(() => import('./VistaMisDatos').then((m) => ({ default: m.VistaMisDatos })));

export function LazyVistaMisDatos() {
  return (
    <LazyScreen>
      <VistaMisDatos />
    </LazyScreen>
  );
}
