import type { FileStore } from '../files/FileStore';

import type { NativeChannel } from './NativeChannel';

/**
 * In the browser there is no native side: a saved file is handed to the browser itself, opened in
 * a tab of its own ("abrirCon") or offered to the system's share sheet where there is one
 * ("shareFile").
 */
export class WebNativeChannel implements NativeChannel {
  /**
   * Shows a button that runs `open` when tapped; resolves once it has been answered. The start-up
   * sets it (a dialog is a widget); without it a blocked tab is simply not opened.
   */
  offerOpen: ((open: () => void) => Promise<void>) | null = null;

  constructor(private readonly files: () => FileStore) {}

  async invoke(method: string, args: Record<string, unknown>): Promise<unknown> {
    if (method !== 'abrirCon' && method !== 'shareFile') return null;
    const path = typeof args.FilePath === 'string' ? args.FilePath : '';
    const type = typeof args.MimeType === 'string' && !args.MimeType.includes('*') ? args.MimeType : '';
    const bytes = await this.files().read(path);
    const name = path.split('/').pop() ?? 'documento';
    const file = new File([bytes.slice()], name, { type });
    if (method === 'shareFile' && navigator.canShare?.({ files: [file] })) {
      await navigator.share({ files: [file] });
      return null;
    }
    const url = URL.createObjectURL(file);
    // A file made in seconds comes after the tap has stopped counting for the pop-up blocker: the
    // tab is then opened from a tap of its own, on the button that tells the file is ready.
    if (!openTab(url)) {
      if (!this.offerOpen) {
        URL.revokeObjectURL(url);
        throw new Error('The browser blocked the new window');
      }
      await this.offerOpen(() => openTab(url));
    }
    // The tab has read the file by then; the address is not needed any longer.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return null;
  }

  /** Calls from the native side ("linkpdf"): the browser has none to make. */
  onCall(_method: string, _handler: (args: unknown) => void): void {}
}

/** Opens `url` in a new tab; false when the browser would block it or did. */
function openTab(url: string): boolean {
  // Without the user's recent tap the blocker refuses the tab; the browsers that tell so say it here.
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  if (activation && !activation.isActive) return false;
  const tab = window.open(url, '_blank');
  if (!tab) return false;
  // What "noopener" does, but with the tab handed back so that a blocked one can be told apart.
  tab.opener = null;
  return true;
}
