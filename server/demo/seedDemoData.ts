/*
 * Builds the demo data inside one synchronous transaction: shops with their branches and logins
 * first, then the catalogue, then orders, messages, reviews and account history for each main
 * shop, and the advertising slots last. The order matters because later steps read rows back:
 * orders are made from the seeded goods, and messages and account credits from the seeded orders.
 * Dates are counted back from a single given moment. Chance values come from one seeded generator
 * passed from step to step, so adding, dropping or moving a draw changes the values drawn after
 * it.
 */
import type { Database } from 'better-sqlite3';
import { formatDateTime, parseDateTime } from '../clock';
import { hashPasswordSync } from '../passwords';
import { query } from '../query';
import { OrderStatus } from '../routes/orderRoutes';
import {
  BEAUTY_SERVICES,
  CATEGORIES,
  GOODS,
  GOODS_TAGS,
  MORE_BISCUITS,
  NEW_CARS,
  PRICE_UNITS,
  STANDARD_UNITS,
  USED_CARS,
} from './catalogue';
import { DEMO_ACCOUNTS, ORDER_ID_BASE } from './demoAccounts';

export interface SeedOptions {
  /** Demo dates are relative to this moment. */
  now: number;
  /**
   * Password for the main shops' owners and for the account that has no shop yet.
   */
  demoPassword: string;
  /**
   * Password for the branch managers; if it equals demoPassword, both groups share one hash.
   */
  branchPassword: string;
}

const MINUTE = 60_000;
/**
 * Joins several pictures into one comma-separated string: img('shop', 1, 2) gives
 * "/static/img/shop-1.svg,/static/img/shop-2.svg". orderLines splits at the comma again to get the
 * first picture.
 */
const img = (kind: string, ...numbers: number[]) => numbers.map((n) => `/static/img/${kind}-${n}.svg`).join(',');

/** A fixed sequence of numbers in [0, 1): the demo data is the same on every first start. */
function sequence(seed: number): () => number {
  // The state lives in this closure, so each call of sequence starts its own independent run. The
  // shift by zero forces the seed into an unsigned 32-bit integer.
  let a = seed >>> 0;
  return () => {
    // The mulberry32 generator: the state moves on by a fixed odd step, wrapping at 32 bits, and
    // the lines below scramble a copy of it. Math.imul keeps the exact low 32 bits, where a plain
    // product would lose them once it passed 2^53.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero makes the result unsigned; dividing by 2^32 then keeps it below 1, so pick
    // can't index past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/**
 * One main shop with all that depends on it. Branches become shop rows of their own, with a login
 * each, but get no orders, messages, reviews or account history.
 */
interface DemoShop {
  /**
   * Must agree with the shop ids written into the SQL of seedGoods and orderLines (1 beauty, 2 new
   * cars, 3 supermarket, 4 used cars). It also sets the range of order ids.
   */
  id: number;
  /**
   * Links the shop to its entry in DEMO_ACCOUNTS and selects which goods its orders hold, how
   * delivery works and how large its settlements are.
   */
  line: string;
  lineName: string;
  name: string;
  fullName: string;
  district: string;
  /**
   * Has to start with 桂林市 followed by the district: branches reuse the first six characters, and
   * orders that aren't delivered cut that prefix off.
   */
  address: string;
  /**
   * Longitude first, then latitude.
   */
  geometry: string;
  tel: string;
  openHours: string;
  notice: string;
  level: number;
  /**
   * Used both as the user name of the login and as the holder's name on the bank cards.
   */
  owner: string;
  /**
   * Share of the amount paid that is held back from the shop: 0.08 on 24000 cents is 1920, leaving
   * a credit of 22080.
   */
  rebateRate: number;
  branches: [name: string, manager: string, phone: string, level: number][];
  /**
   * May be empty, as for the used-car shop; seedAccount then creates no withdrawals.
   */
  cards: [bank: string, cardNo: string, belong: string][];
}

const SHOPS: DemoShop[] = [
  {
    ...{ id: 1, line: '1', lineName: '汽车美容', name: '鹿禾汽车美容(七星店)', fullName: '桂林鹿禾汽车服务有限公司' },
    ...{ district: '七星区', address: '桂林市七星区七星路88号', geometry: '110.319512,25.281803', tel: '0773-5801234' },
    ...{ openHours: '08:30-20:00', notice: '洗车会员充值享八折，镀晶预约请提前一天', level: 14, owner: '张明' },
    rebateRate: 0.08,
    branches: [
      ['鹿禾汽车美容(象山店)', '李娜', '13900000011', 6],
      ['鹿禾汽车美容(临桂店)', '王强', '13900000012', 4],
    ],
    cards: [
      ['中国工商银行', '6222021234567890123', '桂林七星支行'],
      ['中国建设银行', '6217002345678901234', '桂林分行营业部'],
    ],
  },
  {
    ...{ id: 2, line: '5', lineName: '新车', name: '鹿禾新车(桂林汽车城)', fullName: '桂林鹿禾汽车销售有限公司' },
    ...{
      district: '秀峰区',
      address: '桂林市秀峰区中山中路36号',
      geometry: '110.285704,25.279231',
      tel: '0773-5806666',
    },
    ...{ openHours: '09:00-18:00', notice: '本月购车送全年保养，置换补贴最高8000元', level: 2, owner: '刘洋' },
    rebateRate: 0.02,
    branches: [],
    cards: [['中国农业银行', '6228481234567890127', '桂林秀峰支行']],
  },
  {
    ...{ id: 3, line: '22', lineName: '食品/连锁超市', name: '鹿禾优选超市(临桂店)', fullName: '桂林鹿禾商贸有限公司' },
    ...{
      district: '临桂区',
      address: '桂林市临桂区世纪东路12号',
      geometry: '110.212608,25.238765',
      tel: '0773-5603388',
    },
    ...{ openHours: '07:30-22:30', notice: '满59元免费配送，生鲜每日早八点到货', level: 40, owner: '陈静' },
    rebateRate: 0.05,
    branches: [
      ['鹿禾优选超市(万福店)', '赵敏', '13900000031', 22],
      ['鹿禾优选超市(叠彩店)', '孙磊', '13900000032', 18],
      ['鹿禾优选超市(雁山店)', '周婷', '13900000033', 9],
    ],
    cards: [
      ['桂林银行', '6231234567890123456', '临桂支行'],
      ['中国银行', '6217851234567890128', '桂林临桂支行'],
    ],
  },
  {
    ...{ id: 4, line: '23', lineName: '二手车', name: '鹿禾二手车(雁山车市)', fullName: '桂林鹿禾二手车经纪有限公司' },
    ...{
      district: '雁山区',
      address: '桂林市雁山区雁山大道99号',
      geometry: '110.305561,25.077874',
      tel: '0773-3559988',
    },
    ...{ openHours: '09:00-18:30', notice: '所有车辆均经过256项检测，支持七天无理由退车', level: 2, owner: '黄伟' },
    rebateRate: 0.03,
    branches: [],
    cards: [],
  },
];

const CUSTOMERS = ['王先生', '李女士', '赵先生', '周女士', '吴先生', '郑女士', '孙先生', '钱女士', '冯先生', '陈女士'];
const STREETS = ['中山北路18号', '解放东路66号', '榕湖北路5号', '穿山东路23号', '万福路102号', '漓江路9号'];

// Statuses of each shop's orders, newest first: every status appears, most orders are done.
const ORDER_STATUSES = [
  ...[OrderStatus.TO_USE, OrderStatus.TO_SHIP, OrderStatus.TO_RECEIVE, OrderStatus.TO_USE, OrderStatus.TO_PICK_UP],
  ...[OrderStatus.DONE, OrderStatus.UNPAID, OrderStatus.TO_SHIP, OrderStatus.DONE, OrderStatus.TO_REVIEW],
  ...[OrderStatus.DONE, OrderStatus.REFUNDING, OrderStatus.TO_USE, OrderStatus.DONE, OrderStatus.AFTER_SALE],
  ...[OrderStatus.TO_RECEIVE, OrderStatus.DONE, OrderStatus.TO_REVIEW, OrderStatus.DONE, OrderStatus.TO_USE],
  ...[OrderStatus.DONE, OrderStatus.TO_SHIP, OrderStatus.DONE, OrderStatus.DONE],
];

/**
 * Listed oldest first: seedMessages dates the last entry 90 minutes back and each one before it
 * 3100 minutes earlier. A text added at the end therefore becomes the newest, unread message.
 */
const SYSTEM_MESSAGES = [
  '平台公告：春节期间（除夕至初三）提现将顺延至初四处理。',
  '您的店铺资料已审核通过，欢迎入驻鹿禾平台。',
  '结算通知：上周订单结算金额已计入您的账户，请注意查收。',
  '新功能上线：工作台支持扫码快速核销订单。',
  '您的提现申请已审核通过，预计1-3个工作日到账。',
  '温馨提示：请及时处理待发货订单，超过48小时未发货将影响店铺评分。',
  '平台活动：参与“周末特惠”活动可获得首页推荐位，报名截止本周五。',
  '安全提醒：平台工作人员不会向您索要登录密码和短信验证码。',
  '广告位上新：首页轮播广告位开放申请，先到先得。',
  '您的店铺评分为4.8分，超过本地区92%的商户。',
  '系统维护通知：本周日凌晨2:00-4:00系统升级，期间暂停服务。',
  '结算通知：本月佣金账单已生成，可在账户记录中查看。',
  '平台规则更新：商品描述须与实物一致，违者将下架处理。',
  '您有一条新的用户评价，快去看看吧。',
  '恭喜！您的店铺入选本月“优质商户”。',
  '发票提醒：请于每月25日前提交上月佣金发票信息。',
  '平台公告：支付宝收款通道已全面开通。',
  '温馨提示：完善店铺装修可以提升顾客下单率。',
];

const REVIEWS = [
  '服务很好，师傅很细心，下次还来！',
  '价格实惠，环境干净，等待区有茶水。',
  '速度挺快的，半小时就弄好了。',
  '店员态度热情，讲解很专业。',
  '整体满意，就是周末人有点多需要排队。',
  '效果超出预期，车子跟新的一样。',
  '第二次来了，一如既往的好。',
  '停车方便，交通便利。',
  '性价比很高，推荐给朋友了。',
  '老板人很好，还送了小礼品。',
];

/** Fills an empty database with the demo shops and everything they show. */
export function seedDemoData(db: Database, options: SeedOptions): void {
  const { now } = options;
  const ago = (minutes: number) => formatDateTime(now - minutes * MINUTE);
  // The one generator for the whole run. With the seed fixed, the same order of calls gives the
  // same data.
  const random = sequence(20240601);
  // Picks by chance and uses up one draw. Inside this function it hides the module-level pick,
  // which takes an index and draws nothing.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
  const opened = ago(200 * 1440);

  // db.transaction only wraps the function; the call to run further down executes it. An error
  // thrown anywhere inside rolls everything back, so a failed start doesn't leave a half-filled
  // database. The steps must stay synchronous, as better-sqlite3 transactions can't span an await.
  const run = db.transaction(() => {
    const insertShop = db.prepare(
      `INSERT INTO shops (id, parent_id, categorys, category_name, brand_id, name, full_name, imgurl, logourl, certurl,
        geometry, province, city_id, district, address, rating, tel, open_hours, notice, style, enable, sort,
        rebate_type, stats_level, create_time)
       VALUES (@id, @parent, @line, @lineName, @brand, @name, @fullName, @imgurl, @logourl, @certurl, @geometry,
        '广西壮族自治区', '450300', @district, @address, @rating, @tel, @openHours, @notice, @style, 1, @sort, '0',
        @level, @created)`,
    );
    const insertUser = db.prepare(
      `INSERT INTO users (phonenumber, user_name, avatar, password_hash, shop_id, create_time)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    // The demo passwords are public, so one hash per password serves every demo account (and keeps start-up quick).
    const hashes = new Map<string, string>();
    const demoHash = (password: string) => {
      const hash = hashes.get(password) ?? hashPasswordSync(password);
      hashes.set(password, hash);
      return hash;
    };

    // Branches are numbered from 101 across all shops, clear of the main shops' ids 1 to 4: the
    // beauty shop's are 101 and 102, the supermarket's 103 to 105.
    let branchId = 100;
    for (const shop of SHOPS) {
      const account = DEMO_ACCOUNTS.find((a) => a.line === shop.line);
      if (!account) throw new Error(`no demo account for line ${shop.line}`);
      // Named parameters are looked up by the names in the statement, so the extra keys branches
      // and cards are ignored, while a name absent from the object makes better-sqlite3 throw.
      insertShop.run({
        ...shop,
        parent: null,
        brand: 100 + shop.id,
        imgurl: img('shop', shop.id * 2 - 1, shop.id * 2),
        logourl: img('logo', shop.id),
        certurl: img('cert', shop.id),
        rating: 4.8,
        style: shop.id % 2 === 0 ? 1 : 0,
        sort: shop.id,
        created: opened,
      });
      insertUser.run(
        account.phone,
        shop.owner,
        img('avatar', shop.id),
        demoHash(options.demoPassword),
        shop.id,
        opened,
      );
      for (const [name, manager, phone, level] of shop.branches) {
        branchId += 1;
        // The spread comes first so that the keys after it override the main shop's values. What
        // isn't overridden, such as line, district, telephone and opening hours, is shared with
        // the main shop. The address keeps the six characters of city and district and gets a
        // random street.
        insertShop.run({
          ...shop,
          id: branchId,
          parent: shop.id,
          brand: 100 + shop.id,
          name,
          fullName: null,
          address: `${shop.address.slice(0, 6)}${pick(STREETS)}`,
          imgurl: img('shop', branchId),
          logourl: img('logo', shop.id),
          certurl: null,
          rating: 4.6,
          style: 0,
          sort: branchId,
          level,
          notice: null,
          created: ago(120 * 1440),
        });
        insertUser.run(phone, manager, null, demoHash(options.branchPassword), branchId, ago(120 * 1440));
      }
    }
    const noShop = DEMO_ACCOUNTS.find((a) => a.line === null);
    // A null shop id marks a login whose owner has not set up a shop.
    if (noShop) insertUser.run(noShop.phone, '新商户', null, demoHash(options.demoPassword), null, ago(3 * 1440));

    // Has to run before the loop below, because orderLines reads the goods back from the tables.
    seedGoods(db, opened);
    for (const shop of SHOPS) {
      // Orders come first for each shop: seedMessages announces them and seedAccount credits the
      // finished ones.
      seedOrders(db, shop, ago, random);
      seedMessages(db, shop, ago);
      seedReviews(db, shop, ago, random);
      seedAccount(db, shop, now, random);
    }
    seedAdvertises(db, opened);
  });
  run();
}

/**
 * Fills each shop's own goods table, plus the units, tags and categories that supermarket goods
 * refer to. The shop ids are literals in the SQL, so they must follow SHOPS.
 */
function seedGoods(db: Database, created: string): void {
  const beauty = db.prepare(
    `INSERT INTO beauty_goods (shop_id, name, imgurl, market_cents, sell_cents, remark, saleable, sell_count, create_time)
     VALUES (1, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [i, s] of BEAUTY_SERVICES.entries())
    beauty.run(
      s.name,
      img('beauty', i + 1, i + 21),
      s.market * 100,
      s.sell * 100,
      s.remark,
      s.saleable,
      s.sold,
      created,
    );

  const newcar = db.prepare(
    `INSERT INTO new_cars (shop_id, title, imgurl, guide_price, sell_price, lh_price, down_payment, colors, tag, tel,
      saleable, is_hot, market_time, description, spec_ids, spec_strs, create_time)
     VALUES (2, ?, ?, ?, ?, ?, ?, ?, ?, '0773-5806666', ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The values are split into arrays just to group them; after spreading, their order must match
  // the placeholders. The colours are stored twice, as colors and as the text of the
  // specification.
  for (const [i, c] of NEW_CARS.entries())
    newcar.run(
      ...[c.title, img('newcar', i + 1), c.guide, c.sell, c.lh, c.down, c.colors, c.tag, c.saleable, c.hot],
      ...[c.marketTime, c.desc, `${i + 1}`, c.colors, created],
    );

  const usedcar = db.prepare(
    `INSERT INTO secondhand_cars (shop_id, title, imgurl, spec_ids, spec_strs, describe, market_price, sell_price, owner,
      tags, license_time, mile, emission, gearbox, standard, inspect_expire, compulsory_expire, bussiness_expire,
      commercial, pledge, saleable, create_time)
     VALUES (4, ?, ?, NULL, NULL, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Three pictures per car, numbered 30 apart: the first car gets 1, 31 and 61. The sets stay
  // distinct for up to 30 cars.
  for (const [i, c] of USED_CARS.entries())
    usedcar.run(
      ...[c.title, img('usedcar', i + 1, i + 31, i + 61), c.describe, c.market, c.sell, c.owner, c.tags],
      ...[c.licenseTime, c.mile, c.emission, c.gearbox, c.standard, c.inspect, c.compulsory, c.business],
      ...[c.commercial, c.pledge, c.saleable, created],
    );

  const dict = db.prepare(
    'INSERT INTO dict_entries (dict_code, dict_type, label, value, sort, create_time) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const [i, [label, value]] of STANDARD_UNITS.entries())
    dict.run(101 + i, 'standard_unit', label, value, i + 1, created);
  // Price units start at 201 and standard units at 101, so the codes don't meet while there are at
  // most 100 standard units.
  for (const [i, [label, value]] of PRICE_UNITS.entries())
    dict.run(201 + i, 'price_unit', label, value, i + 1, created);
  const tag = db.prepare('INSERT INTO goods_tags (id, name, sort, create_time) VALUES (?, ?, ?, ?)');
  for (const [i, name] of GOODS_TAGS.entries()) tag.run(i + 1, name, i + 1, created);

  const category = db.prepare(
    'INSERT INTO categories (shop_id, parent_id, name, sort, imgurl, create_time) VALUES (3, ?, ?, ?, ?, ?)',
  );
  // Category name to row id, for parents and children alike. Goods name their category by text, so
  // names must be unique across both levels; a repeated name would point to the row inserted last.
  const ids = new Map<string, number>();
  CATEGORIES.forEach((c, i) => {
    // The parent is inserted before its children because they need its generated id. Number() is
    // there because better-sqlite3 types lastInsertRowid as number or bigint.
    const id = Number(category.run(null, c.name, i + 1, img('category', i + 1), created).lastInsertRowid);
    ids.set(c.name, id);
    for (const [j, child] of c.children.entries()) {
      ids.set(
        child,
        Number(category.run(id, child, j + 1, img('category', (i + 1) * 10 + j), created).lastInsertRowid),
      );
    }
  });
  const goods = db.prepare(
    `INSERT INTO goods (shop_id, category_id, goods_name, unit_price, standard, standard_unit, unit, total_cents,
      real_cents, sale_count, stock, imgurl, publish_status, tag_ids, create_time)
     VALUES (3, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  GOODS.forEach(([name, categoryName, spec, specUnit, priceUnit, total, realPrice], i) => {
    const categoryId = ids.get(categoryName);
    if (categoryId === undefined) throw new Error(`unknown category ${categoryName}`);
    // Loose produce is priced by weight; packed goods by the piece.
    const unitPrice = priceUnit === 'jin' ? realPrice.toFixed(1) : null;
    // Every ninth item, starting with the fifth, is sold out; the others have 20 to 199 in stock.
    // For i = 5, 185 % 180 is 5, which gives 25.
    const stock = i % 9 === 4 ? 0 : 20 + ((i * 37) % 180);
    const onSale = i % 11 === 7 ? '0' : '1';
    // Comma-separated ids of rows in goods_tags, with the empty parts filtered out: i = 15 gives
    // "2,1", i = 1 gives an empty string.
    const tags = [i % 3 === 0 ? '2' : '', i % 5 === 0 ? '1' : '', i % 7 === 0 ? '3' : ''].filter(Boolean).join(',');
    // Rounding is needed because decimal prices aren't exact in floating point: 19.9 * 100 comes
    // out just below 1990.
    goods.run(
      ...[categoryId, name, unitPrice, spec, specUnit, priceUnit, Math.round(total * 100), Math.round(realPrice * 100)],
      ...[(i * 53) % 900, stock, img('goods', i + 1, i + 101), onSale, tags, created],
    );
  });
  const biscuits = ids.get('饼干糕点');
  if (biscuits === undefined) throw new Error('unknown category 饼干糕点');
  // These go in after GOODS and so get higher ids, which is what lets orderLines leave them out
  // with its LIMIT. The second field of each entry is skipped, since all of them go into the one
  // category looked up above.
  MORE_BISCUITS.forEach(([name, , spec, specUnit, priceUnit, total, realPrice], i) => {
    goods.run(
      ...[biscuits, name, null, spec, specUnit, priceUnit, Math.round(total * 100), Math.round(realPrice * 100)],
      ...[(i * 17) % 300, 50 + i, img('goods', 200 + i), '1', '', created],
    );
  });
}

interface OrderLine {
  goodsId: number | null;
  name: string;
  image: string;
  count: number;
  cents: number;
  remark: string | null;
}

/** The goods an order of the shop's line is made of. */
function orderLines(db: Database, shop: DemoShop, index: number, random: () => number): OrderLine[] {
  if (shop.line === '1') {
    const services = query<{ id: number; name: string; imgurl: string; sell_cents: number; remark: string }>(
      db,
      'SELECT * FROM beauty_goods WHERE shop_id = 1 ORDER BY id',
    ).all();
    // One service per order, and a second one when index % 4 is 1: order 5 takes services 5 and 0.
    // The different moduli keep the two from being the same service for the indexes in use.
    const lines = [services[index % 6], index % 4 === 1 ? services[(index + 3) % 8] : undefined];
    return lines
      .filter((s) => s !== undefined)
      .map((s) => ({
        ...{ goodsId: s.id, name: s.name, image: s.imgurl.split(',')[0] ?? '', count: 1 },
        ...{ cents: s.sell_cents, remark: '到店服务' },
      }));
  }
  if (shop.line === '22') {
    const goods = query<{ id: number; goods_name: string; imgurl: string; real_cents: number; standard: string }>(
      db,
      // The first goods only, so that the orders stay as they were before more goods were seeded.
      'SELECT * FROM goods WHERE shop_id = 3 ORDER BY id LIMIT ?',
    ).all(GOODS.length);
    // Two to five different lines per order, spread over the list by steps of 7 and 5: index 3
    // gives five lines starting at position 21, wrapping at the end of the list. Each line draws
    // once for its count of 1 to 3.
    return Array.from({ length: 2 + (index % 4) }, (_, k) => {
      const g = goods[(index * 7 + k * 5) % goods.length];
      if (!g) throw new Error('no goods');
      return {
        ...{
          goodsId: g.id,
          name: g.goods_name,
          image: g.imgurl.split(',')[0] ?? '',
          count: 1 + Math.floor(random() * 3),
        },
        ...{ cents: g.real_cents, remark: `规格：${g.standard}` },
      };
    });
  }
  // Table and column names can't be bound as parameters, so they are put into the SQL from these
  // fixed choices. New cars are charged at their down payment, used cars at their selling price;
  // both are multiplied by 100 to get cents.
  const table = shop.line === '5' ? 'new_cars' : 'secondhand_cars';
  const deposit = shop.line === '5' ? 'down_payment' : 'sell_price';
  const cars = query<{ id: number; title: string; imgurl: string; deposit: number }>(
    db,
    `SELECT id, title, imgurl, ${deposit} AS deposit FROM ${table} ORDER BY id`,
  ).all();
  const car = cars[index % cars.length];
  if (!car) throw new Error('no cars');
  return [
    {
      ...{ goodsId: car.id, name: car.title, image: car.imgurl.split(',')[0] ?? '', count: 1 },
      ...{ cents: car.deposit * 100, remark: '购车定金' },
    },
  ];
}

/**
 * Writes one order per entry of ORDER_STATUSES, working out the amounts from the goods lines and
 * the other columns from status, line and index.
 */
function seedOrders(db: Database, shop: DemoShop, ago: (minutes: number) => string, random: () => number): void {
  const order = db.prepare(
    `INSERT INTO orders (id, shop_id, order_no, order_type, title, user_id, user_name, pay_status, pay_method, pay_time,
      total_cents, real_cents, rebate_cents, credit_cents, delivery_cents, delivery_type, order_status, used_flag,
      recipient_name, recipient_tel, recipient_area, recipient_addr, pickup_shop_name, pickup_start_time,
      pickup_end_time, remark, create_time, update_time)
     VALUES (@id, @shopId, @orderNo, @orderType, @title, @userId, @userName, @payStatus, @payMethod, @payTime, @total,
      @real, @rebate, @credit, @delivery, @deliveryType, @status, @used, @recipient, @tel, @area, @addr, @pickupShop,
      @pickupStart, @pickupEnd, @remark, @created, @created)`,
  );
  const item = db.prepare(
    `INSERT INTO order_items (order_id, goods_id, goods_name, img_url, goods_count, real_cents, sell_cents, remark)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  ORDER_STATUSES.forEach((status, index) => {
    // Shop 1 at index 0 gets 10001, the id in DEMO_ORDER_TO_VERIFY. The first entry of
    // ORDER_STATUSES must therefore stay TO_USE for that order to be verifiable.
    const id = shop.id * ORDER_ID_BASE + index + 1;
    // Newest first: the first order is from half an hour ago, the last from about six weeks ago.
    const minutes = index === 0 ? 25 : index * 2600 + Math.floor(random() * 600);
    const created = ago(minutes);
    const lines = orderLines(db, shop, index, random);
    const goodsCents = lines.reduce((sum, l) => sum + l.cents * l.count, 0);
    const isDelivered = status === OrderStatus.TO_SHIP || status === OrderStatus.TO_RECEIVE;
    const deliveryType = shop.line === '22' ? (isDelivered ? 2 : 1) : isDelivered ? 2 : 1;
    const delivery = deliveryType === 2 && shop.line === '22' ? 500 : 0;
    const total = goodsCents + delivery;
    // Every third order gets 10% off, capped at 1000 cents: 8000 becomes 7200, but 25000 becomes
    // 24000.
    const real = index % 3 === 2 ? total - Math.min(1000, Math.round(total * 0.1)) : total;
    // Only the rebate is rounded; the credit is the remainder, so the two always add up to the
    // amount paid.
    const rebate = Math.round(real * shop.rebateRate);
    const customer = CUSTOMERS[index % CUSTOMERS.length] ?? '顾客';
    // Relies on formatDateTime starting with a ten-character date; the order number and the pickup
    // times are built from it.
    const day = created.slice(0, 10);
    const isUnpaid = status === OrderStatus.UNPAID;
    const isWaiting = status === OrderStatus.TO_USE || status === OrderStatus.TO_PICK_UP;
    // The number in the title counts lines, not pieces. Payment is dated two minutes after the
    // order, and an unpaid order has neither method nor time. The used flag is 0 while the
    // customer has yet to come, null for unpaid or delivered orders and 1 otherwise.
    order.run({
      ...{ id, shopId: shop.id, orderNo: `LH${day.replaceAll('-', '')}${String(id).padStart(6, '0')}` },
      ...{ orderType: shop.line === '22' ? 'F' : 'S', userId: 20000 + ((index * 7) % 40), userName: customer },
      ...{ title: lines.length > 1 ? `${lines[0]?.name}等${lines.length}件商品` : (lines[0]?.name ?? '') },
      ...{ payStatus: isUnpaid ? 0 : 1, payMethod: isUnpaid ? null : 1 + (index % 2) },
      ...{ payTime: isUnpaid ? null : ago(minutes - 2), total, real, rebate, credit: real - rebate, delivery },
      ...{ deliveryType, status, used: isWaiting ? 0 : isDelivered || isUnpaid ? null : 1 },
      ...{
        recipient: customer,
        tel: `1387731${String(1000 + index * 37).slice(-4)}`,
        area: `广西壮族自治区桂林市${shop.district}`,
      },
      // The area already names city and district.
      ...{
        addr: deliveryType === 2 ? STREETS[index % STREETS.length] : shop.address.replace(`桂林市${shop.district}`, ''),
      },
      ...{ pickupShop: shop.line === '22' && deliveryType === 1 ? shop.name : null },
      ...{ pickupStart: shop.line === '22' ? `${day} 09:00:00` : null },
      ...{ pickupEnd: shop.line === '22' ? `${day} 21:00:00` : null },
      ...{ remark: index % 5 === 1 ? '请尽快处理，谢谢' : null, created },
    });
    // Both price columns get the full unit price, so a discount shows in the order's total only.
    for (const l of lines) item.run(id, l.goodsId, l.name, l.image, l.count, l.cents, l.cents, l.remark);
  });
}

function seedMessages(db: Database, shop: DemoShop, ago: (minutes: number) => string): void {
  const message = db.prepare(
    'INSERT INTO messages (shop_id, type, order_id, content, read_flag, create_time) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const orders = query<{ id: number; order_no: string; order_status: number; create_time: string }>(
    db,
    'SELECT id, order_no, order_status, create_time FROM orders WHERE shop_id = ? ORDER BY create_time',
  ).all(shop.id);
  // Oldest first, so that the newest messages also have the highest ids; the newest five are unread.
  orders.forEach((o, i) => {
    const text = o.order_status === OrderStatus.UNPAID ? '有一笔新订单待付款' : `您有一笔新订单：${o.order_no}`;
    // Type 0 is an order message and takes the order's own time; type 1, below, is a system
    // message without an order. Of 24 orders, positions 19 to 23 stay unread.
    message.run(shop.id, 0, o.id, text, i >= orders.length - 5 ? 0 : 1, o.create_time);
  });
  SYSTEM_MESSAGES.forEach((content, i) => {
    // Turns the position into an age rank, 0 being the newest; ranks 0 to 2 are unread.
    const index = SYSTEM_MESSAGES.length - 1 - i;
    message.run(shop.id, 1, null, content, index < 3 ? 0 : 1, ago(index * 3100 + 90));
  });
}

function seedReviews(db: Database, shop: DemoShop, ago: (minutes: number) => string, random: () => number): void {
  const comment = db.prepare(
    'INSERT INTO comments (shop_id, kind, user_id, good_id, content, create_time) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const picture = db.prepare('INSERT INTO comment_imgs (comment_id, thumb, url) VALUES (?, ?, ?)');
  // Adds reviews from oldest to newest. The random part of up to 299 minutes is smaller than the
  // step of 1700, so ids and times rise together.
  const add = (kind: string, count: number) => {
    for (let i = 0; i < count; i++) {
      const created = ago((count - i) * 1700 + Math.floor(random() * 300));
      const id = comment.run(
        shop.id,
        kind,
        20000 + ((i * 11) % 40),
        1 + (i % 5),
        pick(REVIEWS, i),
        created,
      ).lastInsertRowid;
      // Every third review has pictures, between one and four of them: i = 0 gets one, i = 3 four,
      // i = 6 three.
      for (let k = 0; k < (i % 3 === 0 ? 1 + (i % 4) : 0); k++) {
        const n = (shop.id * 20 + i * 3 + k) % 97;
        picture.run(id, img('review', n), img('review', n));
      }
    }
  };
  add('car', 18);
  if (shop.line === '1') add('beauty', 8);
}

/**
 * Wraps around at the end of the list, so the eleventh review repeats the first text. An empty
 * list would give undefined despite the return type.
 */
function pick<T>(items: readonly T[], index: number): T {
  return items[index % items.length] as T;
}

/**
 * Collects credits and withdrawals as events, sorts them by time and then replays them, since each
 * row stores the balance right after it.
 */
function seedAccount(db: Database, shop: DemoShop, now: number, random: () => number): void {
  const ago = (minutes: number) => formatDateTime(now - minutes * MINUTE);
  const card = db.prepare(
    'INSERT INTO bank_cards (shop_id, name, bank, card_no, belong, create_time) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const [bank, cardNo, belong] of shop.cards) card.run(shop.id, shop.owner, bank, cardNo, belong, ago(190 * 1440));

  const flow = db.prepare(
    `INSERT INTO account_flows (shop_id, user_id, type, amount_cents, balance_cents, order_id, card_no, status,
      create_time, update_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const done = query<{ id: number; user_id: number; credit_cents: number; create_time: string }>(
    db,
    `SELECT id, user_id, credit_cents, create_time FROM orders WHERE shop_id = ? AND order_status IN (3, 4, 6)`,
  ).all(shop.id);
  const scale = { '1': 30_000, '5': 500_000, '22': 120_000, '23': 400_000 }[shop.line] ?? 50_000;
  // Minutes counts back from now. An event without a credit is a withdrawal, whose amount is only
  // known once the balance at that time is.
  type Event = { minutes: number; credit?: { cents: number; orderId: number | null; userId: number | null } };
  const events: Event[] = [];
  // Settlements every few days over five months, the demo orders' own, and a withdrawal every two weeks.
  for (let d = 150; d >= 2; d -= 3) {
    events.push({
      minutes: d * 1440 + 600,
      credit: { cents: Math.round(scale * (0.5 + random())), orderId: null, userId: null },
    });
  }
  for (const o of done) {
    // Paid in an hour after the order.
    const minutes = Math.round((now - parseDateTime(o.create_time)) / MINUTE) - 60;
    // The lower bound keeps the credit in the past: an order 25 minutes old would otherwise be
    // credited 35 minutes from now.
    events.push({ minutes: Math.max(1, minutes), credit: { cents: o.credit_cents, orderId: o.id, userId: o.user_id } });
  }
  // On a day that has both, the settlement lies 300 minutes before the withdrawal, so its money
  // already counts.
  if (shop.cards.length > 0) for (let d = 140; d >= 5; d -= 14) events.push({ minutes: d * 1440 + 300 });
  // Larger means longer ago, so this puts the oldest event first, as the running balance requires.
  events.sort((a, b) => b.minutes - a.minutes);

  let balance = 0;
  let withdrawals = 0;
  for (const e of events) {
    const time = ago(e.minutes);
    if (e.credit) {
      balance += e.credit.cents;
      flow.run(shop.id, e.credit.userId, 0, e.credit.cents, balance, e.credit.orderId, null, 0, time, time);
      continue;
    }
    // Counted before the amount is checked, so a skipped withdrawal still moves on the choice of
    // card and the count that decides which one is turned down.
    withdrawals += 1;
    // Takes 60% of the balance, rounded down to a multiple of 10000 cents: 234567 gives 140000. A
    // balance too small for one such step gives 0 and writes no row.
    const cents = Math.floor((balance * 0.6) / 10_000) * 10_000;
    if (cents <= 0) continue;
    const cardNo = shop.cards[withdrawals % shop.cards.length]?.[1] ?? null;
    // One withdrawal was turned down: it shows as not approved and leaves the balance as it was.
    const isRejected = withdrawals === 3;
    if (!isRejected) balance -= cents;
    // Withdrawals are stored as negative amounts. A rejected one keeps its amount but has status 1
    // and repeats the previous balance.
    flow.run(shop.id, null, 1, -cents, balance, null, cardNo, isRejected ? 1 : 0, time, time);
  }
}

function seedAdvertises(db: Database, created: string): void {
  const ad = db.prepare(
    `INSERT INTO advertises (title, price_cents, unit, imgurl, type, size, description, saleable, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Prices are in cents per unit, so 50_000 is 500 yuan a day. The last number is the saleable
  // flag; the finished campaign is kept with 0.
  const slots: [string, number, string, string, string, string, number][] = [
    ['首页轮播广告位', 50_000, '天', '轮播图', '750*300', '位于用户端首页顶部，日均曝光10万次以上。', 1],
    ['开屏广告', 200_000, '天', '全屏图片', '1080*1920', '用户打开应用时全屏展示3秒，每日限一家商户。', 1],
    ['商品列表推荐位', 15_000, '天', '图文', '750*230', '在同类商品列表中置顶展示，带“推荐”标识。', 1],
    ['消息推送', 80_000, '次', '推送通知', '标题20字以内', '向您所在城市的活跃用户推送一条营销消息。', 1],
    ['附近商家推荐', 30_000, '周', '图文', '690*260', '在“附近”频道优先展示您的店铺。', 1],
    ['春节专题页广告', 120_000, '期', '专题页', '750*1200', '春节活动专题页，活动已结束。', 0],
  ];
  for (const [i, [title, cents, unit, type, size, description, saleable]] of slots.entries())
    ad.run(title, cents, unit, img('ad', i + 1), type, size, description, saleable, created);
}
