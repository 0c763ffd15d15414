import { BaseAppBar } from '../../widget/BaseAppBar';
import { EmptyView } from '../../widget/EmptyView';
import { LightTextField } from '../../widget/LightTextField';
import { LoadingView } from '../../widget/LoadingView';
import { PagedListView } from '../../widget/PagedListView';
import { useBaseState } from '../../widget/useBaseState';
import { SupermarketGoodItemWidget } from './SupermarketGoodItemWidget';
import { _SupermarketSearchPageState } from './SupermarketSearchPageState';
import './supermarket.css';

/** The goods search (route "supermarket_search"), with this visit's keywords as chips. */
export function SupermarketSearchPage() {
  const state = useBaseState((route) => new _SupermarketSearchPageState(undefined, route));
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
          <PagedListView
            list={list}
            refreshable={false}
            onLoadMore={() => state.onLoad()}
            emptyText="暂无数据"
            divided
            keyOf={(goods, i) => goods.goodsId ?? `i${i}`}
            renderItem={(goods) => (
              <SupermarketGoodItemWidget goods={goods} callback={state} publishStatus={goods.publishStatus} />
            )}
          />
        ) : list.isRefreshing ? (
          <LoadingView />
        ) : (
          <EmptyView text="暂无数据" marginTop={120} />
        )}
      </div>
    </div>
  );
}

function SearchIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14"
        fill="#999"
      />
    </svg>
  );
}
