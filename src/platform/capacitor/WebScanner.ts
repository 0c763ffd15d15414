import type { CameraPermissionStatus, ScannerPort, ScanSession } from '../scanner';

// Frames are scaled down to this width before decoding: a QR code held to a phone fills the picture, and
// jsQR's time grows with the pixel count.
const DECODE_WIDTH = 640;
// Pause between two decoded frames; setTimeout rather than animation frames, which a hidden tab stops.
const FRAME_GAP_MS = 120;

function mediaDevices(): MediaDevices | null {
  return typeof navigator !== 'undefined' && navigator.mediaDevices ? navigator.mediaDevices : null;
}

type Decoder = (pixels: ImageData) => string | null;

// jsQR is loaded with the first scan, so that it stays out of the start-up bundle.
let decoder: Promise<Decoder> | null = null;
function loadDecoder(): Promise<Decoder> {
  decoder ??= import('jsqr').then(({ default: jsQR }) => (pixels: ImageData) => {
    const code = jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'attemptBoth' });
    return code ? code.data : null;
  });
  return decoder;
}

/** Draws a picture scaled to at most DECODE_WIDTH across and reads its pixels. */
function pixelsOf(source: CanvasImageSource, width: number, height: number, canvas: HTMLCanvasElement): ImageData {
  const scale = Math.min(1, DECODE_WIDTH / width);
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2d canvas');
  context.drawImage(source, 0, 0, canvas.width, canvas.height);
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

/** Reads a QR code from a picture file; null when the picture holds none or cannot be read. */
export async function decodeQrPicture(picture: Blob): Promise<string | null> {
  try {
    const decodePixels = await loadDecoder();
    const bitmap = await createImageBitmap(picture);
    try {
      return decodePixels(pixelsOf(bitmap, bitmap.width, bitmap.height, document.createElement('canvas')));
    } finally {
      bitmap.close();
    }
  } catch {
    return null;
  }
}

function torchTrack(stream: MediaStream): MediaStreamTrack | null {
  const track = stream.getVideoTracks()[0];
  if (!track || typeof track.getCapabilities !== 'function') return null;
  // Torch is not in the DOM typings yet: read the capability as plain data.
  const capabilities: unknown = track.getCapabilities();
  const hasTorch =
    typeof capabilities === 'object' && capabilities !== null && Reflect.get(capabilities, 'torch') === true;
  return hasTorch ? track : null;
}

/**
 * The browser's camera through getUserMedia, decoded with jsQR frame by frame. Also serves phones without
 * a native scanner plugin: the web view asks the system for the camera permission itself.
 */
export class WebScanner implements ScannerPort {
  readonly nativePreview = false;
  async checkPermission(): Promise<CameraPermissionStatus> {
    if (!mediaDevices()) return 'denied';
    try {
      const status = await navigator.permissions.query({ name: 'camera' });
      return status.state;
    } catch {
      // Browsers that cannot tell: ask through getUserMedia.
      return 'prompt';
    }
  }

  async requestPermission(): Promise<CameraPermissionStatus> {
    const devices = mediaDevices();
    if (!devices) return 'denied';
    try {
      const stream = await devices.getUserMedia({ video: true, audio: false });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch {
      // Refused, or no camera at all: either way the camera cannot be used.
      return 'denied';
    }
  }

  async start(video: HTMLVideoElement | null, onDecoded: (text: string) => void): Promise<ScanSession> {
    const devices = mediaDevices();
    if (!devices || !video) throw new Error('no camera');
    const decodePixels = await loadDecoder();
    const stream = await devices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const canvas = document.createElement('canvas');
    const stop = () => {
      if (stopped) return;
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      for (const track of stream.getTracks()) track.stop();
      video.srcObject = null;
    };
    const tick = () => {
      timer = null;
      if (stopped) return;
      let text: string | null = null;
      if (video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth > 0) {
        text = decodePixels(pixelsOf(video, video.videoWidth, video.videoHeight, canvas));
      }
      if (text !== null) {
        stop();
        onDecoded(text);
        return;
      }
      timer = setTimeout(tick, FRAME_GAP_MS);
    };
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    try {
      await video.play();
    } catch (error) {
      stop();
      throw error;
    }
    tick();
    const track = torchTrack(stream);
    return {
      hasTorch: track !== null,
      setTorch: async (on) => {
        if (!track) return false;
        try {
          const torch: Record<string, boolean> = { torch: on };
          await track.applyConstraints({ advanced: [torch] });
          return on;
        } catch {
          return false;
        }
      },
      stop,
    };
  }

  decodePicture(picture: Blob): Promise<string | null> {
    return decodeQrPicture(picture);
  }
}
