import type { FileStore } from './FileStore';

const DATABASE = 'valtrona-documents';
const STORE = 'files';
const FOLDER = '/documents';

function opened(opening: IDBOpenDBRequest): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error('The documents folder cannot be opened'));
  });
}

/** The file's name inside the folder; a path anywhere else is refused rather than stored. */
function keyOf(path: string): string {
  const name = path.startsWith(`${FOLDER}/`) ? path.slice(FOLDER.length + 1) : '';
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) throw new Error(`Not a file of the documents folder: ${path}`);
  return name;
}

/** The browser's documents folder: one IndexedDB object store keyed by file name. */
export class WebFileStore implements FileStore {
  private database: Promise<IDBDatabase> | null = null;

  async documentsPath(): Promise<string> {
    return FOLDER;
  }

  async exists(path: string): Promise<boolean> {
    const key = keyOf(path);
    return (await this.run('readonly', (files) => files.count(key))) > 0;
  }

  async read(path: string): Promise<Uint8Array> {
    const key = keyOf(path);
    const bytes: unknown = await this.run('readonly', (files) => files.get(key));
    // Checked by shape: bytes stored from another window arrive as another realm's Uint8Array.
    if (!ArrayBuffer.isView(bytes)) throw new Error(`No such file: ${path}`);
    return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const key = keyOf(path);
    await this.run('readwrite', (files) => files.put(bytes, key));
  }

  async remove(path: string): Promise<void> {
    const key = keyOf(path);
    await this.run('readwrite', (files) => files.delete(key));
  }

  /**
   * One request in its own transaction, issued in the same turn as the transaction is created
   * (an idle transaction commits by itself), answered once the transaction has completed so
   * that a written file is on disk.
   */
  private async run<T>(
    mode: IDBTransactionMode,
    action: (files: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const database = await this.open();
    return new Promise((resolve, reject) => {
      const transaction = database.transaction(STORE, mode);
      const req = action(transaction.objectStore(STORE));
      transaction.oncomplete = () => resolve(req.result);
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    });
  }

  private open(): Promise<IDBDatabase> {
    if (!this.database) {
      const opening = indexedDB.open(DATABASE, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
      this.database = opened(opening).catch((error: unknown) => {
        // A later call may succeed (for example once the user allows storage).
        this.database = null;
        throw error;
      });
    }
    return this.database;
  }
}
