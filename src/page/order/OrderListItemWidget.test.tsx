/*
 * Renders a single order card in a DOM and checks its visible text and its tap. The `card` helper
 * builds the order, renders it with a callback that records the opened orders, and returns both
 * along with the card's element.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrderInfo, OrderInfoItem } from '../../bean';
import { OrderListItemWidget } from './OrderListItemWidget';

const item = (fields: Partial<OrderInfoItem>) => Object.assign(new OrderInfoItem(), fields);

function card(fields: Partial<OrderInfo>) {
  const order = Object.assign(new OrderInfo(), fields);
  const opened: OrderInfo[] = [];
  render(<OrderListItemWidget order={order} callback={{ orderDetail: (o) => opened.push(o) }} />);
  // The card itself has the button role, and this lookup fails if it finds more than one, so a
  // test can render just one card.
  return { order, opened, card: screen.getByRole('button') };
}

describe('OrderListItemWidget', () => {
  it('shows shop, status, the three amounts, one row per item and the item count; a tap opens the order', () => {
    const {
      order,
      opened,
      card: view,
    } = card({
      companyName: '鹿禾汽车美容(七星店)',
      orderStatus: 7,
      realPrice: 905,
      creditPrice: 832.6,
      rebatePrice: 72.4,
      items: [
        item({ id: 1, goodsName: '漆面镀晶', remark: '到店服务', realPrice: 880, goodsCount: 1 }),
        item({ id: 2, goodsName: '普通洗车', realPrice: 12.5, goodsCount: 2 }),
      ],
    });
    // Keeps the innermost elements only. The shop name is bare text beside the status span, so its
    // parent is filtered out and the name is checked separately below. The empty strings before
    // the goods names come from the pictures; the one after "￥12.5" is the second item's missing
    // remark.
    const texts = [...view.querySelectorAll('span, div')]
      .filter((el) => el.children.length === 0)
      .map((el) => el.textContent);
    // A goods line reads name and price, then remark and count.
    expect(texts).toEqual([
      '待发货',
      '支付金额：¥905.0',
      '结算金额：¥832.6',
      '佣金：¥72.4',
      '',
      '漆面镀晶',
      '￥880.0',
      '到店服务',
      '× 1   ',
      '',
      '普通洗车',
      '￥12.5',
      '',
      '× 2   ',
      '共2件商品',
    ]);
    expect(view.firstElementChild?.textContent).toBe('鹿禾汽车美容(七星店)待发货');
    fireEvent.click(view);
    expect(opened).toEqual([order]);
  });

  it('an order without items shows no goods rows and "共0件商品"', () => {
    // Status 42 has no text, and the absent item list is treated as an empty one.
    const { card: view } = card({ orderStatus: 42 });
    expect(view.querySelectorAll('.lh-goods-row')).toHaveLength(0);
    expect(screen.getByText('共0件商品')).toBeTruthy();
  });
});
