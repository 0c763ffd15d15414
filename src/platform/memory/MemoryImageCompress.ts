import type { FilesPort } from '../files';
import type { CompressOptions, ImageCompressPort } from '../imageCompress';

/** "Compresses" by copying the bytes, so that tests see which file went where with which settings. */
export class MemoryImageCompress implements ImageCompressPort {
  readonly requests: { source: string; target: string; options: CompressOptions }[] = [];

  /** `files` is read at each call, so that a test's own files double is the one used. */
  constructor(private readonly files: () => FilesPort) {}

  async compressAndGetFile(source: string, target: string, options: CompressOptions): Promise<string | null> {
    this.requests.push({ source, target, options: { ...options } });
    const files = this.files();
    await files.writeBytes(target, await files.readBytes(source));
    return target;
  }
}
