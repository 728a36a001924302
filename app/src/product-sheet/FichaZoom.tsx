/*
 * Shows a product's pictures in a carousel whose pages can each be zoomed and panned. One scale is
 * kept for the whole viewer: buttons, wheel and pinch change it on the page shown, and a page
 * takes it over when it is turned to. Zoom views exist just for the current page and its
 * neighbours, and they register themselves in `vistas` so that the code can move them directly.
 * The same scale decides what dragging does: at 1 or less it turns pages, above 1 it pans the
 * picture.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ZoomIn from '@mui/icons-material/ZoomIn';
import ZoomOut from '@mui/icons-material/ZoomOut';
import Box from '@mui/material/Box';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState } from 'react';
import {
  TransformComponent,
  TransformWrapper,
  type ReactZoomPanPinchContentRef,
  type ReactZoomPanPinchRef,
} from 'react-zoom-pan-pinch';

import { Literals } from '@/global/Literals';
import { Preferencias } from '@/global/Preferencias';
import { useScreenContext } from '@/navigation/ScreenContext';
import type { Producto } from '@/records/Producto';
import { useDarkMode } from '@/widgets/containers/useDarkMode';
import { XCircularButton } from '@/widgets/containers/XCircularButton';
import { XImage } from '@/widgets/displays/XImage';
import { XActivityIndicator } from '@/widgets/feedback/XActivityIndicator';
import { XScaffold } from '@/widgets/scaffold/XScaffold';

import { escalaAmpliada, escalaReducida } from './reglasFicha';
import { useProductoCargado } from './useProductoCargado';

export interface FichaZoomProps {
  /** Loaded when no product is given. */
  codigoProducto?: string;
  producto?: Producto;
  /**
   * Hides the cart in the title bar.
   */
  desdeCatalogoPDF?: boolean;
}

/**
 * Equals the floor of `escalaReducida`, so pinching and the button stop at the same smallest
 * scale.
 */
const ESCALA_MINIMA = 0.5;

/** A product's pictures at full size, one at a time, to pinch, pan and zoom with the buttons. */
export function FichaZoom({ codigoProducto = '', producto: dado, desdeCatalogoPDF = false }: FichaZoomProps) {
  const dark = useDarkMode();
  const context = useScreenContext();
  // Empty until the product has loaded; the body shows a spinner meanwhile, and the carousel is
  // not yet mounted.
  const producto = useProductoCargado(codigoProducto, context, { dado });
  // Counts from 0; the counter and the page labels add 1.
  const [paginaActual, setPaginaActual] = useState(0);
  // The scale all pages share; null until a view has reported it.
  const [escala, setEscala] = useState<number | null>(null);
  // Handles of the mounted zoom views by picture index. Pages further than one from the current
  // have no entry, so look-ups must allow for a missing one.
  const vistas = useRef(new Map<number, ReactZoomPanPinchContentRef>());
  // Turning pages by dragging would fight with panning a picture that is zoomed in.
  const ampliada = (escala ?? 1) > 1;
  // The counterpart of `panning` below: exactly one of the two reacts to a drag. At scale 1.5 the
  // carousel ignores drags and the picture pans; back at 1 it is the reverse.
  const [viewport, api] = useEmblaCarousel({ loop: false, watchDrag: !ampliada });

  // The carousel is the source of the current page: drags and arrows both end in its `select`
  // event, which updates the state here. `api` is undefined until the viewport is mounted, and the
  // effect runs again when it arrives.
  useEffect(() => {
    if (!api) return;
    // Every slide is as wide as the viewport, so the snap index is also the picture's index.
    const select = () => setPaginaActual(api.selectedScrollSnap());
    api.on('select', select);
    return () => {
      api.off('select', select);
    };
  }, [api]);

  // The page brought into view takes the shared scale.
  useEffect(() => {
    // A null scale means nobody has zoomed yet, and the page keeps its initial scale of 1. The
    // time of 0 applies the scale without an animation.
    if (escala !== null) void vistas.current.get(paginaActual)?.centerView(escala, 0);
    // Only a page change applies it here; a scale change is applied where it is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [paginaActual]);

  // Setting the state alone would not zoom anything, since the views take just their initial scale
  // from props; the view shown has to be moved through its handle, here over 200 ms. Neighbours
  // keep their old scale until they are turned to.
  const aplicarEscala = (nueva: number) => {
    setEscala(nueva);
    void vistas.current.get(paginaActual)?.centerView(nueva, 200);
  };

  // An empty list draws no counter and no arrows: 0 is neither at least 2 nor, as a page, below
  // -1.
  const imagenes = producto?.imagenes ?? [];
  const fondo = dark || Preferencias.shopDarkMode ? '#000000' : '#ffffff';
  // Every picture gets a full-width slide, so the carousel's positions stay right, but just those
  // within one page of the current are filled. With five pictures, page 0 fills 0 and 1, and page
  // 2 fills 1, 2 and 3.
  return (
    <XScaffold
      titulo={producto?.titulo ?? ''}
      mostrarCarrito={!desdeCatalogoPDF}
      mostrarAtras
      mostrarCerrar
      body={
        !producto ? (
          <Box sx={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
            <XActivityIndicator />
          </Box>
        ) : (
          <Box sx={{ position: 'relative', height: '100%', backgroundColor: fondo }} data-testid="zoom">
            <Box ref={viewport} sx={{ overflow: 'hidden', height: '100%' }}>
              <Box sx={{ display: 'flex', height: '100%' }}>
                {imagenes.map((foto, indice) => (
                  <Box
                    key={indice}
                    role="group"
                    aria-roledescription="slide"
                    aria-label={`${indice + 1}/${imagenes.length}`}
                    aria-hidden={indice !== paginaActual}
                    sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
                  >
                    {Math.abs(indice - paginaActual) <= 1 && (
                      <TransformWrapper
                        ref={(vista) => {
                          // React calls this with null when the view is unmounted, and the entry
                          // is dropped so that no stale handle is used. The callback is new on
                          // each render, so it is also cleared and set again then.
                          if (vista) vistas.current.set(indice, vista);
                          else vistas.current.delete(indice);
                        }}
                        minScale={ESCALA_MINIMA}
                        initialScale={1}
                        centerOnInit
                        centerZoomedOut
                        panning={{ disabled: !ampliada }}
                        doubleClick={{ disabled: true }}
                        onZoomStop={(vista: ReactZoomPanPinchRef) => {
                          // The scale is read back when a gesture ends, so the buttons go on from
                          // where it stopped. Reports from a neighbouring page are ignored, as
                          // they would overwrite the shared scale.
                          if (indice === paginaActual) setEscala(vista.state.scale);
                        }}
                        onPinchStop={(vista: ReactZoomPanPinchRef) => {
                          // The end of a pinch has its own callback and needs the same treatment;
                          // without it, dragging would not switch between panning and page turning
                          // after a pinch.
                          if (indice === paginaActual) setEscala(vista.state.scale);
                        }}
                      >
                        <TransformComponent
                          wrapperStyle={{ width: '100%', height: '100%' }}
                          contentStyle={{ width: '100%', height: '100%' }}
                        >
                          <XImage nombreFichero={foto.nombreFichero} tamanoCompleto alt={producto.titulo} />
                        </TransformComponent>
                      </TransformWrapper>
                    )}
                  </Box>
                ))}
              </Box>
            </Box>
            <Box
              sx={{
                position: 'absolute',
                top: 10,
                right: 5,
                display: 'flex',
                flexDirection: 'column',
                gap: '10px',
              }}
            >
              <XCircularButton
                icon={ZoomIn}
                tooltip={Literals.lit('AmpliarImagen')}
                onPressed={() => aplicarEscala(escalaAmpliada(escala))}
              />
              <XCircularButton
                icon={ZoomOut}
                tooltip={Literals.lit('ReducirImagen')}
                onPressed={() => aplicarEscala(escalaReducida(escala))}
              />
            </Box>
            {imagenes.length >= 2 && (
              <Box
                data-testid="zoom-contador"
                sx={{
                  position: 'absolute',
                  right: 5,
                  bottom: 5,
                  padding: '2px 8px',
                  borderRadius: '10px',
                  backgroundColor: 'rgba(0,0,0,0.5)',
                  color: '#ffffff',
                }}
              >
                {`${paginaActual + 1}/${imagenes.length}`}
              </Box>
            )}
            {paginaActual > 0 && (
              <Box sx={{ position: 'absolute', left: 5, top: '50%', transform: 'translateY(-50%)' }}>
                <XCircularButton
                  icon={ChevronLeft}
                  tooltip={Literals.lit('ImagenAnterior')}
                  onPressed={() => api?.scrollTo(paginaActual - 1)}
                />
              </Box>
            )}
            {paginaActual < imagenes.length - 1 && (
              <Box sx={{ position: 'absolute', right: 5, top: '50%', transform: 'translateY(-50%)' }}>
                <XCircularButton
                  icon={ChevronRight}
                  tooltip={Literals.lit('ImagenSiguiente')}
                  onPressed={() => api?.scrollTo(paginaActual + 1)}
                />
              </Box>
            )}
          </Box>
        )
      }
    />
  );
}
