import type { SupermarketCategory } from '../../bean';
import { API } from '../../http';
import type { PageArgs } from '../../PageTable';
import { openPage } from '../../PageTable';
import { CategoryListState } from './CategoryListState';

/** The second-level categories of one first-level category: pick, edit or add one. */
export class _ClassTwoCategoryPageState extends CategoryListState<PageArgs<'class_two_category'>, true> {
  protected fetch() {
    return API.instance().superMarketSubCategory(this.widget.parentId);
  }

  /** A new child; the list shows it the next time the page opens. */
  add(): void {
    void openPage('save_category', { parentName: this.widget.parentName, id: this.widget.parentId, isEdit: false });
  }

  /** Hands the category to the goods form and goes back to it (the first-level page closes on this result). */
  pick(category: SupermarketCategory): void {
    this.firePick(category);
    this.route?.pop(true);
  }
}
