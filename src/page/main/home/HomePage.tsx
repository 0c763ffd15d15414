/*
 * Draws the workbench from a state it is handed, and fetches the code of the pages a merchant is
 * likely to open next. Figures and counters are read through the state's getters on every draw, so
 * an answer that arrives late shows up at the next redraw; until then a counter reads 0. Taps go
 * back to the state, which picks the route. The fetching is staged: the order list is requested
 * without waiting for the figures, while the goods and statistics pages wait for the state's first
 * load.
 */
import type { RouteName } from '../../../RouteNames';
import { BaseAppBar } from '../../../widget/BaseAppBar';
import { type PageCode, usePreload, useWhenIdle } from '../../../widget/pageCode';
import { useChildState } from '../../../widget/useBaseState';
import { beautyGoodsPageCode, newcarPageCode, secondhancarPageCode } from '../../goods/goodsPageCode';
import { orderListPageCode } from '../../order/orderListPageCode';
import { prepareStatPages } from '../../stat/statCode';
import { supermarketPageCode } from '../../supermarket/supermarketPageCode';
import { type _HomePageState, HOME_ROUTES, ORDER_COUNTERS } from './HomePageState';
import homeAd from './images/home_ad.svg';
import income from './images/income.svg';
import product from './images/product.svg';
import './HomePage.css';

/** The goods page of each business line. */
const GOODS_PAGE_CODES: Partial<Record<RouteName, PageCode<unknown>>> = {
  supermarket: supermarketPageCode,
  beauty: beautyGoodsPageCode,
  new_car: newcarPageCode,
  second_hand_car: secondhancarPageCode,
};

/**
 * What the workbench leads to beyond the order list, fetched once its figures are drawn: the merchant's goods
 * page and the statistics pages with their chart library.
 */
function preloadNextPages(state: _HomePageState): Promise<unknown> {
  // Undefined when nobody is signed in or the merchant's business line has no goods page. The
  // goods part is then skipped and `Promise.all` takes the undefined as it is, while the
  // statistics pages are still fetched.
  const goods = state.goodsPage();
  // A car beauty merchant, for example, gets the route `beauty` and so loads `beautyGoodsPageCode`
  // alone, not the code of the other three lines. The table is partial, so a route missing from it
  // loads nothing.
  return Promise.all([goods && GOODS_PAGE_CODES[goods]?.load(), prepareStatPages()]);
}

/** The workbench tab: order counters, the function grid, the banner and the shop's figures. */
export function HomePage({ state }: { state: _HomePageState }) {
  // The main page's state creates this state and starts it, so its requests may be answered before
  // this view is first drawn. Creating another one here would send them twice.
  useChildState(state);
  usePreload(orderListPageCode);
  // `initialised` stands for the order counts and both statistics requests together. The callback
  // reads the goods page when it runs, not while drawing, so it uses the user signed in at that
  // moment.
  useWhenIdle(state.initialised, () => preloadNextPages(state));
  return (
    <div className="lh-home">
      <BaseAppBar showBack={false} title="鹿禾商户" />
      <div className="lh-home-body">
        <button type="button" className="lh-home-card lh-home-counters" onClick={() => state.openOrderList()}>
          {ORDER_COUNTERS.map((c) => (
            <span key={c.status} className="lh-home-counter" data-testid={`counter-${c.status}`}>
              {c.label}
              {state.getCount(c.status)}
            </span>
          ))}
        </button>

        <div className="lh-home-card">
          <div className="lh-home-heading">我的应用</div>
          <div className="lh-home-grid">
            {state.modelList.map((m) => (
              <button key={m.type} type="button" className="lh-home-cell" onClick={() => state.clickModelItem(m.type)}>
                <img src={m.icon} alt="" width={34} height={34} />
                <span>{m.title}</span>
              </button>
            ))}
          </div>
        </div>

        <button type="button" className="lh-home-banner" aria-label="广告位" onClick={() => void state.openAdList()}>
          <img src={homeAd} alt="" />
        </button>

        <div className="lh-home-card">
          <div className="lh-home-heading">店铺数据</div>
          <button type="button" className="lh-home-figures" onClick={() => state.openStat(HOME_ROUTES.shopAmountStat)}>
            <Figure icon={income} title="金额统计" />
            <Figure value={state.getYestodayAmount()} title="昨日成交金额" />
            <Figure value={state.getTodayAmount()} title="今日成交金额" />
          </button>
          <div className="lh-home-line" />
          <button type="button" className="lh-home-figures" onClick={() => state.openStat(HOME_ROUTES.shopGoodsStat)}>
            <Figure icon={product} title="商品统计" />
            <Figure value={state.getTodayPublishCount()} title="今日在售商品" />
            <Figure value={state.getTodaySaleCount()} title="今日成交商品" />
          </button>
        </div>
      </div>
    </div>
  );
}

/** A figure's value above its label, or an icon above the row's title. */
function Figure({ icon, value, title }: { icon?: string; value?: string; title: string }) {
  // Callers pass either an icon or a value. The test id depends on `value` being undefined rather
  // than empty, so a figure with an empty text can still be found, for example as `figure-今日成交金额`,
  // while the icon cells carry none.
  return (
    <span className="lh-home-figure" data-testid={value === undefined ? undefined : `figure-${title}`}>
      {icon ? <img src={icon} alt="" width={25} height={25} /> : <span className="lh-home-figure-value">{value}</span>}
      <span className={icon ? 'lh-home-figure-title' : 'lh-home-figure-label'}>{title}</span>
    </span>
  );
}
