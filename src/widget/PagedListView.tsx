import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { easyRefreshFooter, easyRefreshHeader } from '../locale/easy_refresh_common_widget';
import { EmptyView } from './EmptyView';
import { LoadingView } from './LoadingView';
import type { LoadResult, PagedListController } from './PagedListController';
import { footerText, headerText, RefreshOutcome, refreshOutcome } from './refreshTexts';
import './PagedListView.css';

export interface PagedListViewProps<T> {
  list: PagedListController<T>;
  /** Pull-down; the indicator stays until the returned promise settles. */
  onRefresh?(): unknown;
  onLoadMore(): Promise<LoadResult>;
  emptyText: string;
  renderItem(item: T, index: number): ReactNode;
  keyOf(item: T, index: number): string | number;
  /** Thin lines between the rows. */
  divided?: boolean;
  /** False for a list that only loads more (no pull-down). */
  refreshable?: boolean;
}

/**
 * A pull-to-refresh list over a `PagedListController`: the loading view until page 1 is handled, then the
 * rows (or the empty view) with the load-more footer; a failed load-more offers its retry.
 */
export function PagedListView<T>({
  list,
  onRefresh,
  onLoadMore,
  emptyText,
  renderItem,
  keyOf,
  divided = false,
  refreshable = true,
}: PagedListViewProps<T>) {
  // Read when the header draws its finished state, right after the refresh has settled.
  const outcome = useRef<RefreshOutcome>(RefreshOutcome.refreshed);
  // Only the footer redraws when loading more starts and ends: redrawing the list around it would cost a
  // frame while the page is on its way and a second pass over the rows when it has come.
  const footerLoading = useRef<(loading: boolean) => void>(() => {});
  if (!list.isLoaded) return <LoadingView />;
  const header = easyRefreshHeader();
  const rows = list.rows ?? [];
  const loadMore = async () => {
    footerLoading.current(true);
    try {
      // The footer shows its failed state and retry button when this rejects.
      if ((await onLoadMore()) === 'failed') throw new Error('load more failed');
    } finally {
      footerLoading.current(false);
    }
  };
  const body =
    rows.length === 0 ? (
      <EmptyView text={emptyText} />
    ) : (
      <>
        <div className={divided ? 'lh-paged-rows lh-paged-rows-divided' : 'lh-paged-rows'}>
          {rows.map((item, index) => (
            <div key={keyOf(item, index)} className="lh-paged-row">
              {renderItem(item, index)}
            </div>
          ))}
        </div>
        <InfiniteScroll key={list.firstPages} hasMore={list.canLoadMore && !list.isRefreshing} loadMore={loadMore}>
          {(hasMore, failed, retry) => (
            <ListFooter hasMore={hasMore} failed={failed} retry={retry} showLoading={footerLoading} />
          )}
        </InfiniteScroll>
      </>
    );
  if (!refreshable) return <div className="lh-paged-list">{body}</div>;
  return (
    <div className="lh-paged-list">
      <PullToRefresh
        onRefresh={async () => {
          outcome.current = refreshOutcome(await onRefresh?.());
        }}
        renderText={(status) => headerText(status, outcome.current, header)}
      >
        {body}
      </PullToRefresh>
    </div>
  );
}

function ListFooter(props: {
  hasMore: boolean;
  failed: boolean;
  retry: () => void;
  /** Where the list finds the footer's switch for its loading text. */
  showLoading: RefObject<(loading: boolean) => void>;
}) {
  const [loading, setLoading] = useState(false);
  const { showLoading } = props;
  useLayoutEffect(() => {
    showLoading.current = setLoading;
    return () => {
      showLoading.current = () => {};
    };
  }, [showLoading]);
  const text = footerText({ ...props, loading }, easyRefreshFooter());
  if (props.failed && props.hasMore) {
    return (
      <button type="button" className="lh-paged-retry" onClick={props.retry}>
        {text}
      </button>
    );
  }
  return <span className="lh-paged-footer">{text}</span>;
}
