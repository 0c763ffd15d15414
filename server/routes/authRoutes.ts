import type { Api, Call } from '../Api';
import { formatDateTime } from '../clock';
import { BUSINESS_LINES, type Deps, PHONE_PATTERN } from '../Deps';
import type { Params } from '../Params';
import { hashPassword, UNKNOWN_USER_HASH, verifyPassword } from '../passwords';
import { query } from '../query';
import { Refusal } from '../Refusal';
import { type UserRow, userRecord } from '../records';
import { SmsPurpose } from '../SmsCodes';
import { toStoredUrls } from '../urls';
import { reserve, waitText } from '../WindowCounter';
import { ok, okData } from '../wire';

/**
 * The LEFT JOIN keeps accounts without a shop; an inner join would hide a new user until the
 * company form is done. The text ends before WHERE so that each lookup can append its own
 * condition.
 */
const USER_SQL = `SELECT u.id, u.phonenumber, u.user_name, u.avatar, u.shop_id, u.password_hash,
  s.name AS shop_name, s.categorys FROM users u LEFT JOIN shops s ON s.id = u.shop_id`;
/**
 * The eight fields that the company form handler reads; a field added there belongs here too.
 */
const REGISTRATION_KEYS = ['address', 'categorys', 'certurl', 'geometry', 'imgurl', 'name', 'rebateType', 'brandName'];
/**
 * Longitude first, then latitude, with no space: "110.29,25.27" matches, while "25.27,110.29"
 * fails because the second number may have two digits at most before the point.
 */
const GEOMETRY = /^-?\d{1,3}(\.\d+)?,-?\d{1,2}(\.\d+)?$/;

/** The texts of the sign-in, code and reset forms, by their keys, as the forms label them. */
const LABELS = {
  username: '手机号',
  phonenumber: '手机号',
  telephone: '手机号',
  password: '密码',
  validateCode: '验证码',
  loginType: '登录方式',
};
const COMPANY_LABELS = {
  brandName: '品牌名称',
  name: '公司全称',
  address: '商户地址',
  geometry: '商户位置',
  categorys: '经营范围',
  rebateType: '合作方式',
  certurl: '相关证件地址',
  imgurl: '图片地址',
};

/**
 * Keeps the hash out of UserRow, the shape that the record writer works with.
 */
type StoredUser = UserRow & { password_hash: string };

/**
 * Wrong passwords within the window. They count per number and client address, so that a stranger's guesses
 * lock only the stranger out, and per address, whatever the numbers; a much higher cap per number from all
 * addresses together holds against guessing from many addresses.
 */
export const PASSWORD_LIMITS = {
  windowMs: 15 * 60_000,
  perNumberAndAddress: 5,
  perAddress: 20,
  perNumber: 50,
  perNumberWindowMs: 60 * 60_000,
} as const;

/** Sign-in, SMS codes, registration, the company form and password reset. */
export function registerAuthRoutes(api: Api, deps: Deps): void {
  const { db, sms, sessions } = deps;
  const byPhone = (phone: string) => query<StoredUser>(db, `${USER_SQL} WHERE u.phonenumber = ?`).get(phone);
  const byId = (id: number) => query<StoredUser>(db, `${USER_SQL} WHERE u.id = ?`).get(id);

  const phoneOf = (params: Params, key: string) => {
    const phone = params.text(key, '请输入手机号码', 20);
    if (!PHONE_PATTERN.test(phone)) throw new Refusal('手机号码格式不正确');
    return phone;
  };
  // Reached only with a valid code, which an unregistered number never receives.
  const registered = (phone: string) => {
    const user = byPhone(phone);
    if (!user) throw new Refusal('该手机号尚未注册');
    return user;
  };
  const newPassword = (params: Params) => {
    const password = params.text('password', '请输入密码', 64);
    if (password.length < 6 || password.length > 32) throw new Refusal('密码长度为6-32位');
    return password;
  };
  const signIn = (call: Call, user: StoredUser) => {
    call.startSession(user.id);
    return okData(userRecord(user, call.origin), '登录成功');
  };

  const { windowMs, perNumberWindowMs } = PASSWORD_LIMITS;
  const failedHere = deps.limits.counter(windowMs, PASSWORD_LIMITS.perNumberAndAddress);
  const failedByAddress = deps.limits.counter(windowMs, PASSWORD_LIMITS.perAddress);
  const failedByNumber = deps.limits.counter(perNumberWindowMs, PASSWORD_LIMITS.perNumber);
  const locked = (wait: number) => new Refusal(`密码错误次数过多，请${waitText(wait)}后再试`);

  api.post(
    '/shoplogin',
    { auth: 'none', input: 'form', keys: ['username', 'password'], labels: LABELS },
    async (call) => {
      const phone = call.params.text('username', '请输入手机号码', 20);
      const password = call.params.text('password', '请输入密码', 64);
      const here = `${phone} ${call.clientAddress}`;
      // Every attempt takes its place as a failure before the hash is awaited; a right password gives it back.
      // Attempts beyond the limit wait for those still being checked, and are weighed once they are decided.
      const failure = await reserve(
        deps.limits.busyWaitMs,
        [failedHere, here],
        [failedByAddress, call.clientAddress],
        [failedByNumber, phone],
      );
      if (failure.wait > 0) throw locked(failure.wait);
      const user = byPhone(phone);
      let matches = false;
      try {
        // An unknown number checks a hash too, and gets the same message, so that neither the time nor the
        // answer tells anybody who is registered.
        const stored = user?.password_hash ?? UNKNOWN_USER_HASH;
        matches = await verifyPassword(password, stored, deps.limits.busyWaitMs - failure.waitedMs);
      } catch (error) {
        failure.release();
        throw error;
      }
      if (!user || !matches) {
        failure.keep();
        if (failure.filled) {
          const waits = [
            failedHere.waitMs(here),
            failedByAddress.waitMs(call.clientAddress),
            failedByNumber.waitMs(phone),
          ];
          throw locked(Math.max(...waits));
        }
        throw new Refusal('账号或密码错误');
      }
      failure.release();
      failedHere.clear(here);
      return signIn(call, user);
    },
  );

  // The code routes answer alike for registered and unknown numbers: a code that the number cannot use is
  // not delivered, and the check of the code comes before the check of the account.
  api.post('/getLoginCode', { auth: 'none', input: 'form', keys: ['phonenumber'], labels: LABELS }, (call) => {
    const phone = phoneOf(call.params, 'phonenumber');
    sms.issue(phone, SmsPurpose.LOGIN, byPhone(phone) !== undefined, call.clientAddress);
    return ok('验证码已发送');
  });

  api.post(
    '/loginByCode',
    { auth: 'none', input: 'form', keys: ['telephone', 'loginType', 'validateCode'], labels: LABELS },
    (call) => {
      if (call.params.optText('loginType') !== 'Shop') throw new Refusal('不支持的登录类型');
      const phone = phoneOf(call.params, 'telephone');
      sms.consume(phone, SmsPurpose.LOGIN, call.params.text('validateCode', '请输入验证码', 10), call.clientAddress);
      return signIn(call, registered(phone));
    },
  );

  api.get('/logout', { auth: 'user', input: 'query' }, (call) => {
    call.endSession();
    return ok('退出成功');
  });

  api.post('/regist/code', { auth: 'none', input: 'form', keys: ['phonenumber'], labels: LABELS }, (call) => {
    const phone = phoneOf(call.params, 'phonenumber');
    sms.issue(phone, SmsPurpose.REGISTER, byPhone(phone) === undefined, call.clientAddress);
    return ok('验证码已发送');
  });

  api.post(
    '/luhe/company/register',
    { auth: 'none', input: 'form', keys: ['telephone', 'password', 'validateCode'], labels: LABELS },
    async (call) => {
      const phone = phoneOf(call.params, 'telephone');
      const password = newPassword(call.params);
      sms.consume(phone, SmsPurpose.REGISTER, call.params.text('validateCode', '请输入验证码', 10), call.clientAddress);
      const hash = await hashPassword(password);
      // Checked after the hashing, right before the insert, so that two registrations at once cannot both pass.
      if (byPhone(phone)) throw new Refusal('该手机号已注册，请直接登录');
      const id = Number(
        db
          .prepare('INSERT INTO users (phonenumber, user_name, password_hash, create_time) VALUES (?, ?, ?, ?)')
          .run(phone, `商户${phone.slice(-4)}`, hash, formatDateTime(deps.now())).lastInsertRowid,
      );
      const user = byId(id);
      if (!user) throw new Error('registered user not found');
      return signIn(call, user);
    },
  );

  api.post(
    '/luhe/company/registerComplete',
    { auth: 'user', input: 'json', keys: REGISTRATION_KEYS, labels: COMPANY_LABELS },
    (call) => {
      const body = call.json();
      const user = byId(call.userId());
      if (!user) throw new Refusal('账号不存在');
      if (user.shop_id !== null) throw new Refusal('企业信息已提交，请勿重复提交');
      const brandName = body.text('brandName', '请输入品牌名称', 50);
      const name = body.text('name', '请输入公司全称', 100);
      const address = body.text('address', '请选择商户地址', 200);
      const geometry = body.text('geometry', '请在地图上选择商户经纬度', 60);
      if (!GEOMETRY.test(geometry)) throw new Refusal('商户经纬度格式不正确');
      const categorys = body.text('categorys', '请选择经营范围', 5);
      const categoryName = BUSINESS_LINES[categorys];
      if (categoryName === undefined) throw new Refusal('不支持的经营范围');
      const rebateType = body.text('rebateType', '请选择佣金支付方式', 2);
      if (!['0', '1', '2'].includes(rebateType)) throw new Refusal('不支持的佣金支付方式');
      const certurl = toStoredUrls(body.optText('certurl', 2000), call.origin);
      const imgurl = toStoredUrls(body.optText('imgurl', 2000), call.origin);
      const shopId = Number(
        db
          .prepare(
            `INSERT INTO shops (categorys, category_name, name, full_name, address, geometry, certurl, imgurl,
            rebate_type, tel, enable, city_id, create_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, '450300', ?)`,
          )
          .run(
            categorys,
            categoryName,
            brandName,
            name,
            address,
            geometry,
            certurl,
            imgurl,
            rebateType,
            user.phonenumber,
            formatDateTime(deps.now()),
          ).lastInsertRowid,
      );
      db.prepare('UPDATE users SET shop_id = ? WHERE id = ?').run(shopId, user.id);
      const updated = byId(user.id);
      if (!updated) throw new Error('user vanished');
      return okData(userRecord(updated, call.origin), '提交成功，请等待平台审核');
    },
  );

  api.post('/forget/code', { auth: 'none', input: 'form', keys: ['phonenumber'], labels: LABELS }, (call) => {
    const phone = phoneOf(call.params, 'phonenumber');
    sms.issue(phone, SmsPurpose.FORGET, byPhone(phone) !== undefined, call.clientAddress);
    return ok('验证码已发送');
  });

  const forgetKeys = ['phonenumber', 'password', 'validateCode'];
  api.post('/forget', { auth: 'none', input: 'form', keys: forgetKeys, labels: LABELS }, async (call) => {
    const phone = phoneOf(call.params, 'phonenumber');
    const password = newPassword(call.params);
    sms.consume(phone, SmsPurpose.FORGET, call.params.text('validateCode', '请输入验证码', 10), call.clientAddress);
    const user = registered(phone);
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(await hashPassword(password), user.id);
    // A new password ends every session that the old one opened.
    sessions.endAllOf(user.id);
    return ok('密码重置成功，请重新登录');
  });
}
