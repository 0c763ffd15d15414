/*
 * Connects the second-level picker's state to the shared category list, under the parent's name as
 * title. Rows can be picked or edited, and the bar button adds a child to the same parent.
 */
import type { PageArgs } from '../../PageTable';
import { BaseAppBar } from '../../widget/BaseAppBar';
import { useBaseState } from '../../widget/useBaseState';
import { CategoryRows } from './CategoryRows';
import { _ClassTwoCategoryPageState } from './ClassTwoCategoryPageState';
import './supermarket.css';

/** The second-level category picker of one first-level category. */
export function ClassTwoCategoryPage(args: PageArgs<'class_two_category'>) {
  // The arguments become the state's `widget`: `parentId` selects the list to fetch, and both
  // values prefill the form for a new child.
  const state = useBaseState((route) => new _ClassTwoCategoryPageState(args, route));
  // No `onTapRow` is passed, since there is no deeper level to open from here.
  return (
    <div className="lh-sm-page">
      <BaseAppBar
        showBack
        title={args.parentName}
        actions={
          <button type="button" className="lh-sm-action" onClick={() => state.add()}>
            新增
          </button>
        }
      />
      <CategoryRows
        isLoaded={state.isLoaded}
        categories={state.categories}
        emptyText="无2级分类"
        actions={[
          { text: '选择', run: (c) => state.pick(c) },
          { text: '编辑', run: (c) => void state.edit(c) },
        ]}
      />
    </div>
  );
}
