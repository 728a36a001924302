import { lazy } from 'react';

import { LazyScreen } from '@/navigation/LazyScreen';

const BrowseCarrito = lazy(() => import('./BrowseCarrito').then((m) => ({ default: m.BrowseCarrito })));

/** The cart screen; its code, with the line editing and order completion, is fetched the first time it opens. */
export function LazyBrowseCarrito() {
  return (
    <LazyScreen>
      <BrowseCarrito />
    </LazyScreen>
  );
}
