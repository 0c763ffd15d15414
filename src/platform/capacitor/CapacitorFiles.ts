import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { FilesPort } from '../files';
import { base64ToBytes, bytesToBase64 } from './base64';

interface Root {
  directory: Directory;
  path: string;
}

interface Location {
  directory?: Directory;
  path: string;
}

async function rootOf(directory: Directory): Promise<Root> {
  const { uri } = await Filesystem.getUri({ directory, path: '' });
  // Plain paths for the rest of the app (native plugins take them); "file://" only on phones.
  return { directory, path: uri.replace(/^file:\/\//, '').replace(/\/+$/, '') };
}

/**
 * Files through @capacitor/filesystem. The documents folder is the app's private data folder (never the
 * public Documents folder), the temporary folder its cache; external storage exists on Android only.
 */
export class CapacitorFiles implements FilesPort {
  private roots: Promise<Root[]> | null = null;

  private allRoots(): Promise<Root[]> {
    this.roots ??= Promise.all([
      rootOf(Directory.Data),
      rootOf(Directory.Cache),
      ...(Capacitor.getPlatform() === 'android' ? [rootOf(Directory.External)] : []),
    ]);
    return this.roots;
  }

  private async root(directory: Directory): Promise<string | null> {
    return (await this.allRoots()).find((r) => r.directory === directory)?.path ?? null;
  }

  /** A path under one of the roots goes to the plugin relative to its directory; others as they are. */
  private async locate(path: string): Promise<Location> {
    for (const root of await this.allRoots()) {
      if (path === root.path) return { directory: root.directory, path: '' };
      if (path.startsWith(`${root.path}/`))
        return { directory: root.directory, path: path.slice(root.path.length + 1) };
    }
    return { path };
  }

  async documentsDir(): Promise<string> {
    return (await this.root(Directory.Data)) ?? '';
  }

  async tempDir(): Promise<string> {
    return (await this.root(Directory.Cache)) ?? '';
  }

  externalStorageDir(): Promise<string | null> {
    return this.root(Directory.External);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile(await this.locate(path));
    if (typeof data === 'string') return base64ToBytes(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async readText(path: string): Promise<string> {
    const { data } = await Filesystem.readFile({ ...(await this.locate(path)), encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : data.text();
  }

  async writeText(path: string, text: string): Promise<void> {
    await Filesystem.writeFile({ ...(await this.locate(path)), data: text, encoding: Encoding.UTF8, recursive: true });
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ ...(await this.locate(path)), data: bytesToBase64(data), recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat(await this.locate(path));
      return true;
    } catch {
      return false;
    }
  }

  async isDir(path: string): Promise<boolean> {
    return (await this.kind(await this.locate(path))) === 'directory';
  }

  async makeDir(path: string): Promise<void> {
    const location = await this.locate(path);
    try {
      await Filesystem.mkdir({ ...location, recursive: true });
    } catch (error) {
      // The plugin refuses a folder that is already there.
      if ((await this.kind(location)) !== 'directory') throw error;
    }
  }

  async list(dir: string): Promise<string[]> {
    const location = await this.locate(dir);
    try {
      const { files } = await Filesystem.readdir(location);
      return files.map((f) => f.name);
    } catch (error) {
      // Only a missing folder is empty; one that cannot be read must not look empty to a clean-up.
      if ((await this.kind(location)) === null) return [];
      throw error;
    }
  }

  async remove(path: string): Promise<void> {
    const location = await this.locate(path);
    const kind = await this.kind(location);
    if (kind === null) return; // already gone
    if (kind === 'directory') await Filesystem.rmdir({ ...location, recursive: false });
    else await Filesystem.deleteFile(location);
  }

  /** "file", "directory", or null when nothing is there. */
  private async kind(location: Location): Promise<string | null> {
    try {
      return (await Filesystem.stat(location)).type;
    } catch {
      return null;
    }
  }
}
