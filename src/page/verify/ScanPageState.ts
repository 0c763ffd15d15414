import { platform } from '../../platform';
import type { ScannerPort, ScanSession } from '../../platform/scanner';
import { ToastUtil } from '../../utils/ToastUtil';
import { BaseState } from '../../widget/BaseState';
import type { RouteHandle } from '../../widget/NavigatorCore';

export const CAMERA_REFUSED = '请先打开相机权限';

/** The page pops with the decoded text, unchanged ("" for a picture without a code); back gives nothing. */
export class _ScanPageState extends BaseState<void, string> {
  /** Set once the camera may be used: the scanner view shows. */
  permission = false;
  /** The running scan, once the camera is on. */
  session: ScanSession | null = null;
  isTorchOn = false;
  private handedOver = false;

  constructor(
    route: RouteHandle<string> | null,
    private readonly scanner: ScannerPort = platform().scanner,
  ) {
    super(undefined, route);
  }

  override initState(): Promise<void> {
    return this.askForCamera();
  }

  /** Whether the camera may be used: asks the user only when it is not granted yet. */
  async requestPermission(): Promise<boolean> {
    if ((await this.scanner.checkPermission()) === 'granted') return true;
    return (await this.scanner.requestPermission()) === 'granted';
  }

  /** The view calls this once its preview element exists. */
  async startScanner(video: HTMLVideoElement | null): Promise<void> {
    if (!this.isShown || this.session || this.handedOver) return;
    let session: ScanSession;
    try {
      session = await this.scanner.start(video, (text) => this.onScan(text));
    } catch {
      // Granted but still unusable (busy, unplugged): the same way out as a refusal.
      this.refuse();
      return;
    }
    if (!this.isShown) {
      session.stop();
      return;
    }
    this.own(() => session.stop());
    this.setState(() => {
      this.session = session;
    });
  }

  /** The first decoded text closes the page and goes to the opener. */
  onScan(text: string): void {
    if (this.handedOver || !this.isShown) return;
    this.handedOver = true;
    this.session?.stop();
    this.route?.pop(text);
  }

  /** A picture from the photo library; one without a code hands over "" (the opener calls it unrecognised). */
  async scanPicture(picture: Blob): Promise<void> {
    const text = await this.scanner.decodePicture(picture);
    this.onScan(text ?? '');
  }

  /** The back arrow: closes the page without a result. */
  close(): Promise<boolean> {
    return this.route ? this.route.maybePop() : Promise.resolve(false);
  }

  async toggleTorch(): Promise<void> {
    const session = this.session;
    if (!session?.hasTorch) return;
    const on = await session.setTorch(!this.isTorchOn);
    this.setState(() => {
      this.isTorchOn = on;
    });
  }

  private async askForCamera(): Promise<void> {
    const allowed = await this.requestPermission();
    if (!this.isShown) return;
    if (allowed) {
      this.setState(() => {
        this.permission = true;
      });
    } else {
      this.refuse();
    }
  }

  private refuse(): void {
    if (!this.isShown) return;
    ToastUtil.showToast(CAMERA_REFUSED);
    this.route?.pop();
  }
}
