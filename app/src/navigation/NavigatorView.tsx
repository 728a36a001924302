import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactElement,
  type RefObject,
} from 'react';

import { takeFocusReturn } from './focusReturn';
import type { NavigatorController, Route } from './NavigatorController';
import {
  ScreenContextProvider,
  useScreenContextOrNull,
  type PopupPlace,
  type ScreenContext,
} from './ScreenContext';
import './navigation.css';

interface NavigatorViewProps {
  controller: NavigatorController;
  /** Set for the stack inside a pop-up. */
  popup?: PopupPlace;
}

/** Draws a navigator's stack: every route stays mounted; routes under an opaque one are hidden. */
export function NavigatorView({ controller, popup }: NavigatorViewProps) {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const parent = useScreenContextOrNull();
  const markEntered = useCallback((id: number) => controller.entered(id), [controller]);

  const routes = controller.routes;
  const place = popup ?? parent?.popup ?? null;
  // One flat list keyed by route, so a replaced route that is still drawn under its successor
  // keeps its component instance.
  const layers: ReactElement[] = [];
  const cameIn = (r: Route) => controller.hasEntered(r.id) || r.transition === 'none';
  routes.forEach((route, index) => {
    const above = routes.slice(index + 1).filter((r) => !r.closing);
    const hidden = above.some((r) => r.opaque && cameIn(r));
    const leaving = controller.leavingUnder(route.id);
    if (leaving) {
      layers.push(
        <RouteLayer
          key={leaving.id}
          route={leaving}
          controller={controller}
          parent={parent}
          popup={place}
          covered
          inert
          hidden={false}
          onEntered={markEntered}
        />,
      );
    }
    // Until the screen below is inert, a page coming in over it shields it from touches where the
    // page does not cover it yet (its entry slides it in).
    if (index > 0 && route.opaque && !cameIn(route)) {
      layers.push(<div key={`shield-${route.id}`} className="x-route-shield" aria-hidden />);
    }
    layers.push(
      <RouteLayer
        key={route.id}
        route={route}
        controller={controller}
        parent={parent}
        popup={place}
        covered={above.length > 0}
        // A page coming in takes the focus and covers the screen below; that screen is made inert
        // once the page has come in, as making a large screen inert restyles all of it, which would
        // delay the new page's first frames (a see-through dialog makes it inert at once).
        inert={above.some((r) => !r.opaque || cameIn(r))}
        hidden={hidden}
        onEntered={markEntered}
      />,
    );
  });

  return (
    <div className="x-navigator">
      {layers}
      {controller.overlay.map((entry) => (
        <div key={entry.id} className="x-overlay-entry">
          {entry.element}
        </div>
      ))}
    </div>
  );
}

/**
 * The focus is nowhere, or on a panel around `target` that took it only because it was nowhere (a
 * drawer's focus trap moves a lost focus to its panel, and may do it before the screen's timer).
 */
function focusLost(target: HTMLElement): boolean {
  const active = document.activeElement;
  if (active === null || active === document.body) return true;
  return active instanceof HTMLElement && active.tabIndex < 0 && active !== target && active.contains(target);
}

/**
 * Keyboard and screen-reader focus follow the screens: a route that opens takes the focus (unless
 * something inside it, a dialog's button, already has it), and when it goes the focus returns to
 * where it was before it opened.
 */
function useFocusInto(layer: RefObject<HTMLDivElement | null>): void {
  const before = useRef<HTMLElement | null>(null);
  // Read before the screen's own effects move the focus (a dialog focuses its first button).
  useLayoutEffect(() => {
    const active = document.activeElement;
    const named = takeFocusReturn();
    if (active instanceof HTMLElement && active !== document.body) before.current = active;
    else if (named) before.current = named;
  }, []);
  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
    return () => {
      // The covered screen stops being inert in the same update: focus it once that has happened.
      setTimeout(() => {
        const target = before.current;
        if (target?.isConnected && focusLost(target)) target.focus({ preventScroll: true });
      }, 0);
    };
  }, [layer]);
}

interface RouteLayerProps {
  route: Route;
  controller: NavigatorController;
  parent: ScreenContext | null;
  popup: PopupPlace | null;
  /** Under another route: hidden from assistive technology. */
  covered: boolean;
  /** Takes no touches and no focus. */
  inert: boolean;
  /** Not drawn. */
  hidden: boolean;
  onEntered: (id: number) => void;
}

function RouteLayer({
  route,
  controller,
  parent,
  popup,
  covered,
  inert,
  hidden,
  onEntered,
}: RouteLayerProps) {
  const context = useMemo<ScreenContext>(
    () => ({
      navigator: controller,
      rootNavigator: parent?.rootNavigator ?? controller,
      route,
      popup,
      screens: parent?.screens ?? [],
      mounted: () => route.alive,
    }),
    [controller, parent, route, popup],
  );
  const classes = [
    'x-route',
    `x-route-${route.transition}`,
    route.opaque ? 'x-route-opaque' : 'x-route-translucent',
  ];
  if (hidden) classes.push('x-route-hidden');
  const layer = useRef<HTMLDivElement>(null);
  useFocusInto(layer);
  return (
    <div
      ref={layer}
      tabIndex={-1}
      className={classes.join(' ')}
      data-route-id={route.id}
      inert={inert}
      aria-hidden={covered || undefined}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget) onEntered(route.id);
      }}
    >
      <ScreenContextProvider value={context}>{route.element}</ScreenContextProvider>
    </div>
  );
}
