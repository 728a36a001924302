import { Directory, Filesystem } from '@capacitor/filesystem';

import { base64Bytes, bytesBase64 } from '../http/CapacitorHttpClient';

import type { FileStore } from './FileStore';

const FOLDER = 'documents';

/**
 * The app's private documents folder on the device. Paths handed out are the folder's real
 * address followed by a flat file name, so that another app can be given the file to open.
 */
export class CapacitorFileStore implements FileStore {
  private folder: Promise<string> | null = null;

  documentsPath(): Promise<string> {
    this.folder ??= Filesystem.getUri({ directory: Directory.Data, path: FOLDER }).then(
      ({ uri }) => uri.replace(/\/+$/, ''),
      (error: unknown) => {
        this.folder = null;
        throw error;
      },
    );
    return this.folder;
  }

  async exists(path: string): Promise<boolean> {
    const name = await this.nameOf(path);
    try {
      await Filesystem.stat({ directory: Directory.Data, path: `${FOLDER}/${name}` });
      return true;
    } catch {
      return false;
    }
  }

  async read(path: string): Promise<Uint8Array> {
    const name = await this.nameOf(path);
    const { data } = await Filesystem.readFile({ directory: Directory.Data, path: `${FOLDER}/${name}` });
    return typeof data === 'string' ? base64Bytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const name = await this.nameOf(path);
    await Filesystem.writeFile({
      directory: Directory.Data,
      path: `${FOLDER}/${name}`,
      data: bytesBase64(bytes),
      recursive: true,
    });
  }

  async remove(path: string): Promise<void> {
    const name = await this.nameOf(path);
    try {
      await Filesystem.deleteFile({ directory: Directory.Data, path: `${FOLDER}/${name}` });
    } catch (error) {
      // A file that is not there is as good as removed.
      if (await this.exists(path)) throw error;
    }
  }

  /** The file's name inside the folder; a path anywhere else is refused rather than touched. */
  private async nameOf(path: string): Promise<string> {
    const folder = await this.documentsPath();
    const name = path.startsWith(`${folder}/`) ? path.slice(folder.length + 1) : '';
    if (name === '' || /[/\\\0]/.test(name) || name === '..' || name === '.') {
      throw new Error(`Not a file of the documents folder: ${path}`);
    }
    return name;
  }
}
