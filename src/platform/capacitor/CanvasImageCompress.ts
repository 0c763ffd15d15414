import type { FilesPort } from '../files';
import type { CompressOptions, ImageCompressPort } from '../imageCompress';

/** The scale that keeps both sides at or above their minimum without enlarging the picture. */
export function compressScale(width: number, height: number, minWidth: number, minHeight: number): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, Math.max(minWidth / width, minHeight / height));
}

/** JPEG compression in the web view: decode, scale, draw on a canvas, encode (EXIF is not carried over). */
export class CanvasImageCompress implements ImageCompressPort {
  constructor(private readonly files: FilesPort) {}

  async compressAndGetFile(source: string, target: string, options: CompressOptions): Promise<string | null> {
    const bytes = await this.files.readBytes(source);
    const bitmap = await createImageBitmap(new Blob([bytes.slice().buffer]), {
      imageOrientation: options.autoCorrectionAngle ? 'from-image' : 'none',
    });
    const scale = compressScale(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', Math.min(1, Math.max(0, options.quality / 100))),
    );
    if (!blob) return null;
    await this.files.writeBytes(target, new Uint8Array(await blob.arrayBuffer()));
    return target;
  }
}
