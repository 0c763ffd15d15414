/*
 * Checks the limits on guessing, sending codes, uploading, adding branches and withdrawing, and
 * with them the rules on client addresses, foreign pages, stored picture addresses and sessions.
 * Tests that need a server call start, which puts it in the shared t and sets the shared clock
 * back to NOW; they then move that clock instead of waiting. Clients must therefore be made after
 * start, and two servers must not be in use at the same time. Limits are read from the replies,
 * with waiting times worked out from the clock. A few tables call helper functions directly and
 * need no server.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { DAY_MS } from '../clock';
import { isTrustedProxy } from '../requestSource';
import type { ServerOptions } from '../startServer';
import { toStoredUrls } from '../urls';
import { waitText } from '../WindowCounter';
import { BEAUTY, NEWCAR, NOW, startTestServer, type TestClient, type TestServer } from './testServer';

const MINUTE = 60_000;
const UNKNOWN = '13899999999';
/**
 * Given to the server as demoSmsCode by start, so that a test can send the right code without
 * reading it from the log.
 */
const CODE = '246810';
const WRONG = '111111';

let t: TestServer;
/** The server's clock: tests move it instead of sleeping. */
let at = NOW;
// Closes whichever server t holds last. Some tests have already closed theirs by then, so close is
// called twice on the same server.
afterEach(() => t.server.close());

async function start(options: ServerOptions = {}): Promise<TestServer> {
  at = NOW;
  // The server gets a function, not a number, so a later change of at is seen at its next look at
  // the clock. The options are spread last and can replace the defaults, as demoSmsCode: null
  // does.
  t = await startTestServer({ now: () => at, demoSmsCode: CODE, ...options });
  return t;
}

/**
 * Takes the promise itself, so a call can be wrapped and compared in one expression, and keeps
 * just the two values that tell one refusal from another.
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
  // Six rounds of seven answers each: one send, five wrong codes and the right one. The first five
  // rounds give 35 answers, and the sixth is checked apart because its send is refused.
  it('wrong codes spend the code and never the number: the next code works, and the sends bound the guessing', async () => {
    await start({ trustProxy: true });
    const client = t.client();
    const answers: unknown[] = [];
    for (let round = 0; round < 6; round++) {
      // Sends to one number must be a minute apart, so 61 seconds let each round ask again.
      at = NOW + round * 61_000;
      // From a new address each round, as a stranger would guess past the limit per address.
      client.headers = { 'x-forwarded-for': `203.0.113.${round}` };
      answers.push((await loginCode(client)).msg);
      for (let i = 0; i < 5; i++) answers.push((await byCode(client, WRONG)).msg);
      // The right code after five wrong ones: the code is spent.
      answers.push((await byCode(client, CODE)).msg);
    }
    const round = ['验证码已发送', ...Array(5).fill('验证码错误'), '验证码已失效，请重新获取'];
    // Five codes an hour: twenty-five guesses, and the sixth send is refused.
    expect(answers.slice(0, 35)).toEqual([...round, ...round, ...round, ...round, ...round]);
    // The sixth send comes 305 seconds after the first, which leaves the hour at 3600. The wait of
    // 3295 seconds is rounded up to 55 minutes. With no new code sent, the six tries after it are
    // told to ask for one first.
    expect(answers.slice(35)).toEqual([
      '验证码发送次数过多，请55分钟后再试',
      ...Array(5).fill('请先获取验证码'),
      '请先获取验证码',
    ]);
    // One millisecond past the hour the send at NOW no longer counts. The other four still do, so
    // exactly one place is free.
    at = NOW + 60 * MINUTE + 1;
    expect((await loginCode(client)).msg).toBe('验证码已发送');
    // A single wrong code does not spend the code: the right one is accepted straight after it.
    expect((await byCode(client, WRONG)).msg).toBe('验证码错误');
    expect((await byCode(client, CODE)).code).toBe(0);
  });

  it('one client address guesses at most twenty wrong codes an hour, whatever the numbers', async () => {
    await start({ trustProxy: true });
    const stranger = t.client();
    stranger.headers = { 'x-forwarded-for': '203.0.113.9' };
    const phones = [BEAUTY, NEWCAR, '13800000022', '13800000023', '13800000000'];
    const answers: unknown[] = [];
    for (const phone of phones) {
      await loginCode(stranger, phone);
      // Four wrong codes per number stay below the five that spend a code. Five numbers make the
      // twenty that use up the address, and the code of each number is still good.
      for (let i = 0; i < 4; i++) answers.push((await byCode(stranger, WRONG, phone)).msg);
    }
    expect(answers).toEqual(Array(20).fill('验证码错误'));
    // The right code too: the address has used up its hour, while the number has not.
    expect(await reply(byCode(stranger, CODE))).toEqual([500, '验证码错误次数过多，请60分钟后再试']);
    const owner = t.client();
    owner.headers = { 'x-forwarded-for': '198.51.100.7' };
    // The same code for the same number that was just refused works from another address, which
    // shows that the block belongs to the address.
    expect((await byCode(owner, CODE)).code).toBe(0);
  });

  it('a spent code does not reset the minute between sends; five sends an hour and ten a day per number', async () => {
    await start();
    const client = t.client();
    await loginCode(client);
    for (let i = 0; i < 5; i++) await byCode(client, WRONG);
    // Five wrong codes have spent the code, yet the full minute still has to pass. Otherwise
    // guessing a code away would be a means to have messages sent without a pause.
    expect(await reply(loginCode(client))).toEqual([500, '验证码发送过于频繁，请60秒后再试']);
    at = NOW + 30_000;
    // Half of the minute is left. The refused request at NOW did not start the minute again.
    expect((await loginCode(client)).msg).toBe('验证码发送过于频繁，请30秒后再试');

    const send = async (when: number, path: string) => {
      at = when;
      return (await client.postForm(path, `phonenumber=${BEAUTY}`)).msg;
    };
    const sent: unknown[] = [];
    // Four more within the hour, by whichever route: the limit is the phone's.
    for (let i = 1; i <= 5; i++) sent.push(await send(NOW + i * 61_000, i % 2 ? '/forget/code' : '/getLoginCode'));
    // The send at NOW counts as the first of the five, so four more go out. The next one, at 305
    // seconds, has to wait 3295 seconds, or 55 minutes.
    expect(sent).toEqual([...Array(4).fill('验证码已发送'), '验证码发送次数过多，请55分钟后再试']);
    for (let i = 0; i < 5; i++)
      expect(await send(NOW + 2 * 3_600_000 + i * 61_000, '/forget/code')).toBe('验证码已发送');
    // Five sends in the first hour and five in the third make ten. The last of them is more than
    // an hour old, so only the limit per day is left: 24 hours less 3 hours and 305 seconds is
    // just under 21 hours.
    expect(await send(NOW + 3 * 3_600_000 + 305_000, '/getLoginCode')).toBe('验证码发送次数过多，请21小时后再试');
    expect(await send(NOW + DAY_MS + 1, '/getLoginCode')).toBe('验证码已发送');
  });

  it('one client address asks for at most twenty codes an hour, whatever the numbers', async () => {
    await start({ trustProxy: true });
    const client = t.client();
    client.headers = { 'x-forwarded-for': '203.0.113.9' };
    const answers = [];
    // Each request uses another number, so neither the minute nor the hourly limit of a number
    // comes into play and the 21st refusal can only come from the address.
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
    // Without the fixed demo code the codes are delivered through the log, where the test can see
    // which number was sent one.
    await start({ demoSmsCode: null });
    const client = t.client();
    // Use, send, use, send: the four answers cover a number before and after it has asked for a
    // code. The clock stands still, so the second send always meets the full 60 seconds.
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
    // Equal lists mean that the replies do not tell whether a number has an account.
    expect(await answersFor(UNKNOWN)).toEqual(registered);
    // Only the number that can use the code receives one.
    const delivered = t.log.filter((line) => /验证码：\d{6}$/.test(line));
    expect(delivered).toHaveLength(1);
    // A registration code is of use only to a number without an account, while the sign-in and
    // reset codes need one. So the number that receives the message differs by route.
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
    // The fifth wrong password already answers with the lock, so six tries give four plain
    // refusals and two locked ones.
    expect(answers).toEqual([...Array(4).fill('账号或密码错误'), ...Array(2).fill('密码错误次数过多，请15分钟后再试')]);
    expect(await reply(byPassword(client, '123456', phone))).toEqual([500, '密码错误次数过多，请15分钟后再试']);
    at = NOW + 10 * MINUTE;
    // Ten of the fifteen minutes have passed and five are left, so tries made during the lock do
    // not lengthen it.
    expect((await byPassword(client, '123456', phone)).msg).toBe('密码错误次数过多，请5分钟后再试');
    at = NOW + 15 * MINUTE + 1;
    // Once the lock is over the registered number signs in. The unknown one is refused again, now
    // because it has no account.
    expect((await byPassword(client, '123456', phone)).code).toBe(phone === BEAUTY ? 0 : 500);
  });

  it('the browser tests’ route forgets every count, and exists only when enabled', async () => {
    await start({ enableTestRoutes: true });
    const client = t.client();
    for (let i = 0; i < 5; i++) await byPassword(client, '654321');
    expect((await byPassword(client, '123456')).code).toBe(500);
    expect((await client.request('POST', '/__test__/resetLimits')).code).toBe(0);
    expect((await byPassword(client, '123456')).code).toBe(0);
    // Must come before the next start, which overwrites t. The first server would otherwise stay
    // open, as afterEach closes only the last.
    await t.server.close();
    await start();
    expect((await t.client().request('POST', '/__test__/resetLimits')).status).toBe(404);
  });

  it('a success clears the count of its number', async () => {
    await start();
    const client = t.client();
    for (let i = 0; i < 4; i++) await byPassword(client, '654321');
    expect((await byPassword(client, '123456')).code).toBe(0);
    // Had the four earlier failures still counted, the first of these would have been the fifth
    // and would have answered with the lock.
    for (let i = 0; i < 4; i++) expect((await byPassword(client, '654321')).msg).toBe('账号或密码错误');
  });

  it('twenty failures lock the client address for every number; another address still signs in', async () => {
    await start({ trustProxy: true });
    const attacker = t.client();
    attacker.headers = { 'x-forwarded-for': '203.0.113.9, 10.0.0.1' };
    // Twenty different numbers with one failure each stay far from the five that lock a number, so
    // the lock seen below is that of the address.
    const phones = Array.from({ length: 20 }, (_, i) => `137000000${String(i).padStart(2, '0')}`);
    const answers = [];
    for (const phone of phones) answers.push((await byPassword(attacker, 'wrong-1', phone)).msg);
    expect(answers.slice(0, 19)).toEqual(Array(19).fill('账号或密码错误'));
    expect(answers[19]).toBe('密码错误次数过多，请15分钟后再试');
    // This number has had no failure at all and the password is right, but the address is locked.
    expect((await byPassword(attacker, '123456')).msg).toBe('密码错误次数过多，请15分钟后再试');
    const merchant = t.client();
    merchant.headers = { 'x-forwarded-for': '10.0.0.2' };
    expect((await byPassword(merchant, '123456')).code).toBe(0);
  });
});

/**
 * The index lets a sender vary its request by position, for example to put the right password
 * thirtieth.
 */
type Send = (client: TestClient, i: number) => Promise<{ code: number; msg: unknown }>;

/** The answers to `count` requests sent all at once, and on a fresh server one after another, each sorted. */
async function atOnceAndInTurn(count: number, send: Send, signIn: string | null = null) {
  // Each run has a fresh server with empty counts, so the second does not start with what the
  // first used up.
  const run = async (together: boolean) => {
    // A burst waits its turn behind the hashes before it: on a busy machine that may pass the 2 s the app
    // allows, and "系统繁忙" would then differ from the same requests in turn.
    await start({ busyWaitMs: 60_000 });
    const client = signIn === null ? t.client() : await t.signedIn(signIn);
    const indexes = Array.from({ length: count }, (_, i) => i);
    const replies = together
      ? await Promise.all(indexes.map((i) => send(client, i)))
      : await indexes.reduce<Promise<{ code: number; msg: unknown }[]>>(
          async (done, i) => [...(await done), await send(client, i)],
          Promise.resolve([]),
        );
    // In a burst it is open which request gets which answer. Sorting drops the order, so the two
    // runs can be compared by content.
    const answers = replies.map((r) => `${r.code} ${String(r.msg)}`).sort();
    await t.server.close();
    return answers;
  };
  // The runs share t and at, so the second may start only after the first has closed its server.
  // Awaiting them one by one in the object literal ensures that.
  return { atOnce: await run(true), inTurn: await run(false) };
}

/**
 * Counts equal answers: two of a and one of b give a: 2, b: 1. A failing test then shows a short
 * summary and not forty lines.
 */
const tally = (answers: string[]) =>
  Object.fromEntries([...new Set(answers)].map((a) => [a, answers.filter((b) => b === a).length]));

// Each case hashes some forty passwords, twice over.
describe('requests at once are weighed as the same requests in turn', { timeout: 30_000 }, () => {
  it('forty sign-ins for one number, the right password thirtieth: five guesses, and no sign-in', async () => {
    const { atOnce, inTurn } = await atOnceAndInTurn(40, (client, i) =>
      byPassword(client, i === 29 ? '123456' : `wrong${i}`),
    );
    // 4 and 36 make 40, with no entry for a success. The right password, thirtieth in line, is
    // among the locked answers, even when the forty arrive together.
    expect(tally(atOnce)).toEqual({ '500 账号或密码错误': 4, '500 密码错误次数过多，请15分钟后再试': 36 });
    expect(atOnce).toEqual(inTurn);
  });

  it('sixty sign-ins from one address over many numbers, the right one fifty-first: twenty guesses', async () => {
    const phone = (i: number) => (i === 50 ? BEAUTY : `137000000${String(i).padStart(2, '0')}`);
    const { atOnce, inTurn } = await atOnceAndInTurn(60, (client, i) =>
      byPassword(client, i === 50 ? '123456' : 'wrong-1', phone(i)),
    );
    // The numbers are all different, so only the address limit applies: 19 plain refusals, then
    // the lock from the twentieth on, 41 in all.
    expect(tally(atOnce)).toEqual({ '500 账号或密码错误': 19, '500 密码错误次数过多，请15分钟后再试': 41 });
    expect(atOnce).toEqual(inTurn);
  });

  it('thirty branch shops at once: ten are added', async () => {
    // Names and numbers differ by index, so no branch is refused for a number already taken and
    // the limit alone decides.
    const add = (client: TestClient, i: number) =>
      client.postForm(
        '/luhe/company/addShop',
        `shopName=%E5%88%86%E5%BA%97${i}&telephone=139123400${String(i).padStart(2, '0')}&username=%E9%99%88`,
      );
    const { atOnce, inTurn } = await atOnceAndInTurn(30, add, BEAUTY);
    expect(tally(atOnce)).toEqual({ '0 新增分店成功': 10, '500 新增分店过于频繁，请60分钟后再试': 20 });
    expect(atOnce).toEqual(inTurn);
  });

  it('a branch refused after the hashing gives its place back', async () => {
    await start();
    const client = await t.signedIn(BEAUTY);
    const add = (phone: string) =>
      client.postForm('/luhe/company/addShop', `shopName=%E5%88%86%E5%BA%97&telephone=${phone}&username=%E9%99%88`);
    // One number five times at once: one branch, and four refused when the number is found taken.
    const same = await Promise.all(Array.from({ length: 5 }, () => add('13912340000')));
    // Only one of the five can have the number. The other four had been let in by the limit before
    // the number was found taken.
    expect(tally(same.map((r) => String(r.msg)))).toEqual({ 新增分店成功: 1, 该手机号已被注册: 4 });
    const more = await Promise.all(Array.from({ length: 10 }, (_, i) => add(`1391234001${i}`)));
    // The one branch made above and these nine fill the ten places. If the four refused ones had
    // kept theirs, only five more would have been added.
    expect(tally(more.map((r) => String(r.msg)))).toEqual({ 新增分店成功: 9, '新增分店过于频繁，请60分钟后再试': 1 });
  });
});

/** A client whose proxy says it comes from `address`. */
const from = (address: string) => {
  const client = t.client();
  // The header counts only when the server was started to trust its proxy, and t is read at the
  // call, so start has to come first.
  client.headers = { 'x-forwarded-for': address };
  return client;
};

describe('lockouts that a stranger cannot turn against the owner', () => {
  it('after a stranger’s wrong passwords and codes the owner signs in by password and by code, and resets', async () => {
    await start({ trustProxy: true });
    const stranger = from('203.0.113.9');
    const reset = (client: TestClient, code: string) =>
      client.postForm('/forget', `phonenumber=${BEAUTY}&password=abcdef&validateCode=${code}`);
    const answers: unknown[] = [];
    for (let i = 0; i < 5; i++) answers.push((await byPassword(stranger, '654321')).msg);
    answers.push((await loginCode(stranger)).msg);
    for (let i = 0; i < 5; i++) answers.push((await byCode(stranger, WRONG)).msg);
    answers.push((await stranger.postForm('/forget/code', `phonenumber=${BEAUTY}`)).msg);
    for (let i = 0; i < 5; i++) answers.push((await reset(stranger, WRONG)).msg);
    // Five passwords, one send, five sign-in codes, one send and five reset codes make 17. Of
    // these only the fifth answer is checked, to show that the stranger did reach the lock.
    expect(answers).toHaveLength(17);
    expect(answers[4]).toBe('密码错误次数过多，请15分钟后再试');
    expect((await byPassword(stranger, '123456')).code).toBe(500);

    const owner = from('198.51.100.7');
    // The clock has not moved, and the stranger is still locked out for this very number. A few
    // failures thus lock the number only for the address they came from.
    expect((await byPassword(owner, '123456')).code).toBe(0);
    // The codes the stranger spent are gone; the next ones, once the minute between sends is over, work.
    at = NOW + 61_000;
    expect((await loginCode(owner)).msg).toBe('验证码已发送');
    expect((await byCode(owner, CODE)).code).toBe(0);
    // Sent at the same instant as the successful sign-in by code, and not held to a minute's wait.
    expect((await owner.postForm('/forget/code', `phonenumber=${BEAUTY}`)).msg).toBe('验证码已发送');
    expect(await reply(reset(owner, CODE))).toEqual([0, '密码重置成功，请重新登录']);
  });

  it('fifty wrong passwords for one number from many addresses lock it everywhere for the hour', async () => {
    await start({ trustProxy: true });
    const answers: unknown[] = [];
    for (let a = 0; a < 10; a++) {
      const guesser = from(`203.0.113.${a}`);
      for (let i = 0; i < 5; i++) answers.push((await byPassword(guesser, `wrong${i}`)).msg);
    }
    // Each of the ten addresses gets four plain refusals before its fifth try answers with a lock,
    // hence 40 out of 50.
    expect(answers.filter((m) => m === '账号或密码错误')).toHaveLength(40);
    // The fiftieth failure brings on the lock of the number itself, so the message names 60
    // minutes and not the 15 of a single address.
    expect(answers[49]).toBe('密码错误次数过多，请60分钟后再试');
    expect((await byPassword(from('198.51.100.7'), '123456')).msg).toBe('密码错误次数过多，请60分钟后再试');
    // Another number is not touched.
    expect((await byPassword(from('198.51.100.7'), '123456', NEWCAR)).code).toBe(0);
    at = NOW + 60 * MINUTE + 1;
    expect((await byPassword(from('198.51.100.7'), '123456')).code).toBe(0);
  });
});

describe('the client address', () => {
  it('X-Forwarded-For counts only on requests from the proxy: a client that reaches the server directly cannot pick its address', async () => {
    // The proxy is elsewhere; the test's requests come straight from 127.0.0.1.
    await start({ trustProxy: ['192.0.2.1'] });
    const answers = [];
    for (let i = 0; i < 21; i++) {
      answers.push((await byPassword(from(`203.0.113.${i}`), 'wrong-1', `137000000${String(i).padStart(2, '0')}`)).msg);
    }
    // Each request claims another address and uses another number. The twentieth is locked all the
    // same, because the claims are ignored and the requests are counted under the one address they
    // come from.
    expect(answers[19]).toBe('密码错误次数过多，请15分钟后再试');
    expect(answers[20]).toBe('密码错误次数过多，请15分钟后再试');
  });

  it.each([
    ['127.0.0.1', true, true],
    ['::1', true, true],
    ['::ffff:127.0.0.1', true, true],
    ['203.0.113.5', true, false],
    ['203.0.113.5', ['203.0.113.5'], true],
    ['::ffff:203.0.113.5', ['203.0.113.5'], true],
    ['203.0.113.6', ['203.0.113.5'], false],
    ['127.0.0.1', false, false],
  ] as const)('a peer %s, trusting %j: the proxy %s', (peer, trust, trusted) => {
    // With true only loopback peers are trusted, with a list only its members, and with false
    // none. An IPv4 address written in its IPv6-mapped form counts as the plain one.
    expect(isTrustedProxy(peer, trust)).toBe(trusted);
  });
});

describe('requests from other pages', () => {
  const rename = (client: TestClient) =>
    client.postForm(
      '/luhe/company/updateShop',
      'name=%E6%94%B9%E5%90%8D&address=null&imgurl=null&logourl=null&openHours=null&style=null&geometry=null',
    );
  // Takes the first name in the raw reply, and undefined when there is none.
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
    client.headers = headers;
    const refused = await rename(client);
    expect([refused.status, refused.code, refused.msg]).toEqual([403, 403, '拒绝来自其他网站的请求']);
    // These two GET routes change data, using an order and moving money, so the refusal has to
    // cover GET as well as POST.
    expect((await client.get('/luhe/order/use?orderId=10001')).status).toBe(403);
    expect((await client.get('/market/accountFlow/withdraw?amount=1.0&cardId=1')).status).toBe(403);
    // With the foreign headers still set, this read would be refused too and the comparison would
    // say nothing about the name.
    client.headers = {};
    expect(await shopName(client)).toBe(before);
  });

  it.each([
    ['the app’s native HTTP (neither header)', () => ({})],
    ['a page of this origin', () => ({ 'sec-fetch-site': 'same-origin', origin: t.server.url })],
    ['an old browser on this origin', () => ({ origin: t.server.url })],
  ])('%s is served', async (_, headers) => {
    await start();
    const client = await t.signedIn(BEAUTY);
    // The headers come from a function because the table is built before a server runs, when
    // t.server.url does not exist yet.
    client.headers = headers();
    expect(await reply(rename(client))).toEqual([0, '保存成功']);
    expect(await shopName(client)).toBe('改名');
  });

  it('JSON routes take only a JSON content type', async () => {
    await start();
    const client = await t.signedIn(BEAUTY);
    const card = JSON.stringify({ name: '张明', bank: '工商银行', cardNo: '6222020000001111', belong: '桂林分行' });
    // Browsers let a page post text/plain to another site without asking that site first, which
    // they do not for application/json. The body is valid here, so only the type can be the reason
    // for the refusal.
    const asText = await client.request('POST', '/market/bankCard/addBankCard', card, 'text/plain;charset=UTF-8');
    expect([asText.code, asText.msg]).toEqual([500, '请求内容类型必须是application/json']);
    // The media type is matched without regard to case.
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
    // Never a longer wait than the window the message names, right after the first one too.
    expect((await withdraw('100.0')).msg).toBe(
      '相同金额的提现刚刚已提交，2分钟内不能重复提交；请先查看余额和提现记录，如需再次提现，请2分钟后再试',
    );
    at = NOW + 30_000;
    // The amounts are compared as money and not as text: 100 repeats 100.0. The 90 seconds left
    // are rounded up to 2 minutes.
    expect(await reply(withdraw('100'))).toEqual([
      500,
      '相同金额的提现刚刚已提交，2分钟内不能重复提交；请先查看余额和提现记录，如需再次提现，请2分钟后再试',
    ]);
    expect((await withdraw('99.5')).msg).toBe('提现申请已提交');
    // 100 and 99.5 went through and make 199.5. The refused repeats took nothing from the balance.
    expect(Number(await balance())).toBeCloseTo(before - 199.5, 2);
    at = NOW + 2 * MINUTE - 1000;
    expect((await withdraw('100.0')).code).toBe(500);
    at = NOW + 2 * MINUTE + 1000;
    // The repeats refused in between did not start the two minutes again: they run from the
    // withdrawal that went through.
    expect((await withdraw('100.0')).msg).toBe('提现申请已提交');
  });

  it('uploads: two hundred an hour per shop', async () => {
    await start();
    const client = await t.signedIn(BEAUTY);
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
    const upload = (by = client) => {
      // A new form and blob for each request. The blob is declared as application/octet-stream,
      // and the uploads are accepted with that.
      const form = new FormData();
      form.append('file', new Blob([png], { type: 'application/octet-stream' }), 'a.png');
      return by.request('POST', '/common/uploadPicTob', form);
    };
    const codes = [];
    for (let i = 0; i < 200; i++) codes.push((await upload()).code);
    expect(codes.every((code) => code === 0)).toBe(true);
    expect(await reply(upload())).toEqual([500, '上传图片过于频繁，请60分钟后再试']);
    // Another shop uploads at the same moment from the same address, so the count belongs to the
    // shop.
    expect((await upload(await t.signedIn(NEWCAR))).code).toBe(0);
    at = NOW + 60 * MINUTE + 1;
    expect((await upload()).code).toBe(0);
  });

  it('branch shops: ten an hour per shop', async () => {
    await start();
    const client = await t.signedIn(BEAUTY);
    const add = (i: number) =>
      client.postForm(
        '/luhe/company/addShop',
        `shopName=%E5%88%86%E5%BA%97${i}&telephone=139123400${String(i).padStart(2, '0')}&username=%E9%99%88`,
      );
    for (let i = 0; i < 10; i++) expect((await add(i)).msg).toBe('新增分店成功');
    expect(await reply(add(10))).toEqual([500, '新增分店过于频繁，请60分钟后再试']);
    at = NOW + 60 * MINUTE + 1;
    // Shop 10 was refused an hour before and succeeds now, so the refusal did not leave its number
    // marked as taken.
    expect((await add(10)).msg).toBe('新增分店成功');
  });
});

describe('addresses written to the server', () => {
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'data:image/png;base64,AAAA',
    '//evil.example/a.png',
    'file:///etc/passwd',
    'http://127.0.0.1:1/uploads/a.png,javascript:alert(1)',
  ])('%j is refused', (text) => {
    // The call is wrapped in a function so that toThrow can catch the error. One bad entry in a
    // comma-separated list refuses the whole list, as the last row shows.
    expect(() => toStoredUrls(text, 'http://127.0.0.1:1')).toThrow('图片地址必须是http或https地址');
  });

  it.each([
    ['https://img.example.com/a.png,/uploads/b.png', 'https://img.example.com/a.png,/uploads/b.png'],
    ['HTTP://127.0.0.1:1/uploads/a.png', 'HTTP://127.0.0.1:1/uploads/a.png'],
    ['http://127.0.0.1:1/uploads/a.png,', '/uploads/a.png,'],
    ['', ''],
  ])('%j is stored as %j', (text, stored) => {
    // The server's own origin is cut off and only the path is stored, while other addresses stay
    // whole. The cut needs an exact match, so the upper-case HTTP row is kept as it came. A
    // trailing comma and an empty text pass through.
    expect(toStoredUrls(text, 'http://127.0.0.1:1')).toBe(stored);
  });

  it('the shop decoration refuses a javascript: logo', async () => {
    await start();
    const client = await t.signedIn(BEAUTY);
    const form =
      'address=null&imgurl=null&logourl=javascript%3Aalert(1)&name=null&openHours=null&style=null&geometry=null';
    // Tests that the shop route applies this rule to its fields, which the direct calls above
    // cannot show.
    expect(await reply(client.postForm('/luhe/company/updateShop', form))).toEqual([
      500,
      '图片地址必须是http或https地址',
    ]);
  });
});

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
    // Secure needs both: a trusted proxy and https in its header. From a proxy that is not trusted
    // the header is ignored. A missing cookie gives undefined and fails in each row.
    expect(cookie?.includes('; Secure')).toBe(secure);
  });

  it('a session in daily use still ends ninety days after the sign-in', async () => {
    await start();
    const client = await t.signedIn(BEAUTY);
    for (let day = 20; day <= 80; day += 20) {
      at = NOW + day * DAY_MS;
      expect((await client.get('/luhe/company/getShopDetail')).code).toBe(0);
    }
    // The last visit was on day 80, only ten days before, so lack of use is not the reason that
    // the session ends. Its age since the sign-in is.
    at = NOW + 90 * DAY_MS + 1;
    expect((await client.get('/luhe/company/getShopDetail')).code).toBe(1);
  });

  it('a data folder from before the absolute lifetime opens, its sessions counted from their last use', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'luhe-old-'));
    const old = new Database(join(dir, 'luhe.sqlite'));
    // The table has no created_at column, so opening the folder has to add it and fill it for the
    // row already there.
    old.exec(
      'CREATE TABLE sessions (token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL, last_seen INTEGER NOT NULL)',
    );
    old.prepare('INSERT INTO sessions VALUES (?, 1, ?)').run('x', NOW);
    old.close();
    try {
      await start({ dataDir: dir });
      expect((await byPassword(t.client(), '123456')).code).toBe(0);
      const db = new Database(join(dir, 'luhe.sqlite'), { readonly: true });
      // The old row gets its last_seen as created_at, so a session from before the change has a
      // starting point for its ninety days.
      expect(db.prepare("SELECT created_at FROM sessions WHERE token_hash = 'x'").get()).toEqual({ created_at: NOW });
      db.close();
    } finally {
      // The server has the database open, and some systems do not delete open files, so it is
      // closed before the folder is removed and not left to afterEach.
      await t.server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

it.each([
  [60_000, '60秒'],
  [1, '1秒'],
  [60_001, '2分钟'],
  [3_600_000, '60分钟'],
  [3_600_001, '2小时'],
])('a wait of %i ms reads %s', (ms, text) => {
  // Up to 60 seconds the wait reads in seconds, up to 60 minutes in minutes, and beyond that in
  // hours. It is rounded up, so 60,001 ms reads as 2 minutes and nobody is told to come back too
  // early.
  expect(waitText(ms)).toBe(text);
});
