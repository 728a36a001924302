import { lazy } from 'react';

import { Utils } from '@/global/Utils';
import { LazyScreen } from '@/navigation/LazyScreen';
import { XDataTablePromociones } from '@/widgets/displays/XDataTablePromociones';

import type { FichaProductoProps } from './FichaProducto';
import { precargarPrimeraFoto } from './fotosFicha';
import { LazyFichaPropiedadesProducto } from './LazyFichaPropiedadesProducto';
import { LazyFichaZoom } from './LazyFichaZoom';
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
    const carga = cargarProducto(codigoProducto).then((producto) => {
      precargarPrimeraFoto(producto);
      return producto;
    });
    carga.catch(() => undefined);
    return <LazyFichaProducto codigoProducto={codigoProducto} desdeCatalogoPDF={false} carga={carga} />;
  };
}

/**
 * Lets a catalogue's links open the sheet and the picture zoom for consultation, and the
 * property matrix to order at the catalogue's price. The viewer's code is fetched here rather
 * than imported, to stay out of the first load.
 */
export function registrarFichaEnVisorPDF(): Promise<void> {
  return import('@/documents/ViewPDF').then(({ ViewPDF }) => {
    ViewPDF.abrirFicha = (context, { codigoProducto }) => {
      const carga = cargarProducto(codigoProducto);
      carga.catch(() => undefined);
      return Utils.navigatorPush(
        context,
        <LazyFichaProducto codigoProducto={codigoProducto} desdeCatalogoPDF carga={carga} />,
      );
    };
    ViewPDF.abrirZoom = (context, { codigoProducto, producto }) =>
      Utils.navigatorPushOrPopup(
        context,
        <LazyFichaZoom codigoProducto={codigoProducto} producto={producto} desdeCatalogoPDF />,
        { formatoAmpliado: true },
      );
    ViewPDF.abrirMatriz = (context, { codigoProducto, producto, precioCatalogoPDF }) => {
      // Read by the viewer for the link: the saved product-level cart values start from it.
      producto.inicializarValoresTmp();
      return Utils.navigatorPush(
        context,
        <LazyFichaPropiedadesProducto
          codigoProducto={codigoProducto}
          producto={producto}
          desdeCatalogoPDF
          precioCatalogoPDF={precioCatalogoPDF}
        />,
      );
    };
  });
}
