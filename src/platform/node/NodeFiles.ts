/*
 * Serves the files port from the real disk through node's promise API. The configured folders are
 * only handed back to callers, and the other methods use each path as it is passed. Writes create
 * missing parent folders first, and a missing entry is an ordinary answer rather than an error
 * when listing or removing.
 */
import { mkdir, readdir, readFile, rmdir, stat, unlink, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import type { FilesPort } from '../files';

export interface NodeFolders {
  documentsDir: string;
  tempDir: string;
  externalStorageDir: string | null;
}

/** Real files under the folders given at start-up. */
export class NodeFiles implements FilesPort {
  constructor(private readonly folders: NodeFolders) {}

  async documentsDir(): Promise<string> {
    return this.folders.documentsDir;
  }

  async tempDir(): Promise<string> {
    return this.folders.tempDir;
  }

  async externalStorageDir(): Promise<string | null> {
    return this.folders.externalStorageDir;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    // Copies the Buffer, so callers get a plain Uint8Array with its own memory.
    return new Uint8Array(await readFile(path));
  }

  readText(path: string): Promise<string> {
    return readFile(path, 'utf8');
  }

  async writeText(path: string, text: string): Promise<void> {
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, text, 'utf8');
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, data);
  }

  async exists(path: string): Promise<boolean> {
    try {
      await stat(path);
      return true;
    } catch {
      // Any failure of `stat` ends here, so a path that cannot be reached also counts as absent.
      return false;
    }
  }

  async isDir(path: string): Promise<boolean> {
    try {
      return (await stat(path)).isDirectory();
    } catch {
      return false;
    }
  }

  async makeDir(path: string): Promise<void> {
    await mkdir(path, { recursive: true });
  }

  async list(dir: string): Promise<string[]> {
    try {
      return await readdir(dir);
    } catch (error) {
      // Only a missing folder reads as empty; listing a plain file, for one, still rejects.
      if (isMissing(error)) return [];
      throw error;
    }
  }

  async remove(path: string): Promise<void> {
    try {
      // `rmdir` takes empty folders only, so one with content rejects and stays.
      if ((await stat(path)).isDirectory()) await rmdir(path);
      else await unlink(path);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }
}

function isMissing(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'ENOENT';
}
