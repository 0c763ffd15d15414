import { uploadPicture } from '../app/uploadPicture';
import { UploadImg } from '../bean';
import { DialogUtil } from '../utils/DialogUtil';
import { BaseState } from '../widget/BaseState';

/** The most pictures one grid holds. */
export const MAX_IMAGES = 9;
export const UPLOAD_FAILED_MSG = '上传图片失败，请重试';

export interface UploadWidgetOptions {
  /** Several pictures (up to `max`) instead of one. */
  multiple: boolean;
  /** Addresses of pictures already on the server, joined with ","; each piece is taken as it stands. */
  initialUrl?: string | null;
  /** Default 9; 1 when `multiple` is false. */
  max?: number;
  /** Hears the addresses of the finished uploads, in grid order, whenever they change. */
  onChange?: (urls: string[]) => void;
}

/** Where one picture of the grid is on its way to the server. */
export const UploadPhase = { waiting: 'waiting', uploading: 'uploading', done: 'done' } as const;
export type UploadPhase = (typeof UploadPhase)[keyof typeof UploadPhase];

/**
 * The picture grid's logic: the list of pictures, one upload at a time (read, compress, upload, then the
 * next), a failed one reported with "上传图片失败，请重试" and dropped. The form that holds the grid creates
 * this state, hands it to `UploadWidget`, and reads `uploadedUrls()` / `isSettled` when it saves: only
 * finished uploads count.
 *
 *   readonly licences = new UploadWidgetState({ multiple: true });        // in the form's state
 *   <UploadWidget state={state.licences} />                                 // in its page
 *   body.certurl = this.licences.urlText();                                 // "a,b", finished ones only
 */
export class UploadWidgetState extends BaseState<UploadWidgetOptions> {
  /** The pictures in grid order; a picture from `initialUrl` starts uploaded. */
  readonly images: UploadImg[] = [];
  readonly max: number;
  private uploading: UploadImg | null = null;
  private running: Promise<void> | null = null;
  private lastUrls = '';

  constructor(options: UploadWidgetOptions) {
    super(options);
    this.max = options.multiple ? Math.max(1, options.max ?? MAX_IMAGES) : 1;
    const initial = options.initialUrl;
    if (initial) {
      for (const url of initial.split(',')) {
        const image = new UploadImg();
        image.url = url;
        image.isUpload = true;
        this.images.push(image);
      }
    }
    this.lastUrls = JSON.stringify(this.uploadedUrls());
  }

  /** The add tile shows while the grid has room (a single picture can always be replaced). */
  get canAdd(): boolean {
    return !this.widget.multiple || this.images.length < this.max;
  }

  /** How many pictures the library picker may return now. */
  pickMax(): number {
    return this.widget.multiple ? Math.max(0, this.max - this.images.length) : 1;
  }

  phaseOf(image: UploadImg): UploadPhase {
    if (image.isUpload) return UploadPhase.done;
    return image === this.uploading ? UploadPhase.uploading : UploadPhase.waiting;
  }

  /** Addresses of the finished uploads, in grid order. */
  uploadedUrls(): string[] {
    return this.images.filter((image) => image.isUpload).map((image) => image.url ?? '');
  }

  /** The finished addresses joined with ",", as the forms send them. */
  urlText(): string {
    return this.uploadedUrls().join(',');
  }

  /** True when no picture is waiting or uploading. */
  get isSettled(): boolean {
    return this.images.every((image) => image.isUpload);
  }

  /** Resolves once the uploads under way (and those picked meanwhile) have finished. */
  async whenSettled(): Promise<void> {
    while (this.running) await this.running;
  }

  /** Pictures chosen by the merchant (library or camera); none changes nothing. */
  addFiles(paths: readonly string[] | null | undefined): void {
    if (!paths || paths.length === 0) return;
    this.setState(() => {
      if (!this.widget.multiple) this.images.length = 0;
      for (const path of paths.slice(0, this.widget.multiple ? this.pickMax() : 1)) {
        const image = new UploadImg();
        image.file = path;
        this.images.push(image);
      }
    });
    this.changed();
    this.uploadFile();
  }

  /** Drops a picture; an upload of it that is under way goes on, but its answer no longer counts. */
  remove(image: UploadImg): void {
    const at = this.images.indexOf(image);
    if (at < 0) return;
    this.setState(() => this.images.splice(at, 1));
    this.changed();
  }

  /** Starts the upload sequence unless it runs already (it then takes the new pictures in turn). */
  uploadFile(): Promise<void> {
    if (!this.running) {
      this.running = this.uploadAll().finally(() => {
        this.running = null;
      });
    }
    return this.running;
  }

  private async uploadAll(): Promise<void> {
    for (;;) {
      if (!this.mounted) return;
      const image = this.images.find((x) => !x.isUpload);
      if (!image) return;
      this.setState(() => {
        this.uploading = image;
      });
      const response = image.file ? await uploadPicture(image.file) : null;
      this.uploading = null;
      if (!this.mounted) return;
      const uploaded = response?.code === 0 ? response.data : null;
      if (uploaded) {
        image.file = uploaded.file ?? image.file;
        image.url = uploaded.url;
        image.isUpload = true;
        this.setState();
      } else {
        // Dropped, so that the sequence moves on; the merchant picks it again to retry.
        const at = this.images.indexOf(image);
        this.setState(() => {
          if (at >= 0) this.images.splice(at, 1);
        });
        DialogUtil.showErrorMsg(UPLOAD_FAILED_MSG);
      }
      this.changed();
    }
  }

  private changed(): void {
    const urls = this.uploadedUrls();
    const text = JSON.stringify(urls);
    if (text === this.lastUrls) return;
    this.lastUrls = text;
    this.widget.onChange?.(urls);
  }
}
