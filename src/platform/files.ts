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
  /** Names (not paths) of the entries of a folder; [] for a missing folder. */
  list(dir: string): Promise<string[]>;
  /** Removes a file or a whole folder; a missing path is no error. */
  remove(path: string): Promise<void>;
}
