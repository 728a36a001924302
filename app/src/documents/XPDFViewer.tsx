import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { styled } from '@mui/material/styles';
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { memo, useEffect, useEffectEvent, useRef, useState } from 'react';

import { Literals } from '@/global/Literals';
import { StringFormat } from '@/global/StringFormat';
import { XActivityIndicator } from '@/widgets/feedback/XActivityIndicator';

import { leerProporciones } from './cargarDocumentoPDF';
import { etiquetaEnlace } from './enlacePDF';
import { tomarDocumento } from './precargaPDF';

/** Marked once the first page of a document has been drawn (read by the documents benchmark). */
export const MARCA_PRIMERA_PAGINA = 'valtrona:pdf-primera-pagina';

const SEPARACION = 8;
const ZOOMS = [1, 1.5, 2, 3];
// Pages within one screen above or below the visible ones are drawn; the rest are placeholders.
const MARGEN_CERCANIA = '100% 0px';

interface EnlacePagina {
  id: string;
  direccion: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

// Static, so that a hundred placeholders cost no style work each; the colour comes from the frame.
const Placeholder = styled('div')({
  position: 'relative',
  margin: `0 auto ${SEPARACION}px`,
  backgroundColor: 'var(--pagina-pdf-fondo)',
  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
  overflow: 'hidden',
});

const Lienzo = styled('canvas')({ display: 'block', width: '100%', height: '100%', backgroundColor: '#fff' });

const BotonEnlace = styled('button')({
  position: 'absolute',
  padding: 0,
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
  '&:focus-visible': { outline: '2px solid #1976d2' },
});

interface PaginaProps {
  documento: PDFDocumentProxy;
  numero: number;
  ancho: number;
  alto: number;
  cercana: boolean;
  onEnlace: (direccion: string) => void;
  observar: (elemento: HTMLElement | null, numero: number) => void;
  enTurno: (dibujo: () => Promise<void>) => Promise<void>;
  /** The page has been drawn, or could not be. */
  alDibujar: (numero: number) => void;
}

/** One page: its placeholder always, its drawing and links only while it is near the viewport. */
const PaginaPDF = memo(function PaginaPDF({
  documento,
  numero,
  ancho,
  alto,
  cercana,
  onEnlace,
  observar,
  enTurno,
  alDibujar,
}: PaginaProps) {
  const lienzo = useRef<HTMLCanvasElement>(null);
  const [enlaces, setEnlaces] = useState<EnlacePagina[]>([]);
  const [dibujada, setDibujada] = useState(false);

  useEffect(() => {
    if (!cercana || ancho <= 0) return;
    let cancelada = false;
    let tarea: RenderTask | null = null;
    void enTurno(async () => {
      if (cancelada) return;
      const pagina = await documento.getPage(numero);
      if (cancelada || !lienzo.current) return;
      const base = pagina.getViewport({ scale: 1 });
      const viewport = pagina.getViewport({ scale: ancho / base.width });
      const escala = window.devicePixelRatio || 1;
      const canvas = lienzo.current;
      canvas.width = Math.floor(viewport.width * escala);
      canvas.height = Math.floor(viewport.height * escala);
      tarea = pagina.render({
        canvas,
        viewport,
        transform: escala === 1 ? undefined : [escala, 0, 0, escala, 0, 0],
      });
      await tarea.promise;
      if (cancelada) return;
      setDibujada(true);
      if (numero === 1) performance.mark(MARCA_PRIMERA_PAGINA);
      alDibujar(numero);
      const anotaciones = (await pagina.getAnnotations({ intent: 'display' })) as {
        id: string;
        subtype: string;
        rect: number[];
        url?: string;
        unsafeUrl?: string;
      }[];
      if (cancelada) return;
      setEnlaces(
        anotaciones.flatMap((a) => {
          // The shop's own links are no web addresses: only the raw address keeps them.
          const direccion = a.unsafeUrl ?? a.url;
          if (a.subtype !== 'Link' || !direccion) return [];
          const [x1 = 0, y1 = 0, x2 = 0, y2 = 0] = viewport.convertToViewportRectangle(a.rect);
          return [
            {
              id: a.id,
              direccion,
              left: Math.min(x1, x2),
              top: Math.min(y1, y2),
              width: Math.abs(x2 - x1),
              height: Math.abs(y2 - y1),
            },
          ];
        }),
      );
    }).catch((error: unknown) => {
      // A cancelled drawing is the page leaving the viewport, nothing to tell.
      if (cancelada) return;
      console.debug(`Page ${numero} could not be drawn`, error);
      alDibujar(numero);
    });
    return () => {
      cancelada = true;
      tarea?.cancel();
      setDibujada(false);
      setEnlaces([]);
    };
  }, [cercana, documento, numero, ancho, enTurno, alDibujar]);

  return (
    <Placeholder
      ref={(elemento: HTMLDivElement | null) => observar(elemento, numero)}
      data-testid="pagina-pdf"
      data-pagina={numero}
      data-dibujada={dibujada}
      role="img"
      aria-label={StringFormat.format(Literals.lit('PaginaXDeY'), [
        String(numero),
        String(documento.numPages),
      ])}
      style={{ width: ancho, height: alto }}
    >
      {cercana && <Lienzo ref={lienzo} />}
      {enlaces.map((enlace) => (
        <BotonEnlace
          key={enlace.id}
          type="button"
          data-testid="enlace-pdf"
          data-enlace={enlace.direccion}
          aria-label={etiquetaEnlace(enlace.direccion)}
          style={{ left: enlace.left, top: enlace.top, width: enlace.width, height: enlace.height }}
          onClick={() => onEnlace(enlace.direccion)}
        />
      ))}
    </Placeholder>
  );
});

export interface XPDFViewerProps {
  /** The local file. */
  ruta: string;
  /** A tapped link, its address as the document holds it. */
  onEnlace: (direccion: string) => void;
  /** The file could not be read as a PDF. */
  onError: (error: unknown) => void;
}

/** Shows a local PDF, fitted to the width, one page under the other. */
export function XPDFViewer({ ruta, onEnlace, onError }: XPDFViewerProps) {
  const marco = useRef<HTMLDivElement>(null);
  const [documento, setDocumento] = useState<PDFDocumentProxy | null>(null);
  const [proporcion, setProporcion] = useState(Math.SQRT2);
  const [proporciones, setProporciones] = useState<readonly number[]>([]);
  // Until the first page is drawn it is the only one on the page: the others' boxes wait.
  const [todas, setTodas] = useState(false);
  const alDibujar = useRef((numero: number) => {
    if (numero === 1) setTodas(true);
  }).current;
  const [marcoMedido, setMarcoMedido] = useState({ ancho: 0, alto: 0 });
  const [zoom, setZoom] = useState(0);
  const escalaZoom = ZOOMS[zoom] ?? 1;
  /**
   * A page is shown whole at the first zoom step: as wide as the frame, or, when that would make it
   * taller than the frame (an upright page on a landscape tablet), as high as the frame.
   */
  const medidas = (numero: number) => {
    const forma = proporciones[numero - 1] ?? proporcion;
    const entera =
      marcoMedido.alto > 0 ? Math.min(marcoMedido.ancho, marcoMedido.alto / forma) : marcoMedido.ancho;
    const ancho = Math.round(entera * escalaZoom);
    return { ancho, alto: Math.round(ancho * forma) };
  };
  const [cercanas, setCercanas] = useState<ReadonlySet<number>>(new Set([1]));
  const observador = useRef<IntersectionObserver | null>(null);
  const elementos = useRef(new Map<number, HTMLElement>());
  const fallo = useEffectEvent(onError);

  useEffect(() => {
    let cerrado = false;
    let cargado: PDFDocumentProxy | null = null;
    void (async () => {
      const carga = await tomarDocumento(ruta);
      cargado = carga.documento;
      if (cerrado) {
        void cargado.destroy();
        return;
      }
      setProporcion(carga.proporcion);
      setDocumento(cargado);
    })().catch((error: unknown) => {
      if (!cerrado) fallo(error);
    });
    return () => {
      cerrado = true;
      void cargado?.destroy();
    };
  }, [ruta]);

  useEffect(() => {
    const elemento = marco.current;
    if (!elemento) return;
    const medir = () =>
      setMarcoMedido({
        ancho: Math.max(0, elemento.clientWidth - 2 * SEPARACION),
        alto: Math.max(0, elemento.clientHeight - 2 * SEPARACION),
      });
    medir();
    const resize = new ResizeObserver(medir);
    resize.observe(elemento);
    return () => resize.disconnect();
  }, []);

  useEffect(() => {
    if (!documento) return;
    const io = new IntersectionObserver(
      (entradas) =>
        setCercanas((antes) => {
          const despues = new Set(antes);
          for (const entrada of entradas) {
            const numero = Number((entrada.target as HTMLElement).dataset.pagina);
            if (entrada.isIntersecting) despues.add(numero);
            else despues.delete(numero);
          }
          return despues;
        }),
      { root: marco.current, rootMargin: MARGEN_CERCANIA },
    );
    observador.current = io;
    for (const elemento of elementos.current.values()) io.observe(elemento);
    return () => {
      io.disconnect();
      observador.current = null;
    };
  }, [documento]);

  const observar = useRef((elemento: HTMLElement | null, numero: number) => {
    const anterior = elementos.current.get(numero);
    if (anterior === elemento) return;
    if (anterior) observador.current?.unobserve(anterior);
    if (elemento) {
      elementos.current.set(numero, elemento);
      observador.current?.observe(elemento);
    } else elementos.current.delete(numero);
  }).current;
  // Pages are drawn one after the other, in the order they came near: the first page is not
  // slowed down by the ones below it.
  const cola = useRef<Promise<void>>(Promise.resolve());
  const enTurno = useRef((dibujo: () => Promise<void>) => {
    const turno = cola.current.then(dibujo);
    cola.current = turno.catch(() => undefined);
    return turno;
  }).current;

  // The pages' sizes are read once the first page is drawn (its drawing is first in the queue),
  // and before any other page is: no page is drawn into a box of another page's shape.
  useEffect(() => {
    if (!documento) return;
    let cerrado = false;
    enTurno(async () => {
      const leidas = await leerProporciones(documento);
      if (!cerrado) setProporciones(leidas);
    }).catch((error: unknown) => {
      if (!cerrado) console.debug('The page sizes could not be read', error);
    });
    return () => {
      cerrado = true;
    };
  }, [documento, enTurno]);
  const ultimoOnEnlace = useRef(onEnlace);
  useEffect(() => {
    ultimoOnEnlace.current = onEnlace;
  });
  const alPulsarEnlace = useRef((direccion: string) => ultimoOnEnlace.current(direccion)).current;

  const paginas = documento ? Array.from({ length: todas ? documento.numPages : 1 }, (_, i) => i + 1) : [];
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box
        ref={marco}
        data-testid="visor-pdf"
        data-paginas={documento?.numPages ?? 0}
        sx={(theme) => ({
          height: '100%',
          overflow: 'auto',
          pt: `${SEPARACION}px`,
          boxSizing: 'border-box',
          '--pagina-pdf-fondo': theme.palette.mode === 'dark' ? '#2a2a2a' : '#ececec',
        })}
      >
        {!documento && (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: '40px' }}>
            <XActivityIndicator />
          </Box>
        )}
        {documento &&
          paginas.map((numero) => (
            <PaginaPDF
              key={numero}
              documento={documento}
              numero={numero}
              {...medidas(numero)}
              cercana={cercanas.has(numero)}
              onEnlace={alPulsarEnlace}
              observar={observar}
              enTurno={enTurno}
              alDibujar={alDibujar}
            />
          ))}
      </Box>
      {documento && (
        <Box sx={{ position: 'absolute', right: 16, bottom: 16, display: 'flex', gap: '8px' }}>
          <Fab
            size="small"
            aria-label={Literals.lit('ReducirDocumento')}
            disabled={zoom === 0}
            onClick={() => setZoom((z) => Math.max(0, z - 1))}
          >
            <Remove />
          </Fab>
          <Fab
            size="small"
            aria-label={Literals.lit('AmpliarDocumento')}
            disabled={zoom === ZOOMS.length - 1}
            onClick={() => setZoom((z) => Math.min(ZOOMS.length - 1, z + 1))}
          >
            <Add />
          </Fab>
        </Box>
      )}
    </Box>
  );
}
