import { AppLauncher } from '@capacitor/app-launcher';

import type { UrlLauncher } from './UrlLauncher';

const OPENABLE = /^(https?|mailto|tel):/i;

/** Hands an address to the system, which opens it in the browser or the app that handles it. */
export class CapacitorUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    return OPENABLE.test(url);
  }

  async open(url: string): Promise<boolean> {
    if (!OPENABLE.test(url)) return false;
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch (error) {
      console.debug('The address could not be opened', error);
      return false;
    }
  }
}
