import type { RefreshFooterTexts, RefreshHeaderTexts } from '../locale/easy_refresh_common_widget';
import { platform } from '../platform';
import { LoadResult } from './PagedListController';

/** The stages of the pull-down header, as antd-mobile's PullToRefresh names them. */
export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** How the last refresh ended, as its header tells it. */
export const RefreshOutcome = { refreshed: 'refreshed', failed: 'failed', noMore: 'noMore' } as const;
export type RefreshOutcome = (typeof RefreshOutcome)[keyof typeof RefreshOutcome];

/**
 * What a pull-down handler answered: a failed page 1 is a failed refresh; a page 1 after which the list holds
 * rows and every one there is (`allHeld`) has nothing more; anything else (or nothing) finished.
 */
export function refreshOutcome(answer: unknown, allHeld = false): RefreshOutcome {
  if (answer === LoadResult.failed) return RefreshOutcome.failed;
  return answer === LoadResult.done && allHeld ? RefreshOutcome.noMore : RefreshOutcome.refreshed;
}

/** The haptic tick of a pull, given once each time it reaches the refresh point. */
export class PullFeedback {
  private last: PullStatus | null = null;

  status(status: PullStatus): void {
    if (status === 'canRelease' && this.last !== 'canRelease') platform().app.hapticFeedback();
    this.last = status;
  }
}

export function headerText(status: PullStatus, outcome: RefreshOutcome, texts: RefreshHeaderTexts): string {
  switch (status) {
    case 'pulling':
      return texts.pullingText;
    case 'canRelease':
      return texts.canReleaseText;
    case 'refreshing':
      return texts.refreshingText;
    case 'complete':
      if (outcome === RefreshOutcome.failed) return texts.failedText;
      return outcome === RefreshOutcome.noMore ? texts.noMoreText : texts.completeText;
  }
}

/** The load-more footer: failed (with its retry), nothing more, loading now, or done with more to come. */
export function footerText(
  { hasMore, failed, loading }: { hasMore: boolean; failed: boolean; loading: boolean },
  texts: RefreshFooterTexts,
): string {
  if (!hasMore) return texts.noMoreText;
  if (failed) return texts.failedText;
  return loading ? texts.loadingText : texts.loadedText;
}
