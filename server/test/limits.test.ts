/*
 * Checks the server's limits on codes, passwords, withdrawals, uploads and branch shops, and then
 * its rules for request origins, image addresses and session cookies. Time is a variable: start()
 * hands the server a clock that reads "at", so a test jumps ahead by assigning to it, and waits in
 * the messages come out as exact numbers. Each test that needs a server starts its own, which
 * keeps the counts of one test out of the next. The small helpers send one form each and leave the
 * checking to the test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { DAY_MS } from '../clock';
import type { ServerOptions } from '../startServer';
import { toStoredUrls } from '../urls';
import { waitText } from '../WindowCounter';
import { BEAUTY, NEWCAR, NOW, startTestServer, type TestClient, type TestServer } from './testServer';

/**
 * In milliseconds, like the clock.
 */
const MINUTE = 60_000;
/**
 * A number without an account, to set beside the registered ones.
 */
const UNKNOWN = '13899999999';
const CODE = '246810';
/**
 * Differs from CODE, so with the default options of start() it is a wrong guess.
 */
const WRONG = '111111';

let t: TestServer;
/** The server's clock: tests move it instead of sleeping. */
let at = NOW;
// Some tests close the server themselves before this runs. That does no harm, because close() in
// startServer keeps its promise and hands the same one to a second caller.
afterEach(() => t.server.close());

/**
 * The clock goes back to NOW before the server starts, since the demo data is seeded with the time
 * it reads. The caller's options are spread last, so a test can replace the fixed code, for
 * instance with null to get generated ones.
 */
async function start(options: ServerOptions = {}): Promise<TestServer> {
  at = NOW;
  t = await startTestServer({ now: () => at, demoSmsCode: CODE, ...options });
  return t;
}

/**
 * Takes the request still pending and returns code and message as a pair, so one toEqual covers
 * both.
 */
const reply = async (pending: Promise<{ code: number; msg: unknown }>) => {
  const r = await pending;
  return [r.code, r.msg];
};
const loginCode = (client: TestClient, phone = BEAUTY) => client.postForm('/getLoginCode', `phonenumber=${phone}`);
const byCode = (client: TestClient, code: string, phone = BEAUTY) =>
  client.postForm('/loginByCode', `telephone=${phone}&loginType=Shop&validateCode=${code}`);
const byPassword = (client: TestClient, password: string, phone = BEAUTY) =>
  client.postForm('/shoplogin', `username=${phone}&password=${password}`);

describe('SMS codes', () => {
  // Each round sends one code and guesses five times, 61 seconds after the round before, which
  // clears the one-minute gap between sends. Answers 0 to 10 are a send, five errors, a send and
  // four errors; number 11 is the tenth wrong guess.
  it('the send-and-guess loop stops: wrong codes lock the number across codes, with the time to wait', async () => {
    await start();
    const client = t.client();
    const answers: unknown[] = [];
    for (let round = 0; round < 4; round++) {
      at = NOW + round * 61_000;
      answers.push((await loginCode(client)).msg);
      for (let i = 0; i < 5; i++) answers.push((await byCode(client, WRONG)).msg);
    }
    // Two codes were sent and nine guesses heard; the tenth wrong code locks the number, and from then on
    // every send and every guess is refused, the right code too.
    const sent = ['验证码已发送'];
    expect(answers.slice(0, 11)).toEqual([
      ...sent,
      ...Array(5).fill('验证码错误'),
      ...sent,
      ...Array(4).fill('验证码错误'),
    ]);
    // The hour runs from the first wrong code, at NOW. The tenth comes 61 seconds later, which
    // leaves 58 minutes 59 seconds, shown rounded up as 59.
    expect(answers[11]).toBe('验证码错误次数过多，请59分钟后再试');
    // The two later rounds fall at 122 and 183 seconds, so their answers say 58 and then 57
    // minutes.
    expect(answers.slice(12).every((m) => /^验证码错误次数过多，请5\d分钟后再试$/.test(String(m)))).toBe(true);
    expect(await reply(byCode(client, CODE))).toEqual([500, '验证码错误次数过多，请57分钟后再试']);
    // One millisecond past the hour is enough. The refused tries in between did not push the end
    // back.
    at = NOW + 60 * MINUTE + 1;
    expect((await loginCode(client)).msg).toBe('验证码已发送');
    expect((await byCode(client, CODE)).code).toBe(0);
  });

  it('a spent code does not reset the minute between sends; five sends an hour and ten a day per number', async () => {
    await start();
    const client = t.client();
    await loginCode(client);
    // Five wrong guesses use up the code, but the wait for the next send still counts from when
    // that code went out.
    for (let i = 0; i < 5; i++) await byCode(client, WRONG);
    expect(await reply(loginCode(client))).toEqual([500, '验证码发送过于频繁，请60秒后再试']);
    at = NOW + 30_000;
    expect((await loginCode(client)).msg).toBe('验证码发送过于频繁，请30秒后再试');

    const send = async (when: number, path: string) => {
      at = when;
      return (await client.postForm(path, `phonenumber=${BEAUTY}`)).msg;
    };
    // The two refused sends above are not counted: with the first send at NOW, four of these make
    // five, and the fifth is turned down. It comes at 305 seconds, leaving just under 55 minutes
    // of the hour.
    const sent: unknown[] = [];
    // Four more within the hour, by whichever route: the limit is the phone's.
    for (let i = 1; i <= 5; i++) sent.push(await send(NOW + i * 61_000, i % 2 ? '/forget/code' : '/getLoginCode'));
    expect(sent).toEqual([...Array(4).fill('验证码已发送'), '验证码发送次数过多，请55分钟后再试']);
    // Two hours on, the hourly count has started afresh, and these five bring the day's total to
    // ten.
    for (let i = 0; i < 5; i++)
      expect(await send(NOW + 2 * 3_600_000 + i * 61_000, '/forget/code')).toBe('验证码已发送');
    // The hour is free again here, so it is the daily limit that answers. Of 24 hours from the
    // first send, 3 hours 5 minutes 5 seconds are gone; the 20 hours 54 minutes 55 seconds left
    // round up to 21.
    expect(await send(NOW + 3 * 3_600_000 + 305_000, '/getLoginCode')).toBe('验证码发送次数过多，请21小时后再试');
    expect(await send(NOW + DAY_MS + 1, '/getLoginCode')).toBe('验证码已发送');
  });

  it('one client address asks for at most twenty codes an hour, whatever the numbers', async () => {
    // Only with trustProxy set does the forwarded address count, which lets one test client appear
    // under two addresses.
    await start({ trustProxy: true });
    const client = t.client();
    client.headers = { 'x-forwarded-for': '203.0.113.9' };
    const answers = [];
    // A new number each time keeps the limits per number out of play, so the 21st refusal can come
    // only from the address.
    for (let i = 0; i < 21; i++) answers.push((await loginCode(client, `137000000${String(i).padStart(2, '0')}`)).msg);
    expect(answers).toEqual([...Array(20).fill('验证码已发送'), '验证码发送次数过多，请60分钟后再试']);
    client.headers = { 'x-forwarded-for': '203.0.113.10' };
    expect((await loginCode(client, '13700000099')).msg).toBe('验证码已发送');
  });

  it.each([
    ['/getLoginCode', '/loginByCode', (phone: string) => `telephone=${phone}&loginType=Shop&validateCode=${WRONG}`],
    ['/forget/code', '/forget', (phone: string) => `phonenumber=${phone}&password=abcdef&validateCode=${WRONG}`],
    [
      '/regist/code',
      '/luhe/company/register',
      (phone: string) => `telephone=${phone}&password=abcdef&validateCode=${WRONG}`,
    ],
  ])('%s and %s answer a registered and an unknown number alike', async (sendPath, usePath, form) => {
    // Without a fixed code the server generates one per send, as it does outside the demo set-up.
    await start({ demoSmsCode: null });
    const client = t.client();
    // Four steps in a fixed order: use a code before asking for one, ask, use a wrong one, ask
    // again at once. The unknown number must give the same four answers, or the replies would tell
    // which numbers have an account.
    const answersFor = async (phone: string) => [
      await reply(client.postForm(usePath, form(phone))),
      await reply(client.postForm(sendPath, `phonenumber=${phone}`)),
      await reply(client.postForm(usePath, form(phone))),
      await reply(client.postForm(sendPath, `phonenumber=${phone}`)),
    ];
    const registered = await answersFor(BEAUTY);
    expect(registered).toEqual([
      [500, '请先获取验证码'],
      [0, '验证码已发送'],
      [500, '验证码错误'],
      [500, '验证码发送过于频繁，请60秒后再试'],
    ]);
    expect(await answersFor(UNKNOWN)).toEqual(registered);
    // Only the number that can use the code receives one.
    const delivered = t.log.filter((line) => /验证码：\d{6}$/.test(line));
    // The log line for a number that gets no code ends without digits, so the pattern picks out
    // real deliveries only.
    expect(delivered).toHaveLength(1);
    // Registration is the reverse of the other two: there the number without an account can use
    // the code.
    expect(delivered[0]).toContain(sendPath === '/regist/code' ? UNKNOWN : BEAUTY);
  });
});

describe('password sign-in', () => {
  it.each([
    ['a registered number', BEAUTY],
    ['an unknown number', UNKNOWN],
  ])('five wrong passwords lock %s for fifteen minutes, the right one included', async (_, phone) => {
    await start();
    const client = t.client();
    const answers: unknown[] = [];
    for (let i = 0; i < 6; i++) answers.push((await byPassword(client, '654321', phone)).msg);
    // The fifth wrong password is itself answered with the lock, so only four answers speak of a
    // wrong password.
    expect(answers).toEqual([...Array(4).fill('账号或密码错误'), ...Array(2).fill('密码错误次数过多，请15分钟后再试')]);
    expect(await reply(byPassword(client, '123456', phone))).toEqual([500, '密码错误次数过多，请15分钟后再试']);
    // Tries made during the lock don't lengthen it: ten minutes in, five are left, and just after
    // fifteen the number is open again.
    at = NOW + 10 * MINUTE;
    expect((await byPassword(client, '123456', phone)).msg).toBe('密码错误次数过多，请5分钟后再试');
    at = NOW + 15 * MINUTE + 1;
    // Once the lock is over, the unknown number still fails, since it has no account to sign in
    // to.
    expect((await byPassword(client, '123456', phone)).code).toBe(phone === BEAUTY ? 0 : 500);
  });

  it('the browser tests’ route forgets every count, and exists only when enabled', async () => {
    await start({ enableTestRoutes: true });
    const client = t.client();
    for (let i = 0; i < 5; i++) await byPassword(client, '654321');
    expect((await byPassword(client, '123456')).code).toBe(500);
    expect((await client.request('POST', '/__test__/resetLimits')).code).toBe(0);
    expect((await byPassword(client, '123456')).code).toBe(0);
    // Closed by hand because start() is about to put another server into t, and afterEach closes
    // only the one t holds then.
    await t.server.close();
    await start();
    expect((await t.client().request('POST', '/__test__/resetLimits')).status).toBe(404);
  });

  // Four failures stay one short of the lock. If the success between them did not clear the count,
  // the first failure after it would be the fifth and lock the number.
  it('a success clears the count of its number', async () => {
    await start();
    const client = t.client();
    for (let i = 0; i < 4; i++) await byPassword(client, '654321');
    expect((await byPassword(client, '123456')).code).toBe(0);
    for (let i = 0; i < 4; i++) expect((await byPassword(client, '654321')).msg).toBe('账号或密码错误');
  });

  it('twenty failures lock the client address for every number; another address still signs in', async () => {
    await start({ trustProxy: true });
    const attacker = t.client();
    attacker.headers = { 'x-forwarded-for': '203.0.113.9, 10.0.0.1' };
    // Twenty numbers with one failure each stay far below the five that lock a number, so only the
    // count of the address can reach its limit.
    const phones = Array.from({ length: 20 }, (_, i) => `137000000${String(i).padStart(2, '0')}`);
    const answers = [];
    for (const phone of phones) answers.push((await byPassword(attacker, 'wrong-1', phone)).msg);
    expect(answers.slice(0, 19)).toEqual(Array(19).fill('账号或密码错误'));
    expect(answers[19]).toBe('密码错误次数过多，请15分钟后再试');
    // This number has no failure of its own, and its password is right; the address alone is what
    // refuses it. The sign-in from the other address below shows that the number itself is open.
    expect((await byPassword(attacker, '123456')).msg).toBe('密码错误次数过多，请15分钟后再试');
    const merchant = t.client();
    merchant.headers = { 'x-forwarded-for': '10.0.0.2' };
    expect((await byPassword(merchant, '123456')).code).toBe(0);
  });
});

describe('requests from other pages', () => {
  // Changes only the name; the other fields go out as "null", which leaves them as they are.
  const rename = (client: TestClient) =>
    client.postForm(
      '/luhe/company/updateShop',
      'name=%E6%94%B9%E5%90%8D&address=null&imgurl=null&logourl=null&openHours=null&style=null&geometry=null',
    );
  const shopName = async (client: TestClient) =>
    /"name":"([^"]*)"/.exec((await client.get('/luhe/company/getShopDetail')).text)?.[1];

  it.each([
    ['another site', { 'sec-fetch-site': 'cross-site' }],
    ['another port of this host', { 'sec-fetch-site': 'same-site', origin: 'http://127.0.0.1:1' }],
    ['an old browser on another port', { origin: 'http://127.0.0.1:1' }],
    ['a sandboxed page', { origin: 'null' }],
  ])('a request from %s is refused and changes nothing', async (_, headers) => {
    await start();
    const client = await t.signedIn(BEAUTY);
    const before = await shopName(client);
    // Set after signing in, so the session is valid and the refusal can come only from these
    // headers.
    client.headers = headers;
    const refused = await rename(client);
    expect([refused.status, refused.code, refused.msg]).toEqual([403, 403, '拒绝来自其他网站的请求']);
    // Using an order and withdrawing money change data although they are GET requests, so they
    // must be refused along with the POST.
    expect((await client.get('/luhe/order/use?orderId=10001')).status).toBe(403);
    expect((await client.get('/market/accountFlow/withdraw?amount=1.0&cardId=1')).status).toBe(403);
    // The headers come off first, so that the name is read from a normal reply.
    client.headers = {};
    expect(await shopName(client)).toBe(before);
  });

  // The headers are functions because the server's address is known only after start(), while the
  // table is built before any test runs.
  it.each([
    ['the app’s native HTTP (neither header)', () => ({})],
    ['a page of this origin', () => ({ 'sec-fetch-site': 'same-origin', origin: t.server.url })],
    ['an old browser on this origin', () => ({ origin: t.server.url })],
  ])('%s is served', async (_, headers) => {
    await start();
    const client = await t.signedIn(BEAUTY);
    client.headers = headers();
    expect(await reply(rename(client))).toEqual([0, '保存成功']);
    expect(await shopName(client)).toBe('改名');
  });

  it('JSON routes take only a JSON content type', async () => {
    await start();
    const client = await t.signedIn(BEAUTY);
    const card = JSON.stringify({ name: '张明', bank: '工商银行', cardNo: '6222020000001111', belong: '桂林分行' });
    // Browsers let a page of another site post text/plain without asking the server first, which
    // they don't allow for application/json. The body is valid JSON here, so the type alone
    // decides; the second request shows that upper and lower case don't matter.
    const asText = await client.request('POST', '/market/bankCard/addBankCard', card, 'text/plain;charset=UTF-8');
    expect([asText.code, asText.msg]).toEqual([500, '请求内容类型必须是application/json']);
    expect((await client.request('POST', '/market/bankCard/addBankCard', card, 'Application/JSON')).msg).toBe(
      '绑定成功',
    );
  });
});

describe('money and work that must not repeat', () => {
  it('the same withdrawal again within two minutes is refused with a message; the balance moves once', async () => {
    await start();
    const client = await t.signedIn(BEAUTY);
    const balance = async () =>
      /"balance":([\d.]+)/.exec((await client.get('/market/accountFlow/getNewestAccountFlow')).text)?.[1];
    const before = Number(await balance());
    const withdraw = (amount: string) => client.get(`/market/accountFlow/withdraw?amount=${amount}&cardId=1`);
    expect((await withdraw('100.0')).msg).toBe('提现申请已提交');
    at = NOW + 30_000;
    // 100.0 and 100 count as the same amount, so it is not the text that is compared. Ninety
    // seconds are left, which the message rounds up to 2 minutes; a different amount passes at the
    // same moment.
    expect(await reply(withdraw('100'))).toEqual([
      500,
      '相同金额的提现刚刚已提交，请先查看余额和提现记录；如需再次提现，请2分钟后再试',
    ]);
    expect((await withdraw('99.5')).msg).toBe('提现申请已提交');
    // 100 and 99.5 were taken, the refused request nothing.
    expect(Number(await balance())).toBeCloseTo(before - 199.5, 2);
    at = NOW + 2 * MINUTE - 1000;
    expect((await withdraw('100.0')).code).toBe(500);
    // Two minutes after the accepted withdrawal and not after the last refused one, which came
    // only two seconds earlier.
    at = NOW + 2 * MINUTE + 1000;
    expect((await withdraw('100.0')).msg).toBe('提现申请已提交');
  });

  it('uploads: two hundred an hour per shop', async () => {
    await start();
    const client = await t.signedIn(BEAUTY);
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
    // The default argument uploads for the first shop; passing another client shows that the count
    // is kept per shop. The file is declared as application/octet-stream and is accepted all the
    // same.
    const upload = (by = client) => {
      const form = new FormData();
      form.append('file', new Blob([png], { type: 'application/octet-stream' }), 'a.png');
      return by.request('POST', '/common/uploadPicTob', form);
    };
    const codes = [];
    for (let i = 0; i < 200; i++) codes.push((await upload()).code);
    expect(codes.every((code) => code === 0)).toBe(true);
    expect(await reply(upload())).toEqual([500, '上传图片过于频繁，请60分钟后再试']);
    expect((await upload(await t.signedIn(NEWCAR))).code).toBe(0);
    at = NOW + 60 * MINUTE + 1;
    expect((await upload()).code).toBe(0);
  });

  it('branch shops: ten an hour per shop', async () => {
    await start();
    const client = await t.signedIn(BEAUTY);
    // The index goes into both the shop name and the phone number, so the eleventh request is
    // refused for the count and not as a duplicate.
    const add = (i: number) =>
      client.postForm(
        '/luhe/company/addShop',
        `shopName=%E5%88%86%E5%BA%97${i}&telephone=139123400${String(i).padStart(2, '0')}&username=%E9%99%88`,
      );
    for (let i = 0; i < 10; i++) expect((await add(i)).msg).toBe('新增分店成功');
    expect(await reply(add(10))).toEqual([500, '新增分店过于频繁，请60分钟后再试']);
    at = NOW + 60 * MINUTE + 1;
    expect((await add(10)).msg).toBe('新增分店成功');
  });
});

describe('addresses written to the server', () => {
  // Capital letters or a leading space don't hide the scheme, and an address that starts with //
  // is refused although it names none. In the last row a single bad entry refuses the whole
  // comma-separated list.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'data:image/png;base64,AAAA',
    '//evil.example/a.png',
    'file:///etc/passwd',
    'http://127.0.0.1:1/uploads/a.png,javascript:alert(1)',
  ])('%j is refused', (text) => {
    expect(() => toStoredUrls(text, 'http://127.0.0.1:1')).toThrow('图片地址必须是http或https地址');
  });

  it.each([
    ['https://img.example.com/a.png,/uploads/b.png', 'https://img.example.com/a.png,/uploads/b.png'],
    ['HTTP://127.0.0.1:1/uploads/a.png', 'HTTP://127.0.0.1:1/uploads/a.png'],
    ['http://127.0.0.1:1/uploads/a.png,', '/uploads/a.png,'],
    ['', ''],
  ])('%j is stored as %j', (text, stored) => {
    expect(toStoredUrls(text, 'http://127.0.0.1:1')).toBe(stored);
  });

  // The same rule seen through the route: %3A is decoded to a colon before the address is checked.
  it('the shop decoration refuses a javascript: logo', async () => {
    await start();
    const client = await t.signedIn(BEAUTY);
    const form =
      'address=null&imgurl=null&logourl=javascript%3Aalert(1)&name=null&openHours=null&style=null&geometry=null';
    expect(await reply(client.postForm('/luhe/company/updateShop', form))).toEqual([
      500,
      '图片地址必须是http或https地址',
    ]);
  });
});

// The cookie is marked Secure only when both hold: the proxy is trusted and it reports https. With
// the proxy not trusted the header has no effect.
describe('the session cookie', () => {
  it.each([
    [false, 'https', false],
    [true, 'https', true],
    [true, 'http', false],
  ])('trusting the proxy %s, X-Forwarded-Proto %s: Secure %s', async (trustProxy, proto, secure) => {
    await start({ trustProxy });
    const client = t.client();
    client.headers = { 'x-forwarded-proto': proto };
    const [cookie] = (await byPassword(client, '123456')).setCookies;
    expect(cookie?.includes('; Secure')).toBe(secure);
  });

  it('a session in daily use still ends ninety days after the sign-in', async () => {
    await start();
    const client = await t.signedIn(BEAUTY);
    // Used on days 20, 40, 60 and 80, the session does not end for lack of use, so the refusal
    // after day 90 comes from its age alone.
    for (let day = 20; day <= 80; day += 20) {
      at = NOW + day * DAY_MS;
      expect((await client.get('/luhe/company/getShopDetail')).code).toBe(0);
    }
    at = NOW + 90 * DAY_MS + 1;
    expect((await client.get('/luhe/company/getShopDetail')).code).toBe(1);
  });

  it('a data folder from before the absolute lifetime opens, its sessions counted from their last use', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'luhe-old-'));
    // The file name must be the one startServer opens in its data folder, or the server would
    // create a new database beside this one.
    const old = new Database(join(dir, 'luhe.sqlite'));
    // This table has no created_at column. The server must add it on opening and fill it from
    // last_seen for the row that is already there.
    old.exec(
      'CREATE TABLE sessions (token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL, last_seen INTEGER NOT NULL)',
    );
    old.prepare('INSERT INTO sessions VALUES (?, 1, ?)').run('x', NOW);
    old.close();
    try {
      await start({ dataDir: dir });
      expect((await byPassword(t.client(), '123456')).code).toBe(0);
      // A second connection can read while the server still has the file open, as startServer puts
      // file databases into WAL mode.
      const db = new Database(join(dir, 'luhe.sqlite'), { readonly: true });
      expect(db.prepare("SELECT created_at FROM sessions WHERE token_hash = 'x'").get()).toEqual({ created_at: NOW });
      db.close();
    } finally {
      // The server goes first, so that the database is closed before its folder is removed.
      await t.server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

// Waits round up, so a caller who waits as long as told is not early. Up to 60 seconds are given
// in seconds and up to 60 minutes in minutes; one millisecond more moves to the next unit and
// already reads 2.
it.each([
  [60_000, '60秒'],
  [1, '1秒'],
  [60_001, '2分钟'],
  [3_600_000, '60分钟'],
  [3_600_001, '2小时'],
])('a wait of %i ms reads %s', (ms, text) => {
  expect(waitText(ms)).toBe(text);
});
