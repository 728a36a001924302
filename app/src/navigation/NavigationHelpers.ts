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
  const options = { transition: animado ? 'slideUp' : 'platform' } as const;
  const own = context.route;
  if (own) return context.navigator.replace<T>(own, screen, options);
  return context.navigator.pushReplacement<T>(screen, options);
}

/**
 * Closes the screen of `context`, once: wherever it stands in its stack (a screen that closes
 * itself after an alert never closes a screen opened over it meanwhile), and not at all once it
 * has left. On the first page of a pop-up it closes the pop-up.
 */
export function navigatorPop(context: ScreenContext, result?: unknown): void {
  const own = context.route;
  if (!own) {
    context.navigator.pop(result);
    return;
  }
  context.navigator.remove(own, result);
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
