import type { FilesPort } from '../files';

let picked = 0;

/** A name for the stored copy: unique, and still ending in the picture's own name. */
function storedName(name: string): string {
  picked++;
  const safe = name.replace(/[^\w.-]+/g, '_') || 'picture';
  return `${Date.now()}_${picked}_${safe}`;
}

/** Stores a chosen picture under the temporary folder (sign-out's clearing removes it) and answers its path. */
export async function storePicked(files: FilesPort, name: string, bytes: Uint8Array): Promise<string> {
  const path = `${await files.tempDir()}/picked/${storedName(name)}`;
  await files.writeBytes(path, bytes);
  return path;
}
