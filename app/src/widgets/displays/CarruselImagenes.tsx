import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { grey } from '@mui/material/colors';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import {
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type Ref,
} from 'react';

import { Literals } from '@/global/Literals';
import { XColors } from '@/global/XColors';
import { useScreenContext } from '@/navigation/ScreenContext';
import type { Foto } from '@/records/Foto';
import { useDarkMode } from '@/widgets/containers/useDarkMode';
import { XImage } from '@/widgets/displays/XImage';

const TURNO_MS = 8000;
// Embla's own unit; about 800 ms for a page.
const DURACION = 40;

const Marco = styled('div')({ position: 'relative' });
const Ventana = styled('div')({ overflow: 'hidden', width: '100%' });
const Pista = styled('div')({ display: 'flex', height: '100%', touchAction: 'pan-y' });
const Pagina = styled('div')({ flex: '0 0 100%', minWidth: 0, height: '100%' });
const Puntos = styled('div')({
  display: 'flex',
  flexWrap: 'wrap',
  justifyContent: 'center',
  marginTop: 5,
});
const Punto = styled('span')({ width: 6, height: 6, margin: 2, borderRadius: '50%', display: 'block' });
const Flecha = styled(IconButton)({
  position: 'absolute',
  top: '50%',
  transform: 'translateY(-50%)',
  backgroundColor: 'rgba(0, 0, 0, 0.25)',
  color: '#ffffff',
  padding: 2,
});

export interface CarruselImagenesHandle {
  /** Shows the picture at once, without animation. */
  saltarA(indice: number): void;
}

export interface CarruselImagenesProps {
  /** The controller, for an owner that turns the pages itself. */
  ref?: Ref<CarruselImagenesHandle>;
  altura: number;
  imagenes: readonly Foto[];
  onPaginaCambiada?: (pagina: number) => void;
  /** The user dragged the carousel or pressed one of its arrows. */
  onInteraccion?: () => void;
  /** Fills the frame and crops, instead of fitting inside it. */
  ajustar: boolean;
  autoPlay: boolean;
  /** Arrows to turn the pages, with no endless scrolling (a product's pictures). */
  flechas?: boolean;
  testId?: string;
}

/** Whether the screen is on top of its stack and the page is visible: a covered carousel stops. */
function useVisible(): boolean {
  const context = useScreenContext();
  const navigator = context.navigator;
  // Only whether the screen is on top: a change of the stack above it redraws nothing here.
  const arriba = useSyncExternalStore(
    navigator.subscribe,
    () => context.route === null || navigator.top?.id === context.route.id,
  );
  const visiblePagina = useSyncExternalStore(
    (listener) => {
      document.addEventListener('visibilitychange', listener);
      return () => document.removeEventListener('visibilitychange', listener);
    },
    () => document.visibilityState !== 'hidden',
  );
  return visiblePagina && arriba;
}

/**
 * Pictures one a page, turned by dragging, by the arrows or by themselves, with a dot per page:
 * the shop's banners and a product's pictures. Only the page shown and its neighbours are
 * fetched; the others when they come near.
 */
export function CarruselImagenes({
  ref,
  altura,
  imagenes,
  onPaginaCambiada,
  onInteraccion,
  ajustar,
  autoPlay,
  flechas = false,
  testId = 'banners',
}: CarruselImagenesProps) {
  const dark = useDarkMode();
  const varias = imagenes.length >= 2;
  const bucle = varias && !flechas;
  const plugins = useMemo(
    () => (autoPlay && varias ? [Autoplay({ delay: TURNO_MS, stopOnInteraction: false })] : []),
    [autoPlay, varias],
  );
  // Measuring the pages costs a layout: it waits a frame, so the first picture paints before it.
  const [listo, setListo] = useState(false);
  useEffect(() => {
    let espera: ReturnType<typeof setTimeout> | undefined;
    const cuadro = requestAnimationFrame(() => {
      espera = setTimeout(() => setListo(true));
    });
    return () => {
      cancelAnimationFrame(cuadro);
      clearTimeout(espera);
    };
  }, []);
  const [viewport, api] = useEmblaCarousel(
    { loop: bucle, duration: DURACION, active: varias && listo },
    plugins,
  );
  const [paginaActual, setPaginaActual] = useState(0);
  const visible = useVisible();

  useImperativeHandle(ref, () => ({
    saltarA(indice: number) {
      setPaginaActual(indice);
      api?.scrollTo(indice, true);
    },
  }));

  useEffect(() => {
    if (!api) return;
    const onSelect = () => {
      const pagina = api.selectedScrollSnap();
      setPaginaActual(pagina);
      onPaginaCambiada?.(pagina);
    };
    const pointerDown = () => onInteraccion?.();
    api.on('select', onSelect);
    api.on('pointerDown', pointerDown);
    return () => {
      api.off('select', onSelect);
      api.off('pointerDown', pointerDown);
    };
  }, [api, onPaginaCambiada, onInteraccion]);

  // A page chosen by the owner before the pages were measured is shown once they are.
  const paginaPedida = useRef(paginaActual);
  paginaPedida.current = paginaActual;
  useEffect(() => {
    if (api && listo && api.selectedScrollSnap() !== paginaPedida.current)
      api.scrollTo(paginaPedida.current, true);
  }, [api, listo]);

  useEffect(() => {
    const autoplay = api?.plugins()?.autoplay;
    if (!autoplay) return;
    if (visible) autoplay.play();
    else autoplay.stop();
  }, [api, visible]);

  if (imagenes.length === 0) {
    return (
      <div style={{ height: altura }} data-testid={testId}>
        <XImage nombreFichero="" />
      </div>
    );
  }
  const mover = (indice: number) => {
    onInteraccion?.();
    api?.scrollTo(indice);
  };
  const cerca = (indice: number) => {
    const distancia = Math.abs(indice - paginaActual);
    return distancia <= 1 || (bucle && distancia === imagenes.length - 1);
  };
  const actual = dark ? '#ffffff' : XColors.principal.main;
  const otro = dark ? '#424242' : grey[500];
  return (
    <Marco data-testid={testId} aria-roledescription="carousel">
      <Ventana ref={viewport} style={{ height: altura }}>
        <Pista>
          {imagenes.map((foto, indice) => (
            <Pagina
              key={`${indice}-${foto.nombreFichero}`}
              role="group"
              aria-roledescription="slide"
              aria-label={`${indice + 1}/${imagenes.length}`}
              aria-hidden={indice !== paginaActual}
            >
              {cerca(indice) && (
                <XImage
                  nombreFichero={foto.nombreFichero}
                  ajuste={ajustar ? 'cover' : 'contain'}
                  mantener={indice === 0}
                />
              )}
            </Pagina>
          ))}
        </Pista>
      </Ventana>
      {flechas && listo && paginaActual > 0 && (
        <Flecha
          aria-label={Literals.lit('ImagenAnterior')}
          onClick={() => mover(paginaActual - 1)}
          style={{ left: 4, top: altura / 2 }}
        >
          <ChevronLeft />
        </Flecha>
      )}
      {flechas && listo && paginaActual < imagenes.length - 1 && (
        <Flecha
          aria-label={Literals.lit('ImagenSiguiente')}
          onClick={() => mover(paginaActual + 1)}
          style={{ right: 4, top: altura / 2 }}
        >
          <ChevronRight />
        </Flecha>
      )}
      {varias && (
        <Puntos>
          {imagenes.map((foto, indice) => (
            <Punto
              key={`${indice}-${foto.nombreFichero}`}
              data-testid={indice === paginaActual ? 'punto-actual' : 'punto'}
              style={{ backgroundColor: indice === paginaActual ? actual : otro }}
            />
          ))}
        </Puntos>
      )}
    </Marco>
  );
}
