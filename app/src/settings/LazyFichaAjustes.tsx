/*
 * Defers loading FichaAjustes until its first render; lazy needs the named export as default.
 */
import { lazy } from 'react';

import { LazyScreen } from '@/navigation/LazyScreen';

const FichaAjustes = lazy(() => import('./FichaAjustes').then((m) => ({ default: m.FichaAjustes })));

export function LazyFichaAjustes() {
  return (
    <LazyScreen>
      <FichaAjustes />
    </LazyScreen>
  );
}
