/*
 * Does nothing on closing and answers false without keeping a listener.
 */
import type { AppShell } from './AppShell';

export class WebAppShell implements AppShell {
  readonly canClose = false;

  close(): void {}

  onBackButton(): boolean {
    return false;
  }
}
