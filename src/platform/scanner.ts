/** The camera permission as the system reports it; "prompt" means it has not been asked yet. */
export const CameraPermission = {
  granted: 'granted',
  denied: 'denied',
  prompt: 'prompt',
} as const;
export type CameraPermissionStatus = (typeof CameraPermission)[keyof typeof CameraPermission];

/** A running scan: the camera is on until `stop`, which may be called any number of times. */
export interface ScanSession {
  /** Whether the camera offers a torch that `setTorch` can switch. */
  readonly hasTorch: boolean;
  /** Switches the torch; answers whether it is now on. */
  setTorch(on: boolean): Promise<boolean>;
  stop(): void;
}

/**
 * The camera and the QR scanner. A scan reports at most one text: the first decoded one, after which the
 * scanner has already stopped the camera. Texts are handed over unchanged; judging them is the caller's job.
 */
export interface ScannerPort {
  /** True where the preview is a native view behind the web view: the scan page then stays transparent. */
  readonly nativePreview: boolean;
  /** The permission's status, without asking the user. */
  checkPermission(): Promise<CameraPermissionStatus>;
  /** Asks the user (the system's request); answers the status after the request. */
  requestPermission(): Promise<CameraPermissionStatus>;
  /**
   * Starts the camera preview and decoding. In a browser the preview plays in `video`; a native scanner
   * draws its own view behind the web view and ignores it. Rejects when the camera cannot be opened.
   */
  start(video: HTMLVideoElement | null, onDecoded: (text: string) => void): Promise<ScanSession>;
  /** Reads a QR code from a picture (the photo-library button): its text, or null when it holds none. */
  decodePicture(picture: Blob): Promise<string | null>;
}
