import type { SupermarketCategory } from '../../bean';
import { eventBus, SuperMarketPickCategoryEvent } from '../../event';
import type { Response } from '../../http';
import { openPage } from '../../PageTable';
import { ToastUtil } from '../../utils/ToastUtil';
import { BaseState } from '../../widget/BaseState';

/** A category picker's list: a failed answer shows its message and leaves the list as it was. */
export abstract class CategoryListState<W, R> extends BaseState<W, R> {
  categories: SupermarketCategory[] = [];
  isLoaded = false;
  private request = 0;

  protected abstract fetch(): Promise<Response<SupermarketCategory>>;

  override initState(): Promise<void> {
    return this.getCategory();
  }

  async getCategory(): Promise<void> {
    const request = ++this.request;
    const answer = await this.fetch();
    if (!this.mounted || request !== this.request) return;
    if (answer.code !== 0) ToastUtil.showToast(answer.msg ?? '请求异常');
    this.setState(() => {
      if (answer.code === 0) this.categories = answer.rows ?? [];
      this.isLoaded = true;
    });
  }

  /** Hands the category to the goods form. */
  protected firePick(category: SupermarketCategory): void {
    if (category.id === null) return;
    eventBus.fire(new SuperMarketPickCategoryEvent(category.id, category.name ?? ''));
  }

  /** Edits the category; the list is read again once it was saved. */
  async edit(category: SupermarketCategory): Promise<void> {
    const saved = await openPage('save_category', { parentName: '', id: category.id, isEdit: true });
    if (saved === true && this.mounted) await this.getCategory();
  }
}
