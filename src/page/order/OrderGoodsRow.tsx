import { formatReal } from '../../base/NumberFormat';
import type { OrderInfoItem } from '../../bean';
import { CustomImageView, type ImageFit } from '../../widget/CustomImageView';

/** An amount that the record may lack; "-" where it does. */
export function amountText(value: number | null): string {
  return value === null ? '-' : formatReal(value);
}

/**
 * One goods line of an order: picture, name over remark, price over count. One grid without wrappers, since a
 * page of order cards draws many of these at once.
 */
export function OrderGoodsRow({ item, fit }: { item: OrderInfoItem; fit: ImageFit }) {
  return (
    <div className="lh-goods-row">
      <CustomImageView url={item.imgUrl} width={60} height={60} fit={fit} />
      <div className="lh-goods-row-name">{item.goodsName ?? ''}</div>
      <div className="lh-goods-row-price">{`￥${amountText(item.realPrice)}`}</div>
      <div className="lh-goods-row-remark">{item.remark ?? ''}</div>
      <div className="lh-goods-row-count">{`× ${item.goodsCount ?? ''}   `}</div>
    </div>
  );
}
