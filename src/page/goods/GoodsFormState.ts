import type { RouteHandle } from '../../widget/NavigatorCore';
import { type UploadWidgetOptions, UploadWidgetState } from '../../widget/upload/UploadWidgetState';
import { type SaveGoodsArgs, SavePageState } from './SavePageState';

/** A goods form of the flat lines: its text fields by key, and its picture grid (replaced when a record loads). */
export class GoodsFormState<F extends string> extends SavePageState<SaveGoodsArgs> {
  readonly texts: Record<F, string>;
  pics: UploadWidgetState;
  private readonly picOptions: UploadWidgetOptions;

  constructor(
    args: SaveGoodsArgs,
    route: RouteHandle<true> | null,
    isEdit: boolean,
    fields: readonly F[],
    pics: UploadWidgetOptions,
  ) {
    super(args, route, isEdit);
    this.texts = Object.fromEntries(fields.map((f) => [f, ''])) as Record<F, string>;
    this.picOptions = pics;
    this.pics = new UploadWidgetState(pics);
  }

  setText(field: F, text: string): void {
    this.setState(() => {
      this.texts[field] = text;
    });
  }

  /** The grid starts again with the pictures of a loaded record. */
  protected showPictures(imgurl: string | null): void {
    this.pics.dispose();
    this.pics = new UploadWidgetState({ ...this.picOptions, initialUrl: imgurl });
  }

  override dispose(): void {
    this.pics.dispose();
    super.dispose();
  }
}
