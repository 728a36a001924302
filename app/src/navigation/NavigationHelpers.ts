import type { ReactNode } from 'react';

import type { NavigatorController } from './NavigatorController';
import type { ScreenContext } from './ScreenContext';

export interface PushReplacementOptions {
  fullscreenDialog?: boolean;
  /** Slide in from the bottom in 800 ms instead of the platform's page transition. */
  animado?: boolean;
}

export function navigatorPush<T = unknown>(
  context: ScreenContext,
  screen: ReactNode,
): Promise<T | undefined> {
  return context.navigator.push<T>(screen, { transition: 'platform' });
}

export function navigatorPushReplacement<T = unknown>(
  context: ScreenContext,
  screen: ReactNode,
  { animado = false }: PushReplacementOptions = {},
): Promise<T | undefined> {
  return context.navigator.pushReplacement<T>(screen, { transition: animado ? 'slideUp' : 'platform' });
}

export function navigatorPop(context: ScreenContext, result?: unknown): void {
  context.navigator.pop(result);
}

/** Closes pages until the navigator's first page is on top (inside a pop-up, its first page). */
export function navigatorPopUntil(context: ScreenContext): void {
  context.navigator.popUntilFirst();
}

/** Back to the root navigator's first page, replaced by `screen`. */
export function replaceRootWith(root: NavigatorController, screen: ReactNode): Promise<unknown> {
  root.popUntilFirst();
  return root.pushReplacement(screen, { transition: 'platform' });
}

export function keyboardClose(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
