/*
 * Builds the SQLite tables, indexes and triggers, and brings a database file from an earlier shape
 * up to the present one without losing its rows. createSchema is the one entry: it runs the whole
 * schema text, then two upgrade steps, then a first count of orders if the counts table is new.
 * Each step looks at what the database really holds before changing it, so the same call suits an
 * empty file, an old one and one already up to date. The goods table has its own text because a
 * new database and the rebuild of an old table both use it, and so end with the same columns and
 * indexes.
 */
import type { Database } from 'better-sqlite3';

// A goods' total (its list price) may be left out; the selling price may not.
const GOODS_TABLE = `CREATE TABLE IF NOT EXISTS goods (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  category_id INTEGER NOT NULL REFERENCES categories(id),
  goods_name TEXT NOT NULL,
  unit_price TEXT,
  standard TEXT,
  standard_unit TEXT,
  unit TEXT,
  stock_unit TEXT,
  total_cents INTEGER,
  real_cents INTEGER NOT NULL,
  sale_count INTEGER NOT NULL DEFAULT 0,
  stock INTEGER,
  imgurl TEXT,
  publish_status TEXT NOT NULL DEFAULT '1',
  tag_ids TEXT NOT NULL DEFAULT '',
  create_time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS goods_by_shop ON goods (shop_id);
CREATE INDEX IF NOT EXISTS goods_by_category ON goods (category_id);
`;

// Money is kept in cents (integers) so that sums and balances never drift; answers write yuan as reals.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS shops (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES shops(id),
  categorys TEXT NOT NULL,
  category_name TEXT NOT NULL,
  brand_id INTEGER,
  name TEXT NOT NULL,
  full_name TEXT,
  imgurl TEXT,
  logourl TEXT,
  certurl TEXT,
  geometry TEXT,
  province TEXT,
  city_id TEXT,
  district TEXT,
  address TEXT,
  rating REAL,
  tel TEXT,
  open_hours TEXT,
  notice TEXT,
  style INTEGER NOT NULL DEFAULT 0,
  enable INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL DEFAULT 0,
  rebate_type TEXT,
  remark TEXT,
  stats_level INTEGER NOT NULL DEFAULT 0,
  create_time TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  phonenumber TEXT NOT NULL UNIQUE,
  user_name TEXT NOT NULL,
  avatar TEXT,
  password_hash TEXT NOT NULL,
  shop_id INTEGER REFERENCES shops(id),
  create_time TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  last_seen INTEGER NOT NULL,
  created_at INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS sms_codes (
  phone TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (phone, purpose)
);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  order_no TEXT NOT NULL,
  order_type TEXT NOT NULL,
  title TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  user_name TEXT,
  pay_status INTEGER NOT NULL,
  pay_method INTEGER,
  pay_time TEXT,
  total_cents INTEGER NOT NULL,
  real_cents INTEGER NOT NULL,
  rebate_cents INTEGER,
  credit_cents INTEGER,
  delivery_cents INTEGER NOT NULL DEFAULT 0,
  delivery_type INTEGER,
  order_status INTEGER NOT NULL,
  used_flag INTEGER,
  recipient_name TEXT,
  recipient_tel TEXT,
  recipient_area TEXT,
  recipient_addr TEXT,
  pickup_shop_name TEXT,
  pickup_start_time TEXT,
  pickup_end_time TEXT,
  remark TEXT,
  create_time TEXT NOT NULL,
  update_time TEXT
);
CREATE INDEX IF NOT EXISTS orders_by_shop_time ON orders (shop_id, create_time, id);
CREATE INDEX IF NOT EXISTS orders_by_shop_status_time ON orders (shop_id, order_status, create_time, id);
DROP INDEX IF EXISTS orders_by_shop;
CREATE TABLE IF NOT EXISTS order_counts (
  shop_id INTEGER NOT NULL,
  order_status INTEGER NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (shop_id, order_status)
) WITHOUT ROWID;
CREATE TRIGGER IF NOT EXISTS order_counts_insert AFTER INSERT ON orders BEGIN
  INSERT INTO order_counts (shop_id, order_status, n) VALUES (NEW.shop_id, NEW.order_status, 1)
    ON CONFLICT (shop_id, order_status) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER IF NOT EXISTS order_counts_delete AFTER DELETE ON orders BEGIN
  UPDATE order_counts SET n = n - 1 WHERE shop_id = OLD.shop_id AND order_status = OLD.order_status;
END;
CREATE TRIGGER IF NOT EXISTS order_counts_update AFTER UPDATE OF shop_id, order_status ON orders
  WHEN OLD.shop_id IS NOT NEW.shop_id OR OLD.order_status IS NOT NEW.order_status BEGIN
  UPDATE order_counts SET n = n - 1 WHERE shop_id = OLD.shop_id AND order_status = OLD.order_status;
  INSERT INTO order_counts (shop_id, order_status, n) VALUES (NEW.shop_id, NEW.order_status, 1)
    ON CONFLICT (shop_id, order_status) DO UPDATE SET n = n + 1;
END;
CREATE TABLE IF NOT EXISTS order_items (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  goods_id INTEGER,
  goods_name TEXT NOT NULL,
  img_url TEXT,
  goods_count INTEGER NOT NULL,
  real_cents INTEGER NOT NULL,
  sell_cents INTEGER NOT NULL,
  remark TEXT
);
CREATE INDEX IF NOT EXISTS order_items_by_order ON order_items (order_id, id);
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  type INTEGER NOT NULL,
  order_id INTEGER REFERENCES orders(id),
  content TEXT NOT NULL,
  read_flag INTEGER NOT NULL DEFAULT 0,
  remark TEXT,
  create_time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS messages_by_shop_time ON messages (shop_id, type, create_time, id);
CREATE INDEX IF NOT EXISTS messages_unread ON messages (shop_id, read_flag);
DROP INDEX IF EXISTS messages_by_shop;
CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  kind TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  good_id INTEGER,
  content TEXT NOT NULL,
  create_time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS comments_by_shop_time ON comments (shop_id, kind, create_time, id);
CREATE TABLE IF NOT EXISTS comment_imgs (
  id INTEGER PRIMARY KEY,
  comment_id INTEGER NOT NULL REFERENCES comments(id),
  thumb TEXT NOT NULL,
  url TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS comment_imgs_by_comment ON comment_imgs (comment_id, id);
CREATE TABLE IF NOT EXISTS advertises (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  price_cents INTEGER NOT NULL,
  unit TEXT NOT NULL,
  imgurl TEXT NOT NULL,
  type TEXT NOT NULL,
  size TEXT NOT NULL,
  description TEXT NOT NULL,
  saleable INTEGER NOT NULL DEFAULT 1,
  create_time TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS ad_applications (
  id INTEGER PRIMARY KEY,
  ad_id INTEGER NOT NULL REFERENCES advertises(id),
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  create_time TEXT NOT NULL,
  UNIQUE (ad_id, shop_id)
);
CREATE TABLE IF NOT EXISTS bank_cards (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  name TEXT NOT NULL,
  bank TEXT NOT NULL,
  card_no TEXT NOT NULL,
  belong TEXT NOT NULL,
  create_time TEXT NOT NULL,
  UNIQUE (shop_id, card_no)
);
CREATE TABLE IF NOT EXISTS account_flows (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  user_id INTEGER,
  type INTEGER NOT NULL,
  amount_cents INTEGER NOT NULL,
  balance_cents INTEGER NOT NULL,
  order_id INTEGER,
  card_no TEXT,
  status INTEGER,
  create_time TEXT NOT NULL,
  update_time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS flows_by_shop_time ON account_flows (shop_id, create_time, id);
DROP INDEX IF EXISTS flows_by_shop;
CREATE TABLE IF NOT EXISTS dict_entries (
  dict_code INTEGER PRIMARY KEY,
  dict_type TEXT NOT NULL,
  label TEXT NOT NULL,
  value TEXT NOT NULL,
  sort INTEGER NOT NULL,
  create_time TEXT NOT NULL,
  UNIQUE (dict_type, value)
);
CREATE TABLE IF NOT EXISTS goods_tags (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL,
  create_time TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  parent_id INTEGER REFERENCES categories(id),
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 99,
  imgurl TEXT,
  create_time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS categories_by_shop ON categories (shop_id, parent_id, sort, id);
CREATE INDEX IF NOT EXISTS categories_by_parent ON categories (parent_id);
${GOODS_TABLE}CREATE TABLE IF NOT EXISTS beauty_goods (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  name TEXT NOT NULL,
  imgurl TEXT,
  market_cents INTEGER NOT NULL,
  sell_cents INTEGER NOT NULL,
  remark TEXT,
  saleable INTEGER NOT NULL DEFAULT 1,
  sell_count INTEGER NOT NULL DEFAULT 0,
  create_time TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS new_cars (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  title TEXT NOT NULL,
  imgurl TEXT,
  guide_price INTEGER NOT NULL,
  sell_price INTEGER NOT NULL,
  lh_price INTEGER NOT NULL,
  down_payment INTEGER NOT NULL,
  colors TEXT,
  tag TEXT,
  tel TEXT,
  saleable INTEGER NOT NULL DEFAULT 1,
  is_hot INTEGER NOT NULL DEFAULT 0,
  market_time TEXT,
  description TEXT,
  remark TEXT,
  spec_ids TEXT,
  spec_strs TEXT,
  create_time TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS secondhand_cars (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  title TEXT NOT NULL,
  imgurl TEXT,
  spec_ids TEXT,
  spec_strs TEXT,
  describe TEXT,
  market_price INTEGER NOT NULL,
  sell_price INTEGER NOT NULL,
  owner TEXT,
  tags TEXT,
  license_time TEXT,
  mile INTEGER,
  emission REAL,
  gearbox TEXT,
  standard TEXT,
  inspect_expire TEXT,
  compulsory_expire TEXT,
  bussiness_expire TEXT,
  commercial TEXT,
  pledge TEXT,
  saleable INTEGER NOT NULL DEFAULT 1,
  create_time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS shops_by_parent ON shops (parent_id);
CREATE INDEX IF NOT EXISTS users_by_shop ON users (shop_id);
CREATE INDEX IF NOT EXISTS beauty_goods_by_shop ON beauty_goods (shop_id);
CREATE INDEX IF NOT EXISTS new_cars_by_shop ON new_cars (shop_id);
CREATE INDEX IF NOT EXISTS secondhand_cars_by_shop ON secondhand_cars (shop_id);
`;

/*
 * Every list the server serves has an index on its filter and its order, so that a page costs the same in a
 * shop of a hundred orders as in one of a hundred thousand. The order totals live in order_counts, kept by
 * triggers, because counting a large shop's orders would cost as much as the rest of the page many times over.
 */
export function createSchema(db: Database): void {
  // SQLite's table changes roll back like row changes, so a throw in any step leaves the file as
  // it was and the next start begins again from the same state. The first count depends on this:
  // if order_counts were committed without its rows, the next start would find the table, take it
  // as filled and keep totals that lack the older orders. The trailing call runs the function that
  // transaction() returns.
  db.transaction(() => {
    // This has to be asked before the schema text runs, since that text creates order_counts and
    // the answer would then be yes every time. A brand-new database also gives undefined here; its
    // later count groups an empty orders table and inserts nothing.
    const hadCounts = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'order_counts'").get();
    // IF NOT EXISTS passes over a table, index or trigger whose name is already there, even when
    // its definition differs. A column or trigger body changed in the text therefore reaches new
    // databases alone; an existing file needs an upgrade step of its own, like the two that
    // follow. The DROP INDEX lines do act on old files, and do nothing where the index is gone.
    db.exec(SCHEMA);
    // Comes after the schema text, which makes sure that sessions exists: for a missing table the
    // column list would be empty, and the ALTER would then fail.
    addSessionStart(db);
    // On a new database this changes nothing, because the goods table just created already lets
    // total_cents be null.
    allowGoodsWithoutTotal(db);
    // A database made before the counts existed: count its orders once.
    if (!hadCounts) {
      // Triggers see only changes made after they exist, so orders already stored have to be
      // counted here. A shop 7 with three orders in status 1 and two in status 4 gets the rows (7,
      // 1, 3) and (7, 4, 2), which orderCount adds up to 5. The insert is a plain one: running it
      // over rows already there would break the primary key and undo the whole transaction.
      db.exec(`INSERT INTO order_counts (shop_id, order_status, n)
        SELECT shop_id, order_status, COUNT(*) FROM orders GROUP BY shop_id, order_status`);
    }
  })();
}
/** Databases made before sessions had an absolute lifetime: their sessions count from their last use. */
function addSessionStart(db: Database): void {
  const columns = db.prepare('PRAGMA table_info(sessions)').all() as { name: string }[];
  // True for a new database and for one upgraded at an earlier start. Without this return the
  // ALTER would fail on a duplicate column, and createSchema with it.
  if (columns.some((c) => c.name === 'created_at')) return;
  // SQLite adds a NOT NULL column to an existing table only with a non-null default, so every old
  // session first gets 0. The UPDATE then replaces that: a session with last_seen 5000 gets
  // created_at 5000. It needs no WHERE, as no row can hold a real start yet.
  db.exec(
    'ALTER TABLE sessions ADD COLUMN created_at INTEGER NOT NULL DEFAULT 0; UPDATE sessions SET created_at = last_seen',
  );
}

/** Databases made when every goods had to have a total: the table is made anew with the column optional. */
function allowGoodsWithoutTotal(db: Database): void {
  // Read before the rename, while the name goods still means the old table; the same list serves
  // the test below and the copy.
  const columns = db.prepare('PRAGMA table_info(goods)').all() as { name: string; notnull: number }[];
  // notnull is 1 for a column declared NOT NULL and 0 otherwise. The rebuilt table reports 0 for
  // total_cents, so a file is rebuilt at most once.
  if (!columns.some((c) => c.name === 'total_cents' && c.notnull === 1)) return;
  // Nothing refers to goods by a foreign key, so the old table can go once its rows are copied.
  const names = columns.map((c) => c.name).join(', ');
  // The order matters. Indexes follow a renamed table and keep their names, so unless they are
  // dropped first, CREATE INDEX IF NOT EXISTS would skip them and DROP TABLE would then remove
  // them, leaving the new goods table with neither. Naming the columns on both sides makes their
  // order irrelevant, and one the old table lacks takes its default or null; one that the new
  // table lacks would fail the copy. Ids are copied too, so the goods_id kept in order_items still
  // finds the same goods.
  db.exec(`ALTER TABLE goods RENAME TO goods_old;
    DROP INDEX IF EXISTS goods_by_shop;
    DROP INDEX IF EXISTS goods_by_category;
    ${GOODS_TABLE}
    INSERT INTO goods (${names}) SELECT ${names} FROM goods_old;
    DROP TABLE goods_old;`);
}
