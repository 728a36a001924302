import { lazy } from 'react';

import { LazyScreen } from '@/navigation/LazyScreen';

import type { FichaPropiedadesProductoProps } from './FichaPropiedadesProducto';

const FichaPropiedadesProducto = lazy(() =>
  import('@/product-sheet/FichaPropiedadesProducto').then((m) => ({ default: m.FichaPropiedadesProducto })),
);

/** The property matrix, its code fetched the first time one opens outside a sheet. */
export function LazyFichaPropiedadesProducto(props: FichaPropiedadesProductoProps) {
  return (
    <LazyScreen>
      <FichaPropiedadesProducto {...props} />
    </LazyScreen>
  );
}
