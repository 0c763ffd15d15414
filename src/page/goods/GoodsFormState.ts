import type { Response } from '../../http';
import type { SaveGoodsArgs } from '../../PageTable';
import { type UploadWidgetOptions, UploadWidgetState } from '../../upload/UploadWidgetState';
import type { RouteHandle } from '../../widget/NavigatorCore';
import { SavePageState } from './SavePageState';

/** A goods record: its pictures' addresses joined with ",". */
export interface WithPictures {
  imgurl: string | null;
}

export interface GoodsFormSetup<F extends string, R> {
  isEdit: boolean;
  /** The empty record an add starts from. */
  record: R;
  fields: readonly F[];
  pics: UploadWidgetOptions;
}

/**
 * A goods form of the flat lines: its record, its text fields by key, and its picture grid. A loaded record
 * replaces the empty one, so the fields the form does not show travel back unchanged.
 */
export class GoodsFormState<
  F extends string,
  R extends WithPictures = WithPictures,
> extends SavePageState<SaveGoodsArgs> {
  record: R;
  readonly texts: Record<F, string>;
  pics: UploadWidgetState;
  private readonly picOptions: UploadWidgetOptions;

  constructor(args: SaveGoodsArgs, route: RouteHandle<true> | null, setup: GoodsFormSetup<F, R>) {
    super(args, route, setup.isEdit);
    this.record = setup.record;
    this.texts = Object.fromEntries(setup.fields.map((f) => [f, ''])) as Record<F, string>;
    this.picOptions = setup.pics;
    this.pics = new UploadWidgetState(setup.pics);
  }

  setText(field: F, text: string): void {
    this.setState(() => {
      this.texts[field] = text;
    });
  }

  /** Loads the record to edit: it fills the fields (`texts`) and the grid starts again with its pictures. */
  protected loadGoods(fetch: () => Promise<Response<R>>, texts: (record: R) => Record<F, string>): Promise<R | null> {
    return this.loadRecord(fetch, (r) => {
      this.record = r;
      Object.assign(this.texts, texts(r));
      this.pics.dispose();
      this.pics = new UploadWidgetState({ ...this.picOptions, initialUrl: r.imgurl });
    });
  }

  override dispose(): void {
    this.pics.dispose();
    super.dispose();
  }
}
