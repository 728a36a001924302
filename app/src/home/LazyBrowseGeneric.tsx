import { lazy, Suspense } from 'react';

import type { BrowseGenericTipo } from '@/lists/BrowseGenericTipo';
import { XActivityIndicator } from '@/widgets/feedback/XActivityIndicator';

const BrowseGeneric = lazy(() => import('@/lists/BrowseGeneric').then((m) => ({ default: m.BrowseGeneric })));

/** A generic list opened from the home view; its code is fetched the first time one opens. */
export function LazyBrowseGeneric({ tipo }: { tipo: BrowseGenericTipo }) {
  return (
    <Suspense
      fallback={
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          <XActivityIndicator />
        </div>
      }
    >
      <BrowseGeneric tipo={tipo} />
    </Suspense>
  );
}
