/*
 * Shows one local PDF in a scaffold and decides what a tapped link does. The viewer passes a
 * link's address to the shared link channel, and the handler this screen installs on mount parses
 * it and branches on its type. Whatever fails while a link is handled ends in one catch, which
 * tells the user. The openers for the matrix, the zoom and the sheet are slots on the ViewPDF
 * function itself that start as null; until one is filled, its links answer that the function is
 * unavailable. Because the screen can be left during any wait, the code checks that it is still
 * mounted before it goes on.
 */
import OpenInNew from '@mui/icons-material/OpenInNew';
import Share from '@mui/icons-material/Share';
import { lazy, Suspense, useEffect, useReducer, type ReactNode } from 'react';

import { Acciones } from '@/api/Acciones';
import { ApiExec } from '@/api/ApiExec';
import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { TechnicalError } from '@/global/TechnicalError';
import { Utils } from '@/global/Utils';
import { useScreenContext, type ScreenContext } from '@/navigation/ScreenContext';
import { Platform } from '@/platform/Platform';
import { Producto } from '@/records/Producto';
import { XActivityIndicator } from '@/widgets/feedback/XActivityIndicator';
import { XScaffold } from '@/widgets/scaffold/XScaffold';
import type { XScaffoldOption } from '@/widgets/scaffold/XScaffoldOption';

import { leerEnlacePDF, leerPrecioCatalogo } from './enlacePDF';
import { enlacePulsado, instalarManejadorEnlaces } from './manejadoresEnlaces';

/**
 * Two separate lazy imports: the viewer's code loads with the screen, the product sheet's only
 * when a link first shows it.
 */
const XPDFViewer = lazy(() => import('./XPDFViewer').then((m) => ({ default: m.XPDFViewer })));
const FichaProductoCatalogo = lazy(() =>
  import('@/product-sheet/FichaProductoCatalogo').then((m) => ({ default: m.FichaProductoCatalogo })),
);

/**
 * The price is the text from the link, handed over before manejarEnlace checks that it reads as a
 * number.
 */
export interface AperturaMatriz {
  codigoProducto: string;
  producto: Producto;
  precioCatalogoPDF: string;
}

export interface AperturaProducto {
  codigoProducto: string;
  producto: Producto;
}

/**
 * The promise should settle when the opened screen is done with, because abrir redraws the viewer
 * after it.
 */
type Apertura<T> = ((context: ScreenContext, valores: T) => Promise<unknown>) | null;

export interface ViewPDFProps {
  titulo: string;
  /** The local file. */
  ruta: string;
}

/**
 * A downloaded PDF shown in the app, with its share and open-with options. A link tapped in it
 * leads outside the app, to a product to order at the catalogue's price, to its picture or to
 * its sheet.
 */
export function ViewPDF({ titulo, ruta }: ViewPDFProps) {
  const context = useScreenContext();
  // The count itself is never read; raising it only forces a render.
  const [, redibujar] = useReducer((n: number) => n + 1, 0);

  // Does nothing once the screen is no longer mounted, so callers can use it after a wait without
  // checking first.
  const avisar = async (texto: string, tituloAviso = Literals.lit('ATENCION')) => {
    if (context.mounted()) await Utils.alert(texto, context, tituloAviso);
  };

  const noDisponible = () => avisar(Literals.lit('FuncionNoDisponible'));

  // Has three outcomes: the product, null when the shop answers with a negative result, which
  // callers drop quietly, or an exception for an empty answer, which reaches the effect's catch.
  const leerProducto = async (codigoProducto: string): Promise<Producto | null> => {
    const result = await ApiExec.apiGet(Acciones.ftxProducto, {
      parametros: { CodigoProducto: codigoProducto },
    });
    // A link that does nothing would leave the user wondering: an empty answer is told.
    if (result === null)
      throw new TechnicalError('RespuestaVaciaDelServidor', '"FTX-PRODUCTO" answered nothing');
    return result.resultado ? Producto.fromJson(result.datos) : null;
  };

  const abrir = async (apertura: () => Promise<unknown>) => {
    await apertura();
    if (context.mounted()) redibujar();
  };

  const manejarEnlace = async (argumento: unknown): Promise<void> => {
    // A link of a document that is covered or closed does nothing.
    if (!context.mounted()) return;
    const enlace = leerEnlacePDF(argumento);
    switch (enlace.tipo) {
      case 'ninguno':
        return;
      case 'malformado':
        console.debug(`Catalogue link refused: ${enlace.motivo}`);
        await avisar(Literals.lit('EnlaceNoValido'));
        return;
      case 'http':
        if (await Platform.urlLauncher.canOpen(enlace.url)) await Platform.urlLauncher.open(enlace.url);
        return;
      case 'F': {
        // Copied to a constant so that the null check still holds inside the closure below.
        const abrirFicha = ViewPDF.abrirFicha;
        if (!abrirFicha) return noDisponible();
        await abrir(() => abrirFicha(context, { codigoProducto: enlace.codigoProducto }));
        return;
      }
      case 'I': {
        const producto = await leerProducto(enlace.codigoProducto);
        // Checked again because the user may have left while the product was being read.
        if (!producto || !context.mounted()) return;
        const abrirZoom = ViewPDF.abrirZoom;
        if (!abrirZoom) return noDisponible();
        await abrir(() => abrirZoom(context, { codigoProducto: enlace.codigoProducto, producto }));
        return;
      }
      case 'V': {
        const producto = await leerProducto(enlace.codigoProducto);
        if (!producto || !context.mounted()) return;
        // The product has a first property but the link gives no value for it, so the variant is
        // still open: the matrix is shown in place of the sheet.
        if (producto.propiedades.codigoPropiedad1 !== '' && enlace.valorPropiedad1 === '') {
          const abrirMatriz = ViewPDF.abrirMatriz;
          if (!abrirMatriz) return noDisponible();
          await abrir(() =>
            abrirMatriz(context, {
              codigoProducto: enlace.codigoProducto,
              producto,
              precioCatalogoPDF: enlace.precio,
            }),
          );
          return;
        }
        // A price such as "12x" gives null here, and the link is refused before any popup opens.
        if (leerPrecioCatalogo(enlace.precio) === null) {
          console.debug(`Catalogue link without a price: ${String(argumento)}`);
          await avisar(Literals.lit('EnlaceNoValido'));
          return;
        }
        // Both property values go to the sheet or neither does: with a first value but an empty
        // second one, the result is an empty object.
        const par =
          enlace.valorPropiedad1 === '' || enlace.valorPropiedad2 === ''
            ? {}
            : { valorPropiedad1: enlace.valorPropiedad1, valorPropiedad2: enlace.valorPropiedad2 };
        await abrir(() =>
          Utils.showPopup(
            context,
            <Suspense fallback={<XActivityIndicator />}>
              <FichaProductoCatalogo
                codigoProducto={enlace.codigoProducto}
                precioCatalogoPDF={enlace.precio}
                {...par}
              />
            </Suspense>,
          ),
        );
        return;
      }
    }
  };

  // What the installer returns becomes the effect's cleanup, so the handler's lifetime follows the
  // screen's.
  useEffect(
    () =>
      instalarManejadorEnlaces(async (argumento) => {
        try {
          await manejarEnlace(argumento);
        } catch (error) {
          await avisar(Utils.errorText(error));
        }
      }),
    // The handler reads the screen's context only, which lives as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Sharing and opening elsewhere both take the path and resolve to a boolean; false is what
  // brings up the alert.
  const enviarFichero = async (enviar: (ruta: string) => Promise<boolean>) => {
    if (!(await enviar(ruta))) await avisar(Literals.lit('NoSePudoAbrirElDocumento'));
  };

  // The order matters: the file is removed first, so the damaged copy is gone even if the user
  // leaves during the alert. The screen closes only after the alert, and only if it is still
  // mounted by then.
  const documentoNoValido = async (error: unknown) => {
    console.debug(`${ruta} is no readable PDF`, error);
    await Utils.removeFile(ruta);
    await avisar(Literals.lit('DocumentoNoValido'));
    if (context.mounted()) Utils.navigatorPop(context);
  };

  const opciones: XScaffoldOption[] = [
    {
      texto: Literals.lit('Compartir'),
      icono: Share,
      alPulsar: () => void enviarFichero(Global.shareFile),
    },
    {
      texto: Literals.lit('AbrirCon'),
      icono: OpenInNew,
      alPulsar: () => void enviarFichero(Global.abrirCon),
    },
  ];

  const body: ReactNode = (
    <Suspense
      fallback={
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
          <XActivityIndicator />
        </div>
      }
    >
      <XPDFViewer
        ruta={ruta}
        onEnlace={(direccion) => void enlacePulsado(direccion)}
        onError={(error) => void documentoNoValido(error)}
      />
    </Suspense>
  );

  return <XScaffold titulo={titulo} opciones={opciones} body={body} />;
}

/** Opens the property matrix for a catalogue product; registered by the product sheet. */
ViewPDF.abrirMatriz = null as Apertura<AperturaMatriz>;
/** Opens the picture zoom without its cart button; registered by the product sheet. */
ViewPDF.abrirZoom = null as Apertura<AperturaProducto>;
/** Opens the product sheet from a catalogue; registered by the product sheet. */
ViewPDF.abrirFicha = null as Apertura<{ codigoProducto: string }>;
