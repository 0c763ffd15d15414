import type { UploadImg } from '../bean';

/** What the photo gallery page takes. */
export interface PhotoGalleryArgs {
  galleryItems: UploadImg[];
  /** The picture shown first. */
  index: number;
  /** Height of a picture's area as a share of the screen width (callers pass 0.64). */
  heightRatio?: number;
  title?: string;
}
