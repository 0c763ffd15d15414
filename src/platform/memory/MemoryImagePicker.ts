import { type ImagePickerPort, keepAtMost } from '../imagePicker';

export interface PickRequest {
  kind: 'gallery' | 'camera';
  /** The maximum asked for; 1 for the camera. */
  max: number;
}

/**
 * Image picker double. A request stays open until the test answers it (`choose(paths)` or `cancel()`), or is
 * answered at once by what was queued before (`queue(paths)`, `queue(null)` for a cancel). The test writes
 * the pictures into its files double itself; the double answers their paths, cut to the maximum.
 */
export class MemoryImagePicker implements ImagePickerPort {
  readonly requests: PickRequest[] = [];
  private readonly queued: (string[] | null)[] = [];
  private open: { request: PickRequest; answer: (paths: string[]) => void } | null = null;

  /** Whether a request waits for an answer. */
  get isOpen(): boolean {
    return this.open !== null;
  }

  queue(paths: string[] | null): this {
    this.queued.push(paths);
    return this;
  }

  choose(paths: string[]): void {
    const open = this.take();
    open.answer(keepAtMost(paths, open.request.max));
  }

  cancel(): void {
    this.take().answer([]);
  }

  pickImages(max: number): Promise<string[]> {
    return this.ask({ kind: 'gallery', max });
  }

  async takePhoto(): Promise<string | null> {
    return (await this.ask({ kind: 'camera', max: 1 }))[0] ?? null;
  }

  private ask(request: PickRequest): Promise<string[]> {
    this.requests.push(request);
    // Like a system picker, a new request ends the one still open.
    this.open?.answer([]);
    this.open = null;
    if (this.queued.length > 0) return Promise.resolve(keepAtMost(this.queued.shift() ?? [], request.max));
    return new Promise((resolve) => {
      this.open = { request, answer: resolve };
    });
  }

  private take(): { request: PickRequest; answer: (paths: string[]) => void } {
    const open = this.open;
    if (!open) throw new Error('no pick request is open');
    this.open = null;
    return open;
  }
}
