/*
 * Serves a shop's goods catalogue: categories on two levels, the goods filed under them, a name
 * search and the choices for the goods form. Lookups by id go through ownCategory or ownGoods,
 * which refuse what is not the session shop's, and the writes rely on that check because their
 * UPDATE statements name only the id. Both goods lists build a filter and share one paging helper.
 * Adding and editing goods share goodsValues, which reads the body into columns and checks shop,
 * category and tags before anything is stored.
 */
import type { Database } from 'better-sqlite3';
import type { Api, Call } from '../Api';
import { formatDateTime } from '../clock';
import type { Deps } from '../Deps';
import type { JsonBody } from '../JsonBody';
import { PAGE_KEYS, readPage } from '../Params';
import { query } from '../query';
import { Refusal } from '../Refusal';
import { type CategoryRow, categoryRecord, type GoodsRow, supermarketGoodsRecord } from '../records';
import { type Column, checkRequired, insertRow, readColumns, updateRow, type Value } from '../rowWrites';
import { toStoredUrls } from '../urls';
import { int, ok, okData, okRows, type Wire } from '../wire';

const CATEGORY_KEYS = ['id', 'imgurl', 'name', 'parentId', 'sort'];
/**
 * Both goodsId and id are accepted because editGoods takes either, and shopId is only compared
 * with the session's shop, never stored from here.
 */
const GOODS_KEYS = [
  'categoryId',
  'goodsId',
  'goodsName',
  'goodsTags',
  'imgurl',
  'realPrice',
  'shopId',
  'standardName',
  'standardUnit',
  'stock',
  'stockUnit',
  'totalPrice',
  'unit',
  'unitPrice',
  'id',
];
const CATEGORY_LABELS = { name: '分类名', imgurl: '分类图片地址' };
const GOODS_LABELS = {
  goodsName: '商品名称',
  unitPrice: '商品单价',
  standardName: '规格',
  standardUnit: '规格单位',
  unit: '单价单位',
  stockUnit: '库存单位',
  imgurl: '商品图片地址',
  goodsTags: '商品标签',
};
/**
 * The const assertion keeps the literal types of auth and input, which would otherwise widen to
 * string once the options stand in a constant of their own.
 */
const CATEGORY_WRITE = { auth: 'reviewedShop', input: 'json', keys: CATEGORY_KEYS, labels: CATEGORY_LABELS } as const;
const GOODS_WRITE = { auth: 'reviewedShop', input: 'json', keys: GOODS_KEYS, labels: GOODS_LABELS } as const;
/**
 * A comma-separated list of ids with one to nine digits each, or nothing at all. "3,15" and the
 * empty text pass; "3," and "3, 15" do not.
 */
const TAG_IDS = /^(\d{1,9}(,\d{1,9})*)?$/;
/**
 * The LEFT JOIN keeps first-level categories, which have no parent; their parent_name is null.
 */
const CATEGORY_SQL = `SELECT c.*, p.name AS parent_name FROM categories c LEFT JOIN categories p ON p.id = c.parent_id`;
/**
 * c is available for the selected columns, but filters given to goodsPage may name only g, because
 * its count query does not join categories.
 */
const GOODS_SQL = `SELECT g.*, c.name AS category_name FROM goods g JOIN categories c ON c.id = g.category_id`;

/** The goods-list filters: 0 all, 1 on sale, 2 sold out, 3 off shelf. */
const STATUS_FILTERS: Record<number, string> = {
  0: '1 = 1',
  1: "g.publish_status = '1' AND (g.stock IS NULL OR g.stock > 0)",
  2: 'g.stock = 0',
  3: "g.publish_status = '0'",
};

/**
 * The shop is part of the condition, so another shop's category looks the same as a missing one.
 * Callers also use this purely as a check.
 */
export function ownCategory(db: Database, shopId: number, id: number): CategoryRow {
  const row = query<CategoryRow>(db, `${CATEGORY_SQL} WHERE c.id = ? AND c.shop_id = ?`).get(id, shopId);
  if (!row) throw new Refusal('分类不存在');
  return row;
}

function ownGoods(db: Database, shopId: number, id: number): GoodsRow {
  const row = query<GoodsRow>(db, `${GOODS_SQL} WHERE g.id = ? AND g.shop_id = ?`).get(id, shopId);
  if (!row) throw new Refusal('商品不存在');
  return row;
}

/** The supermarket line: the two-level category tree, its goods, the search and the goods form's choices. */
export function registerSupermarketRoutes(api: Api, deps: Deps): void {
  const { db } = deps;

  // The two cases need separate SQL: in SQL a comparison with NULL is never true, so "parent_id =
  // ?" with null would find no first-level category. Equal sort values fall back to the id, which
  // keeps the order stable.
  const categories = (call: Call, parentId: number | null) => {
    const rows =
      parentId === null
        ? query<CategoryRow>(
            db,
            `${CATEGORY_SQL} WHERE c.shop_id = ? AND c.parent_id IS NULL ORDER BY c.sort, c.id`,
          ).all(call.shopId())
        : query<CategoryRow>(db, `${CATEGORY_SQL} WHERE c.shop_id = ? AND c.parent_id = ? ORDER BY c.sort, c.id`).all(
            call.shopId(),
            parentId,
          );
    return okRows(rows.map((c) => categoryRecord(c, call.origin)));
  };

  // The filter is pasted into the SQL, so it must be fixed text with the request's values in args.
  // The same filter and args serve the count and the page, and limit and offset are bound after
  // them, as the placeholders require.
  const goodsPage = (call: Call, filter: string, args: (string | number)[]) => {
    const page = readPage(call.params);
    const total = query<{ n: number }>(db, `SELECT COUNT(*) AS n FROM goods g WHERE ${filter}`).get(...args);
    const rows = query<GoodsRow>(db, `${GOODS_SQL} WHERE ${filter} ORDER BY g.id DESC LIMIT ? OFFSET ?`).all(
      ...args,
      page.limit,
      page.offset,
    );
    return okRows(
      rows.map((g) => supermarketGoodsRecord(g, call.origin)),
      total?.n ?? 0,
    );
  };

  api.get('/supermarket/category/allCategoryListByShopId', { auth: 'shop', input: 'query' }, (call) =>
    categories(call, null),
  );

  api.get(
    '/supermarket/category/allCategoryListByShopIdAndCategoryId/:id',
    { auth: 'shop', input: 'query' },
    (call) => {
      const id = call.pathInt('id');
      // The app asks with 0 when it has no parent: that category has no children.
      if (id === 0) return okRows([]);
      // The parent is looked up first, so an unknown or foreign id is refused instead of giving an
      // empty list.
      return categories(call, ownCategory(db, call.shopId(), id).id);
    },
  );

  api.get('/supermarket/category/getCategoryDetail', { auth: 'shop', input: 'query', keys: ['id'] }, (call) =>
    okData(categoryRecord(ownCategory(db, call.shopId(), call.params.id('id')), call.origin)),
  );

  api.post('/supermarket/category/addCategory', CATEGORY_WRITE, (call) => {
    const body = call.json();
    const shopId = call.shopId();
    const name = body.text('name', '请输入分类名', 30);
    // The category form sends the parent of a new child as "id" (and null in "parentId").
    const parentId = body.optInt('id') ?? body.optInt('parentId');
    // A parent must itself be on the first level. If category 5 lies under 2, adding a child to 5
    // is refused, while adding one to 2 works. Without a parent the new category is a first-level
    // one.
    if (parentId !== null) {
      const parent = ownCategory(db, shopId, parentId);
      if (parent.parent_id !== null) throw new Refusal('分类最多两级');
    }
    // A category sent without sort gets 99 and so comes after those with smaller numbers.
    db.prepare(
      'INSERT INTO categories (shop_id, parent_id, name, sort, imgurl, create_time) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(
      shopId,
      parentId,
      name,
      body.optInt('sort', { min: 0, max: 99999 }) ?? 99,
      toStoredUrls(body.optText('imgurl', 4000), call.origin),
      formatDateTime(deps.now()),
    );
    return ok('保存成功');
  });

  api.post('/supermarket/category/editCategory', CATEGORY_WRITE, (call) => {
    const body = call.json();
    // Here id is the category being edited, unlike in addCategory, where it names the parent.
    const id = body.optInt('id');
    if (id === null) throw new Refusal('缺少分类id');
    const category = ownCategory(db, call.shopId(), id);
    const name = body.optText('name', 30);
    if (name === '') throw new Refusal('请输入分类名');
    // Fields that were not sent keep their stored values. The parent is not part of the update, so
    // an edit cannot move a category and cannot break the two-level rule.
    db.prepare('UPDATE categories SET name = ?, sort = ?, imgurl = ? WHERE id = ?').run(
      name ?? category.name,
      body.optInt('sort', { min: 0, max: 99999 }) ?? category.sort,
      toStoredUrls(body.optText('imgurl', 4000), call.origin) ?? category.imgurl,
      category.id,
    );
    return ok('保存成功');
  });

  api.get(
    '/supermarket/goods/shopgoodsList/:categoryId/:status',
    { auth: 'shop', input: 'query', keys: PAGE_KEYS },
    (call) => {
      const shopId = call.shopId();
      const category = ownCategory(db, shopId, call.pathInt('categoryId'));
      // The path's number only selects one of the fixed conditions and never enters the SQL
      // itself. A number without an entry gives undefined and is refused.
      const status = STATUS_FILTERS[call.pathInt('status')];
      if (status === undefined) throw new Refusal('商品状态不正确');
      // A first-level category lists its own goods and those of its children.
      const inCategory =
        'g.shop_id = ? AND (g.category_id = ? OR g.category_id IN (SELECT id FROM categories WHERE parent_id = ?))';
      // The category id is bound twice, once for its own goods and once as the parent of its
      // children. The brackets around the OR matter: AND binds tighter, so without them the shop
      // and status conditions would each cover just one half.
      return goodsPage(call, `${inCategory} AND ${status}`, [shopId, category.id, category.id]);
    },
  );

  api.get(
    '/supermarket/goods/searchTob',
    { auth: 'shop', input: 'query', keys: ['goodsName', ...PAGE_KEYS], labels: { goodsName: '搜索关键字' } },
    (call) => {
      // Without a keyword the pattern becomes "%%", which matches every name, so the search lists
      // all the shop's goods.
      const keyword = call.params.optText('goodsName', 50) ?? '';
      // Makes %, _ and the backslash count as plain characters, so "50%" becomes "%50\%%" and
      // finds only names containing that very text. The backslash must be escaped too, since the
      // query declares it as the escape character.
      const pattern = `%${keyword.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
      return goodsPage(call, "g.shop_id = ? AND g.goods_name LIKE ? ESCAPE '\\'", [call.shopId(), pattern]);
    },
  );

  // The handler takes no call: tags and units are the same for every shop.
  api.get('/supermarket/goods/getGoodsBaseData', { auth: 'shop', input: 'query' }, () => {
    const tags = query<{ id: number; name: string; sort: number; create_time: string }>(
      db,
      'SELECT * FROM goods_tags ORDER BY sort, id',
    ).all();
    // Reads one kind of dictionary entry in its display order; the type is given by the two uses
    // below, not by the client.
    const dict = (type: string): Wire[] =>
      query<{ dict_code: number; label: string; value: string; create_time: string }>(
        db,
        'SELECT * FROM dict_entries WHERE dict_type = ? ORDER BY sort, dict_code',
      )
        .all(type)
        .map((d) => ({
          dictCode: int(d.dict_code),
          dictLabel: d.label,
          dictValue: d.value,
          createTime: d.create_time,
          updateTime: null,
          remark: null,
        }));
    // The tag fields status and flag are constants that do not come from the table, so every tag
    // carries the same values.
    return okData({
      tagList: tags.map((t) => ({
        createTime: t.create_time,
        updateTime: null,
        remark: null,
        id: int(t.id),
        name: t.name,
        sort: int(t.sort),
        status: '0',
        flag: false,
      })),
      standardUnitList: dict('standard_unit'),
      priceUnitList: dict('price_unit'),
    });
  });

  api.get('/supermarket/goods/detail/:id', { auth: 'shop', input: 'query' }, (call) =>
    okData(supermarketGoodsRecord(ownGoods(db, call.shopId(), call.pathInt('id')), call.origin)),
  );

  api.post('/supermarket/goods/addGoods', GOODS_WRITE, (call) => {
    const body = call.json();
    // Runs first because it also refuses a foreign shop or category, so nothing is inserted for
    // either.
    const values = goodsValues(db, body, call.shopId(), call.origin);
    checkRequired(values, GOODS_REQUIRED, true);
    insertRow(db, 'goods', { shop_id: call.shopId(), create_time: formatDateTime(deps.now()) }, values);
    return ok('保存成功');
  });

  api.post('/supermarket/goods/editGoods', GOODS_WRITE, (call) => {
    const body = call.json();
    // The goods form sets "id" to the goods' id before an edit; "goodsId" carries it as well.
    const id = body.optInt('id') ?? body.optInt('goodsId');
    if (id === null) throw new Refusal('缺少商品id');
    // Confirms ownership before the body's other values are read. updateRow is given the id alone,
    // so this lookup is what keeps the edit within the shop.
    const goods = ownGoods(db, call.shopId(), id);
    const values = goodsValues(db, body, call.shopId(), call.origin);
    // The goods form always sends the whole goods (its on-sale switch has a route of its own), so a price
    // sent as null was cleared: a total goes, a selling price is asked for as in an add.
    checkRequired(values, GOODS_REQUIRED, true);
    updateRow(db, 'goods', goods.id, values, ['total_cents']);
    return ok('保存成功');
  });

  api.post(
    '/supermarket/goods/updatePublishStatus/:goodsId/:status',
    { auth: 'reviewedShop', input: 'form' },
    (call) => {
      const goods = ownGoods(db, call.shopId(), call.pathInt('goodsId'));
      const status = call.pathInt('status');
      // Only 0 and 1 may be stored, as the list filters know no other publish status.
      if (status !== 0 && status !== 1) throw new Refusal('上下架状态不正确');
      // Stored as the text '0' or '1', because STATUS_FILTERS compares with quoted values.
      db.prepare('UPDATE goods SET publish_status = ? WHERE id = ?').run(String(status), goods.id);
      return ok(status === 1 ? '上架成功' : '下架成功');
    },
  );
}

const text = (key: string, max: number) => (b: JsonBody) => b.optText(key, max);
/**
 * Declared below the routes that depend on it. That works because goodsValues reads it only when a
 * request arrives, after the module has finished loading.
 */
const GOODS_COLUMNS: Column[] = [
  ['category_id', (b) => b.optInt('categoryId')],
  ['goods_name', text('goodsName', 60)],
  ['unit_price', text('unitPrice', 20)],
  ['standard', text('standardName', 30)],
  ['standard_unit', text('standardUnit', 20)],
  ['unit', text('unit', 20)],
  ['stock_unit', text('stockUnit', 20)],
  ['total_cents', (b) => b.optCents('totalPrice')],
  ['real_cents', (b) => b.optCents('realPrice')],
  ['stock', (b) => b.optInt('stock', { min: 0, max: 100_000_000 })],
  ['imgurl', (b, origin) => toStoredUrls(b.optText('imgurl', 4000), origin)],
  ['tag_ids', text('goodsTags', 200)],
];
// The total is the merchant's to leave out; the selling price no goods does without.
const GOODS_REQUIRED = {
  category_id: '请选择商品分类',
  goods_name: '请输入商品名',
  real_cents: '请输入商品优惠价',
};

/** The columns of a goods body, checked against the session's shop. */
function goodsValues(db: Database, body: JsonBody, shopId: number, origin: string): Map<string, Value> {
  // A body without shopId is accepted, since the session's shop is used in any case. A different
  // one is refused rather than silently replaced.
  const claimed = body.optInt('shopId');
  if (claimed !== null && claimed !== shopId) throw new Refusal('无权操作其他店铺的商品');
  const values = readColumns(GOODS_COLUMNS, body, origin);
  const categoryId = values.get('category_id');
  // Keeps goods from being filed under another shop's category. The row is not needed, only the
  // refusal. When no category was sent there is nothing to look up, and checkRequired deals with
  // the gap afterwards.
  if (typeof categoryId === 'number') ownCategory(db, shopId, categoryId);
  const tagIds = values.get('tag_ids');
  // Checks the form of the list alone, and only when a text was given; a missing value passes.
  if (typeof tagIds === 'string' && !TAG_IDS.test(tagIds)) throw new Refusal('商品标签格式不正确');
  return values;
}
