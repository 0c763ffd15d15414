/*
 * Records the SQL a running server prepares while four shops ask for their lists, then has SQLite
 * explain each recorded SELECT and fails on table scans. The recording happens once in beforeAll
 * and fills a map that the plan tests and the order-page test read, so both rely on that pass
 * having finished. The order-count tests stand apart: they build in-memory databases of their own
 * and compare the kept counts with a fresh count of the orders.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { seedDemoData } from '../demo/seedDemoData';
import { createSchema } from '../schema';
import { BEAUTY, MARKET, NEWCAR, rowsOf, startTestServer, type TestServer, USEDCAR } from './testServer';

// Every list the server serves, with its filters; each shop asks for all of them (other lines' lists refuse).
const LISTS = [
  '/luhe/order/getShopOrderListByStatus?pageNum=1&pageSize=15',
  '/luhe/order/getShopOrderListByStatus?pageNum=2&pageSize=15&orderStatus=4',
  '/luhe/order/getShopOrderCountByStatus',
  '/luhe/order/detailTob?orderId=10001',
  '/market/messageTob/getMessageList?type=1&pageNum=1&pageSize=15',
  '/market/messageTob/getOrderMessageList?pageNum=1&pageSize=15',
  '/market/messageTob/getUnReadMessageCount',
  '/luhe/carComment/toblist?pageNum=1&pageSize=15',
  '/luhe/beautycomment/toblist?pageNum=1&pageSize=15',
  '/market/accountFlow/getAccountFlowList?pageNum=1&pageSize=15',
  '/market/accountFlow/getAccountFlowList?pageNum=1&pageSize=15&year=2026&month=3&flowType=1',
  '/market/bankCard/getShopBankCardList',
  '/luhe/company/getShopList',
  '/luhe/beauty/getGoodsList',
  '/luhe/beauty/getGoodsList?saleable=1',
  '/luhe/car/carList',
  '/luhe/secondhancar/carList?saleable=1',
  '/supermarket/category/allCategoryListByShopId',
  '/supermarket/goods/searchTob?goodsName=%E5%A5%B6&pageNum=1&pageSize=15',
];
// Whole tables that are listed whole by design: the platform's few advertising slots and goods tags.
const SMALL_TABLES = new Set(['advertises', 'goods_tags']);

let t: TestServer;
/**
 * Keyed by SQL text, so a query run many times is explained once; the value is the connection that
 * prepared it, which planOf needs in order to explain the text against the same schema.
 */
const statements = new Map<string, Database.Database>();

beforeAll(async () => {
  t = await startTestServer();
  // Taken before the spy goes in: the replacement calls this original, and looking the method up
  // on the prototype later would find the spy and recurse.
  const prepare = Database.prototype.prepare;
  // Installed only after the server has started, so statements prepared during startup are not
  // recorded. It has to be a plain function, because an arrow function would not receive the
  // Database as this.
  vi.spyOn(Database.prototype, 'prepare').mockImplementation(function (this: Database.Database, sql: string) {
    statements.set(sql, this);
    return prepare.call(this, sql);
  });
  for (const phone of [BEAUTY, NEWCAR, MARKET, USEDCAR]) {
    const client = await t.signedIn(phone);
    // The replies are dropped on purpose: a refusal is fine here, since only the SQL that was
    // prepared matters.
    for (const path of LISTS) await client.get(path);
    const market = await client.get('/supermarket/category/allCategoryListByShopId');
    // These two paths need real category ids, so they are taken from the shop's own reply; two
    // categories suffice because the SQL text is what gets recorded.
    for (const row of rowsOf(market).slice(0, 2)) {
      const id = (row as { id?: unknown }).id;
      await client.get(`/supermarket/goods/shopgoodsList/${String(id)}/1?pageNum=1&pageSize=15`);
      await client.get(`/supermarket/category/allCategoryListByShopIdAndCategoryId/${String(id)}`);
    }
  }
  // Undone before the first test runs, so that the tests' own queries and the EXPLAIN statements
  // stay out of the map.
  vi.restoreAllMocks();
});
afterAll(() => t.server.close());

/**
 * Binds a dummy 1 for each question mark, because better-sqlite3 refuses a wrong number of values:
 * three placeholders give [1, 1, 1]. This expects plain ? parameters, with no named ones and no
 * question mark inside a string literal.
 */
const planOf = (db: Database.Database, sql: string) => {
  const params = (sql.match(/\?/g) ?? []).map(() => 1);
  return (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]).map((r) => r.detail);
};

describe('query plans', () => {
  it('no query of a list scans a whole table: each one searches an index', () => {
    const selects = [...statements].filter(([sql]) => /^\s*SELECT/i.test(sql));
    // Guards against an empty pass: with nothing recorded the scan list would be empty too. These
    // two texts prove that order items and comment pictures were really asked for.
    expect(selects.some(([sql]) => sql.includes('FROM order_items WHERE order_id IN'))).toBe(true);
    expect(selects.some(([sql]) => sql.includes('FROM comment_imgs WHERE comment_id IN'))).toBe(true);
    // SQLite reports "SCAN x" for a full walk and "SEARCH x" for a lookup, and a walk along a
    // whole index counts as a scan as well. The second word is the table, so "SCAN goods_tags" is
    // dropped and "SCAN orders" is kept, joined to its SQL so that a failure names the query.
    const scans = selects.flatMap(([sql, db]) =>
      planOf(db, sql)
        .filter((d) => /^SCAN /.test(d) && !/VIRTUAL TABLE|CONSTANT ROW/.test(d))
        .filter((d) => !SMALL_TABLES.has(d.split(' ')[1] ?? ''))
        .map((d) => `${d}  ←  ${sql.replace(/\s+/g, ' ')}`),
    );
    expect(scans).toEqual([]);
  });

  it('a page of orders needs no sort of the shop and no per-row item query', () => {
    const [sql, db] = [...statements].find(([s]) => s.includes('ORDER BY create_time DESC, id DESC LIMIT')) ?? [];
    expect(sql).toBeDefined();
    // Only narrows the types for TypeScript; a missing statement has already failed the
    // expectation above.
    if (!sql || !db) return;
    const plan = planOf(db, sql).join('\n');
    expect(plan).toMatch(/SEARCH orders USING COVERING INDEX orders_by_shop_time/);
    // Looks through the texts of all four shops: items have to be fetched for a whole page with
    // IN, as one query per order would grow with the page size.
    expect([...statements.keys()].some((s) => /FROM order_items WHERE order_id = \?/.test(s))).toBe(false);
  });
});

describe('order counts', () => {
  // Rows with n = 0 are left out because GROUP BY never yields an empty group, while a status
  // whose last order has moved on may keep a zero row. Both lists share one sort order, so they
  // can be compared directly.
  const countsOf = (db: Database.Database) => ({
    kept: db.prepare('SELECT shop_id, order_status, n FROM order_counts WHERE n > 0 ORDER BY 1, 2').all(),
    counted: db.prepare('SELECT shop_id, order_status, COUNT(*) AS n FROM orders GROUP BY 1, 2 ORDER BY 1, 2').all(),
  });

  it('stay in step with the orders through inserts, status changes and deletes', () => {
    const db = new Database(':memory:');
    createSchema(db);
    seedDemoData(db, { now: Date.parse('2026-03-15T10:30:00+08:00'), demoPassword: 'x', branchPassword: 'x' });
    db.prepare('UPDATE orders SET order_status = 4 WHERE id IN (10001, 10003)').run();
    // Moves an order between shops, so one shop's count must fall and another's rise while the
    // total stays the same.
    db.prepare('UPDATE orders SET shop_id = 3 WHERE id = 10002').run();
    // Items and messages go before their order, so that no row is left pointing at a deleted one.
    db.prepare('DELETE FROM order_items WHERE order_id = 10004').run();
    db.prepare('DELETE FROM messages WHERE order_id = 10004').run();
    db.prepare('DELETE FROM orders WHERE id = 10004').run();
    const { kept, counted } = countsOf(db);
    // Makes sure there are several groups to compare; two empty lists would be equal as well.
    expect(counted.length).toBeGreaterThan(4);
    expect(kept).toEqual(counted);
    db.close();
  });

  it('are counted once in a database made before they were kept', () => {
    const db = new Database(':memory:');
    createSchema(db);
    seedDemoData(db, { now: Date.parse('2026-03-15T10:30:00+08:00'), demoPassword: 'x', branchPassword: 'x' });
    // Leaves a filled database without its counts, so the second createSchema has to rebuild them
    // from the existing orders. Adding them twice would show at once: three orders would read as n
    // = 6.
    db.exec('DROP TABLE order_counts');
    createSchema(db);
    const { kept, counted } = countsOf(db);
    expect(kept).toEqual(counted);
    db.close();
  });
});

describe('a page of orders', () => {
  it('carries each order its own items, in order, and pages past the index without gaps', async () => {
    const client = await t.signedIn(BEAUTY);
    // The connection of the first recorded statement, which is the server's own database, so the
    // expected rows come from the same data as the replies.
    const db = [...statements.values()][0];
    if (!db) throw new Error('no database seen');
    // Promise.all keeps the order of its input, so page 1 comes before page 2 whichever reply
    // arrives first; together they must equal the first 20 rows of one query, with id settling
    // equal times.
    const pages = await Promise.all(
      [1, 2].map((n) => client.get(`/luhe/order/getShopOrderListByStatus?pageNum=${n}&pageSize=10`)),
    );
    const orders = pages.flatMap(rowsOf) as { id: unknown; createTime: unknown; items: { goodsName: unknown }[] }[];
    const expected = db
      .prepare('SELECT id FROM orders WHERE shop_id = 1 ORDER BY create_time DESC, id DESC LIMIT 20')
      .all() as { id: number }[];
    expect(orders.map((o) => Number(o.id))).toEqual(expected.map((r) => r.id));
    const itemsOf = db.prepare('SELECT goods_name FROM order_items WHERE order_id = ? ORDER BY id');
    for (const order of orders) {
      const names = (itemsOf.all(Number(order.id)) as { goods_name: string }[]).map((r) => r.goods_name);
      expect(order.items.map((i) => i.goodsName)).toEqual(names);
    }
    // Without an order of several items, the check of item order above would prove nothing.
    expect(orders.some((o) => o.items.length > 1)).toBe(true);
  });
});
