import { SaleFilter } from '../../Codes';
import type { Response } from '../../http';
import { openPage } from '../../PageTable';
import { DialogUtil } from '../../utils/DialogUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { BaseState } from '../../widget/BaseState';
import type { RouteHandle } from '../../widget/NavigatorCore';

export const SWITCH_DONE = '操作成功';
export const SWITCH_FAILED = '操作失败，请重试';

/** The goods records of the flat lines: an id and a sale flag (1 on sale). */
export interface SaleableGoods {
  id: number | null;
  saleable: number | null;
  setSale(onSale: boolean): void;
}

export type FlatGoodsForm = 'save_beauty_goods' | 'save_newcar_goods' | 'save_secondhandcar_goods';

/** What differs between the lines: their calls, their empty record and their form. */
export interface FlatGoodsLine<T extends SaleableGoods> {
  list(saleable: SaleFilter | null): Promise<Response<T>>;
  /** The line's edit call, given a record. */
  edit(record: T): Promise<Response<unknown>>;
  blank(): T;
  form: FlatGoodsForm;
  /** The app bar offers "新增". */
  canAdd: boolean;
}

/** The filter buttons in their order: text and the sale flag asked for (null: all goods). */
export const SALE_FILTERS: readonly { text: string; value: SaleFilter | null }[] = [
  { text: '全部商品', value: null },
  { text: '在售', value: SaleFilter.onSale },
  { text: '下架', value: SaleFilter.offShelf },
];

/** The switch's text: what pressing it does. */
export function switchText(goods: SaleableGoods): string {
  return goods.saleable === 1 ? '下架' : '上架';
}

/**
 * One flat goods list: the whole list of the shop's goods of a line, by sale filter, fetched in one request
 * on creation, after each filter press and after a form reports a save. Only the latest request's answer is
 * applied, so a slow answer to an older filter never replaces a newer one.
 */
export class FlatGoodsListState<T extends SaleableGoods> extends BaseState<void> {
  readonly line: FlatGoodsLine<T>;
  filter: SaleFilter | null = null;
  /** The goods held; null until the first successful answer. */
  goods: T[] | null = null;
  /** The loading view shows (first load and after a filter press) until the latest request is handled. */
  isLoading = false;
  /** The latest load, with the handling of its answer. */
  pending: Promise<void> = Promise.resolve();
  private generation = 0;

  constructor(line: FlatGoodsLine<T>, route: RouteHandle | null) {
    super(undefined, route);
    this.line = line;
  }

  override initState(): Promise<void> {
    return this.getGoodsList();
  }

  /** Loads the list under the current filter; `showLoading` false keeps the list on screen meanwhile. */
  getGoodsList(showLoading = true): Promise<void> {
    const generation = ++this.generation;
    if (showLoading) this.setState(() => (this.isLoading = true));
    this.pending = this.line.list(this.filter).then((r) => this.handleList(generation, r));
    return this.pending;
  }

  private handleList(generation: number, r: Response<T>): void {
    if (generation !== this.generation || !this.isShown) return;
    this.setState(() => {
      this.isLoading = false;
      if (r.code === 0) this.goods = r.rows;
    });
    if (r.code !== 0) {
      // "我知道了" leaves the page, back on the workbench; a tap outside closes only the dialog.
      void DialogUtil.showErrorMsg(r.msg, {
        onClick: (dialog) => {
          dialog.pop();
          this.route?.pop();
        },
      });
    }
  }

  /** A filter button: selects its value and loads, also when it is selected already. */
  pressFilter(value: SaleFilter | null): Promise<void> {
    this.setState(() => (this.filter = value));
    return this.getGoodsList();
  }

  /**
   * The on-sale switch: sends a record holding only the id and the other sale flag; no reload. A success
   * shows the flag that was sent, so two quick taps (both sending the same flag) end where the server does.
   */
  async setSaleable(goods: T): Promise<void> {
    const onSale = goods.saleable !== 1;
    const change = this.line.blank();
    change.setSale(onSale);
    change.id = goods.id;
    const r = await this.line.edit(change);
    if (!this.isShown) return;
    if (r.code !== 0) {
      ToastUtil.showToast(r.msg || SWITCH_FAILED);
      return;
    }
    ToastUtil.showToast(SWITCH_DONE);
    this.setState(() => goods.setSale(onSale));
  }

  /** "新增": the form in add mode; a save reloads the list. */
  goAdd(): Promise<void> {
    return this.openForm({ isEdit: false });
  }

  /** A row tap: the form in edit mode. */
  goEdit(goods: T): Promise<void> {
    return this.openForm({ isEdit: true, id: goods.id });
  }

  private async openForm(args: { isEdit: boolean; id?: number | null }): Promise<void> {
    const saved = await openPage(this.line.form, args);
    if (saved === true && this.isShown) await this.getGoodsList(false);
  }
}
