/** Files and the standard folders. Paths are plain texts with "/" separators. */
export interface FilesPort {
  documentsDir(): Promise<string>;
  tempDir(): Promise<string>;
  /** None where the platform has no external storage (iOS, browsers). */
  externalStorageDir(): Promise<string | null>;
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** Creates the missing parent folders. */
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** True for a folder; false for a file or nothing. */
  isDir(path: string): Promise<boolean>;
  /** Creates the folder and its missing parents; an existing folder is no error. */
  makeDir(path: string): Promise<void>;
  /**
   * Names (not paths) of the entries of a folder; [] for a missing folder. Rejects when the path is a file or
   * the folder cannot be read: an unreadable folder is never reported as empty.
   */
  list(dir: string): Promise<string[]>;
  /** Removes a file or an empty folder; a missing path is no error; a folder with entries is refused. */
  remove(path: string): Promise<void>;
}
