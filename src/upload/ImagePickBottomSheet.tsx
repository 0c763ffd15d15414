import { platform } from '../platform';
import { appNavigator } from '../widget/navigator';
import './upload.css';

export interface PickCallbacks {
  /** The library's pictures, [] when the merchant cancelled. */
  assetCallBack: (paths: string[]) => void;
  /** The camera's picture, null when the merchant cancelled. */
  cameraCallBack: (path: string | null) => void;
  /** How many pictures the library may return. */
  max: number;
}

/**
 * The sheet "相册" / "拍照" of the app's navigator. Each entry closes the sheet and opens its picker in the
 * same tap: browsers open a file chooser only while a tap is being handled.
 */
export const ImagePickBottomSheet = {
  multPick({ assetCallBack, cameraCallBack, max }: PickCallbacks): Promise<void> {
    return appNavigator
      .showBottomSheet<void>((sheet) => (
        <PickSheet
          onAlbum={() => {
            sheet.pop();
            void ImagePickBottomSheet.pickAsset(assetCallBack, max);
          }}
          onCamera={() => {
            sheet.pop();
            void ImagePickBottomSheet.takePhoto(cameraCallBack);
          }}
        />
      ))
      .then(() => undefined);
  },

  async pickAsset(assetCallBack: (paths: string[]) => void, max = 9): Promise<void> {
    assetCallBack(await platform().imagePicker.pickImages(max));
  },

  async takePhoto(callBack: (path: string | null) => void): Promise<void> {
    callBack(await platform().imagePicker.takePhoto());
  },
};

function PickSheet({ onAlbum, onCamera }: { onAlbum: () => void; onCamera: () => void }) {
  return (
    <div className="lh-pick-sheet">
      <button type="button" className="lh-pick-entry" onClick={onAlbum}>
        相册
      </button>
      <div className="lh-pick-divider" />
      <button type="button" className="lh-pick-entry" onClick={onCamera}>
        拍照
      </button>
    </div>
  );
}
