/*
 * Renders the advertising slots held by an `_AdListPage` state: a loading view while its `loading`
 * flag is set, then one card per slot. Tapping a card hands its own slot to `openAd`, which opens
 * that slot's `ad_content` page.
 */
import { memo } from 'react';
import { formatReal } from '../../base/NumberFormat';
import { isWebAddress } from '../../base/WebAddress';
import type { Advertise } from '../../bean';
import { BaseAppBar } from '../../widget/BaseAppBar';
import { LoadingView } from '../../widget/LoadingView';
import { useBaseState } from '../../widget/useBaseState';
import { _AdListPage } from './AdListPageState';
import './ad.css';

/** The advertising slots on offer; a tap opens the slot's page. */
export function AdListPage() {
  const state = useBaseState(() => new _AdListPage());
  return (
    <div className="lh-ad-page">
      <BaseAppBar showBack title="广告列表" />
      {state.loading ? (
        <LoadingView isCustom />
      ) : (
        <div className="lh-ad-list">
          {(state.ads ?? []).map((ad, i) => (
            <AdListItemWidget key={ad.id ?? `i${i}`} advertise={ad} onOpen={state} />
          ))}
        </div>
      )}
    </div>
  );
}

/** One slot: its picture, title and price per unit, type and size. */
export const AdListItemWidget = memo(function AdListItemWidget({
  advertise,
  onOpen,
}: {
  advertise: Advertise;
  /**
   * Cards receive the state object, not an inline arrow: a new function on every render would
   * count as a changed prop and defeat `memo`.
   */
  onOpen: { openAd(advertise: Advertise): void };
}) {
  // Only null leaves the amount blank, giving "￥/" and the unit; a price of 0 still goes through
  // `formatReal`.
  const price = advertise.price === null ? '' : formatReal(advertise.price);
  return (
    <button type="button" className="lh-ad-card" onClick={() => onOpen.openAd(advertise)}>
      <AdPicture url={advertise.imgurl} />
      <div className="lh-ad-title-row">
        <span className="lh-ad-title">{advertise.title ?? ''}</span>
        <span className="lh-ad-price">
          ￥{price}/{advertise.unit ?? ''}
        </span>
      </div>
      <div className="lh-ad-gap" />
      <div className="lh-ad-row">
        <span>类型</span>
        <span>{advertise.type ?? ''}</span>
      </div>
      <div className="lh-ad-row lh-ad-row-last">
        <span>尺寸</span>
        <span>{advertise.size ?? ''}</span>
      </div>
    </button>
  );
});

/** The slot's picture stretched over the card's width, 230/300 of the screen width high. */
function AdPicture({ url }: { url: string | null }) {
  // `JSON.stringify` quotes the address and escapes quotes and backslashes, so it stays one string
  // inside `url(...)`. An address that `isWebAddress` rejects gets no inline background.
  return (
    <div
      className="lh-ad-image"
      role="img"
      aria-label="广告图片"
      style={isWebAddress(url) ? { backgroundImage: `url(${JSON.stringify(url)})` } : undefined}
    />
  );
}
