import { lazy, type ReactNode } from 'react';

import { LazyScreen } from '@/navigation/LazyScreen';

import { pedirPrimeraPaginaCarrito, type PrimeraPaginaCarrito } from './paginaCarrito';

const BrowseCarrito = lazy(() => import('./BrowseCarrito').then((m) => ({ default: m.BrowseCarrito })));

/** The cart screen; its code, with the line editing and order completion, is fetched the first time it opens. */
export function LazyBrowseCarrito({ primeraPagina }: { primeraPagina?: PrimeraPaginaCarrito }) {
  return (
    <LazyScreen>
      <BrowseCarrito primeraPagina={primeraPagina} />
    </LazyScreen>
  );
}

/** The cart screen for a tap that opens it: the first page is asked for at the tap itself. */
export function pantallaCarrito(): ReactNode {
  return <LazyBrowseCarrito primeraPagina={pedirPrimeraPaginaCarrito()} />;
}
