/**
 * Makes a throw-away data folder whose car-beauty demo shop holds a given number of orders, for the benchmark:
 *   node --import tsx bench/seedShop.ts <dataDir> <orders>
 * The extra orders copy the demo shop's own orders (with their items), each one a little older than the last.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { formatDateTime } from '../server/clock';
import { DEMO_ACCOUNTS, ORDER_ID_BASE } from '../server/demo/demoAccounts';
import { seedDemoData } from '../server/demo/seedDemoData';
import { createSchema } from '../server/schema';

export const BENCH_PHONE = DEMO_ACCOUNTS[0].phone;
export const BENCH_PASSWORD = '123456';
/** The supermarket demo shop, whose goods pages the second-half figures open. */
export const BENCH_SUPERMARKET_PHONE = DEMO_ACCOUNTS[2].phone;
const SHOP_ID = 1;
/** Copied orders are numbered from here, far above the demo shops' own. */
const COPY_ID_BASE = 1_000_000;

export function seedShop(dataDir: string, orders: number, now = Date.now()): void {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'luhe.sqlite'));
  try {
    db.pragma('journal_mode = WAL');
    createSchema(db);
    if (db.prepare('SELECT 1 FROM users LIMIT 1').get() === undefined) {
      seedDemoData(db, { now, demoPassword: BENCH_PASSWORD, branchPassword: BENCH_PASSWORD });
    }
    const have = (db.prepare('SELECT COUNT(*) AS n FROM orders WHERE shop_id = ?').get(SHOP_ID) as { n: number }).n;
    const templates = db
      .prepare('SELECT * FROM orders WHERE shop_id = ? AND id < ? ORDER BY id')
      .all(SHOP_ID, SHOP_ID * ORDER_ID_BASE + ORDER_ID_BASE) as Record<string, unknown>[];
    const itemsOf = db.prepare('SELECT * FROM order_items WHERE order_id = ? ORDER BY id');
    const templateItems = templates.map((t) => itemsOf.all(t.id) as Record<string, unknown>[]);
    const columns = Object.keys(templates[0] ?? {}).filter((c) => c !== 'id');
    const insertOrder = db.prepare(
      `INSERT INTO orders (id, ${columns.join(', ')}) VALUES (@id, ${columns.map((c) => `@${c}`).join(', ')})`,
    );
    const itemColumns = ['goods_id', 'goods_name', 'img_url', 'goods_count', 'real_cents', 'sell_cents', 'remark'];
    const insertItem = db.prepare(
      `INSERT INTO order_items (order_id, ${itemColumns.join(', ')}) VALUES (@order_id, ${itemColumns
        .map((c) => `@${c}`)
        .join(', ')})`,
    );
    // The copies start where the demo orders end (about six weeks back), one every twenty minutes.
    const start = now - 60 * 86_400_000;
    db.transaction(() => {
      for (let n = have; n < orders; n += 1) {
        const index = n - have;
        const template = templates[index % templates.length];
        if (!template) throw new Error('the demo shop has no orders to copy');
        const id = COPY_ID_BASE + index;
        const created = formatDateTime(start - index * 20 * 60_000);
        insertOrder.run({
          ...template,
          id,
          order_no: `LH${created.slice(0, 10).replaceAll('-', '')}${String(id).padStart(8, '0')}`,
          create_time: created,
          update_time: created,
          pay_time: template.pay_time === null ? null : created,
        });
        for (const item of templateItems[index % templates.length] ?? []) insertItem.run({ ...item, order_id: id });
      }
    })();
    db.pragma('wal_checkpoint(TRUNCATE)');
  } finally {
    db.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dataDir, count] = process.argv.slice(2);
  if (!dataDir || !count || !/^\d+$/.test(count)) {
    console.log('usage: node --import tsx bench/seedShop.ts <dataDir> <orders>');
    process.exit(2);
  }
  seedShop(dataDir, Number(count));
  console.log(`${dataDir}: ${count} orders in the car-beauty shop`);
}
