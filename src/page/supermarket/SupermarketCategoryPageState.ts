import { APP } from '../../app/APP';
import { type SupermarketCategory, type SupermarketDetail, TabItem } from '../../bean';
import { SupermarketGoodsState } from '../../Codes';
import { eventBus, SuperMarketGoodsAddEvent, SuperMarketGoodsStateChangeEvent } from '../../event';
import { API, type Response } from '../../http';
import { openPage } from '../../PageTable';
import { ToastUtil } from '../../utils/ToastUtil';
import { BaseState } from '../../widget/BaseState';
import { PagedListController } from '../../widget/PagedListController';
import { type SupermarketGoodsCallBack, switchGoodsSale } from './SupermarketGoodsCallBack';

/** What the two-pane view asks of the page. */
export interface SupermarketCategoryCallBack {
  /** `shownTab` tells which tab the pane will show once the second level has come. */
  refreshCategory(category: SupermarketCategory, shownTab?: () => number): void;
}

/** A first page of goods asked for ahead of the list that shows it. */
export interface FirstGoodsSource {
  takeFirstGoods(id: number | null, status: number): Promise<Response<SupermarketDetail>> | undefined;
}

/** The list id of a second-level tab (a category without an id still gets a tab of its own). */
export function subCategoryTabId(category: SupermarketCategory, index: number): number {
  return category.id ?? -index;
}

/** The status buttons: text and the filter code they set. */
export const GOODS_STATE_BUTTONS: readonly TabItem[] = [
  new TabItem('全部商品', SupermarketGoodsState.all),
  new TabItem('在售', SupermarketGoodsState.onSale),
  new TabItem('售罄', SupermarketGoodsState.soldOut),
  new TabItem('下架', SupermarketGoodsState.offShelf),
];

/** The goods-management page: the first-level categories and the second level of the selected one. */
export class _SupermarketCategoryPageState extends BaseState implements SupermarketCategoryCallBack, FirstGoodsSource {
  categories: SupermarketCategory[] = [];
  subCategories: SupermarketCategory[] = [];
  /** The first-level category whose children `subCategories` are. */
  subParentId: number | null = null;
  /**
   * False until the first second-level answer has been handled: until then the right pane cannot tell whether
   * it shows tabs or the category's own goods, and asks for neither.
   */
  isSubLoaded = false;
  /** False until the first-level answer has been handled. */
  isLoaded = false;
  private subRequest = 0;
  /** The first page of the goods the right pane shows first, asked for as soon as that list is known. */
  private firstGoods: { id: number | null; status: number; answer: Promise<Response<SupermarketDetail>> } | null = null;

  override initState(): Promise<void> {
    // Every visit starts with all goods.
    this.own(() => {
      APP().supermarket_state = SupermarketGoodsState.all;
    });
    return this.getCategory();
  }

  async getCategory(): Promise<void> {
    const answer = await API.instance().superMarketCategory();
    if (!this.mounted) return;
    if (answer.code !== 0) {
      ToastUtil.showToast(answer.msg ?? '请求异常');
      this.setState(() => {
        this.isLoaded = true;
      });
      return;
    }
    const rows = answer.rows ?? [];
    // Asked before the panes are drawn, so that the request does not wait for that drawing.
    const first = rows[0];
    const sub = first ? this.refreshCategory(first) : undefined;
    this.setState(() => {
      this.categories = rows;
      this.isLoaded = true;
    });
    await sub;
  }

  /** The second level of `category`; an answer for a category the merchant has since left is dropped. */
  async refreshCategory(category: SupermarketCategory, shownTab: () => number = () => 0): Promise<void> {
    const request = ++this.subRequest;
    const answer = await API.instance().superMarketSubCategory(category.id);
    if (!this.mounted || request !== this.subRequest) return;
    if (answer.code !== 0) {
      ToastUtil.showToast(answer.msg ?? '请求异常');
      // Without its second level the first category shows its own goods.
      if (!this.isSubLoaded) {
        this.askFirstGoods(category.id);
        this.setState(() => {
          this.isSubLoaded = true;
          this.subParentId = category.id;
        });
      }
      return;
    }
    const rows = answer.rows ?? [];
    const tab = Math.min(shownTab(), rows.length - 1);
    const shown = rows[tab];
    // The goods come while the tabs are drawn, rather than after.
    this.askFirstGoods(shown ? subCategoryTabId(shown, tab) : category.id);
    this.setState(() => {
      this.subCategories = rows;
      this.subParentId = category.id;
      this.isSubLoaded = true;
    });
  }

  private askFirstGoods(id: number | null): void {
    const status = APP().supermarket_state;
    this.firstGoods = { id, status, answer: API.instance().superMarketGoodsList(id, status, 1) };
  }

  /**
   * The first page asked for ahead, for the list of `id` under `status`; taken once. A list of another
   * category or status asks for its own.
   */
  takeFirstGoods(id: number | null, status: number): Promise<Response<SupermarketDetail>> | undefined {
    const first = this.firstGoods;
    this.firstGoods = null;
    return first?.id === id && first.status === status ? first.answer : undefined;
  }

  addGoods(): void {
    // Added goods reach the lists through SuperMarketGoodsAddEvent.
    void openPage('save_good', { isEdit: false, goodsId: null });
  }
}

/** The selection of the two-pane view; it lives as long as the page. */
export class _SupermarketCategoryWidgetState extends BaseState<SupermarketCategoryCallBack> {
  selectedIndex = 0;
  tabIndex = 0;
  isOverlayOpen = false;
  selectedState: SupermarketGoodsState = SupermarketGoodsState.all;

  selectState(code: SupermarketGoodsState): void {
    this.setState(() => {
      this.selectedState = code;
    });
    eventBus.fire(new SuperMarketGoodsStateChangeEvent(code));
  }

  selectLeft(index: number, category: SupermarketCategory): void {
    if (index === this.selectedIndex) return;
    this.setState(() => {
      this.tabIndex = 0;
      this.selectedIndex = index;
    });
    void this.widget.refreshCategory(category, () => this.tabIndex);
  }

  selectTab(index: number): void {
    this.setState(() => {
      this.tabIndex = index;
    });
  }

  setOverlayOpen(open: boolean): void {
    this.setState(() => {
      this.isOverlayOpen = open;
    });
  }

  isCategorySelected(category: SupermarketCategory, subCategories: readonly SupermarketCategory[]): boolean {
    return subCategories[this.tabIndex]?.id === category.id;
  }

  /** A pill of the overlay: its tab (the first one when none has its id), and the overlay closes. */
  pickCategory(category: SupermarketCategory, subCategories: readonly SupermarketCategory[]): void {
    this.setState(() => {
      this.tabIndex = findIndexByCategoryId(subCategories, category.id);
      this.isOverlayOpen = false;
    });
  }
}

export function findIndexByCategoryId(categories: readonly SupermarketCategory[], id: number | null): number {
  const index = categories.findIndex((c) => c.id === id);
  return Math.max(index, 0);
}

export interface SupermarketGoodsListProps {
  /** The category whose goods the list shows. */
  id: number | null;
  /** Where a first page asked for ahead may be waiting. */
  firstGoods?: FirstGoodsSource;
}

/** One paged goods list of one category under the status filter `APP().supermarket_state`. */
export class _SupermarketGoodsListPageState
  extends BaseState<SupermarketGoodsListProps>
  implements SupermarketGoodsCallBack
{
  readonly list: PagedListController<SupermarketDetail>;
  loadedId: number | null;
  /** Set while the list is being replaced by another category's goods. */
  isLoading = true;

  constructor(widget: SupermarketGoodsListProps) {
    super(widget);
    this.loadedId = widget.id;
    this.list = new PagedListController<SupermarketDetail>({
      load: (page) =>
        (page === 1 ? this.widget.firstGoods?.takeFirstGoods(this.loadedId, APP().supermarket_state) : undefined) ??
        API.instance().superMarketGoodsList(this.loadedId, APP().supermarket_state, page),
      onChange: () =>
        this.setState(() => {
          this.isLoading = false;
        }),
      failedFirstPage: 'empty',
    });
    this.own(() => this.list.dispose());
  }

  override initState(): Promise<unknown> {
    this.own(
      eventBus.on(SuperMarketGoodsStateChangeEvent, (event) => {
        APP().supermarket_state = event.state;
        void this.list.restart();
      }),
    );
    this.own(eventBus.on(SuperMarketGoodsAddEvent, () => void this.list.refresh()));
    return this.list.refresh();
  }

  /** The pane now shows another category: its goods replace these; answers for the old one are dropped. */
  setCategory(id: number | null): Promise<unknown> | undefined {
    if (id === this.loadedId) return undefined;
    this.setState(() => {
      this.loadedId = id;
      this.isLoading = true;
    });
    return this.list.restart();
  }

  onLoad() {
    return this.list.loadMore();
  }

  async onClickGoodsDetail(goods: SupermarketDetail): Promise<void> {
    if (goods.goodsId === null || goods.goodsId === 0) return;
    const saved = await openPage('save_good', { isEdit: true, goodsId: goods.goodsId });
    if (saved === true && this.mounted) await this.list.refresh();
  }

  async onClickGoodsEnable(goods: SupermarketDetail): Promise<void> {
    if (await switchGoodsSale(goods, () => this.mounted)) this.setState();
  }
}
