import { memo } from 'react';
import type { SupermarketDetail } from '../../bean';
import { firstImg } from '../../bean/firstImg';
import { CustomImageView, ImageFit } from '../../widget/CustomImageView';
import type { LoadResult, PagedListController } from '../../widget/PagedListController';
import { PagedListView } from '../../widget/PagedListView';
import { goodsPriceText, type SupermarketGoodsCallBack } from './SupermarketGoodsCallBack';

/**
 * One goods row: the first picture, name, sales, price and the switch button. The goods' status is a prop
 * of its own, so the memoised row redraws when a switch flips it in place.
 */
export const SupermarketGoodItemWidget = memo(function SupermarketGoodItemWidget({
  goods,
  callback,
}: {
  goods: SupermarketDetail;
  callback: SupermarketGoodsCallBack;
  publishStatus: string | null;
}) {
  const onSale = goods.publishStatus === '1';
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds the switch button, and buttons do not nest
    <div
      role="button"
      tabIndex={0}
      className="lh-sm-goods"
      aria-label={goods.goodsName ?? ''}
      onClick={() => callback.onClickGoodsDetail(goods)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') callback.onClickGoodsDetail(goods);
      }}
    >
      <CustomImageView url={firstImg(goods.imgurl)} width={80} height={80} fit={ImageFit.fitWidth} />
      <div className="lh-sm-goods-info">
        <div className="lh-sm-goods-name">{goods.goodsName}</div>
        <div className="lh-sm-goods-sales">销量:{goods.saleCount}</div>
        <div className="lh-sm-goods-bottom">
          <span className="lh-sm-goods-price">{goodsPriceText(goods)}</span>
          <button
            type="button"
            className="lh-sm-goods-switch"
            onClick={(e) => {
              e.stopPropagation();
              callback.onClickGoodsEnable(goods);
            }}
          >
            {onSale ? '下架' : '上架'}
          </button>
        </div>
      </div>
    </div>
  );
});

/** Goods rows with load-more only (no pull-down), as the goods lists and the search results show them. */
export function SupermarketGoodsList({
  list,
  callback,
  emptyText,
  onLoadMore,
}: {
  list: PagedListController<SupermarketDetail>;
  callback: SupermarketGoodsCallBack;
  emptyText: string;
  onLoadMore: () => Promise<LoadResult>;
}) {
  return (
    <PagedListView
      list={list}
      refreshable={false}
      onLoadMore={onLoadMore}
      emptyText={emptyText}
      divided
      keyOf={(goods, i) => goods.goodsId ?? `i${i}`}
      renderItem={(goods) => (
        <SupermarketGoodItemWidget goods={goods} callback={callback} publishStatus={goods.publishStatus} />
      )}
    />
  );
}

export function SearchIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14"
        fill="#999"
      />
    </svg>
  );
}
