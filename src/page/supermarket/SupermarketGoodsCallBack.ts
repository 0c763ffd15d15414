import { formatReal } from '../../base/NumberFormat';
import type { SupermarketDetail } from '../../bean';
import { API } from '../../http';
import { ToastUtil } from '../../utils/ToastUtil';

/** What a goods row calls: the goods lists and the search results answer it. */
export interface SupermarketGoodsCallBack {
  onClickGoodsDetail(goods: SupermarketDetail): void;
  onClickGoodsEnable(goods: SupermarketDetail): void;
}

/**
 * Puts the goods off sale when it is on sale and on sale otherwise. On success the goods' status flips in
 * place (it stays in a list whose filter it may no longer match); true when it flipped. `isShown` stops an
 * answer that comes after its list has gone.
 */
export async function switchGoodsSale(goods: SupermarketDetail, isShown: () => boolean): Promise<boolean> {
  const onSale = goods.publishStatus === '1';
  const answer = await API.instance().superMarketGoodSetEnable(goods.goodsId, onSale ? '0' : '1');
  if (!isShown()) return false;
  if (answer.code !== 0) {
    ToastUtil.showToast(answer.msg ?? '操作失败，请重试');
    return false;
  }
  ToastUtil.showToast('操作成功');
  goods.setSale(!onSale);
  return true;
}

/** The row's price: the selling price, or the unit price per portion when one is set. */
export function goodsPriceText(goods: SupermarketDetail): string {
  // A form saved with the unit price left empty sends "", which has no price per portion either.
  if (goods.unitPrice === null || goods.unitPrice === '' || goods.unitPrice === '0') {
    return `￥${goods.realPrice === null ? '' : formatReal(goods.realPrice)}`;
  }
  return `￥${goods.unitPrice}/份`;
}
