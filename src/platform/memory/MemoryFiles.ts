import type { FilesPort } from '../files';

export interface MemoryFilesOptions {
  /** null for a platform without external storage (iOS, browsers); default "/external". */
  externalStorageDir?: string | null;
}

/** Files in a map from path to bytes; folders exist as the prefixes of the stored paths. */
export class MemoryFiles implements FilesPort {
  readonly files = new Map<string, Uint8Array>();
  private readonly external: string | null;

  constructor(options: MemoryFilesOptions = {}) {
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
    return data.slice();
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async writeText(path: string, text: string): Promise<void> {
    this.files.set(path, new TextEncoder().encode(text));
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    this.files.set(path, data.slice());
  }

  async exists(path: string): Promise<boolean> {
    if (this.files.has(path)) return true;
    const prefix = folderPrefix(path);
    for (const key of this.files.keys()) if (key.startsWith(prefix)) return true;
    return false;
  }

  async list(dir: string): Promise<string[]> {
    const prefix = folderPrefix(dir);
    const names = new Set<string>();
    for (const key of this.files.keys()) {
      if (!key.startsWith(prefix)) continue;
      const name = key.slice(prefix.length).split('/')[0];
      if (name) names.add(name);
    }
    return [...names];
  }

  async remove(path: string): Promise<void> {
    const prefix = folderPrefix(path);
    for (const key of [...this.files.keys()]) {
      if (key === path || key.startsWith(prefix)) this.files.delete(key);
    }
  }
}

function folderPrefix(dir: string): string {
  return dir.endsWith('/') ? dir : `${dir}/`;
}
