/** The part of a backend answer that one page of a list needs; a `Response` fits as it is. */
export interface PageAnswer<T> {
  readonly code: number | null;
  readonly msg: string | null;
  readonly total: number | null;
  readonly rows: T[] | null;
}

/** How a load ended: applied, failed (code other than 0), or dropped (superseded, or the list is gone). */
export const LoadResult = {
  done: 'done',
  failed: 'failed',
  dropped: 'dropped',
} as const;
export type LoadResult = (typeof LoadResult)[keyof typeof LoadResult];

export interface PagedListOptions<T> {
  /** Asks the backend for one page (pages count from 1). */
  load(page: number): Promise<PageAnswer<T>>;
  /** Runs after every change of the list's fields, so the view redraws. */
  onChange(): void;
  /**
   * What a failed first page does to the list: "empty" shows it as a page without rows (the empty view),
   * "keep" leaves the rows as they were. A failed later page never changes the rows.
   */
  failedFirstPage?: 'empty' | 'keep';
  /** Told of every failed answer that was not dropped (to show its message, where the list does). */
  onFailure?(answer: PageAnswer<T>): void;
}

/**
 * Paging of a pull-to-refresh list: page 1 on creation and on pull-down, the next page on load-more.
 * The page number moves only when a page succeeds, so a failed load-more asks the same page next time; a
 * pull-down supersedes a pending load-more, and only the latest request's answer is applied.
 */
export class PagedListController<T> {
  /** The last page applied. */
  page = 1;
  /** The rows held, or null before the first page and after a page 1 without rows. */
  rows: T[] | null = null;
  /** False once the rows held are as many as the server's total. */
  hasMore = true;
  /** An empty later page ends loading more until the next page 1. */
  isNoMore = false;
  /** True once an answer to page 1 has been handled (the loading view gives way). */
  isLoaded = false;
  /** Counts the page-1 answers handled, so a view can start its footer afresh with each. */
  firstPages = 0;
  /** Counts the restarts (another filter or category), so a view can bring its list back to the top. */
  restarts = 0;

  private readonly options: PagedListOptions<T>;
  private generation = 0;
  /** The generation of the page-1 request on its way, if any. */
  private pendingRefresh: number | null = null;
  private pendingMore: Promise<LoadResult> | null = null;
  private disposed = false;

  constructor(options: PagedListOptions<T>) {
    this.options = options;
  }

  /** Load-more is offered while rows are held and the server has more. */
  get canLoadMore(): boolean {
    return this.rows !== null && this.rows.length > 0 && this.hasMore && !this.isNoMore;
  }

  /** True while page 1 is on its way. */
  get isRefreshing(): boolean {
    return this.pendingRefresh !== null;
  }

  get isEmpty(): boolean {
    return this.rows === null || this.rows.length === 0;
  }

  /** Loads page 1; a pending load-more or refresh is superseded. */
  refresh(): Promise<LoadResult> {
    if (this.disposed) return Promise.resolve(LoadResult.dropped);
    const generation = ++this.generation;
    this.pendingRefresh = generation;
    this.pendingMore = null;
    return this.run(generation, 1);
  }

  /**
   * Loads page 1 for another filter or category: as `refresh`, and the list starts again at its top, so that
   * the footer left in view at the end of the old rows does not ask for the next pages at once.
   */
  restart(): Promise<LoadResult> {
    this.restarts += 1;
    return this.refresh();
  }

  /** Loads the page after the last one applied; nothing while page 1 is on its way or nothing more is offered. */
  loadMore(): Promise<LoadResult> {
    if (this.disposed || this.isRefreshing || !this.canLoadMore) return Promise.resolve(LoadResult.dropped);
    this.pendingMore ??= this.run(this.generation, this.page + 1);
    return this.pendingMore;
  }

  /** Drops the rows held and any answer on its way (a search whose keyword was cleared). */
  clear(): void {
    if (this.disposed) return;
    this.generation += 1;
    this.pendingRefresh = null;
    this.pendingMore = null;
    this.page = 1;
    this.rows = null;
    this.hasMore = true;
    this.isNoMore = false;
    this.options.onChange();
  }

  /** After this, answers still on their way change nothing. */
  dispose(): void {
    this.disposed = true;
    this.generation += 1;
  }

  private async run(generation: number, page: number): Promise<LoadResult> {
    const answer = await this.options.load(page);
    const isLatest = !this.disposed && generation === this.generation;
    // Settled before the view hears of the change, so that it draws the list as it now stands.
    if (page === 1 && this.pendingRefresh === generation) this.pendingRefresh = null;
    if (page !== 1 && isLatest) this.pendingMore = null;
    if (!isLatest) return LoadResult.dropped;
    if (page === 1) this.firstPages += 1;
    const result = answer.code === 0 ? this.apply(page, answer) : this.fail(page, answer);
    this.options.onChange();
    return result;
  }

  private apply(page: number, answer: PageAnswer<T>): LoadResult {
    const rows = answer.rows ?? [];
    if (page === 1) {
      this.page = 1;
      this.rows = answer.rows;
      this.isNoMore = false;
      this.isLoaded = true;
    } else if (rows.length === 0) {
      this.isNoMore = true;
    } else {
      this.page = page;
      this.rows = [...(this.rows ?? []), ...rows];
    }
    this.updateHasMore(answer.total);
    return LoadResult.done;
  }

  private fail(page: number, answer: PageAnswer<T>): LoadResult {
    if (page === 1) {
      this.isLoaded = true;
      if (this.options.failedFirstPage !== 'keep') {
        this.rows = null;
        this.isNoMore = false;
        this.updateHasMore(answer.total);
      }
    }
    this.options.onFailure?.(answer);
    return LoadResult.failed;
  }

  private updateHasMore(total: number | null): void {
    this.hasMore = !(this.rows !== null && this.rows.length > 0 && this.rows.length === total);
  }
}
