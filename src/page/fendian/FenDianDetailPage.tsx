/*
 * Shows one branch's detail screen and leaves loading and formatting to its state object. The page
 * hands its manager to the state, then picks a loading, empty or detail body from isLoading and
 * shopDetail. The detail body only reads the state's fields and getters, so it makes no requests
 * itself. The body waits for the shop record but not for the two statistics answers, whose figures
 * read "0" until they are in.
 */
import type { ReactNode } from 'react';
import { BaseAppBar } from '../../widget/BaseAppBar';
import { CustomImageView } from '../../widget/CustomImageView';
import { EmptyView } from '../../widget/EmptyView';
import { LoadingView } from '../../widget/LoadingView';
import { useBaseState } from '../../widget/useBaseState';
import income from '../main/home/images/income.svg';
import product from '../main/home/images/product.svg';
import { _FenDianDetailPageState, type FenDianDetailPageProps } from './FenDianDetailPageState';
import './fendian.css';

/** One branch's shop data and figures. */
export function FenDianDetailPage({ manager }: FenDianDetailPageProps) {
  const state = useBaseState((route) => new _FenDianDetailPageState({ manager }, route));
  let body: ReactNode;
  // Loading has to be tested first, because shopDetail is also null while the request runs and the
  // empty view would show too early. A failed request clears isLoading as well, so it ends on the
  // empty view.
  if (state.isLoading) body = <LoadingView />;
  else if (!state.shopDetail) body = <EmptyView />;
  else body = <DetailBody state={state} />;
  return (
    <div className="lh-fendian-page lh-fendian-detail-page">
      <BaseAppBar showBack title="分店详情" />
      {body}
    </div>
  );
}

function DetailBody({ state }: { state: _FenDianDetailPageState }) {
  const shop = state.shopDetail;
  // Each info line serves as its own React key, which stays unique because the three lines start
  // with different labels.
  return (
    <div className="lh-fendian-detail">
      <div className="lh-fendian-shop">
        <CustomImageView url={state.picture} width={100} height={80} />
        <div className="lh-fendian-shop-text">
          <div className="lh-fendian-name">{shop?.name ?? ''}</div>
          <div className="lh-fendian-sub">地址:{shop?.address ?? ''}</div>
        </div>
      </div>
      <SectionTitle title="店铺详情" top={10} />
      {state.infoLines.map((line) => (
        <div key={line} className="lh-fendian-info">
          {line}
        </div>
      ))}
      <SectionTitle title="店铺数据" top={20} />
      <button type="button" className="lh-fendian-figures">
        <Figure icon={income} title="金额统计" />
        <Figure value={state.getYestodayAmount()} title="昨日成交金额" />
        <Figure value={state.getTodayAmount()} title="今日成交金额" />
      </button>
      <div className="lh-fendian-line" />
      <button type="button" className="lh-fendian-figures">
        <Figure icon={product} title="商品统计" />
        <Figure value={state.getTodayPublishCount()} title="今日在售商品" />
        <Figure value={state.getTodaySaleCount()} title="今日成交商品" />
      </button>
    </div>
  );
}

function SectionTitle({ title, top }: { title: string; top: number }) {
  return (
    <div className="lh-fendian-section" style={{ marginTop: top }}>
      <span className="lh-fendian-dot" />
      {title}
    </div>
  );
}

/** A value above its caption, or the row's icon above its title. */
function Figure({ icon, value, title }: { icon?: string; value?: string; title: string }) {
  // An icon takes the place of the value and switches the caption's style. Only cells given a
  // value get a test id, e.g. "figure-昨日成交金额"; the icon cells have none.
  return (
    <span className="lh-fendian-figure" data-testid={value === undefined ? undefined : `figure-${title}`}>
      {icon ? (
        <img src={icon} alt="" width={25} height={25} />
      ) : (
        <span className="lh-fendian-figure-value">{value}</span>
      )}
      <span className={icon ? 'lh-fendian-figure-title' : 'lh-fendian-figure-label'}>{title}</span>
    </span>
  );
}
