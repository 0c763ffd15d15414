import { ImageViewer } from 'antd-mobile';
import { useState } from 'react';
import { BaseAppBar } from '../widget/BaseAppBar';
import type { PhotoGalleryArgs } from '../widget/PhotoGalleryArgs';
import { usePictureSrcs } from './useLocalPicture';
import './upload.css';

/** Stands in for a picture still being read (an empty address would load the page itself). */
const BLANK = 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==';

/** The pictures full screen on black: swiped sideways, zoomed by pinching, "3 / 5" at the bottom. */
export function PhotoGalleryPage({ galleryItems, index, heightRatio = 0.64, title = '' }: PhotoGalleryArgs) {
  const srcs = usePictureSrcs(galleryItems);
  const [current, setCurrent] = useState(index);
  return (
    <div className="lh-gallery">
      <BaseAppBar showBack title={title} />
      <div className="lh-gallery-body" style={{ ['--lh-gallery-height' as string]: `${heightRatio * 100}vw` }}>
        <ImageViewer.Multi
          visible
          images={srcs.map((src) => src ?? BLANK)}
          defaultIndex={index}
          maxZoom={10}
          onIndexChange={setCurrent}
          classNames={{ mask: 'lh-gallery-mask' }}
        />
        <div className="lh-gallery-index" data-testid="gallery-index">
          <span className="lh-gallery-current">{current + 1}</span>
          <span className="lh-gallery-count"> / {galleryItems.length}</span>
        </div>
      </div>
    </div>
  );
}
