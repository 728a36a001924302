import { lazy } from 'react';

import { LazyScreen } from '@/navigation/LazyScreen';

import type { FichaZoomProps } from './FichaZoom';

const FichaZoom = lazy(() => import('@/product-sheet/FichaZoom').then((m) => ({ default: m.FichaZoom })));

/** The picture zoom, its code fetched the first time one opens outside a sheet. */
export function LazyFichaZoom(props: FichaZoomProps) {
  return (
    <LazyScreen>
      <FichaZoom {...props} />
    </LazyScreen>
  );
}
