import { lazy } from 'react';

import { LazyScreen } from '@/navigation/LazyScreen';
import { XDataTablePromociones } from '@/widgets/displays/XDataTablePromociones';

import type { FichaProductoProps } from './FichaProducto';
import { cargarProducto } from './releerCarrito';

const FichaProducto = lazy(() =>
  import('@/product-sheet/FichaProducto').then((m) => ({ default: m.FichaProducto })),
);

/** A product sheet whose code is fetched the first time one opens. */
export function LazyFichaProducto(props: FichaProductoProps) {
  return (
    <LazyScreen>
      <FichaProducto {...props} />
    </LazyScreen>
  );
}

/** Lets the rows, strips and promotion tables, which lie below the sheet, open it. */
export function registrarFichaProducto(): void {
  XDataTablePromociones.fichaProducto = (codigoProducto) => {
    // The product is asked for at the tap, while the sheet's code loads and its page slides in.
    const carga = cargarProducto(codigoProducto);
    carga.catch(() => undefined);
    return <LazyFichaProducto codigoProducto={codigoProducto} desdeCatalogoPDF={false} carga={carga} />;
  };
}
