/*
 * Draws the list shared by both category pickers, holding no state: the page passes in the loaded
 * flag, the categories and the actions, and each tap hands the row's category back to a callback.
 */
import type { SupermarketCategory } from '../../bean';
import { EmptyView } from '../../widget/EmptyView';
import { LoadingView } from '../../widget/LoadingView';

export interface CategoryRowAction {
  /**
   * Also the React key of the button, so texts must differ within one list of actions.
   */
  text: string;
  run(category: SupermarketCategory): void;
}

/** A picker's list: one row per category with its small buttons; the loading view until the first answer. */
export function CategoryRows({
  isLoaded,
  categories,
  emptyText,
  actions,
  onTapRow,
}: {
  isLoaded: boolean;
  categories: readonly SupermarketCategory[];
  emptyText: string;
  actions: readonly CategoryRowAction[];
  /**
   * When left out, the name is plain text instead of a button.
   */
  onTapRow?: (category: SupermarketCategory) => void;
}) {
  // Must come before the empty check: the list starts out empty, so the empty text would otherwise
  // show while loading.
  if (!isLoaded) return <LoadingView />;
  if (categories.length === 0) return <EmptyView text={emptyText} />;
  return (
    <ul className="lh-sm-category-list">
      {categories.map((c, i) => (
        <li key={c.id ?? `i${i}`} className="lh-sm-category-row">
          {onTapRow ? (
            <button type="button" className="lh-sm-category-name" onClick={() => onTapRow(c)}>
              {c.name}
            </button>
          ) : (
            <span className="lh-sm-category-name">{c.name}</span>
          )}
          {actions.map((a) => (
            <button
              key={a.text}
              type="button"
              className="lh-sm-category-button"
              aria-label={`${a.text} ${c.name ?? ''}`}
              onClick={() => a.run(c)}
            >
              {a.text}
            </button>
          ))}
        </li>
      ))}
    </ul>
  );
}
