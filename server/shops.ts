import type { Database } from 'better-sqlite3';
import { query } from './query';
import { Refusal } from './Refusal';
import type { ShopRow } from './records';

export function shopRow(db: Database, id: number): ShopRow {
  const shop = query<ShopRow>(db, 'SELECT * FROM shops WHERE id = ?').get(id);
  if (!shop) throw new Refusal('店铺不存在');
  return shop;
}

/** The shop itself or one of its branch shops; any other shop is not the caller's to see. */
export function ownOrBranchShop(db: Database, ownShopId: number, id: number): ShopRow {
  const shop = query<ShopRow>(db, 'SELECT * FROM shops WHERE id = ?').get(id);
  if (!shop || (shop.id !== ownShopId && shop.parent_id !== ownShopId)) throw new Refusal('店铺不存在或无权查看');
  return shop;
}

/** The shop's orders, or those in one status, from the counts the schema's triggers keep. */
export function orderCount(db: Database, shopId: number, status: number | null = null): number {
  const sql = 'SELECT COALESCE(SUM(n), 0) AS n FROM order_counts WHERE shop_id = ?';
  const row =
    status === null
      ? query<{ n: number }>(db, sql).get(shopId)
      : query<{ n: number }>(db, `${sql} AND order_status = ?`).get(shopId, status);
  return row?.n ?? 0;
}

const ON_SALE_SQL: Record<string, string> = {
  '1': 'SELECT COUNT(*) AS n FROM beauty_goods WHERE shop_id = ? AND saleable = 1',
  '5': 'SELECT COUNT(*) AS n FROM new_cars WHERE shop_id = ? AND saleable = 1',
  '22': "SELECT COUNT(*) AS n FROM goods WHERE shop_id = ? AND publish_status = '1' AND (stock IS NULL OR stock > 0)",
  '23': 'SELECT COUNT(*) AS n FROM secondhand_cars WHERE shop_id = ? AND saleable = 1',
};

/** The shop's goods on sale right now, in the table of its business line. */
export function goodsOnSale(db: Database, shop: ShopRow): number {
  const sql = ON_SALE_SQL[shop.categorys];
  return sql === undefined ? 0 : (query<{ n: number }>(db, sql).get(shop.id)?.n ?? 0);
}
