/*
 * Keeps a small file system in memory: bytes by path in a map, folder paths in a set. Writes
 * record the parent folders as they go, while lookups also infer folders from file paths, so files
 * put straight into the map are found too. Folder paths are compared without trailing slashes, and
 * the root is the empty text.
 */
import type { FilesPort } from '../files';

export interface MemoryFilesOptions {
  /** null for a platform without external storage (iOS, browsers); default "/external". */
  externalStorageDir?: string | null;
}

/**
 * "/temp/a.txt" gives "/temp"; "/temp" and a name without a slash both give "", which ends the
 * loop in `makeDir`.
 */
function parentOf(path: string): string {
  return path.slice(0, Math.max(0, path.lastIndexOf('/')));
}

/** Files in a map from path to bytes, folders in a set; writing a file makes its folders. */
export class MemoryFiles implements FilesPort {
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>();
  /** Folders whose listing fails, as an unreadable folder's does. */
  readonly unreadable = new Set<string>();
  private readonly external: string | null;

  constructor(options: MemoryFilesOptions = {}) {
    // Only an absent option takes the default; an explicit null must stay null, so `??` would not
    // do here.
    this.external = options.externalStorageDir === undefined ? '/external' : options.externalStorageDir;
  }

  async documentsDir(): Promise<string> {
    return '/documents';
  }

  async tempDir(): Promise<string> {
    return '/temp';
  }

  async externalStorageDir(): Promise<string | null> {
    return this.external;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const data = this.files.get(path);
    if (!data) throw new Error(`no such file: ${path}`);
    // Readers get a copy, so changing it cannot alter the stored file; `writeBytes` copies for the
    // same reason.
    return data.slice();
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    if (this.dirs.has(path)) throw new Error(`a folder: ${path}`);
    await this.makeDir(parentOf(path));
    this.files.set(path, data.slice());
  }

  async isDir(path: string): Promise<boolean> {
    const folder = path.replace(/\/+$/, '');
    if (this.dirs.has(folder)) return true;
    // Files put straight into the map (by a test) still make their folders.
    const prefix = folderPrefix(folder);
    for (const key of this.files.keys()) if (key.startsWith(prefix)) return true;
    return false;
  }

  async makeDir(path: string): Promise<void> {
    const dir = path.replace(/\/+$/, '');
    if (this.files.has(dir)) throw new Error(`a file: ${dir}`);
    // Walks upwards: "/a/b" adds "/a/b", then "/a", and stops before the root.
    for (let d = dir; d !== ''; d = parentOf(d)) this.dirs.add(d);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || (await this.isDir(path));
  }

  async list(dir: string): Promise<string[]> {
    const folder = dir.replace(/\/+$/, '');
    if (this.files.has(folder)) throw new Error(`not a folder: ${folder}`);
    if (this.unreadable.has(folder)) throw new Error(`permission denied: ${folder}`);
    const prefix = folderPrefix(folder);
    // A set, because several keys can share one entry: "/temp/a/x" and "/temp/a/y" both list as
    // "a" under "/temp".
    const names = new Set<string>();
    for (const key of [...this.files.keys(), ...this.dirs]) {
      if (!key.startsWith(prefix)) continue;
      const name = key.slice(prefix.length).split('/')[0];
      if (name) names.add(name);
    }
    return [...names];
  }

  async remove(path: string): Promise<void> {
    if (this.files.delete(path)) return;
    const folder = path.replace(/\/+$/, '');
    if (!(await this.isDir(folder))) return;
    // `list` also rejects for an unreadable folder, so such a folder is not removed either.
    if ((await this.list(folder)).length > 0) throw new Error(`folder not empty: ${folder}`);
    this.dirs.delete(folder);
  }
}

/**
 * The closing slash keeps "/temp" from matching "/temp2/x"; the root's "" becomes "/".
 */
function folderPrefix(dir: string): string {
  return dir.endsWith('/') ? dir : `${dir}/`;
}
