import { isWebAddress } from '../base/WebAddress';

export const ImageFit = { contain: 'contain', cover: 'cover', fitWidth: 'fitWidth', fill: 'fill' } as const;
export type ImageFit = (typeof ImageFit)[keyof typeof ImageFit];

const SIZE: Record<ImageFit, string> = { contain: 'contain', cover: 'cover', fitWidth: '100% auto', fill: '100% 100%' };

/**
 * A network picture in a fixed box, drawn on white as the box's background so that nothing shows while it
 * loads or when it fails; an empty address, or one that is not http(s), draws nothing but keeps the box.
 * The browser's cache keeps it.
 */
export function CustomImageView({
  url,
  width,
  height,
  fit = ImageFit.contain,
}: {
  url: string | null | undefined;
  width: number;
  height: number;
  fit?: ImageFit;
}) {
  const shown = isWebAddress(url);
  // What every picture shares is in the stylesheet (kit.css): a page of rows sets only these on each box.
  return (
    <div
      className={shown ? 'lh-image lh-image-shown' : 'lh-image'}
      data-testid="custom-image"
      style={
        shown
          ? { width, height, backgroundImage: `url(${JSON.stringify(url)})`, backgroundSize: SIZE[fit] }
          : { width, height }
      }
    />
  );
}
