/*
 * Renders the four statistics cards: two trend charts over recent days and two month summaries. A
 * card takes its state from `useBaseState` and draws what that state holds; its drop-down opens a
 * picker and hands the choice back to the state, which loads again. Requests, failures and late
 * answers are the state's business, so nothing here fetches or keeps data. Until there is
 * something to draw, a card shows the loading text under its title, with the drop-down already
 * usable.
 */
import type { ReactNode } from 'react';
import type { ShopAmountStat, ShopGoodsStat } from '../../bean';
import { showOptionPicker } from '../../widget/FormPickers';
import { useLoadedCode } from '../../widget/pageCode';
import { useBaseState } from '../../widget/useBaseState';
import {
  _GoodStatHistoryWidgetState,
  _GoodsLinechartWidgetState,
  _MoneyHistoryWidgetState,
  _MoneyLinechartWidgetState,
  DAY_OPTIONS,
  dayLabel,
} from './StatCardStates';
import { trendChartCode } from './statCode';
import type { ChartSeries } from './statFigures';
import { goodsCardText, goodsDayRows, moneyCardRows, moneyDayRows, SERIES_COLOURS } from './statFigures';

/**
 * Also what remains after a failed first request, since a failure changes nothing in the state.
 */
function Loading() {
  return <div className="lh-stat-loading">加载中...</div>;
}

/** The trend chart, whose library comes in a chunk of its own: "加载中..." until both it and the lines are there. */
function TrendChart({ series }: { series: readonly ChartSeries[] | null }) {
  // Called before any condition, as a hook must be; the chunk and the figures load independently
  // and may arrive in either order.
  const chart = useLoadedCode(trendChartCode);
  // Only null counts as not loaded: an empty list of lines is truthy and draws empty axes.
  return chart && series ? <chart.DateTimeComboLinePointChart series={series} /> : <Loading />;
}

/** The drop-down look: the shown value and a small arrow; the choice is made in a picker sheet. */
function DropDown({ label, title, onOpen }: { label: string; title: string; onOpen: () => void }) {
  // The spoken name joins title and value, such as "销售金额趋势图: 近7日", because the visible text alone
  // would not tell which card the button belongs to.
  return (
    <button type="button" className="lh-stat-dropdown" aria-label={`${title}: ${label}`} onClick={onOpen}>
      {label}
      <span className="lh-stat-arrow" aria-hidden="true" />
    </button>
  );
}

function CardTitle({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="lh-stat-title-row">
      <h2 className="lh-stat-title">{title}</h2>
      {children}
    </div>
  );
}

/**
 * A plain function called while the card renders, not a component: it uses no hooks and reads
 * `state.days` afresh on each render.
 */
function buildQushiDropdown(state: _MoneyLinechartWidgetState | _GoodsLinechartWidgetState, title: string) {
  const open = async () => {
    const days = await showOptionPicker({
      title: '统计天数',
      options: DAY_OPTIONS.map((d) => ({ label: dayLabel(d), value: d })),
      value: state.days,
    });
    // Undefined means that no choice was made, so nothing reloads. Choosing the days already shown
    // does send a new request.
    if (days !== undefined) void state.chooseDays(days);
  };
  // The label follows `state.days`, which changes before the request goes out, so it can read
  // "近30日" while the 7-day lines are still drawn.
  return <DropDown label={dayLabel(state.days)} title={title} onOpen={() => void open()} />;
}

export function MoneyLinechartWidget() {
  const state = useBaseState((route) => new _MoneyLinechartWidgetState(route));
  // Null until the first answer with a record. Later failures, and answers without a record, leave
  // these lines in place.
  const series = state.series;
  return (
    <section className="lh-stat-card">
      <CardTitle title="销售金额趋势图">{buildQushiDropdown(state, '销售金额趋势图')}</CardTitle>
      <TrendChart series={series} />
    </section>
  );
}

/**
 * The colour is passed in as a value, hence the inline style beside the class.
 */
function LegendDot({ color, text }: { color: string; text: string }) {
  return (
    <span className="lh-stat-legend-item">
      <span className="lh-stat-dot" style={{ background: color }} />
      {text}
    </span>
  );
}

/**
 * Has two lines in one chart, so unlike the money trend it needs a legend; its texts are written
 * here and must keep matching the lines that the state builds.
 */
export function GoodsLinechartWidget() {
  const state = useBaseState((route) => new _GoodsLinechartWidgetState(route));
  const series = state.series;
  return (
    <section className="lh-stat-card">
      <CardTitle title="商品销售趋势图">{buildQushiDropdown(state, '商品销售趋势图')}</CardTitle>
      <div className="lh-stat-legend">
        <LegendDot color={SERIES_COLOURS.green} text="在售商品数" />
        <LegendDot color={SERIES_COLOURS.yellow} text="成交商品数" />
      </div>
      <TrendChart series={series} />
    </section>
  );
}

/** The six months offered, as their "yyyy-MM" texts, newest first. */
function buildDatesDropdown(state: _MoneyHistoryWidgetState | _GoodStatHistoryWidgetState, title: string) {
  // The values are the month texts themselves, taken from the state's own list, which is what
  // `chooseMonth` checks a choice against before it loads.
  const open = async () => {
    const month = await showOptionPicker({
      title: '选择月份',
      options: state.months.map((m) => ({ label: m, value: m })),
      value: state.chosenMonth,
    });
    if (month !== undefined) void state.chooseMonth(month);
  };
  // Shows the chosen month at once; the figures below stay those of the earlier month until the
  // new answer is applied.
  return <DropDown label={state.chosenMonth} title={title} onOpen={() => void open()} />;
}

/**
 * Row labels serve as keys in the totals and dates in the day list, so both must be unique within
 * one record.
 */
function MoneyHistoryList({ stat }: { stat: ShopAmountStat }) {
  return (
    <>
      <div className="lh-stat-total">
        {moneyCardRows(stat).map(([a, b]) => (
          <div key={a} className="lh-stat-total-row">
            <span>{a}</span>
            <span>{b}</span>
          </div>
        ))}
      </div>
      <ul className="lh-stat-days">
        {moneyDayRows(stat).map((row) => (
          <li key={row.date} className="lh-stat-day lh-stat-money-day">
            <span>{row.date}</span>
            <span className="lh-stat-day-column">
              <span>{row.left[0]}</span>
              <span>{row.left[1]}</span>
            </span>
            <span className="lh-stat-day-column">
              <span>{row.right[0]}</span>
              <span>{row.right[1]}</span>
            </span>
          </li>
        ))}
      </ul>
    </>
  );
}

/**
 * The total is one centred text here, where the money summary has rows of label and value; the
 * days again use their date as key.
 */
function GoodsHistoryList({ stat }: { stat: ShopGoodsStat }) {
  return (
    <>
      <div className="lh-stat-total lh-stat-total-centred">{goodsCardText(stat)}</div>
      <ul className="lh-stat-days">
        {goodsDayRows(stat).map((row) => (
          <li key={row.date} className="lh-stat-day lh-stat-goods-day">
            <span>{row.date}</span>
            <span>{row.text}</span>
          </li>
        ))}
      </ul>
    </>
  );
}

export function MoneyHistoryWidget() {
  const state = useBaseState((route) => new _MoneyHistoryWidgetState(route));
  // The list depends on `record` alone, so after the first success a change of month keeps the old
  // list on screen instead of flashing the loading text.
  return (
    <section className="lh-stat-card">
      <CardTitle title="历史销售金额">{buildDatesDropdown(state, '历史销售金额')}</CardTitle>
      {state.record ? <MoneyHistoryList stat={state.record} /> : <Loading />}
    </section>
  );
}

export function GoodStatHistoryWidget() {
  // The state fixes its six months when it is made, so a card left open past the end of a month
  // goes on offering the same ones.
  const state = useBaseState((route) => new _GoodStatHistoryWidgetState(route));
  return (
    <section className="lh-stat-card">
      <CardTitle title="历史商品数统计">{buildDatesDropdown(state, '历史商品数统计')}</CardTitle>
      {state.record ? <GoodsHistoryList stat={state.record} /> : <Loading />}
    </section>
  );
}
