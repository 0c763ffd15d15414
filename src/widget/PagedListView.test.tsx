/*
 * Drives the paged list's footer and rows in a simulated DOM, with the browser's intersection
 * observer replaced by a fake that the tests control. The footer tests need the fake installed
 * before they render, since they fetch the newest registered observer and report through it
 * whether the footer is in range. Loads are promises that a test settles by hand, so it can check
 * the footer before and after an answer. The list test needs no observer reports: it counts how
 * many rows each render pass draws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { easyRefreshFooter } from '../locale/easy_refresh_common_widget';
import type { PagedListController } from './PagedListController';
import { LoadMoreFooter, PagedListView } from './PagedListView';

/** An intersection observer that reports only when the test says where the footer is. */
class FakeObserver {
  /**
   * Instances in creation order, shared by the whole class, so the list has to be emptied before
   * each test or `last()` could return an earlier test's observer.
   */
  static all: FakeObserver[] = [];
  readonly observed: Element[] = [];
  /**
   * Counts calls instead of targets: observing the same element again leaves `observed` looking
   * unchanged after an `unobserve`, but still raises this number.
   */
  observeCalls = 0;
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this);
  }
  observe(element: Element) {
    this.observeCalls += 1;
    this.observed.push(element);
  }
  unobserve(element: Element) {
    this.observed.splice(this.observed.indexOf(element), 1);
  }
  disconnect() {
    this.observed.length = 0;
  }
  /** Reports the footer in range (or out of it), as the browser does at a frame. */
  report(isIntersecting: boolean) {
    const entries = this.observed.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry);
    // `act` flushes the state updates the callback causes, so a test can check the DOM right after
    // reporting.
    act(() => this.callback(entries, this as unknown as IntersectionObserver));
  }
}

const texts = easyRefreshFooter();
const last = () => {
  const observer = FakeObserver.all.at(-1);
  if (!observer) throw new Error('no observer');
  return observer;
};

/** A load the test settles: true for a page, false for a failed one. */
function pendingLoads() {
  // Resolvers of the loads not yet answered, oldest first; `settle` takes them from the front, and
  // does nothing when none is waiting.
  const settle: ((ok: boolean) => void)[] = [];
  const loadMore = vi.fn(() => new Promise<boolean>((done) => settle.push(done)));
  return {
    loadMore,
    async settle(ok: boolean) {
      // The async form of `act` also waits for the promise continuations that run after the load
      // resolves, so the footer's new text is already drawn when this returns.
      await act(async () => settle.shift()?.(ok));
    },
  };
}

describe('LoadMoreFooter', () => {
  beforeEach(() => {
    FakeObserver.all = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('watches from the nearest scrolling ancestor, asking ahead of the visible bottom', () => {
    render(
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <div>
          <LoadMoreFooter hasMore loadMore={async () => true} />
        </div>
      </div>,
    );
    expect(last().options.root).toBe(screen.getByTestId('scroller'));
    // A screen of the list ahead.
    expect(last().options.rootMargin).toBe('0px 0px 100% 0px');
  });

  it('asks once per page while in range, then looks again after each page', async () => {
    const loads = pendingLoads();
    render(<LoadMoreFooter hasMore loadMore={loads.loadMore} />);
    const observer = last();
    observer.report(false);
    expect(loads.loadMore).not.toHaveBeenCalled();

    // The second report arrives while the first load is still unsettled, so it must not start
    // another.
    observer.report(true);
    observer.report(true);
    expect(loads.loadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByText(texts.loadingText)).toBeTruthy();

    const observedBefore = observer.observeCalls;
    await loads.settle(true);
    expect(screen.getByText(texts.loadedText)).toBeTruthy();
    // A fresh observation: a page too short to move the footer away is followed by the next one.
    expect(observer.observeCalls).toBe(observedBefore + 1);
    observer.report(true);
    expect(loads.loadMore).toHaveBeenCalledTimes(2);
  });

  it('after a failed page asks nothing until retry is pressed', async () => {
    const loads = pendingLoads();
    render(<LoadMoreFooter hasMore loadMore={loads.loadMore} />);
    last().report(true);
    await loads.settle(false);

    const retry = screen.getByRole('button', { name: texts.failedText });
    // The footer is in range again, yet the count stays at 1: only the button may start the next
    // load.
    last().report(true);
    expect(loads.loadMore).toHaveBeenCalledTimes(1);

    fireEvent.click(retry);
    expect(loads.loadMore).toHaveBeenCalledTimes(2);
    await loads.settle(true);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText(texts.loadedText)).toBeTruthy();
  });

  it('a load that throws counts as failed', async () => {
    render(<LoadMoreFooter hasMore loadMore={() => Promise.reject(new Error('offline'))} />);
    // The outer async `act` lets the rejection be handled before the button is looked up.
    await act(async () => last().report(true));
    expect(screen.getByRole('button', { name: texts.failedText })).toBeTruthy();
  });

  it('with nothing more asks nothing, and looks again once there is more', () => {
    const loadMore = vi.fn(async () => true);
    const { rerender } = render(<LoadMoreFooter hasMore={false} loadMore={loadMore} />);
    last().report(true);
    expect(loadMore).not.toHaveBeenCalled();
    expect(screen.getByText(texts.noMoreText)).toBeTruthy();

    const observedBefore = last().observeCalls;
    rerender(<LoadMoreFooter hasMore loadMore={loadMore} />);
    expect(last().observeCalls).toBe(observedBefore + 1);
    last().report(true);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });
});

describe('PagedListView', () => {
  /** The fields of a list controller the view reads. */
  const listOf = (rows: string[]) =>
    ({ rows, isLoaded: true, canLoadMore: true, isRefreshing: false, firstPages: 1 }) as PagedListController<string>;

  it('draws every row of a page in one render, a page added below as much as a first page or a refresh', () => {
    // One number per render pass, the count of rows drawn in it. Fifteen rows drawn at once give
    // [15]; drawn as 10 and then all 15 they would give [10, 15].
    const passes: number[] = [];
    const view = (rows: string[]) => (
      <PagedListView
        list={listOf(rows)}
        onLoadMore={async () => 'done'}
        emptyText="暂无数据"
        refreshable={false}
        keyOf={(row) => row}
        renderItem={(row, index) => {
          // Row 0 opens a new pass; each later row overwrites that pass's number with its own
          // index plus one.
          if (index === 0) passes.push(0);
          passes[passes.length - 1] = index + 1;
          return <span>{row}</span>;
        }}
      />
    );
    const rows = (count: number) => Array.from({ length: count }, (_, i) => `r${i}`);
    const { rerender, container } = render(view(rows(0)));
    expect(passes).toEqual([]);
    rerender(view(rows(15)));
    expect(passes).toEqual([15]);

    // Emptied in place, because the `renderItem` closures hold this same array.
    passes.length = 0;
    rerender(view(rows(30)));
    expect(passes).toEqual([30]);
    expect(container.querySelectorAll('.lh-paged-row')).toHaveLength(30);

    passes.length = 0;
    rerender(view(rows(15)));
    expect(passes).toEqual([15]);
    expect(container.querySelectorAll('.lh-paged-row')).toHaveLength(15);
  });
});
