import { type Fields, integer, listOf, readFields, text, widened } from './fields';
import { jsonField, readList, readOptional, readTested, readText, readWidened } from './read';

/** Sales amounts of one day. */
export class AmountListBean {
  date: string | null = null;
  realPrice: number | null = null;
  rebatePrice: number | null = null;
  creditPrice: number | null = null;
  orderCount: number | null = null;

  static fromMap(map: unknown): AmountListBean | null {
    return readOptional(map, 'AmountListBean', (m) => readFields(new AmountListBean(), m, AMOUNT_FIELDS));
  }
}

const AMOUNT_FIELDS: Fields<AmountListBean> = {
  date: text,
  realPrice: widened,
  rebatePrice: widened,
  creditPrice: widened,
  orderCount: integer,
};

/** One entry of the order list of the amount statistics; checked, never shown. */
export class OrderListBean {
  value: number | null = null;

  static fromMap(map: unknown): OrderListBean | null {
    return readOptional(map, 'OrderListBean', (m) => {
      const entry = new OrderListBean();
      entry.value = readWidened(m, 'value');
      readTested(m, readText, 'date');
      return entry;
    });
  }
}

const SUM_FIELDS: Fields<ShopAmountStat> = {
  orderSum: integer,
  amountSum: widened,
  rebateSum: widened,
  creditSum: widened,
};

/** Sales amounts of a period: the days, and the sums when the server sends them. */
export class ShopAmountStat {
  amountList: (AmountListBean | null)[] | null = null;
  orderSum: number | null = null;
  amountSum: number | null = null;
  rebateSum: number | null = null;
  creditSum: number | null = null;

  static fromMap(map: unknown): ShopAmountStat | null {
    return readOptional(map, 'ShopAmountStat', (m) => {
      const stat = new ShopAmountStat();
      readFields(stat, m, { amountList: listOf(AmountListBean.fromMap) });
      readList(m, 'orderList', OrderListBean.fromMap);
      // Without an order sum the server sends no usable sums at all.
      const orderSum = jsonField(m, 'orderSum');
      if (orderSum !== undefined && orderSum !== null) readFields(stat, m, SUM_FIELDS);
      return stat;
    });
  }
}
