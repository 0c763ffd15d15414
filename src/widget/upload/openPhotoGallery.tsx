import { appNavigator } from '../navigator';
import type { PhotoGalleryArgs } from './PhotoGalleryArgs';

/** Pushes the gallery; its code loads on first use. */
export async function openPhotoGallery(args: PhotoGalleryArgs): Promise<void> {
  const { PhotoGalleryPage } = await import('./PhotoGalleryPage');
  await appNavigator.push(() => <PhotoGalleryPage {...args} />);
}
