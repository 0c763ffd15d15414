/*
 * Draws the search field, the keyword chips and the results from one state object, and hands every
 * input back to that object. While hasResults is false the chips are shown, with a loading view
 * below them during a search and the empty text otherwise; once it is true the goods list replaces
 * both. Submitting the field, the search button and a chip use three different methods of the
 * state.
 */
import { BaseAppBar } from '../../widget/BaseAppBar';
import { EmptyView } from '../../widget/EmptyView';
import { LightTextField } from '../../widget/LightTextField';
import { LoadingView } from '../../widget/LoadingView';
import { useBaseState } from '../../widget/useBaseState';
import { SearchIcon, SupermarketGoodsList } from './SupermarketGoodItemWidget';
import { _SupermarketSearchPageState } from './SupermarketSearchPageState';
import './supermarket.css';

/** The goods search (route "supermarket_search"), with this visit's keywords as chips. */
export function SupermarketSearchPage() {
  // The page takes no props, hence the undefined; the route is passed on to the state. The
  // component keeps no React state of its own, so keyword, history and hasResults must change
  // through this object.
  const state = useBaseState((route) => new _SupermarketSearchPageState(undefined, route));
  // The same controller serves the list and the isRefreshing check below.
  const list = state.list;
  return (
    <div className="lh-sm-page">
      <BaseAppBar showBack title="搜索" />
      <div className="lh-sm-search-row">
        <LightTextField
          value={state.keyword}
          onChanged={(text) => state.onChanged(text)}
          onSubmitted={(text) => void state.onSubmitted(text)}
          label="请输入关键字"
          enterKeyHint="search"
          decoration={{ hintText: '请输入关键字', className: 'lh-sm-search-field', prefix: <SearchIcon /> }}
        />
        <button type="button" className="lh-sm-search-button" onClick={() => void state.doSearch(state.keyword)}>
          搜索
        </button>
      </div>
      {state.hasResults ? null : (
        <section className="lh-sm-history" aria-label="搜索历史">
          <div className="lh-sm-history-header">
            <span>搜索历史</span>
            <button type="button" className="lh-sm-history-clear" onClick={() => state.clearHistory()}>
              清空
            </button>
          </div>
          <div className="lh-sm-history-chips">
            {state.history.map((f) => (
              <button key={f.goodsName} type="button" className="lh-sm-chip" onClick={() => void state.onTapHistory(f)}>
                {f.goodsName}
              </button>
            ))}
          </div>
        </section>
      )}
      <div className="lh-sm-results">
        {state.hasResults ? (
          <SupermarketGoodsList list={list} callback={state} emptyText="暂无数据" onLoadMore={() => state.onLoad()} />
        ) : list.isRefreshing ? (
          <LoadingView />
        ) : (
          <EmptyView text="暂无数据" marginTop={120} />
        )}
      </div>
    </div>
  );
}
