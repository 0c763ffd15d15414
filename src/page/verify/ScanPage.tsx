/*
 * Shows the scanning screen in two stages. ScanPage builds the state with the platform's scanner
 * and draws an empty page until the state reports permission; then ScannerView mounts and its
 * effect hands the preview element to startScanner. Text from the camera and text from a picked
 * picture both end in the state's onScan, which closes the route, so the view itself keeps no
 * result. The overlay is sized from the measured view.
 */
import { type ChangeEvent, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { platform } from '../../platform';
import { useBaseState } from '../../widget/useBaseState';
import { _ScanPageState } from './ScanPageState';
import './ScanPage.css';

/** The scan box's side against the view's width. */
const BOX_RATIO = 0.85;

/** The square scan box: centred across, a third of the space left above it. */
function useScanBox(view: RefObject<HTMLDivElement | null>) {
  // A side of 0 means not measured yet; the view leaves the box, hint and torch button out until
  // it is positive.
  const [box, setBox] = useState({ side: 0, top: 0 });
  useLayoutEffect(() => {
    const measure = () => {
      const el = view.current;
      if (!el) return;
      // A view 400 wide and 790 high gives a side of 340 and a top of (790 - 340) / 3 = 150,
      // leaving 300 below the box.
      const side = el.clientWidth * BOX_RATIO;
      setBox({ side, top: (el.clientHeight - side) / 3 });
    };
    // Measured once here because no resize event comes on mounting; in a layout effect the new
    // size is rendered before the browser paints.
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [view]);
  return box;
}

/** Reads the customer's QR code; the page pops with its text. */
export function ScanPage() {
  const state = useBaseState((route) => new _ScanPageState(route, platform().scanner));
  // ScannerView must not mount earlier: its effect starts the camera on mounting, and permission
  // has to be settled by then.
  if (!state.permission) return <div className="lh-scan-empty" />;
  return <ScannerView state={state} />;
}

function ScannerView({ state }: { state: _ScanPageState }) {
  const view = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const picker = useRef<HTMLInputElement>(null);
  const box = useScanBox(view);
  const native = platform().scanner.nativePreview;

  // Effects run after the refs are filled, so the video element exists here. With a native preview
  // no video is rendered and startScanner receives null.
  useEffect(() => {
    void state.startScanner(video.current);
  }, [state]);

  const onPicture = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Cleared so that choosing the same picture again still fires a change event; the file is
    // taken out first because clearing also empties the input's file list.
    event.target.value = '';
    if (file) void state.scanPicture(file);
  };

  return (
    <div ref={view} className={native ? 'lh-scan lh-scan-native' : 'lh-scan'}>
      {!native && <video ref={video} className="lh-scan-video" muted playsInline />}
      <div className="lh-scan-header">
        <button type="button" className="lh-scan-back" aria-label="返回" onClick={() => void state.close()}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path fill="currentColor" d="M21 11H6.83l3.58-3.59L9 6l-6 6 6 6 1.41-1.41L6.83 13H21z" />
          </svg>
        </button>
      </div>
      {box.side > 0 && (
        <div className="lh-scan-box" style={{ width: box.side, height: box.side, top: box.top }}>
          <div className="lh-scan-line" />
          {state.session?.hasTorch && (
            <button type="button" className="lh-scan-torch" onClick={() => void state.toggleTorch()}>
              {state.isTorchOn ? '轻触关闭' : '轻触照亮'}
            </button>
          )}
          <div className="lh-scan-hint">请将二维码置于方框中</div>
        </div>
      )}
      <div className="lh-scan-bottom">
        <button type="button" className="lh-scan-album" onClick={() => picker.current?.click()}>
          相册
        </button>
        <div className="lh-scan-sign" aria-hidden="true">
          <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
            <path
              fill="currentColor"
              d="M3 3h8v8H3V3zm2 2v4h4V5H5zm8-2h8v8h-8V3zm2 2v4h4V5h-4zM3 13h8v8H3v-8zm2 2v4h4v-4H5zm10-2h2v2h-2v-2zm-2 2h2v2h-2v-2zm2 2h2v2h-2v-2zm2 2h2v2h-2v-2zm2-2h2v2h-2v-2zm0-4h2v2h-2v-2zm-4 6h2v2h-2v-2z"
            />
          </svg>
        </div>
        <div className="lh-scan-spacer" />
      </div>
      <input ref={picker} type="file" accept="image/*" hidden onChange={onPicture} />
    </div>
  );
}
