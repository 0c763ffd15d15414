import { Translations } from './Translations';

/** Texts of the pull-to-refresh header, in the names antd-mobile's PullToRefresh takes them. */
export interface RefreshHeaderTexts {
  pullingText: string;
  canReleaseText: string;
  refreshingText: string;
  completeText: string;
  failedText: string;
  noMoreText: string;
  infoText: string;
}

/** Texts of the load-more footer; loading starts by itself when the list's end comes into view. */
export interface RefreshFooterTexts {
  pushText: string;
  readyText: string;
  loadingText: string;
  loadedText: string;
  failedText: string;
  noMoreText: string;
  infoText: string;
}

export function easyRefreshHeader(): RefreshHeaderTexts {
  const t = Translations.of();
  return {
    pullingText: t.text('pullToRefresh'),
    canReleaseText: t.text('releaseToRefresh'),
    refreshingText: t.text('refreshing'),
    completeText: t.text('refreshed'),
    failedText: t.text('refreshFailed'),
    noMoreText: t.text('noMore'),
    infoText: '',
  };
}

export function easyRefreshFooter(): RefreshFooterTexts {
  const t = Translations.of();
  return {
    pushText: t.text('pushToLoad'),
    readyText: t.text('releaseToLoad'),
    loadingText: t.text('loading'),
    loadedText: t.text('loaded'),
    failedText: t.text('loadFailed'),
    noMoreText: t.text('noMore'),
    infoText: '',
  };
}
