/*
 * Hands closing and the back button to Capacitor's App plugin without waiting for either call.
 */
import { App } from '@capacitor/app';

import type { AppShell } from './AppShell';

export class CapacitorAppShell implements AppShell {
  readonly canClose = true;

  close(): void {
    void App.exitApp();
  }

  onBackButton(listener: () => void): boolean {
    void App.addListener('backButton', listener);
    return true;
  }
}
