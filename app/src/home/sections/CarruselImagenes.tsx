/*
 * Shows the shop's pictures as a swipeable Embla carousel that, with autoPlay on, turns every 8
 * seconds while it can be seen. Embla owns the position: its select event updates paginaActual,
 * which drives the dots and aria-hidden, and the page is passed on through onPaginaCambiada.
 * useVisible joins the screen stack and the browser tab into one flag, from which an effect starts
 * or stops the autoplay plugin. With one picture Embla is inactive and there are no dots; with
 * none, the box still keeps its height.
 */
import { grey } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { XColors } from '@/global/XColors';
import { useScreenContext } from '@/navigation/ScreenContext';
import type { Foto } from '@/records/Foto';
import { useDarkMode } from '@/widgets/containers/useDarkMode';
import { XImage } from '@/widgets/displays/XImage';

const TURNO_MS = 8000;
// Embla's own unit; about 800 ms for a page.
const DURACION = 40;

const Ventana = styled('div')({ overflow: 'hidden', width: '100%' });
/**
 * pan-y leaves vertical drags to the browser, so the page still scrolls when a finger starts on a
 * banner, while sideways drags go to Embla.
 */
const Pista = styled('div')({ display: 'flex', height: '100%', touchAction: 'pan-y' });
/**
 * A page is as wide as the window and does not shrink; minWidth 0 stops a wide picture from
 * stretching it.
 */
const Pagina = styled('div')({ flex: '0 0 100%', minWidth: 0, height: '100%' });
const Puntos = styled('div')({
  display: 'flex',
  flexWrap: 'wrap',
  justifyContent: 'center',
  marginTop: 5,
});
const Punto = styled('span')({ width: 6, height: 6, margin: 2, borderRadius: '50%', display: 'block' });

export interface CarruselImagenesProps {
  altura: number;
  imagenes: readonly Foto[];
  onPaginaCambiada?: (pagina: number) => void;
  ajustar: boolean;
  autoPlay: boolean;
}

/** Whether the screen is on top of its stack and the page is visible: a covered carousel stops. */
function useVisible(): boolean {
  const context = useScreenContext();
  // A carousel outside any route has no place in the stack, so it counts as on top.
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

/** The shop's banners, one per page, turning by themselves when there are two or more. */
export function CarruselImagenes({
  altura,
  imagenes,
  onPaginaCambiada,
  ajustar,
  autoPlay,
}: CarruselImagenesProps) {
  const dark = useDarkMode();
  const varias = imagenes.length >= 2;
  // Memoised so that a redraw, such as the one after a page change, hands Embla the same plugin
  // instance. stopOnInteraction false keeps the pages turning after a swipe.
  const plugins = useMemo(
    () => (autoPlay && varias ? [Autoplay({ delay: TURNO_MS, stopOnInteraction: false })] : []),
    [autoPlay, varias],
  );
  const [ref, api] = useEmblaCarousel({ loop: varias, duration: DURACION, active: varias }, plugins);
  const [paginaActual, setPaginaActual] = useState(0);
  const visible = useVisible();

  // The select event comes from swipes and automatic turns alike, so the dots follow both. A new
  // onPaginaCambiada subscribes again, which a stable callback avoids.
  useEffect(() => {
    if (!api) return;
    const onSelect = () => {
      const pagina = api.selectedScrollSnap();
      setPaginaActual(pagina);
      onPaginaCambiada?.(pagina);
    };
    api.on('select', onSelect);
    return () => void api.off('select', onSelect);
  }, [api, onPaginaCambiada]);

  // With autoPlay off or fewer than two pictures there is no plugin, and nothing to start or stop.
  useEffect(() => {
    const autoplay = api?.plugins()?.autoplay;
    if (!autoplay) return;
    if (visible) autoplay.play();
    else autoplay.stop();
  }, [api, visible]);

  if (imagenes.length === 0) {
    return (
      <div style={{ height: altura }}>
        <XImage nombreFichero="" />
      </div>
    );
  }
  const actual = dark ? '#ffffff' : XColors.principal.main;
  const otro = dark ? '#424242' : grey[500];
  return (
    <div data-testid="banners" aria-roledescription="carousel">
      <Ventana ref={ref} style={{ height: altura }}>
        <Pista>
          {imagenes.map((foto, index) => (
            <Pagina key={`${index}-${foto.nombreFichero}`} aria-hidden={index !== paginaActual}>
              <XImage nombreFichero={foto.nombreFichero} ajuste={ajustar ? 'cover' : 'contain'} />
            </Pagina>
          ))}
        </Pista>
      </Ventana>
      {varias && (
        <Puntos>
          {imagenes.map((foto, index) => (
            <Punto
              key={`${index}-${foto.nombreFichero}`}
              data-testid={index === paginaActual ? 'punto-actual' : 'punto'}
              style={{ backgroundColor: index === paginaActual ? actual : otro }}
            />
          ))}
        </Puntos>
      )}
    </div>
  );
}
