import { Suspense, type ReactNode } from 'react';

import { XActivityIndicator } from '@/widgets/feedback/XActivityIndicator';

/** A screen whose code is fetched the first time it opens: the activity indicator until then. */
export function LazyScreen({ children }: { children: ReactNode }) {
  return (
    <Suspense
      fallback={
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          <XActivityIndicator />
        </div>
      }
    >
      {children}
    </Suspense>
  );
}
