import type { UploadImg } from '../../bean';
import { appNavigator } from '../navigator';

export interface PhotoGalleryArgs {
  galleryItems: UploadImg[];
  /** The picture shown first. */
  index: number;
  /** Height of a picture's area as a share of the screen width (callers pass 0.64). */
  heightRatio?: number;
  title?: string;
}

/** Pushes the gallery; its code loads on first use. */
export async function openPhotoGallery(args: PhotoGalleryArgs): Promise<void> {
  const { PhotoGalleryPage } = await import('./PhotoGalleryPage');
  await appNavigator.push(() => <PhotoGalleryPage {...args} />);
}
