import { lazy } from 'react';

import type { BrowseGenericTipo } from '@/lists/BrowseGenericTipo';
import { LazyScreen } from '@/navigation/LazyScreen';

const BrowseGeneric = lazy(() => import('@/lists/BrowseGeneric').then((m) => ({ default: m.BrowseGeneric })));

/** A generic list opened from the home view; its code is fetched the first time one opens. */
export function LazyBrowseGeneric({ tipo }: { tipo: BrowseGenericTipo }) {
  return (
    <LazyScreen>
      <BrowseGeneric tipo={tipo} />
    </LazyScreen>
  );
}
