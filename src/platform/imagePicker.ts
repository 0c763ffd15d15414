/**
 * Pictures chosen by the merchant: from the photo library (several at once, up to a maximum) or one taken
 * with the camera. Every answer is a path that the files port reads, so the rest of the app (compression,
 * upload, the grid's preview) works on paths alone.
 */
export interface ImagePickerPort {
  /** Up to `max` pictures from the library, in the order chosen; [] when the merchant cancelled. */
  pickImages(max: number): Promise<string[]>;
  /** One picture from the camera; null when the merchant cancelled. */
  takePhoto(): Promise<string | null>;
}

/** A picker never answers more than it was asked for, nor fewer than none. */
export function keepAtMost<T>(items: readonly T[], max: number): T[] {
  return items.slice(0, Math.max(0, Math.floor(max)));
}
