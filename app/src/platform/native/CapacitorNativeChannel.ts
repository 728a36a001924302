import { Share } from '@capacitor/share';
import { FileOpener } from '@capacitor-community/file-opener';

import type { FileStore } from '../files/FileStore';

import type { NativeChannel } from './NativeChannel';

/**
 * The calls the app makes to the device: "abrirCon" hands a saved file to the app the user picks,
 * "shareFile" to the system's share sheet. Only files of the documents folder are handed out.
 */
export class CapacitorNativeChannel implements NativeChannel {
  constructor(private readonly files: () => FileStore) {}

  async invoke(method: string, args: Record<string, unknown>): Promise<unknown> {
    if (method !== 'abrirCon' && method !== 'shareFile') return null;
    const path = typeof args.FilePath === 'string' ? args.FilePath : '';
    const type = typeof args.MimeType === 'string' ? args.MimeType : '';
    if (!(await this.files().exists(path))) throw new Error(`No such file: ${path}`);
    if (method === 'abrirCon') {
      await FileOpener.open({ filePath: path, contentType: type || undefined, openWithDefault: false });
    } else {
      try {
        await Share.share({ files: [path] });
      } catch (error) {
        // The user closing the share sheet is no failure.
        if (!/cancel/i.test(String((error as { message?: unknown })?.message ?? error))) throw error;
      }
    }
    return null;
  }

  /** The PDF view is drawn in the app itself, so no call comes from the native side. */
  onCall(_method: string, _handler: (args: unknown) => void): void {}
}
