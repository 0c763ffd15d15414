import type { SupermarketCategory } from '../../bean';
import { API } from '../../http';
import { openPage } from '../../PageTable';
import { CategoryListState } from './CategoryListState';

/** The first-level categories: pick, edit, add one or a child, open a second level. */
export class _ClassOneCategoryPageState extends CategoryListState<void, void> {
  protected fetch() {
    return API.instance().superMarketCategory();
  }

  /** A new first-level category. */
  async addTop(): Promise<void> {
    const saved = await openPage('save_category', { parentName: '', id: null, isEdit: false });
    if (saved === true && this.mounted) await this.getCategory();
  }

  /** A new child of `category`. */
  async goAdd(category: SupermarketCategory): Promise<void> {
    const saved = await openPage('save_category', { parentName: category.name ?? '', id: category.id, isEdit: false });
    if (saved === true && this.mounted) await this.getCategory();
  }

  pick(category: SupermarketCategory): void {
    this.firePick(category);
    this.route?.pop();
  }

  /** The second level; a pick there closes this page too, back on the goods form. */
  async openSecondLevel(category: SupermarketCategory): Promise<void> {
    const picked = await openPage('class_two_category', { parentId: category.id, parentName: category.name ?? '' });
    if (picked === true && this.isShown) this.route?.pop();
  }
}
