/*
 * Draws the picture grid from a state object it doesn't own and passes taps back to it: adding
 * goes through the picker sheet into `addFiles`, the cross goes to `remove`, and a tap on a
 * picture opens the gallery. The state changes its list in place and notifies, which renders the
 * grid again. Tile keys come from a module-wide map from picture object to number.
 */
import { CameraOutline, CloseCircleOutline } from 'antd-mobile-icons';
import { useSyncExternalStore } from 'react';
import { NavigatorUtils } from '../base/NavigatorUtils';
import type { UploadImg } from '../bean';
import { openPage } from '../PageTable';
import { ImagePickBottomSheet } from './ImagePickBottomSheet';
import { UploadPhase, type UploadWidgetState } from './UploadWidgetState';
import { usePictureSrcs } from './useLocalPicture';
import './upload.css';

/**
 * The picture grid of the forms: 3 a row, a cross on each tile to drop it, the add tile ("添加图片") while
 * there is room, a tap on a picture opens the gallery. The logic and the list live in `state`, which the
 * form owns (see UploadWidgetState).
 */
export function UploadWidget({ state }: { state: UploadWidgetState }) {
  // The snapshot is a revision, not the list: `images` stays the same array through every change,
  // so comparing it would never trigger a render.
  useSyncExternalStore(state.subscribe, state.getRevision, state.getRevision);
  const images = state.images;
  const chooseFile = () => {
    NavigatorUtils.closeKeyboard();
    void ImagePickBottomSheet.multPick({
      max: state.pickMax(),
      assetCallBack: (paths) => state.addFiles(paths),
      // A cancelled camera gives null, which becomes an empty list that `addFiles` ignores.
      cameraCallBack: (path) => state.addFiles(path ? [path] : []),
    });
  };
  // In single mode `canAdd` stays true, so the tile remains beside the picture and the next pick
  // replaces it.
  const add = state.canAdd ? <AddImage onPress={chooseFile} /> : null;
  return (
    <div className="lh-upload">
      {images.length === 0 ? (
        <div className="lh-upload-single">{add}</div>
      ) : (
        <div className="lh-upload-grid">
          {images.map((image, index) => (
            <ImageTile
              // Entries are plain records without ids; the object itself keeps a tile's identity.
              key={tileKey(image)}
              image={image}
              phase={state.phaseOf(image)}
              onOpen={() =>
                openPage('photo_gallery', { galleryItems: [...images], index, heightRatio: 0.64, title: '' })
              }
              onRemove={() => state.remove(image)}
            />
          ))}
          {add}
        </div>
      )}
    </div>
  );
}

/**
 * Weak keys let a dropped picture be collected along with its number.
 */
const keys = new WeakMap<UploadImg, number>();
let nextKey = 1;

/**
 * Gives a picture its number on first sight and the same one afterwards. With keys 1, 2, 3,
 * removing the first leaves 2 and 3, so React keeps those tiles; index keys would shift onto the
 * wrong pictures.
 */
function tileKey(image: UploadImg): number {
  let key = keys.get(image);
  if (key === undefined) {
    key = nextKey++;
    keys.set(image, key);
  }
  return key;
}

function ImageTile({
  image,
  phase,
  onOpen,
  onRemove,
}: {
  image: UploadImg;
  phase: UploadPhase;
  onOpen: () => void;
  onRemove: () => void;
}) {
  const [src] = usePictureSrcs([image]);
  // Covers waiting and uploading alike; the cross stays usable in both, as a picture may be
  // removed during its upload.
  const busy = phase !== UploadPhase.done;
  return (
    <div className="lh-upload-tile" aria-busy={busy || undefined}>
      <button type="button" className="lh-upload-picture" aria-label="查看图片" onClick={onOpen}>
        {src ? <img src={src} alt="" /> : null}
      </button>
      {busy ? (
        <div className="lh-upload-mask" role="status">
          {phase === UploadPhase.uploading ? '上传中' : '等待上传'}
        </div>
      ) : null}
      <button type="button" className="lh-upload-remove" aria-label="删除图片" onClick={onRemove}>
        <CloseCircleOutline fontSize={30} color="#999999" />
      </button>
    </div>
  );
}

function AddImage({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className="lh-upload-add" onClick={onPress}>
      <CameraOutline fontSize={30} color="#757575" />
      <span>添加图片</span>
    </button>
  );
}
