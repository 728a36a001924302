/*
 * Defers the catalogue grid's import to its first render, exposing the named export as default.
 */
import { lazy } from 'react';

import { LazyScreen } from '@/navigation/LazyScreen';

const VistaCatalogos = lazy(() => import('./VistaCatalogos').then((m) => ({ default: m.VistaCatalogos })));

export function LazyVistaCatalogos() {
  return (
    <LazyScreen>
      <VistaCatalogos />
    </LazyScreen>
  );
}
