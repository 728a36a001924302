import type { FileStore } from '../files/FileStore';

import type { NativeChannel } from './NativeChannel';

/**
 * In the browser there is no native side: a saved file is handed to the browser itself, opened in
 * a tab of its own ("abrirCon") or offered to the system's share sheet where there is one
 * ("shareFile").
 */
export class WebNativeChannel implements NativeChannel {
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
    // Without "noopener" the browser tells a blocked window by answering null; the opened tab
    // still gets no handle on the app's window.
    const opened = window.open(url, '_blank');
    if (!opened) {
      URL.revokeObjectURL(url);
      throw new Error('The browser blocked the new window');
    }
    opened.opener = null;
    // The tab has read the file by then; the address is not needed any longer.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return null;
  }

  /** Calls from the native side ("linkpdf"): the browser has none to make. */
  onCall(_method: string, _handler: (args: unknown) => void): void {}
}
