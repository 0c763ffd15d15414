import type { SupermarketDetail } from '../../bean';
import { API } from '../../http';
import { openPage } from '../../PageTable';
import { ToastUtil } from '../../utils/ToastUtil';
import { BaseState } from '../../widget/BaseState';
import { PagedListController } from '../../widget/PagedListController';
import { type SupermarketGoodsCallBack, switchGoodsSale } from './SupermarketGoodsCallBack';
import { SupermarketSearchFilter } from './SupermarketSearchFilter';

/**
 * The goods search: results paged by 15, and the keywords searched during this visit, newest first and each
 * once, written to the history file after every change (never read back).
 */
export class _SupermarketSearchPageState extends BaseState implements SupermarketGoodsCallBack {
  /** The field's text. */
  keyword = '';
  history: SupermarketSearchFilter[] = [];
  readonly list = new PagedListController<SupermarketDetail>({
    load: (page) => API.instance().superMarketSearch(this.searched, page),
    onChange: () => this.setState(),
    failedFirstPage: 'empty',
  });
  /** The keyword of the results held: loading more continues that search, whatever the field holds now. */
  private searched = '';

  override initState(): void {
    this.own(() => this.list.dispose());
  }

  get hasResults(): boolean {
    return !this.list.isEmpty;
  }

  /** Typing: an emptied field drops the results, so the history shows again. */
  onChanged(text: string): void {
    this.setState(() => {
      this.keyword = text;
    });
    if (text === '') this.list.clear();
  }

  /** The keyboard's search key. */
  onSubmitted(text: string): Promise<unknown> {
    this.setState(() => {
      this.keyword = text;
    });
    return this.doSearch(text);
  }

  doSearch(text: string | null | undefined): Promise<unknown> {
    if (!text) {
      ToastUtil.showToast('请输入搜索商品');
      return Promise.resolve();
    }
    this.setState(() => {
      this.history = [new SupermarketSearchFilter(text), ...this.history.filter((f) => f.goodsName !== text)];
    });
    void SupermarketSearchFilter.saveCacheList(this.history);
    return this.search(text);
  }

  /** A history chip: searches its keyword and leaves the history as it is. */
  onTapHistory(filter: SupermarketSearchFilter): Promise<unknown> {
    this.setState(() => {
      this.keyword = filter.goodsName;
    });
    return this.search(filter.goodsName);
  }

  clearHistory(): void {
    this.setState(() => {
      this.keyword = '';
      this.history = [];
    });
    void SupermarketSearchFilter.saveCacheList(this.history);
  }

  onLoad() {
    return this.list.loadMore();
  }

  onClickGoodsDetail(goods: SupermarketDetail): void {
    // The results are not reloaded after an edit.
    void openPage('save_good', { isEdit: true, goodsId: goods.goodsId });
  }

  async onClickGoodsEnable(goods: SupermarketDetail): Promise<void> {
    if (await switchGoodsSale(goods, () => this.mounted)) this.setState();
  }

  private search(text: string): Promise<unknown> {
    this.searched = text;
    return this.list.refresh();
  }
}
