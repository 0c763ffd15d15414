import { PullToRefresh } from 'antd-mobile';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { easyRefreshFooter, easyRefreshHeader } from '../locale/easy_refresh_common_widget';
import { EmptyView } from './EmptyView';
import { LoadingView } from './LoadingView';
import { LoadResult, type PagedListController } from './PagedListController';
import { footerText, headerText, PullFeedback, RefreshOutcome, refreshOutcome } from './refreshTexts';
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
  const [feedback] = useState(() => new PullFeedback());
  const scroller = useRef<HTMLDivElement>(null);
  // Another filter or category starts at the top, before the new footer's observer first looks where it is.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each restart is what brings the list to its top
  useLayoutEffect(() => {
    scroller.current?.scrollTo?.(0, 0);
  }, [list.restarts]);
  if (!list.isLoaded) return <LoadingView />;
  const header = easyRefreshHeader();
  // A new page's rows are drawn in one go: with rows this cheap, one render and one layout of them all come
  // sooner than a first few in one frame and the rest in another.
  const rows = list.rows ?? [];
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
        <LoadMoreFooter
          key={list.firstPages}
          hasMore={list.canLoadMore && !list.isRefreshing}
          loadMore={async () => (await onLoadMore()) !== LoadResult.failed}
        />
      </>
    );
  if (!refreshable)
    return (
      <div ref={scroller} className="lh-paged-list">
        {body}
      </div>
    );
  return (
    <div ref={scroller} className="lh-paged-list">
      <PullToRefresh
        onRefresh={async () => {
          const answer = await onRefresh?.();
          // An empty list is told by its empty view; rows with nothing more to load by the header.
          outcome.current = refreshOutcome(answer, (list.rows?.length ?? 0) > 0 && !list.canLoadMore);
        }}
        renderText={(status) => {
          // The header is drawn at every change of the pull's stage: the one place that hears it.
          feedback.status(status);
          return headerText(status, outcome.current, header);
        }}
      >
        {body}
      </PullToRefresh>
    </div>
  );
}

/**
 * How far below the visible part of the list the footer may be when the next page is asked for: a screen of
 * the list, so that the page is there before the merchant reaches the end.
 */
const LOAD_AHEAD = '100%';

/**
 * The load-more footer. An intersection observer on the footer asks for the next page when it comes within
 * `LOAD_AHEAD` of the list's visible bottom: no scroll handler, no throttle delay and no layout forced by
 * measuring. After each page it looks again, so that a page too short to push the footer away is followed by
 * the next one. A failed page shows the retry button and asks for nothing until it is pressed.
 */
export function LoadMoreFooter({ hasMore, loadMore }: { hasMore: boolean; loadMore(): Promise<boolean> }) {
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const footer = useRef<HTMLDivElement>(null);
  // What the observer's callback reads: the latest props and state, and whether a page is on its way.
  const latest = useRef({ hasMore, loadMore, failed });
  latest.current = { hasMore, loadMore, failed };
  const busy = useRef(false);
  const observer = useRef<IntersectionObserver | null>(null);
  // Observing anew delivers the footer's current position at the next frame.
  const lookAgain = useCallback(() => {
    const element = footer.current;
    if (!element || !observer.current) return;
    observer.current.unobserve(element);
    observer.current.observe(element);
  }, []);
  const load = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    let ok = false;
    try {
      ok = await latest.current.loadMore();
    } catch {
      ok = false;
    }
    busy.current = false;
    setLoading(false);
    if (ok) lookAgain();
    else setFailed(true);
  }, [lookAgain]);
  useLayoutEffect(() => {
    const element = footer.current;
    // jsdom has no intersection observer; every browser the app runs in has.
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const seen = new IntersectionObserver(
      (entries) => {
        const { hasMore: more, failed: stopped } = latest.current;
        if (entries.some((e) => e.isIntersecting) && more && !stopped) void load();
      },
      { root: scrollParent(element), rootMargin: `0px 0px ${LOAD_AHEAD} 0px` },
    );
    observer.current = seen;
    seen.observe(element);
    return () => {
      seen.disconnect();
      observer.current = null;
    };
  }, [load]);
  // More pages again (a refresh ended, a filter changed): look where it is now.
  useEffect(() => {
    if (hasMore) lookAgain();
  }, [hasMore, lookAgain]);
  const text = footerText({ hasMore, failed, loading }, easyRefreshFooter());
  return (
    <div ref={footer} className="lh-paged-more">
      {failed && hasMore ? (
        <button
          type="button"
          className="lh-paged-retry"
          onClick={() => {
            setFailed(false);
            void load();
          }}
        >
          {text}
        </button>
      ) : (
        <span className="lh-paged-footer">{text}</span>
      )}
    </div>
  );
}

/** The nearest ancestor that scrolls vertically, or null for the page itself. */
function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return node;
  }
  return null;
}
