/*
 * Serves the shop's profile, its sales statistics and the branch shops under it. The statistics
 * routes differ only in which days and which shop they cover: one helper builds the list of day
 * numbers, figuresOfDays fills it, and a record function shapes the answer. Routes that take a
 * shopId first pass it through ownOrBranchShop. Adding a branch is the one asynchronous path, and
 * its order matters: cheap checks, a place under the hourly limit, the password hash, a second
 * phone check, then shop and user in one transaction.
 */
import type { Api, Call } from '../Api';
import { dayIndex, dayOf, daysInMonth, formatDateTime } from '../clock';
import { type Deps, PHONE_PATTERN } from '../Deps';
import { hashPassword } from '../passwords';
import { query } from '../query';
import { Refusal } from '../Refusal';
import { type ShopRow, shopDetailRecord, shopManagerRecord } from '../records';
import { goodsOnSale, orderCount, ownOrBranchShop, shopRow } from '../shops';
import { amountStatRecord, type DayFigures, figuresOfDays, goodsStatRecord } from '../stats';
import { toStoredUrls } from '../urls';
import { reserve, waitText } from '../WindowCounter';
import { ok, okData, okRows, type WireRecord } from '../wire';

/**
 * The same seven fields are written by updateShop's UPDATE, so a new one has to be added in both
 * places.
 */
const DECORATION_KEYS = ['address', 'imgurl', 'logourl', 'name', 'openHours', 'style', 'geometry'];
const DECORATION_LABELS = {
  address: '店铺地址',
  imgurl: '店铺背景图地址',
  logourl: '店铺logo地址',
  name: '店铺名称',
  openHours: '营业时间',
  style: '店铺模板',
  geometry: '店铺位置',
};
const BRANCH_LABELS = { shopName: '分店名称', telephone: '账号', username: '负责人姓名' };
/** Branch shops a shop may add within an hour. */
export const BRANCHES_PER_HOUR = 10;

/** The shop profile, its decoration, its statistics and its branch shops. */
export function registerShopRoutes(api: Api, deps: Deps): void {
  const { db } = deps;

  // Does not check who may see the shop. Callers pass the session's own id or one that has gone
  // through branchId.
  const detail = (call: Call, id: number) => okData(shopDetailRecord(shopRow(db, id), orderCount(db, id), call.origin));

  /** The figures of the days that end today, oldest first. */
  const recentFigures = (call: Call, shopId: number): DayFigures[] => {
    const count = call.params.int('recentDays', { min: 1, max: 366 });
    // The clock is read once and passed on, so the day list and the figures agree even if midnight
    // falls in between.
    const now = deps.now();
    const today = dayIndex(now);
    const shop = shopRow(db, shopId);
    // Today is included. With count 7 and today at day 20000, the list runs from 19994 to 20000.
    const days = Array.from({ length: count }, (_, i) => today - count + 1 + i);
    return figuresOfDays(shop, days, now, goodsOnSale(db, shop));
  };
  /** The figures of the days of one month, up to today. */
  const monthFigures = (call: Call): DayFigures[] => {
    const year = call.params.int('year', { min: 2000, max: 2100 });
    const month = call.params.int('month', { min: 1, max: 12 });
    const now = deps.now();
    const shop = shopRow(db, call.shopId());
    const first = dayOf(year, month, 1);
    // The month is cut off at today. If it starts at day 100 with 30 days and today is 110, the
    // list is 100 to 110, eleven days. For a month still to come, last falls before first, the
    // length becomes 0 and no days are asked for.
    const last = Math.min(first + daysInMonth(year, month) - 1, dayIndex(now));
    const days = Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
    return figuresOfDays(shop, days, now, goodsOnSale(db, shop));
  };
  // The client's shopId is used only through this lookup, which is given the session's shop to
  // check it against.
  const branchId = (call: Call) => ownOrBranchShop(db, call.shopId(), call.params.id('shopId')).id;
  // Registers one statistics route. Typing record after amountStatRecord means any other record
  // function must take the same figures and return a compatible shape.
  const stat = (path: string, keys: string[], figures: (call: Call) => DayFigures[], record: typeof amountStatRecord) =>
    api.get(path, { auth: 'shop', input: 'query', keys }, (call) => okData(record(figures(call))));

  api.get('/luhe/company/getShopDetail', { auth: 'shop', input: 'query' }, (call) => detail(call, call.shopId()));

  api.post(
    '/luhe/company/updateShop',
    { auth: 'reviewedShop', input: 'form', keys: DECORATION_KEYS, labels: DECORATION_LABELS },
    (call) => {
      const p = call.params;
      const shop = shopRow(db, call.shopId());
      const name = p.optText('name', 50);
      // An empty text and a missing one differ: an empty name is refused, while a missing one
      // reads as null and keeps the stored name. The address below follows the same rule.
      if (name === '') throw new Refusal('请输入店铺名称');
      const address = p.optText('address', 200);
      if (address === '') throw new Refusal('请选择店铺地址');
      const style = p.optInt('style', { min: 0, max: 1 });
      // All seven columns are written each time, with the stored value standing in for what was
      // not sent. A client can therefore send just the fields it changes.
      db.prepare(
        `UPDATE shops SET name = ?, address = ?, imgurl = ?, logourl = ?, open_hours = ?, style = ?, geometry = ?
       WHERE id = ?`,
      ).run(
        name ?? shop.name,
        address ?? shop.address,
        toStoredUrls(p.optText('imgurl', 4000), call.origin) ?? shop.imgurl,
        toStoredUrls(p.optText('logourl', 1000), call.origin) ?? shop.logourl,
        p.optText('openHours', 100) ?? shop.open_hours,
        style ?? shop.style,
        p.optText('geometry', 60) ?? shop.geometry,
        shop.id,
      );
      return ok('保存成功');
    },
  );

  // The four routes up to monthFigures' last use cover the session's own shop; the two after them
  // take a shopId and go through branchId.
  stat('/luhe/company/amountStatistics', ['recentDays'], (c) => recentFigures(c, c.shopId()), amountStatRecord);
  stat('/luhe/company/goodsStatistics', ['recentDays'], (c) => recentFigures(c, c.shopId()), goodsStatRecord);
  stat('/luhe/company/amountStatisticsByDate', ['year', 'month'], monthFigures, amountStatRecord);
  stat('/luhe/company/goodsStatisticsByDate', ['year', 'month'], monthFigures, goodsStatRecord);
  stat(
    '/luhe/company/amountStatisticsByShopId',
    ['recentDays', 'shopId'],
    (c) => recentFigures(c, branchId(c)),
    amountStatRecord,
  );
  stat(
    '/luhe/company/goodsStatisticsByShopId',
    ['recentDays', 'shopId'],
    (c) => recentFigures(c, branchId(c)),
    goodsStatRecord,
  );

  api.get('/luhe/company/getShopList', { auth: 'shop', input: 'query' }, (call) => {
    // Finds direct branches only. The join gives one row per user, and a branch without a user is
    // left out; addBranch creates exactly one user with each branch.
    const rows = query<{ id: number; name: string; user_name: string; phonenumber: string }>(
      db,
      `SELECT s.id, s.name, u.user_name, u.phonenumber FROM shops s JOIN users u ON u.shop_id = s.id
         WHERE s.parent_id = ? ORDER BY s.id`,
    ).all(call.shopId());
    return okRows(rows.map((r): WireRecord => shopManagerRecord(r)));
  });

  api.get('/luhe/company/getShopDetailByShopId', { auth: 'shop', input: 'query', keys: ['shopId'] }, (call) =>
    detail(call, branchId(call)),
  );

  // Looks across the users of all shops, not just this one's branches. get returns undefined when
  // no row matches.
  const isTaken = (phone: string) => db.prepare('SELECT 1 FROM users WHERE phonenumber = ?').get(phone) !== undefined;
  // The branch copies category, brand, region and opening hours from its parent as they are now;
  // later changes to the parent do not reach it. The phone number becomes both the shop's tel and
  // the user's phonenumber.
  const addBranch = async (parent: ShopRow, shopName: string, phone: string, userName: string) => {
    // Done before the transaction because better-sqlite3 transactions are synchronous and cannot
    // wait for a promise.
    const hash = await hashPassword(deps.branchPassword);
    // Checked after the hashing, right before the insert, so that two requests at once cannot both pass.
    if (isTaken(phone)) throw new Refusal('该手机号已被注册');
    const now = formatDateTime(deps.now());
    // Shop and user are inserted together or not at all, so a failed user insert leaves no branch
    // without an account. The new shop's row id links the two.
    const add = db.transaction(() => {
      const id = db
        .prepare(
          `INSERT INTO shops (parent_id, categorys, category_name, brand_id, name, province, city_id, district,
              tel, open_hours, create_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          parent.id,
          parent.categorys,
          parent.category_name,
          parent.brand_id,
          shopName,
          parent.province,
          parent.city_id,
          parent.district,
          phone,
          parent.open_hours,
          now,
        ).lastInsertRowid;
      db.prepare(
        'INSERT INTO users (phonenumber, user_name, password_hash, shop_id, create_time) VALUES (?, ?, ?, ?, ?)',
      ).run(phone, userName, hash, id, now);
    });
    add();
  };

  // Created once at registration, so all requests share it. The window is 3,600,000 milliseconds,
  // one hour.
  const branchesAdded = deps.limits.counter(3_600_000, BRANCHES_PER_HOUR);
  api.post(
    '/luhe/company/addShop',
    { auth: 'reviewedShop', input: 'form', keys: ['shopName', 'telephone', 'username'], labels: BRANCH_LABELS },
    async (call) => {
      const shopName = call.params.text('shopName', '分店名不能为空', 50);
      const phone = call.params.text('telephone', '账号不能为空', 20);
      const userName = call.params.text('username', '负责人姓名不能为空', 30);
      if (!PHONE_PATTERN.test(phone)) throw new Refusal('账号须为11位手机号码');
      const parent = shopRow(db, call.shopId());
      // Branches hang under the head shop only: the head shop's list and figures are where they are seen.
      if (parent.parent_id !== null) throw new Refusal('分店不能再新增分店，请由总店新增');
      // An early check that spares the hashing and uses no place under the limit. It does not
      // replace the one in addBranch, as the number can be taken while this request waits.
      if (isTaken(phone)) throw new Refusal('该手机号已被注册');
      // The place is taken before the hashing is awaited, so that requests at once cannot all pass the limit.
      const slot = await reserve(deps.limits.busyWaitMs, [branchesAdded, String(parent.id)]);
      // The limit is counted per head shop, since the place was reserved under the parent's id. A
      // wait above 0 means no place was free, and it tells the user how long to hold off.
      if (slot.wait > 0) throw new Refusal(`新增分店过于频繁，请${waitText(slot.wait)}后再试`);
      try {
        await addBranch(parent, shopName, phone, userName);
        // The place counts only once the branch exists.
        slot.keep();
      } catch (error) {
        // A failed attempt, such as a number taken in the meantime, gives its place back. The
        // error is thrown on so that the client still gets the refusal.
        slot.release();
        throw error;
      }
      return ok('新增分店成功');
    },
  );
}
