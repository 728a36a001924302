import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { NavigatorController, Route } from './NavigatorController';

/** What a screen knows of the pop-up it runs in. */
export interface PopupPlace {
  readonly navigator: NavigatorController;
  /** The pop-up's last laid-out width in logical pixels (0 before the first layout). */
  width(): number;
}

/**
 * A screen's place in the screen tree: its navigator, the pop-up around it, the screens that
 * enclose it (outermost first) and whether it is still shown.
 */
export interface ScreenContext {
  readonly navigator: NavigatorController;
  readonly rootNavigator: NavigatorController;
  readonly route: Route | null;
  readonly popup: PopupPlace | null;
  readonly screens: readonly string[];
  mounted(): boolean;
}

const ScreenContextValue = createContext<ScreenContext | null>(null);

export function useScreenContextOrNull(): ScreenContext | null {
  return useContext(ScreenContextValue);
}

export function useScreenContext(): ScreenContext {
  const context = useContext(ScreenContextValue);
  if (!context) throw new Error('useScreenContext used outside a navigator');
  return context;
}

export function ScreenContextProvider({ value, children }: { value: ScreenContext; children: ReactNode }) {
  return <ScreenContextValue.Provider value={value}>{children}</ScreenContextValue.Provider>;
}

/** Marks everything inside as lying within the named screen (for the "is on ..." tests). */
export function ScreenMark({ name, children }: { name: string; children: ReactNode }) {
  const parent = useScreenContext();
  const value = useMemo<ScreenContext>(
    () => ({ ...parent, screens: [...parent.screens, name] }),
    [parent, name],
  );
  return <ScreenContextProvider value={value}>{children}</ScreenContextProvider>;
}

/** Whether the place lies inside a screen marked with that name. */
export function isOnScreen(context: ScreenContext, name: string): boolean {
  return context.screens.includes(name);
}
