/*
 * Connects the first-level picker's state to the shared category list: a tap on a name opens the
 * second level, the row buttons pick, edit or add a child, and the bar button adds a top category.
 * The page keeps nothing itself.
 */
import { BaseAppBar } from '../../widget/BaseAppBar';
import { useBaseState } from '../../widget/useBaseState';
import { CategoryRows } from './CategoryRows';
import { _ClassOneCategoryPageState } from './ClassOneCategoryPageState';
import './supermarket.css';

/** The first-level category picker of the goods form. */
export function ClassOneCategoryPage() {
  // This page takes no arguments, hence undefined; the route is what `pick` later pops.
  const state = useBaseState((route) => new _ClassOneCategoryPageState(undefined, route));
  return (
    <div className="lh-sm-page">
      <BaseAppBar
        showBack
        title="1级分类"
        actions={
          <button type="button" className="lh-sm-action" onClick={() => void state.addTop()}>
            新增
          </button>
        }
      />
      <CategoryRows
        isLoaded={state.isLoaded}
        categories={state.categories}
        emptyText="无1级分类"
        onTapRow={(c) => void state.openSecondLevel(c)}
        actions={[
          { text: '选择', run: (c) => state.pick(c) },
          { text: '编辑', run: (c) => void state.edit(c) },
          { text: '新增', run: (c) => void state.goAdd(c) },
        ]}
      />
    </div>
  );
}
