import { randomUUID } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
const NAME = /^[0-9a-f-]{36}\.(jpg|png|gif|webp)$/;

interface ImageKind {
  ext: string;
  mime: string;
  matches: (b: Uint8Array) => boolean;
}

const startsWith = (b: Uint8Array, bytes: number[], at = 0) => bytes.every((x, i) => b[at + i] === x);
const ascii = (text: string) => [...text].map((ch) => ch.charCodeAt(0));

// Told by their first bytes: the app sends every picture as application/octet-stream, and a name or a
// content type from the client proves nothing anyway.
const KINDS: ImageKind[] = [
  { ext: 'jpg', mime: 'image/jpeg', matches: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  { ext: 'png', mime: 'image/png', matches: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { ext: 'gif', mime: 'image/gif', matches: (b) => startsWith(b, ascii('GIF87a')) || startsWith(b, ascii('GIF89a')) },
  { ext: 'webp', mime: 'image/webp', matches: (b) => startsWith(b, ascii('RIFF')) && startsWith(b, ascii('WEBP'), 8) },
];

export function imageKind(bytes: Uint8Array): ImageKind | null {
  return KINDS.find((k) => k.matches(bytes)) ?? null;
}

/** Uploaded pictures, as files named by the server, in "uploads" under the data folder. */
export class UploadStore {
  private constructor(
    private readonly dir: string,
    private readonly isTemporary: boolean,
  ) {}

  /** With an in-memory database the pictures go to a temporary folder that `close` removes. */
  static open(dataDir: string): UploadStore {
    if (dataDir === ':memory:') return new UploadStore(mkdtempSync(join(tmpdir(), 'luhe-uploads-')), true);
    const dir = join(dataDir, 'uploads');
    mkdirSync(dir, { recursive: true });
    return new UploadStore(dir, false);
  }

  /** Stores an image and gives its file name, or null when the bytes are not an image we take. */
  save(bytes: Uint8Array): string | null {
    const kind = imageKind(bytes);
    if (!kind) return null;
    const name = `${randomUUID()}.${kind.ext}`;
    writeFileSync(join(this.dir, name), bytes);
    return name;
  }

  read(name: string): { bytes: Buffer; mime: string } | null {
    if (!NAME.test(name)) return null;
    const ext = name.slice(name.lastIndexOf('.') + 1);
    const mime = KINDS.find((k) => k.ext === ext)?.mime;
    try {
      return mime ? { bytes: readFileSync(join(this.dir, name)), mime } : null;
    } catch {
      return null;
    }
  }

  close(): void {
    if (this.isTemporary) rmSync(this.dir, { recursive: true, force: true });
  }
}
