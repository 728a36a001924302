/*
 * Shows a row of full-width slides through Embla and tells the owner which one is in view. Embla
 * holds the real scroll position; `actual` is React's copy of it, kept up to date by the `select`
 * event and by `saltarA`. A drag or an arrow first reports an interaction and then leads to a page
 * report, so the owner can tell the user's turns apart by that order.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';

import { Literals } from '@/global/Literals';
import type { Foto } from '@/records/Foto';
import { XImage } from '@/widgets/displays/XImage';

export interface FichaCarruselHandle {
  /** Shows the picture at once, without animation and without reporting it as the user's choice. */
  saltarA(indice: number): void;
}

export interface FichaCarruselProps {
  ref?: Ref<FichaCarruselHandle>;
  altura: number;
  imagenes: readonly Foto[];
  /** The user brought another picture into view. */
  onPaginaCambiada: (indice: number) => void;
  /** The user dragged the carousel or pressed one of its arrows. */
  onInteraccion?: () => void;
}

const sideButton = {
  position: 'absolute',
  top: '50%',
  transform: 'translateY(-50%)',
  backgroundColor: 'rgba(0, 0, 0, 0.25)',
  color: '#ffffff',
  padding: '2px',
} as const;

/** The product's pictures, one at a time, turned by dragging or with the arrows. */
export function FichaCarrusel({
  ref,
  altura,
  imagenes,
  onPaginaCambiada,
  onInteraccion,
}: FichaCarruselProps) {
  const [viewport, api] = useEmblaCarousel({ loop: false });
  // Decides which arrows exist and which pictures are mounted. With five pictures and `actual` at
  // 2, slides 1, 2 and 3 hold an image, 0 and 4 are empty boxes of the same width, and both arrows
  // show.
  const [actual, setActual] = useState(0);

  // There is no dependency list, so the handle is rebuilt on each render and its `api` is the
  // current one, not the undefined value of the first render.
  useImperativeHandle(ref, () => ({
    saltarA(indice: number) {
      setActual(indice);
      api?.scrollTo(indice, true);
    },
  }));

  // Handlers are removed and added again whenever a callback changes identity, so an owner should
  // pass stable callbacks. Without the cleanup, one page turn would be reported by old and new
  // handlers alike.
  useEffect(() => {
    if (!api) return;
    const select = () => {
      const indice = api.selectedScrollSnap();
      setActual(indice);
      onPaginaCambiada(indice);
    };
    const pointerDown = () => onInteraccion?.();
    api.on('select', select);
    api.on('pointerDown', pointerDown);
    return () => {
      api.off('select', select);
      api.off('pointerDown', pointerDown);
    };
  }, [api, onPaginaCambiada, onInteraccion]);

  // An arrow press raises no drag on the viewport, so the interaction is reported by hand, and
  // before the scroll that will produce the page report.
  const mover = (indice: number) => {
    onInteraccion?.();
    api?.scrollTo(indice);
  };

  return (
    <Box sx={{ position: 'relative', height: altura }} data-testid="ficha-carrusel">
      <Box ref={viewport} sx={{ overflow: 'hidden', height: '100%' }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y' }}>
          {imagenes.map((foto, indice) => (
            <Box
              key={indice}
              role="group"
              aria-roledescription="slide"
              aria-label={`${indice + 1}/${imagenes.length}`}
              aria-hidden={indice !== actual}
              sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
            >
              {/* Pictures beyond the neighbours of the one shown are fetched when they come near. */}
              {Math.abs(indice - actual) <= 1 && (
                <XImage nombreFichero={foto.nombreFichero} alt="" mantener={indice === 0} />
              )}
            </Box>
          ))}
        </Box>
      </Box>
      {actual > 0 && (
        <IconButton
          aria-label={Literals.lit('ImagenAnterior')}
          onClick={() => mover(actual - 1)}
          sx={{ ...sideButton, left: 4 }}
        >
          <ChevronLeft />
        </IconButton>
      )}
      {actual < imagenes.length - 1 && (
        <IconButton
          aria-label={Literals.lit('ImagenSiguiente')}
          onClick={() => mover(actual + 1)}
          sx={{ ...sideButton, right: 4 }}
        >
          <ChevronRight />
        </IconButton>
      )}
    </Box>
  );
}
