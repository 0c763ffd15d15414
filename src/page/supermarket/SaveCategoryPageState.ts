import { isFilled } from '../../base/FormCheck';
import { parseInteger } from '../../base/NumberFormat';
import { SupermarketCategory } from '../../bean';
import { API } from '../../http';
import type { PageArgs } from '../../PageTable';
import { UploadWidgetState } from '../../upload/UploadWidgetState';
import type { RouteHandle } from '../../widget/NavigatorCore';
import { readsAs, SavePageState } from '../goods/SavePageState';

/** The sort shown for a category that has none. */
export const DEFAULT_SORT = 99;

/**
 * Adds or edits one category. A new child carries its parent's id in `id` and every body sends `parentId`
 * null: that is how the server tells a child from a first-level category.
 */
export class _SaveCategoryPageState extends SavePageState<PageArgs<'save_category'>> {
  record = new SupermarketCategory();
  name = '';
  sort = '';
  pics = new UploadWidgetState({ multiple: true });

  constructor(args: PageArgs<'save_category'>, route: RouteHandle<true> | null) {
    super(args, route, args.isEdit);
    if (!args.isEdit) this.record.id = args.id;
  }

  get title(): string {
    return this.isEdit ? '编辑分类' : '添加分类';
  }

  /** The line naming the parent of a new child. */
  get parentLine(): string | null {
    return !this.isEdit && this.widget.id !== null ? `上级分类：${this.widget.parentName}` : null;
  }

  override initState(): Promise<unknown> | undefined {
    this.own(() => this.pics.dispose());
    if (!this.isEdit) return undefined;
    return this.loadRecord(
      () => API.instance().superMarketCategoryDetail(this.widget.id),
      (r) => {
        this.record = r;
        this.name = r.name ?? '';
        this.sort = String(r.sort ?? DEFAULT_SORT);
        this.pics.dispose();
        this.pics = new UploadWidgetState({ multiple: true, initialUrl: r.imgurl });
      },
    );
  }

  edit(field: 'name' | 'sort', text: string): void {
    this.setState(() => {
      this[field] = text;
    });
  }

  save(): Promise<boolean> {
    const r = this.record;
    return this.submit(
      () => [
        [
          () => {
            r.name = this.name;
            return isFilled(this.name);
          },
          '请输入分类名',
        ],
        [
          () => {
            r.imgurl = this.pics.urlText();
            return r.imgurl !== '';
          },
          '请上传分类图片',
        ],
        [
          () => {
            if (this.isEdit) r.parentId = null;
            return readsAs(this.sort, parseInteger, (n) => {
              r.sort = n;
            });
          },
          '排序请输入数字',
        ],
      ],
      () =>
        this.isEdit
          ? API.instance().superMarketEditCategory(r.toJson())
          : API.instance().superMarketAddCategory(r.toJson()),
    );
  }
}
