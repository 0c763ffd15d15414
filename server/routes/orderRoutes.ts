/*
 * Answers a shop's requests about its orders, messages, customer comments and the advertising
 * slots it can apply for. The paged lists read one page of rows, fetch child rows such as items or
 * images with a single further query, group them by parent and map each row to its wire record.
 * Order, message and comment queries are limited to the session's shop, while the advertising
 * slots are the same for all shops. Verifying an order is the one step that spans several tables:
 * in one transaction it closes the order, credits the account and leaves a message.
 */
import type { Api, Call } from '../Api';
import { formatDateTime } from '../clock';
import type { Deps } from '../Deps';
import { PAGE_KEYS, readPage } from '../Params';
import { query, rowsByParent } from '../query';
import { Refusal } from '../Refusal';
import {
  type AdvertiseRow,
  advertiseRecord,
  type CommentRow,
  commentRecord,
  type MessageRow,
  messageRecord,
  type OrderItemRow,
  type OrderRow,
  orderRecord,
} from '../records';
import { orderCount } from '../shops';
import { int, ok, okData, okRows } from '../wire';
import { FlowType } from './financeRoutes';

/** Order status codes. */
export const OrderStatus = {
  UNPAID: 0,
  TO_RECEIVE: 1,
  TO_USE: 2,
  TO_REVIEW: 3,
  DONE: 4,
  REFUNDING: 5,
  AFTER_SALE: 6,
  TO_SHIP: 7,
  TO_PICK_UP: 8,
} as const;
/**
 * The numbers are stored in messages.type, and the range 0 to 1 accepted by getMessageList has to
 * grow with them.
 */
export const MessageType = { ORDER: 0, SYSTEM: 1 } as const;

/**
 * Callers append their own WHERE, and must write o. before the columns because shops has an id and
 * a name too.
 */
const ORDER_SQL = 'SELECT o.*, s.name AS shop_name FROM orders o JOIN shops s ON s.id = o.shop_id';
/**
 * The LEFT JOIN keeps messages that belong to no order; their order fields and item_count come out
 * null. item_count adds up quantities, not lines: two items with goods_count 2 and 3 give 5.
 */
const MESSAGE_SQL = `SELECT m.*, o.title AS order_title, o.order_status, o.real_cents AS price_cents,
  (SELECT SUM(goods_count) FROM order_items i WHERE i.order_id = m.order_id) AS item_count
  FROM messages m LEFT JOIN orders o ON o.id = m.order_id`;

/** Orders, messages, reviews and advertising slots. */
export function registerOrderRoutes(api: Api, deps: Deps): void {
  const { db } = deps;

  // One query for the items of a whole page of orders.
  const itemsOf = (orderIds: number[]) =>
    rowsByParent<OrderItemRow>(
      db,
      'SELECT * FROM order_items WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY order_id, id',
      orderIds,
      (item) => item.order_id,
    );
  // An order without items has no entry in the map and gets an empty list.
  const withItems = (orders: OrderRow[], origin: string) => {
    const items = itemsOf(orders.map((o) => o.id));
    return orders.map((o) => orderRecord(o, items.get(o.id) ?? [], origin));
  };
  // Looks the order up by id and session shop together, so another shop's order is refused just
  // like one that does not exist.
  const ownOrder = (call: Call, id: number) => {
    const order = query<OrderRow>(db, `${ORDER_SQL} WHERE o.id = ? AND o.shop_id = ?`).get(id, call.shopId());
    if (!order) throw new Refusal('订单不存在');
    return order;
  };
  const count = (sql: string, ...args: (string | number)[]) => query<{ n: number }>(db, sql).get(...args)?.n ?? 0;

  api.get('/luhe/order/getShopOrderCountByStatus', { auth: 'shop', input: 'query' }, (call) => {
    const rows = query<{ status: number; n: number }>(
      db,
      'SELECT order_status AS status, n FROM order_counts WHERE shop_id = ?',
    ).all(call.shopId());
    const counts = new Map(rows.map((r) => [r.status, r.n]));
    // Walks the known statuses rather than the rows found, so a status without a row in
    // order_counts is still sent, with count 0. The order is that of the declaration, 0 to 8.
    return okRows(Object.values(OrderStatus).map((status) => ({ count: int(counts.get(status) ?? 0), status })));
  });

  api.get(
    '/luhe/order/getShopOrderListByStatus',
    { auth: 'shop', input: 'query', keys: [...PAGE_KEYS, 'orderStatus'] },
    (call) => {
      const page = readPage(call.params);
      const status = call.params.optInt('orderStatus', { min: 0, max: 99 });
      // Status 0 is sent only by other clients; the app leaves the key out for "all orders".
      const filter = status === null ? 'shop_id = ?' : 'shop_id = ? AND order_status = ?';
      // The arguments must follow the placeholders: shop, then status if given, then limit and
      // offset. The outer ORDER BY in the query repeats the inner one because IN only picks the
      // rows and does not keep their order.
      const args = status === null ? [call.shopId()] : [call.shopId(), status];
      // The page's ids come from the index alone, so that skipping to a late page reads no skipped row.
      const rows = query<OrderRow>(
        db,
        `${ORDER_SQL} WHERE o.id IN (SELECT id FROM orders WHERE ${filter}
          ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?) ORDER BY o.create_time DESC, o.id DESC`,
      ).all(...args, page.limit, page.offset);
      // The total is counted under the same status as the page, so a client can tell from it how
      // many pages the filtered list has.
      return okRows(withItems(rows, call.origin), orderCount(db, call.shopId(), status));
    },
  );

  api.get('/luhe/order/detailTob', { auth: 'shop', input: 'query', keys: ['orderId'] }, (call) => {
    const order = ownOrder(call, call.params.id('orderId'));
    return okData(orderRecord(order, itemsOf([order.id]).get(order.id) ?? [], call.origin));
  });

  api.get('/luhe/order/use', { auth: 'shop', input: 'query', keys: ['orderId'] }, (call) => {
    // Reading, checking and writing share one transaction. A Refusal thrown inside rolls
    // everything back, so an order is never marked as used without its credit and its message.
    const verify = db.transaction(() => {
      const order = ownOrder(call, call.params.id('orderId'));
      // Tested before the status, because a verified order is also DONE and would otherwise get
      // the vaguer message below.
      if (order.used_flag === 1) throw new Refusal('该订单已核销，请勿重复核销');
      const isWaiting = order.order_status === OrderStatus.TO_USE || order.order_status === OrderStatus.TO_PICK_UP;
      // A null used_flag is refused even when the status is one of the two waiting ones.
      if (!isWaiting || order.used_flag === null) {
        throw new Refusal('该订单当前状态不可核销');
      }
      // One timestamp serves the order, the account flow and the message, so the three records
      // agree.
      const now = formatDateTime(deps.now());
      db.prepare('UPDATE orders SET used_flag = 1, order_status = ?, update_time = ? WHERE id = ?').run(
        OrderStatus.DONE,
        now,
        order.id,
      );
      // A verified order pays its settled amount into the shop's account.
      const credit = order.credit_cents ?? 0;
      // The account keeps a running balance in its flows, and the newest by id holds the current
      // one. A shop without flows starts from 0. With a last balance of 12000 cents and a credit
      // of 3500, the new flow stores 15500. Reading it inside the transaction keeps two credits
      // from starting at the same balance.
      const balance =
        query<{ balance_cents: number }>(
          db,
          'SELECT balance_cents FROM account_flows WHERE shop_id = ? ORDER BY id DESC LIMIT 1',
        ).get(order.shop_id)?.balance_cents ?? 0;
      // Written even when the credit is 0, so each verified order leaves a flow.
      db.prepare(
        `INSERT INTO account_flows (shop_id, user_id, type, amount_cents, balance_cents, order_id, status, create_time,
          update_time) VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?)`,
      ).run(order.shop_id, order.user_id, FlowType.CREDIT, credit, balance + credit, order.id, now, now);
      db.prepare('INSERT INTO messages (shop_id, type, order_id, content, create_time) VALUES (?, ?, ?, ?, ?)').run(
        order.shop_id,
        MessageType.ORDER,
        order.id,
        `订单${order.order_no}已核销`,
        now,
      );
    });
    // db.transaction only wraps the function; nothing has run until this call.
    verify();
    return ok('核销成功');
  });

  // Shared by both message lists. The total uses the same shop and type as the page, without its
  // limit.
  const messages = (call: Call, type: number) => {
    const page = readPage(call.params);
    const rows = query<MessageRow>(
      db,
      `${MESSAGE_SQL} WHERE m.shop_id = ? AND m.type = ? ORDER BY m.create_time DESC, m.id DESC LIMIT ? OFFSET ?`,
    ).all(call.shopId(), type, page.limit, page.offset);
    return okRows(
      rows.map(messageRecord),
      count('SELECT COUNT(*) AS n FROM messages WHERE shop_id = ? AND type = ?', call.shopId(), type),
    );
  };

  // Counts unread messages of both types together, unlike the lists, which show one type at a
  // time.
  api.get('/market/messageTob/getUnReadMessageCount', { auth: 'shop', input: 'query' }, (call) =>
    okData(count('SELECT COUNT(*) AS n FROM messages WHERE shop_id = ? AND read_flag = 0', call.shopId())),
  );

  api.get('/market/messageTob/getMessageList', { auth: 'shop', input: 'query', keys: ['type', ...PAGE_KEYS] }, (call) =>
    messages(call, call.params.int('type', { min: 0, max: 1 })),
  );

  api.get('/market/messageTob/getOrderMessageList', { auth: 'shop', input: 'query', keys: PAGE_KEYS }, (call) =>
    messages(call, MessageType.ORDER),
  );

  api.get('/market/messageTob/updateReadFlag', { auth: 'shop', input: 'query', keys: ['messageId'] }, (call) => {
    // SQLite counts matched rows as changed even if the value stays the same, so marking a message
    // twice succeeds. Zero means that the shop has no such message.
    const changed = db
      .prepare('UPDATE messages SET read_flag = 1 WHERE id = ? AND shop_id = ?')
      .run(call.params.id('messageId'), call.shopId()).changes;
    if (changed === 0) throw new Refusal('消息不存在');
    return ok();
  });

  // kind is set by the two routes below and never by the client.
  const comments = (call: Call, kind: string) => {
    const page = readPage(call.params);
    const rows = query<CommentRow>(
      db,
      'SELECT * FROM comments WHERE shop_id = ? AND kind = ? ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?',
    ).all(call.shopId(), kind, page.limit, page.offset);
    // One query fetches the images of the whole page instead of one per comment; within a comment
    // they keep the order of their ids.
    const imgs = rowsByParent<{ comment_id: number; thumb: string; url: string }>(
      db,
      'SELECT comment_id, thumb, url FROM comment_imgs WHERE comment_id IN (SELECT value FROM json_each(?)) ORDER BY comment_id, id',
      rows.map((c) => c.id),
      (img) => img.comment_id,
    );
    return okRows(
      rows.map((c) => commentRecord(c, imgs.get(c.id) ?? [], call.origin)),
      count('SELECT COUNT(*) AS n FROM comments WHERE shop_id = ? AND kind = ?', call.shopId(), kind),
    );
  };
  api.get('/luhe/carComment/toblist', { auth: 'shop', input: 'query', keys: PAGE_KEYS }, (c) => comments(c, 'car'));
  api.get('/luhe/beautycomment/toblist', { auth: 'shop', input: 'query', keys: PAGE_KEYS }, (c) =>
    comments(c, 'beauty'),
  );

  api.get('/luhe/advertise/korvelapplist', { auth: 'shop', input: 'query' }, (call) => {
    const rows = query<AdvertiseRow>(db, 'SELECT * FROM advertises WHERE saleable = 1 ORDER BY id').all();
    return okRows(rows.map((a) => advertiseRecord(a, call.origin)));
  });

  api.get('/luhe/userbuyad/korveladd', { auth: 'reviewedShop', input: 'query', keys: ['id'] }, (call) => {
    // The slot must still be on sale at this moment, so an id from an older list can be refused.
    const ad = query<AdvertiseRow>(db, 'SELECT * FROM advertises WHERE id = ? AND saleable = 1').get(
      call.params.id('id'),
    );
    if (!ad) throw new Refusal('广告位不存在');
    // OR IGNORE skips a row that would break a uniqueness rule of the table instead of throwing,
    // and changes is then 0. That turns a repeated application into a plain message.
    const added = db
      .prepare('INSERT OR IGNORE INTO ad_applications (ad_id, shop_id, create_time) VALUES (?, ?, ?)')
      .run(ad.id, call.shopId(), formatDateTime(deps.now())).changes;
    if (added === 0) throw new Refusal('您已申请过该广告位，请耐心等待平台审核');
    return ok('申请成功，平台将尽快与您联系');
  });
}
