import { memo } from 'react';
import type { SupermarketDetail } from '../../bean';
import { firstImg } from '../../bean/firstImg';
import { CustomImageView, ImageFit } from '../../widget/CustomImageView';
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
