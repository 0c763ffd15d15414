/*
 * Serves three product lines through one generic class, with each line described by a constant
 * that holds its table, SELECT, record mapper, accepted keys and column readers. The registering
 * function binds each description to a FlatLine and hands its methods to the routes. A write reads
 * the JSON body, turns it into column values, checks the required ones and only then touches the
 * table. The shop id used in the SQL comes from the session, never from the body. List and detail
 * share one SELECT and one record mapper, so both give the same record shape.
 */
import type { Api, Call } from '../Api';
import { formatDateTime } from '../clock';
import type { Deps } from '../Deps';
import type { JsonBody } from '../JsonBody';
import { query } from '../query';
import { Refusal } from '../Refusal';
import {
  type BeautyRow,
  beautyGoodsRecord,
  type NewcarRow,
  newcarRecord,
  type SecondhandRow,
  secondhandcarRecord,
} from '../records';
import { type Column, checkRequired, insertRow, readColumns, updateRow } from '../rowWrites';
import { toStoredUrls } from '../urls';
import { ok, okData, okRows, type WireRecord } from '../wire';

/**
 * Keys for the write routes. id and companyId are listed although no column reader takes them:
 * edit and checkShop read them on their own.
 */
const BEAUTY_KEYS = ['companyId', 'id', 'imgurl', 'marketPrice', 'name', 'remark', 'saleable', 'sellPrice'];
/**
 * There is no companyId here, which is why this line's edit route passes null as its shop key.
 * createTime is listed, but no column reader takes it, so a sent value is not stored.
 */
const NEWCAR_KEYS = [
  ...['createTime', 'remark', 'id', 'title', 'imgurl', 'guidePrice', 'sellPrice', 'lhPrice', 'colors'],
  ...['downPayment', 'tag', 'tel', 'saleable', 'isHot', 'marketTime', 'desc'],
];
/**
 * companyName and createTime have no column reader: the shop's name comes from the join in the
 * SELECT, and add sets the creation time from the clock.
 */
const SECONDHAND_KEYS = [
  ...['createTime', 'id', 'companyId', 'companyName', 'title', 'imgurl', 'specIds', 'specStrs', 'describe'],
  ...['marketPrice', 'sellPrice', 'owner', 'tags', 'licenseTime', 'mile', 'emission', 'gearbox', 'standard'],
  ...['inspectExpire', 'compulsoryExpire', 'bussinessExpire', 'commercial', 'pledge', 'saleable'],
];

/**
 * Listings one shop may have in a line: the lists come whole, without pages, so they must stay short enough
 * to send at once. Far more than a shop lists.
 */
export const MAX_LISTINGS = 500;

/**
 * Row ties the SELECT to the mapper that reads its result, so a line cannot pair one table's rows
 * with another line's record.
 */
interface Line<Row> {
  /**
   * Goes into the SQL text as it stands, so it must be a constant from this code and never a value
   * from a request.
   */
  table: string;
  /** The SELECT of one row, with the owning shop's name where the record carries it. */
  select: string;
  record: (row: Row, origin: string) => WireRecord;
  keys: string[];
  /** The texts' names as the line's form labels them. */
  labels: Record<string, string>;
  /**
   * Pairs of a database column and the reader that takes its value from the body. The column names
   * differ from the body's keys in places, such as market_cents for marketPrice.
   */
  columns: Column[];
  /** Columns that every listing must have (the app cannot read a record without them), with their messages. */
  required: Record<string, string>;
  /**
   * The refusal for an id that is not among the session shop's rows, whether it does not exist or
   * belongs to another shop.
   */
  missing: string;
}

/**
 * Builds a column reader for a text of limited length. Lines that pass no limit, such as colors or
 * specIds, get 200.
 */
const text =
  (key: string, max = 200) =>
  (b: JsonBody) =>
    b.optText(key, max);
/**
 * The limit of 4000 applies to the text as sent, before toStoredUrls turns it into its stored
 * form.
 */
const urls = (key: string) => (b: JsonBody, origin: string) => toStoredUrls(b.optText(key, 4000), origin);

/**
 * Prices here are kept in cents, while the two car lines read theirs as whole yuan. The keys of
 * required are column names, because they are checked against the values that readColumns has
 * already mapped.
 */
const BEAUTY: Line<BeautyRow> = {
  table: 'beauty_goods',
  select: 'SELECT * FROM beauty_goods t',
  record: beautyGoodsRecord,
  keys: BEAUTY_KEYS,
  labels: { name: '商品名称', imgurl: '商品图片地址', remark: '描述' },
  columns: [
    ['name', text('name', 60)],
    ['imgurl', urls('imgurl')],
    ['market_cents', (b) => b.optCents('marketPrice')],
    ['sell_cents', (b) => b.optCents('sellPrice')],
    ['remark', text('remark', 1000)],
    ['saleable', (b) => b.optFlag('saleable')],
  ],
  required: { name: '商品名称不能为空', market_cents: '市场价不能为空', sell_cents: '售价不能为空' },
  missing: '商品不存在',
};

/**
 * The body's desc goes into the column description. The line has no add route, so its rows are
 * only listed, shown and edited here.
 */
const NEWCAR: Line<NewcarRow> = {
  table: 'new_cars',
  select: 'SELECT * FROM new_cars t',
  record: newcarRecord,
  keys: NEWCAR_KEYS,
  labels: {
    ...{ title: '标题', imgurl: '封面图片地址', colors: '外观、内饰', tag: '标签', tel: '电话' },
    ...{ marketTime: '上市时间', desc: '描述', remark: '备注', createTime: '创建时间' },
  },
  columns: [
    ['title', text('title', 100)],
    ['imgurl', urls('imgurl')],
    ['guide_price', (b) => b.optWholeYuan('guidePrice')],
    ['sell_price', (b) => b.optWholeYuan('sellPrice')],
    ['lh_price', (b) => b.optWholeYuan('lhPrice')],
    ['down_payment', (b) => b.optWholeYuan('downPayment')],
    ['colors', text('colors')],
    ['tag', text('tag')],
    ['tel', text('tel', 30)],
    ['saleable', (b) => b.optFlag('saleable')],
    ['is_hot', (b) => b.optFlag('isHot')],
    ['market_time', text('marketTime', 30)],
    ['description', text('desc', 2000)],
    ['remark', text('remark', 1000)],
  ],
  required: {
    title: '标题不能为空',
    guide_price: '指导价不能为空',
    sell_price: '4s店价不能为空',
    lh_price: '鹿禾优惠价不能为空',
    down_payment: '定金不能为空',
  },
  missing: '车辆不存在',
};

/**
 * The join brings in the shop's name, and both tables have an id, so every clause added to this
 * SELECT must qualify its columns with t. An unqualified id would be ambiguous.
 */
const SECONDHAND: Line<SecondhandRow> = {
  table: 'secondhand_cars',
  select: 'SELECT t.*, s.name AS shop_name FROM secondhand_cars t JOIN shops s ON s.id = t.shop_id',
  record: secondhandcarRecord,
  keys: SECONDHAND_KEYS,
  labels: {
    ...{ title: '商品名称', imgurl: '商品图片地址', specIds: '规格', specStrs: '规格', describe: '描述' },
    ...{ owner: '车主贵姓', tags: '标签', licenseTime: '上牌时间', gearbox: '变速箱', standard: '排放标准' },
    ...{ inspectExpire: '年检到期时间', compulsoryExpire: '交强险到期时间', bussinessExpire: '商业险到期时间' },
    ...{ commercial: '是否营运', pledge: '是否有抵押', companyName: '店铺名称', createTime: '创建时间' },
  },
  columns: [
    ['title', text('title', 100)],
    ['imgurl', urls('imgurl')],
    ['spec_ids', text('specIds')],
    ['spec_strs', text('specStrs')],
    ['describe', text('describe', 2000)],
    ['market_price', (b) => b.optWholeYuan('marketPrice')],
    ['sell_price', (b) => b.optWholeYuan('sellPrice')],
    ['owner', text('owner', 30)],
    ['tags', text('tags')],
    ['license_time', text('licenseTime', 30)],
    ['mile', (b) => b.optInt('mile', { min: 0, max: 10_000_000 })],
    ['emission', (b) => b.optNumber('emission', { min: 0, max: 10 })],
    ['gearbox', text('gearbox', 30)],
    ['standard', text('standard', 30)],
    ['inspect_expire', text('inspectExpire', 30)],
    ['compulsory_expire', text('compulsoryExpire', 30)],
    ['bussiness_expire', text('bussinessExpire', 30)],
    ['commercial', text('commercial', 10)],
    ['pledge', text('pledge', 10)],
    ['saleable', (b) => b.optFlag('saleable')],
  ],
  required: { title: '商品名不能为空', market_price: '市场价不能为空', sell_price: '售价不能为空' },
  missing: '车辆不存在',
};

/** The three flat goods lines: car-beauty services, new cars (edit only) and second-hand cars. */
export function registerFlatGoodsRoutes(api: Api, deps: Deps): void {
  // Lets the compiler infer Row from the line's description, so no route has to name the row type.
  const flat = <Row>(line: Line<Row>) => new FlatLine(line, deps);

  // The const assertion keeps 'reviewedShop' and 'json' as literal types; without it they would
  // widen to plain strings. Reads ask only for 'shop', writes for 'reviewedShop'.
  const write = (line: { keys: string[]; labels: Record<string, string> }) =>
    ({ auth: 'reviewedShop', input: 'json', keys: line.keys, labels: line.labels }) as const;

  const beauty = flat(BEAUTY);
  api.get('/luhe/beauty/getGoodsList', { auth: 'shop', input: 'query', keys: ['saleable'] }, (c) => beauty.list(c));
  api.get('/luhe/beauty/getBeautyGoodsDetail', { auth: 'shop', input: 'query', keys: ['id'] }, (c) => beauty.detail(c));
  api.post('/luhe/beauty/addBeautyGoods', write(BEAUTY), (c) => beauty.add(c, 'companyId'));
  api.post('/luhe/beauty/editGoods', write(BEAUTY), (c) => beauty.edit(c, 'companyId'));

  const newcar = flat(NEWCAR);
  api.get('/luhe/car/carList', { auth: 'shop', input: 'query', keys: ['saleable'] }, (c) => newcar.list(c));
  api.get('/luhe/car/carDetail', { auth: 'shop', input: 'query', keys: ['id'] }, (c) => newcar.detail(c));
  api.post('/luhe/car/editCar', write(NEWCAR), (c) => newcar.edit(c, null));

  const used = flat(SECONDHAND);
  api.get('/luhe/secondhancar/carList', { auth: 'shop', input: 'query', keys: ['saleable'] }, (c) => used.list(c));
  api.get('/luhe/secondhancar/carDetail', { auth: 'shop', input: 'query', keys: ['id'] }, (c) => used.detail(c));
  api.post('/luhe/secondhancar/addCar', write(SECONDHAND), (c) => used.add(c, 'companyId'));
  api.post('/luhe/secondhancar/editCar', write(SECONDHAND), (c) => used.edit(c, 'companyId'));
}

/** List, detail, add and edit of one flat line, every query scoped to the session's shop. */
class FlatLine<Row> {
  constructor(
    private readonly line: Line<Row>,
    private readonly deps: Deps,
  ) {}

  /**
   * Without saleable the list holds every listing of the shop; with 0 or 1 it holds only those
   * with that flag. Newest ids come first.
   */
  list(call: Call) {
    const saleable = call.params.optInt('saleable', { min: 0, max: 1 });
    // Only fixed text enters the SQL, and the value itself is bound. For shop 7 and saleable 1 the
    // clause is "t.shop_id = ? AND t.saleable = ?" with the arguments 7 and 1, so the order of
    // args must follow the placeholders.
    const filter = saleable === null ? '' : ' AND t.saleable = ?';
    const args = saleable === null ? [call.shopId()] : [call.shopId(), saleable];
    const rows = query<Row>(this.deps.db, `${this.line.select} WHERE t.shop_id = ?${filter} ORDER BY t.id DESC`).all(
      ...args,
    );
    return okRows(rows.map((r) => this.line.record(r, call.origin)));
  }

  detail(call: Call) {
    return okData(this.line.record(this.own(call, call.params.id('id')), call.origin));
  }

  add(call: Call, shopKey: string) {
    const body = call.json();
    this.checkShop(call, body, shopKey);
    // An add that carries an id is refused instead of being taken for an edit.
    if (body.has('id')) throw new Refusal('新增商品不能指定id');
    const values = readColumns(this.line.columns, body, call.origin);
    checkRequired(values, this.line.required, true);
    const held = query<{ n: number }>(this.deps.db, `SELECT COUNT(*) AS n FROM ${this.line.table} WHERE shop_id = ?`);
    // With 499 rows held the add goes through and makes 500; with 500 it is refused. Nothing is
    // awaited between the count and the insert, so no other request in this process can slip in
    // between them.
    if ((held.get(call.shopId())?.n ?? 0) >= MAX_LISTINGS) {
      throw new Refusal(`每个店铺最多添加${MAX_LISTINGS}件商品，已达上限`);
    }
    // The owner and the creation time are passed apart from the body's values, so the client has
    // no say in either.
    insertRow(
      this.deps.db,
      this.line.table,
      { shop_id: call.shopId(), create_time: formatDateTime(this.deps.now()) },
      values,
    );
    return ok('保存成功');
  }

  /**
   * A null shopKey skips only the comparison with a claimed shop. Ownership of the row is still
   * enforced by own.
   */
  edit(call: Call, shopKey: string | null) {
    const body = call.json();
    if (shopKey) this.checkShop(call, body, shopKey);
    const id = body.optInt('id');
    if (id === null) throw new Refusal('缺少商品id');
    // Called for its refusal, and the row is dropped. updateRow gets just the id and no shop, so
    // without this line a shop could change another shop's listing.
    this.own(call, id);
    const values = readColumns(this.line.columns, body, call.origin);
    checkRequired(values, this.line.required, false);
    updateRow(this.deps.db, this.line.table, id, values);
    return ok('保存成功');
  }

  /**
   * A body without the key passes, since the queries use the session's shop anyway. A differing
   * claim is refused rather than ignored: session shop 7 with companyId 9 does not get its data
   * saved under 7.
   */
  private checkShop(call: Call, body: JsonBody, key: string) {
    const claimed = body.optInt(key);
    if (claimed !== null && claimed !== call.shopId()) throw new Refusal('无权操作其他店铺的商品');
  }

  /**
   * The shop is part of the WHERE clause, so another shop's listing gives no row and reads as
   * missing.
   */
  private own(call: Call, id: number): Row {
    const row = query<Row>(this.deps.db, `${this.line.select} WHERE t.id = ? AND t.shop_id = ?`).get(id, call.shopId());
    if (!row) throw new Refusal(this.line.missing);
    return row;
  }
}
