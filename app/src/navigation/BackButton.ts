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
