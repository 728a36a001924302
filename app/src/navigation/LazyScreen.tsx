import { Suspense, type ReactNode } from 'react';

/** What a lazy screen shows while its code is fetched; the start-up sets the activity indicator. */
export const lazyScreenSlot: { indicador: () => ReactNode } = { indicador: () => null };

/** A screen whose code is fetched the first time it opens: the activity indicator until then. */
export function LazyScreen({ children }: { children: ReactNode }) {
  return (
    <Suspense
      fallback={
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          {lazyScreenSlot.indicador()}
        </div>
      }
    >
      {children}
    </Suspense>
  );
}
