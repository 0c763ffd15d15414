import { formatReal } from '../../base/NumberFormat';
import type { BeautyGoods, Newcar, Secondhandcar } from '../../bean';

/** What one row of a flat list shows. */
export interface GoodsRowTexts {
  picture: string;
  title: string;
  /** The grey lines under the title. */
  lines: string[];
  /** The price line, in the price colour. */
  price: string;
}

const whole = (n: number | null) => (n === null ? '' : String(n));
const real = (n: number | null) => (n === null ? '' : formatReal(n));

export function beautyGoodsRow(g: BeautyGoods): GoodsRowTexts {
  return {
    picture: g.firstImg(),
    title: g.name ?? '',
    lines: [`销量:${whole(g.sellCount)}`],
    price: `￥${real(g.sellPrice)}`,
  };
}

/** A new car has one cover picture: its address as a whole. */
export function newcarRow(c: Newcar): GoodsRowTexts {
  return {
    picture: c.imgurl ?? '',
    title: c.title ?? '',
    lines: [`指导价:￥${whole(c.guidePrice)}`, `鹿禾优惠价:￥${whole(c.lhPrice)}`],
    price: `定金:￥${whole(c.downPayment)}`,
  };
}

export function secondhancarRow(c: Secondhandcar): GoodsRowTexts {
  return {
    picture: c.firstImg(),
    title: c.title ?? '',
    lines: [`整车价:￥${whole(c.marketPrice)}`],
    price: `定金:￥${whole(c.sellPrice)}`,
  };
}
