/*
 * Draws a flat goods list from its state: app bar, filter buttons and one of loading view, empty
 * view or rows. Presses go straight to the state, whose changes bring the next render. The `row`
 * function turns a record into its texts, so the same view serves different goods lines. Rows are
 * memoised on the record object and its sale flag, which is why the flag travels as a separate
 * prop.
 */
import { memo, type ReactNode } from 'react';
import { BaseAppBar } from '../../widget/BaseAppBar';
import { CustomImageView, ImageFit } from '../../widget/CustomImageView';
import { EmptyView } from '../../widget/EmptyView';
import { LoadingView } from '../../widget/LoadingView';
import { type FlatGoodsListState, SALE_FILTERS, type SaleableGoods, switchText } from './FlatGoodsListState';
import type { GoodsRowTexts } from './flatGoodsRows';
import './goods.css';

/** One goods list screen: "商品管理", the three filter buttons, then the list (one request, no paging). */
export function FlatGoodsListView<T extends SaleableGoods>({
  state,
  row,
  fixedHeight,
}: {
  state: FlatGoodsListState<T>;
  /**
   * Should depend on the record alone: a row whose record and sale flag are unchanged keeps the
   * texts it was last drawn with.
   */
  row: (goods: T) => GoodsRowTexts;
  /** Rows 100 high (car beauty); otherwise as their content. */
  fixedHeight?: boolean;
}) {
  // Lines that cannot add pass undefined, so the app bar gets no action at all.
  const add = state.line.canAdd ? (
    <button type="button" className="lh-goods-action" onClick={() => void state.goAdd()}>
      新增
    </button>
  ) : undefined;
  // Goods are still null when the first load was refused; that case then shows the empty view.
  const goods = state.goods ?? [];
  let list: ReactNode;
  // Loading is tested before the goods, so a filter press hides the old rows. A reload after a
  // save leaves `isLoading` false and keeps them on screen.
  if (state.isLoading) list = <LoadingView />;
  else if (goods.length === 0) list = <EmptyView />;
  else
    list = (
      <ul className="lh-goods-list">
        {goods.map((g, i) => (
          <GoodsItem
            key={g.id ?? `i${i}`}
            goods={g}
            texts={row(g)}
            saleable={g.saleable}
            fixedHeight={fixedHeight === true}
            onTap={(x) => void state.goEdit(x)}
            onSwitch={(x) => void state.setSaleable(x)}
          />
        ))}
      </ul>
    );
  return (
    <div className="lh-goods-page">
      <BaseAppBar showBack title="商品管理" actions={add} />
      <div className="lh-goods-filters">
        {SALE_FILTERS.map((f) => (
          <button
            key={f.text}
            type="button"
            aria-pressed={f.value === state.filter}
            className={f.value === state.filter ? 'lh-goods-filter lh-goods-filter-on' : 'lh-goods-filter'}
            onClick={() => void state.pressFilter(f.value)}
          >
            {f.text}
          </button>
        ))}
      </div>
      <div className="lh-goods-list-area">{list}</div>
    </div>
  );
}

interface ItemProps<T> {
  goods: T;
  /**
   * Not part of the redraw check, so a text changed inside the same record object would not appear
   * by itself.
   */
  texts: GoodsRowTexts;
  /** Given apart so that a switched row redraws although its record is the same object. */
  saleable: number | null;
  fixedHeight: boolean;
  /**
   * The redraw check ignores both handlers, and a row may keep those of an earlier render. They
   * take the record as an argument and otherwise use just the state, so the older ones work the
   * same.
   */
  onTap: (goods: T) => void;
  onSwitch: (goods: T) => void;
}

/**
 * `saleable` is left out here on purpose of the check alone: the switch text is read from the
 * record itself.
 */
function GoodsItemView<T extends SaleableGoods>({ goods, texts, fixedHeight, onTap, onSwitch }: ItemProps<T>) {
  return (
    <li className={fixedHeight ? 'lh-goods-item lh-goods-item-fixed' : 'lh-goods-item'}>
      {/* The row is one button; the switch beside it takes its own presses. */}
      <button type="button" className="lh-goods-item-main" aria-label={texts.title} onClick={() => onTap(goods)}>
        <CustomImageView url={texts.picture} width={80} height={80} fit={ImageFit.fitWidth} />
        <div className="lh-goods-item-texts">
          <div className="lh-goods-item-title">{texts.title}</div>
          {texts.lines.map((line) => (
            <div key={line} className="lh-goods-item-grey">
              {line}
            </div>
          ))}
          <div className="lh-goods-item-price">{texts.price}</div>
        </div>
      </button>
      <button type="button" className="lh-goods-switch" onClick={() => onSwitch(goods)}>
        {switchText(goods)}
      </button>
    </li>
  );
}

// Rows redraw only when their record, texts' inputs or sale flag change.
const GoodsItem = memo(
  GoodsItemView,
  (a, b) => a.goods === b.goods && a.saleable === b.saleable,
) as typeof GoodsItemView;
