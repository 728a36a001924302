import type { UrlLauncher } from './UrlLauncher';

const OPENABLE = /^(https?|mailto|tel):/i;

export class WebUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    return OPENABLE.test(url);
  }

  async open(url: string): Promise<boolean> {
    if (!OPENABLE.test(url)) return false;
    // noopener: the opened page gets no handle on the app's window (and open() then answers null).
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
