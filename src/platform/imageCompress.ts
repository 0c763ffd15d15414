export interface CompressOptions {
  /** The copy is scaled down (never up) to no less than these, keeping the proportions. */
  minWidth: number;
  minHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
  inSampleSize: number;
  rotate: number;
  autoCorrectionAngle: boolean;
  format: 'jpeg';
  keepExif: boolean;
}

/** JPEG compression of a picture file into another file. */
export interface ImageCompressPort {
  /** Writes the copy at `target` (replacing one there); answers its path, or null when nothing was written. */
  compressAndGetFile(source: string, target: string, options: CompressOptions): Promise<string | null>;
}
