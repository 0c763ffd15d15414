/*
 * Draws the goods management screen: status buttons on top, first-level categories on the left,
 * and on the right the goods, split into tabs when the chosen category has a second level. The
 * page state loads both category levels and is handed down in two roles, as the callback that
 * loads a category's second level and as the source of goods asked for ahead. What is selected
 * lives in a separate widget state shared by the left column, the tabs and the overlay. Each goods
 * list has a state of its own, which gets the category id from its props.
 */
import { useEffect } from 'react';
import { type SupermarketCategory, TabItem } from '../../bean';
import { openPage } from '../../PageTable';
import { BaseAppBar } from '../../widget/BaseAppBar';
import { EmptyView } from '../../widget/EmptyView';
import { LoadingView } from '../../widget/LoadingView';
import { useWhenIdle } from '../../widget/pageCode';
import { SwipeTabs } from '../../widget/SwipeTabs';
import { useBaseState } from '../../widget/useBaseState';
import {
  _SupermarketCategoryPageState,
  _SupermarketCategoryWidgetState,
  _SupermarketGoodsListPageState,
  type FirstGoodsSource,
  GOODS_STATE_BUTTONS,
  type SupermarketCategoryCallBack,
  subCategoryTabId,
} from './SupermarketCategoryPageState';
import { SearchIcon, SupermarketGoodsList } from './SupermarketGoodItemWidget';
import { saveGoodPageCode } from './supermarketPageCode';
import './supermarket.css';

/** Goods management of a supermarket shop (route "supermarket"): by category and by status. */
export function SupermarketCategoryPage() {
  const state = useBaseState((route) => new _SupermarketCategoryPageState(undefined, route));
  // "新增商品" and every row lead to the goods form.
  useWhenIdle(state.initialised, () => saveGoodPageCode.load());
  return (
    <div className="lh-sm-page">
      <BaseAppBar
        showBack
        title="商品管理"
        actions={
          <button type="button" className="lh-sm-action" onClick={() => state.addGoods()}>
            新增商品
          </button>
        }
      />
      {state.isLoaded ? (
        <SupermarketCategoryWidget
          callback={state}
          categories={state.categories}
          subCategories={state.subCategories}
          subParentId={state.subParentId}
          isSubLoaded={state.isSubLoaded}
        />
      ) : (
        <LoadingView />
      )}
    </div>
  );
}

function SupermarketCategoryWidget({
  callback,
  categories,
  subCategories,
  subParentId,
  isSubLoaded,
}: {
  /**
   * One object in two roles: it loads the second level when a left entry is selected, and it hands
   * a goods list the first page it already asked for.
   */
  callback: SupermarketCategoryCallBack & FirstGoodsSource;
  categories: SupermarketCategory[];
  subCategories: SupermarketCategory[];
  /**
   * Names the category the second level on show belongs to, which can differ from the highlighted
   * left entry while the next answer is on its way; null until the first one is settled.
   */
  subParentId: number | null;
  isSubLoaded: boolean;
}) {
  const view = useBaseState(() => new _SupermarketCategoryWidgetState(callback));
  // Also shown when the first level could not be loaded, because the page then counts as loaded
  // with no categories. The hook above has to stay before this return, so that it runs on every
  // render.
  if (categories.length === 0) return <EmptyView text="暂无商品" />;
  return (
    <div className="lh-sm-body">
      <button type="button" className="lh-sm-search" onClick={() => void openPage('supermarket_search')}>
        <SearchIcon />
        <span>请输入您想搜索的商品关键字</span>
      </button>
      <div className="lh-sm-states">
        {GOODS_STATE_BUTTONS.map((b) => (
          <button
            key={b.type}
            type="button"
            className={b.type === view.selectedState ? 'lh-sm-state lh-sm-state-selected' : 'lh-sm-state'}
            aria-pressed={b.type === view.selectedState}
            onClick={() => view.selectState(b.type as typeof view.selectedState)}
          >
            {b.title}
          </button>
        ))}
      </div>
      <div className="lh-sm-panes">
        <nav className="lh-sm-left" aria-label="一级分类">
          {categories.map((c, i) => (
            <button
              key={c.id ?? `i${i}`}
              type="button"
              className={i === view.selectedIndex ? 'lh-sm-left-item lh-sm-left-selected' : 'lh-sm-left-item'}
              aria-current={i === view.selectedIndex}
              onClick={() => view.selectLeft(i, c)}
            >
              {c.name}
            </button>
          ))}
        </nav>
        <div className="lh-sm-right">
          {/* A category's goods show once its second level is known, as tabs or as its own list; until the
              next category's is known the pane keeps the one before. */}
          {!isSubLoaded ? (
            <LoadingView />
          ) : subCategories.length === 0 ? (
            <SupermarketGoodsListPage id={subParentId} firstGoods={callback} />
          ) : (
            <RightTabs view={view} subCategories={subCategories} firstGoods={callback} key={subParentId ?? 'none'} />
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Mounted only with at least one sub category and keyed by their parent, so another category gets
 * fresh tabs. The chosen tab is kept in view and outlives that.
 */
function RightTabs({
  view,
  subCategories,
  firstGoods,
}: {
  view: _SupermarketCategoryWidgetState;
  subCategories: SupermarketCategory[];
  firstGoods: FirstGoodsSource;
}) {
  // The tab's type carries the category id for its goods list; subCategoryTabId supplies a number
  // by position where the id is null, for example -1 for the second tab.
  const tabs = subCategories.map((c, i) => new TabItem(c.name ?? '', subCategoryTabId(c, i)));
  const hasArrow = subCategories.length > 3;
  // The selected index is capped to the tabs there are: 5 with two tabs selects 1. As the list is
  // not empty here, the cap never goes below 0.
  return (
    <div className={hasArrow ? 'lh-sm-tabs lh-sm-tabs-arrow' : 'lh-sm-tabs'}>
      <SwipeTabs
        tabs={tabs}
        selected={Math.min(view.tabIndex, tabs.length - 1)}
        onSelect={(i) => view.selectTab(i)}
        renderView={(tab) => <SupermarketGoodsListPage id={tab.type} firstGoods={firstGoods} />}
      />
      {hasArrow ? (
        <button type="button" className="lh-sm-arrow" aria-label="全部分类" onClick={() => view.setOverlayOpen(true)}>
          <Arrow down />
        </button>
      ) : null}
      {view.isOverlayOpen ? (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the dimmed area only closes the overlay; back closes it too
        <div className="lh-sm-overlay" onClick={() => view.setOverlayOpen(false)}>
          <div className="lh-sm-overlay-panel">
            <div className="lh-sm-overlay-header">
              <span>全部分类</span>
              <Arrow down={false} />
            </div>
            <div className="lh-sm-overlay-grid">
              {subCategories.map((c, i) => (
                <button
                  key={c.id ?? `i${i}`}
                  type="button"
                  className={
                    view.isCategorySelected(c, subCategories) ? 'lh-sm-pill lh-sm-pill-selected' : 'lh-sm-pill'
                  }
                  onClick={(e) => {
                    // Without this the click would also reach the overlay's own handler;
                    // pickCategory already closes the overlay.
                    e.stopPropagation();
                    view.pickCategory(c, subCategories);
                  }}
                >
                  {c.name}
                </button>
              ))}
            </div>
          </div>
        </div>
      ) : null}
    </div>
  );
}

/** One paged goods list of a category; load-more only. */
export function SupermarketGoodsListPage({ id, firstGoods }: { id: number | null; firstGoods?: FirstGoodsSource }) {
  const state = useBaseState(() => new _SupermarketGoodsListPageState({ id, firstGoods }));
  // Carries a changed id into the existing state: between two categories without a second level
  // this component stays mounted and only its id differs. It also runs once after mounting.
  useEffect(() => {
    void state.setCategory(id);
  }, [state, id]);
  if (state.isLoading && !state.list.isEmpty) return <LoadingView />;
  return (
    <SupermarketGoodsList list={state.list} callback={state} emptyText="暂无商品" onLoadMore={() => state.onLoad()} />
  );
}

/**
 * Points down on the button and up in the overlay header; hidden from screen readers, since the
 * button has its own label.
 */
function Arrow({ down }: { down: boolean }) {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={down ? 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z' : 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z'}
        fill="#666"
      />
    </svg>
  );
}
