import { Platform } from '@/platform/Platform';

import type { NavigatorController } from './NavigatorController';

const MARK = { valtronaBack: true };

/**
 * Sends the back button to the navigator: the system's own button in the packaged app, the
 * browser's otherwise. In the browser the page keeps one history entry of its own above the
 * start: each back press uses it up and it is put back, so back never leaves the app while a
 * screen can still be closed.
 */
export function wireBackButton(navigator: NavigatorController): void {
  wireEscapeKey(navigator);
  const native = Platform.shell.onBackButton(async () => {
    // At the first screen, with nothing left to close, back leaves the app as Android expects.
    const closed = await navigator.handleBack();
    if (!closed && navigator.routes.length === 1 && !navigator.top?.backGuard) Platform.shell.close();
  });
  if (native) return;
  window.history.pushState(MARK, '');
  window.addEventListener('popstate', () => {
    window.history.pushState(MARK, '');
    void navigator.handleBack();
  });
}

/**
 * Escape closes what back would close. A menu or a picker that handles Escape itself keeps it
 * from reaching the window.
 */
export function wireEscapeKey(navigator: NavigatorController, target: Window = window): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    event.preventDefault();
    void navigator.handleBack();
  };
  target.addEventListener('keydown', onKeyDown);
  return () => target.removeEventListener('keydown', onKeyDown);
}
