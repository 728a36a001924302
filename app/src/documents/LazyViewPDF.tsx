import { lazy } from 'react';

import { Global } from '@/global/Global';
import { Utils } from '@/global/Utils';
import { LazyScreen } from '@/navigation/LazyScreen';

import { precargarPDF } from './precargaPDF';
import type { ViewPDFProps } from './ViewPDF';

const ViewPDF = lazy(() => import('./ViewPDF').then((m) => ({ default: m.ViewPDF })));

/** The document viewer, its code (and pdf.js) fetched the first time a document opens. */
export function LazyViewPDF(props: ViewPDFProps) {
  return (
    <LazyScreen>
      <ViewPDF {...props} />
    </LazyScreen>
  );
}

/** Every downloaded PDF opens in the app's own viewer. */
export function registrarVisorPDF(): void {
  Global.visorPDF = (context, titulo, ruta) => {
    // The file is read and parsed while the viewer's screen comes in.
    precargarPDF(ruta);
    return Utils.navigatorPush(context, <LazyViewPDF titulo={titulo} ruta={ruta} />);
  };
}
