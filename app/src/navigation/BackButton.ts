import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import type { NavigatorController } from './NavigatorController';

const MARK = { valtronaBack: true };

/**
 * Sends the back button to the navigator: Android's own button in the packaged app, the
 * browser's otherwise. In the browser the page keeps one history entry of its own above the
 * start: each back press uses it up and it is put back, so back never leaves the app while a
 * screen can still be closed.
 */
export function wireBackButton(navigator: NavigatorController): void {
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', async () => {
      // At the first screen, with nothing left to close, back leaves the app as Android expects.
      const closed = await navigator.handleBack();
      if (!closed && navigator.routes.length === 1 && !navigator.top?.backGuard) void App.exitApp();
    });
    return;
  }
  window.history.pushState(MARK, '');
  window.addEventListener('popstate', () => {
    window.history.pushState(MARK, '');
    void navigator.handleBack();
  });
}
