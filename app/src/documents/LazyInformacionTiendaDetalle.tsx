/*
 * Defers the import of the shop-information page until it is first rendered. The props pass
 * through unchanged, and only their type is imported statically.
 */
import { lazy } from 'react';

import { LazyScreen } from '@/navigation/LazyScreen';

import type { InformacionTiendaDetalleProps } from './InformacionTiendaDetalle';

const InformacionTiendaDetalle = lazy(() =>
  import('./InformacionTiendaDetalle').then((m) => ({ default: m.InformacionTiendaDetalle })),
);

export function LazyInformacionTiendaDetalle(props: InformacionTiendaDetalleProps) {
  return (
    <LazyScreen>
      <InformacionTiendaDetalle {...props} />
    </LazyScreen>
  );
}
