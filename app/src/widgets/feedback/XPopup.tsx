import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import {
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';

import { NavigatorController } from '@/navigation/NavigatorController';
import { NavigatorView } from '@/navigation/NavigatorView';
import type { PopupPlace, ScreenContext } from '@/navigation/ScreenContext';

import { popupFrame, popupSolape } from './popupFrame';
import { useOwnRoute } from './useOwnRoute';

export interface XPopupProps {
  content: ReactNode;
  /** The frame is as high as its content, up to the usual height. */
  ajustarAlContenido?: boolean;
  /** A taller frame on wide screens. */
  formatoAmpliado?: boolean;
}

interface Viewport {
  width: number;
  height: number;
  /** Where the visible part ends: the keyboard's top edge while it is up. */
  visibleBottom: number;
}

function readViewport(): Viewport {
  const visual = window.visualViewport;
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    visibleBottom: visual ? visual.offsetTop + visual.height : window.innerHeight,
  };
}

const BARRIER = 'rgba(0, 0, 0, 0.54)';
const EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';
const MOVE_MS = 500;
const RESIZE_MS = 200;
const CORNER_RADIUS = 8;

/** Only the part of a system inset that reaches into the frame pushes its content in. */
function insetOverlap(side: 'top' | 'bottom' | 'left' | 'right', distanceFromEdge: number): string {
  return `max(0px, calc(env(safe-area-inset-${side}, 0px) - ${distanceFromEdge}px))`;
}

/**
 * A whole screen shown in a frame over a dimmed, untappable barrier, with a screen stack of its
 * own: the content can open further pages inside, and the back button closes those first.
 */
export function XPopup({ content, ajustarAlContenido = false, formatoAmpliado = false }: XPopupProps) {
  const { navigator: host, route: hostRoute } = useOwnRoute();
  const sizer = useRef<HTMLDivElement>(null);
  const paper = useRef<HTMLDivElement>(null);
  const anchoPopup = useRef(0);
  const [inner] = useState(() => {
    const controller = new NavigatorController((result) => host.remove(hostRoute, result));
    void controller.push(ajustarAlContenido ? <div ref={sizer}>{content}</div> : content, {
      transition: 'none',
    });
    return controller;
  });
  const place = useMemo<PopupPlace>(() => ({ navigator: inner, width: () => anchoPopup.current }), [inner]);

  const [viewport, setViewport] = useState(readViewport);
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  // Sizes animate only once the frame has been drawn, so the content's first measure is not animated.
  const [drawn, setDrawn] = useState(false);

  useLayoutEffect(() => {
    hostRoute.innerNavigator = inner;
    return () => {
      if (hostRoute.innerNavigator === inner) hostRoute.innerNavigator = null;
    };
  }, [hostRoute, inner]);

  useEffect(() => {
    const update = () =>
      setViewport((previous) => {
        const next = readViewport();
        const same =
          next.width === previous.width &&
          next.height === previous.height &&
          next.visibleBottom === previous.visibleBottom;
        return same ? previous : next;
      });
    const visual = window.visualViewport;
    window.addEventListener('resize', update);
    visual?.addEventListener('resize', update);
    return () => {
      window.removeEventListener('resize', update);
      visual?.removeEventListener('resize', update);
    };
  }, []);

  useLayoutEffect(() => {
    const element = sizer.current;
    if (!element) return;
    const measure = () => setContentHeight(element.getBoundingClientRect().height);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => setDrawn(true), []);
  useNamedByHeading(paper);

  const solape = popupSolape({
    width: viewport.width,
    height: viewport.height,
    formatoAmpliado,
    contentHeight: ajustarAlContenido ? contentHeight : null,
    visibleBottom: viewport.visibleBottom,
  });
  const frame = popupFrame({ width: viewport.width, height: viewport.height, solape, formatoAmpliado });
  const height =
    ajustarAlContenido && contentHeight !== null ? Math.min(contentHeight, frame.height) : frame.height;

  useLayoutEffect(() => {
    anchoPopup.current = frame.width;
  }, [frame.width]);

  const resizeMs = drawn && solape === 0 ? RESIZE_MS : 0;
  return (
    <Box sx={{ position: 'absolute', inset: 0, backgroundColor: BARRIER }}>
      <Paper
        ref={paper}
        role="dialog"
        aria-modal="true"
        elevation={24}
        style={{
          position: 'absolute',
          top: frame.top,
          left: frame.left,
          width: frame.width,
          height,
          borderRadius: CORNER_RADIUS,
          overflow: 'hidden',
          transition: [
            `top ${MOVE_MS}ms ${EASE}`,
            `left ${MOVE_MS}ms ${EASE}`,
            `width ${resizeMs}ms ${EASE}`,
            `height ${resizeMs}ms ${EASE}`,
          ].join(', '),
        }}
      >
        <div
          style={{
            boxSizing: 'border-box',
            height: '100%',
            paddingTop: insetOverlap('top', frame.top),
            paddingBottom: insetOverlap('bottom', viewport.height - frame.top - height),
            paddingLeft: insetOverlap('left', frame.left),
            paddingRight: insetOverlap('right', viewport.width - frame.left - frame.width),
          }}
        >
          <NavigatorView controller={inner} popup={place} />
        </div>
      </Paper>
    </Box>
  );
}

/**
 * A pop-up is named by the title of the screen shown in it, which may come later (a lazy screen)
 * and change (a page pushed inside): the dialog follows its first page's heading.
 */
function useNamedByHeading(frame: RefObject<HTMLElement | null>): void {
  const idBase = useId();
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const name = () => {
      const heading = element.querySelector<HTMLElement>('h1, h2, [role="heading"]');
      if (!heading) {
        element.removeAttribute('aria-labelledby');
        return;
      }
      if (!heading.id) heading.id = `${idBase}-titulo`;
      if (element.getAttribute('aria-labelledby') !== heading.id) {
        element.setAttribute('aria-labelledby', heading.id);
      }
    };
    name();
    if (typeof MutationObserver === 'undefined') return;
    const observer = new MutationObserver(name);
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [frame, idBase]);
}

/** Whether the place lies inside a pop-up. */
XPopup.isOnPopup = (context: ScreenContext): boolean => context.popup !== null;

/** The enclosing pop-up's last laid-out width; 0 outside a pop-up or before its first layout. */
XPopup.popupWidth = (context: ScreenContext): number => context.popup?.width() ?? 0;
