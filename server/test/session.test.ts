/*
 * Signs in and out and uses SMS codes over real HTTP, with a server started inside each test
 * because several of them pass their own options. The server sits in the shared `t`, and the hook
 * after each test closes it. Requests go through test clients that keep the cookie a reply sets,
 * so a second client of the same server acts as another visitor. A random SMS code is learnt from
 * the console lines gathered in `t.log`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { User } from '../../src/bean';
import { BEAUTY, NO_SHOP, startTestServer, type TestServer } from './testServer';

let t: TestServer;
afterEach(() => t.server.close());

/**
 * Takes the six digits that end the newest console line. An empty log or a line of another shape
 * gives an empty string, which the six-digit check in the test below then rejects.
 */
const smsCode = (log: string[]) => /验证码：(\d{6})$/.exec(log.at(-1) ?? '')?.[1] ?? '';

describe('sessions', () => {
  it('a sign-in answers the user and sets an HTTP-only session cookie without expiry', async () => {
    t = await startTestServer();
    const client = t.client();
    const reply = await client.postForm('/shoplogin', `username=${BEAUTY}&password=123456`);
    // The raw text is matched because it shows the written form: the id is a bare number, while
    // the phone number is a quoted string.
    expect(reply.text).toContain('"userId":1,"phonenumber":"13800000001"');
    expect(User.fromResponse(reply.json.data)).toMatchObject({ shopId: 1, shopCategorys: '1', userName: '张明' });
    const [cookie] = reply.setCookies;
    // The pattern is anchored at both ends, so an added Expires or Max-Age would fail it; that is
    // how "without expiry" is checked.
    expect(cookie).toMatch(/^LUHE_SESSION=[\w-]{40,}; Path=\/; HttpOnly; SameSite=Strict$/);
    // The client has kept the cookie from the sign-in reply, so this request is answered on the
    // strength of that cookie alone.
    expect((await client.get('/market/messageTob/getUnReadMessageCount')).code).toBe(0);
  });

  it('the account without a shop signs in with "shopId" null and is refused the shop operations', async () => {
    t = await startTestServer();
    const client = t.client();
    const reply = await client.postForm('/shoplogin', `username=${NO_SHOP}&password=123456`);
    expect(reply.text).toContain('"shopId":null');
    expect(User.fromResponse(reply.json.data).shopId).toBeNull();
    const detail = await client.get('/luhe/company/getShopDetail');
    expect([detail.code, detail.msg]).toEqual([500, '请先完善企业信息']);
  });

  it.each([
    ['no cookie', null],
    ['an unknown cookie', 'LUHE_SESSION=forged'],
  ])('a request with %s answers code 1 with HTTP 200', async (_, cookie) => {
    t = await startTestServer();
    const client = t.client();
    client.cookie = cookie;
    const reply = await client.get('/luhe/order/getShopOrderCountByStatus');
    // An expired session is told by the envelope's code and not by the HTTP status, so a caller
    // has to look at `code`.
    expect(reply.status).toBe(200);
    expect(reply.text).toBe('{"code":1,"msg":"登录状态已过期，请重新登录"}');
  });

  it('sign-out ends the session; a stolen copy of the cookie no longer works', async () => {
    t = await startTestServer();
    const client = await t.signedIn(BEAUTY);
    // Copied before the sign-out, since a Set-Cookie in that reply can change `client.cookie`.
    // Putting the copy back shows that the session ended on the server and not just in the client.
    const copy = client.cookie;
    expect((await client.get('/logout')).code).toBe(0);
    client.cookie = copy;
    expect((await client.get('/luhe/company/getShopDetail')).code).toBe(1);
  });

  it.each([
    ['a wrong password', `username=${BEAUTY}&password=654321`],
    ['an unknown account', 'username=13899999999&password=123456'],
  ])('%s is refused with the same message and no cookie', async (_, form) => {
    t = await startTestServer();
    const reply = await t.client().postForm('/shoplogin', form);
    // Both rows expect one and the same answer, so a reply does not tell whether the account
    // exists.
    expect([reply.code, reply.msg, reply.setCookies]).toEqual([500, '账号或密码错误', []]);
  });

  it('the demo password is a setting', async () => {
    t = await startTestServer({ demoPassword: 'Secret-42' });
    expect((await t.client().postForm('/shoplogin', `username=${BEAUTY}&password=123456`)).code).toBe(500);
    expect((await t.client().postForm('/shoplogin', `username=${BEAUTY}&password=Secret-42`)).code).toBe(0);
  });

  it('the test route that drops every session exists only when enabled', async () => {
    t = await startTestServer();
    expect((await t.client().request('POST', '/__test__/expireSessions')).status).toBe(404);
    // The first server is closed by hand because `t` is about to be overwritten, and the hook
    // closes just the server that `t` holds at the end.
    await t.server.close();
    t = await startTestServer({ enableTestRoutes: true });
    const client = await t.signedIn(BEAUTY);
    // Sent by a client without a cookie, so the route needs no session. The signed-in client still
    // holds its cookie afterwards and is answered with code 1.
    expect((await t.client().request('POST', '/__test__/expireSessions')).code).toBe(0);
    expect((await client.get('/luhe/company/getShopDetail')).code).toBe(1);
  });
});

describe('SMS codes', () => {
  it('a code printed on the console signs in once; the next request within a minute is throttled', async () => {
    t = await startTestServer();
    const client = t.client();
    expect((await client.postForm('/getLoginCode', `phonenumber=${BEAUTY}`)).msg).toBe('验证码已发送');
    // Read straight after the first request, while its line is the last one in the log.
    const code = smsCode(t.log);
    expect(code).toMatch(/^\d{6}$/);
    const again = await client.postForm('/getLoginCode', `phonenumber=${BEAUTY}`);
    expect([again.code, again.msg]).toEqual([500, '验证码发送过于频繁，请60秒后再试']);
    // The same form is posted twice. The first post spends the code, so the second is answered as
    // if no code had been requested.
    const form = `telephone=${BEAUTY}&loginType=Shop&validateCode=${code}`;
    expect((await client.postForm('/loginByCode', form)).text).toContain('"shopId":1');
    expect((await t.client().postForm('/loginByCode', form)).msg).toBe('请先获取验证码');
  });

  it('wrong codes are refused, and after five the code is spent', async () => {
    // A fixed code makes 111111 certain to be wrong, which a random code could not promise.
    t = await startTestServer({ demoSmsCode: '246810' });
    const client = t.client();
    await client.postForm('/getLoginCode', `phonenumber=${BEAUTY}`);
    const attempt = (code: string) =>
      client.postForm('/loginByCode', `telephone=${BEAUTY}&loginType=Shop&validateCode=${code}`);
    for (let i = 0; i < 5; i++) expect((await attempt('111111')).msg).toBe('验证码错误');
    // The sixth attempt carries the right code and is still refused, so it is the five wrong tries
    // that spent it.
    expect((await attempt('246810')).msg).toBe('验证码已失效，请重新获取');
  });

  // The first number is one digit short. The second row sends the literal word null and expects
  // the answer for an absent number, not the one for a bad format.
  it.each([
    ['/getLoginCode', 'phonenumber=1380000000', '手机号码格式不正确'],
    ['/forget/code', 'phonenumber=null', '请输入手机号码'],
    ['/loginByCode', `telephone=${BEAUTY}&loginType=User&validateCode=1`, '不支持的登录类型'],
  ])('%s with %s is refused: %s', async (path, form, msg) => {
    t = await startTestServer();
    const reply = await t.client().postForm(path, form);
    expect([reply.code, reply.msg]).toEqual([500, msg]);
    // The empty log shows that the refusal came before any code was printed.
    expect(t.log).toEqual([]);
  });
});
