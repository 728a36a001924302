import { lazy } from 'react';

import { AbrirProductos, type BrowseProductosAjustes } from '@/lists/abrirProductos';
import { LazyScreen } from '@/navigation/LazyScreen';

const BrowseProductos = lazy(() => import('./BrowseProductos').then((m) => ({ default: m.BrowseProductos })));

/** The product list, its code fetched the first time one opens. */
function LazyBrowseProductos(ajustes: BrowseProductosAjustes) {
  return (
    <LazyScreen>
      <BrowseProductos {...ajustes} />
    </LazyScreen>
  );
}

/** Lets the generic lists and the home view open the product list. */
export function registrarProductos(): void {
  AbrirProductos.pantalla = (ajustes) => <LazyBrowseProductos {...ajustes} />;
}
