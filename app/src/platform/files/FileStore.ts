/** The application's documents folder: flat file names, no folders. */
export interface FileStore {
  documentsPath(): Promise<string>;
  exists(path: string): Promise<boolean>;
  read(path: string): Promise<Uint8Array>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Removes the file; a file that is not there is no error. */
  remove(path: string): Promise<void>;
}
