/*
 * Drives the password sign-in state against a scripted platform, with no view rendered. Each test
 * opens an app on the sign-in page, types into the state and calls `login()` or a navigation
 * method, scripting the server's answer first where a request is expected. The outcome is then
 * read from toasts, dialogs, page names, preferences and the push alias. The cases run from input
 * refused before any request, through merchants with and without a shop, to answers that are
 * refused, unreadable or absent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userJson } from '../../test/fixtures';
import { begin, dialogs, endApp, pageNames, startApp, type TestApp } from '../../test/stateHarness';
import { _PasswordLoginPageState } from './PasswordLoginPageState';

const LOGIN = '/shoplogin';

/**
 * The preferences go in before the state begins, because its `initState` reads the stored number
 * straight away.
 */
function page(prefs: Record<string, string | boolean> = {}) {
  const app = startApp('login', prefs);
  return { app, state: begin(new _PasswordLoginPageState()) };
}

/**
 * The answer is scripted before `login` runs, since the request leaves within that call.
 */
async function signIn(app: TestApp, state: _PasswordLoginPageState, answer: unknown) {
  app.platform.http.answer('POST', LOGIN, answer);
  state.setPhone('13800000001');
  state.setPassword('123456');
  await state.login();
}

afterEach(endApp);

describe('_PasswordLoginPageState', () => {
  it('pre-fills the number last used', async () => {
    const { state } = page({ username: '13800000005' });
    // `initState` does not wait for `loadLocal`, so the number arrives a little later and has to
    // be polled for.
    await vi.waitFor(() => expect(state.phone).toBe('13800000005'));
  });

  // Each row fails exactly one check. The second number has 13 digits where the pattern takes
  // eleven, so it fails on format and not on being empty.
  it.each([
    ['', '123456', '请输入手机号码'],
    ['1380000000112', '123456', '手机号码格式不正确'],
    ['13800000001', '', '请输入密码'],
  ])('phone %j and password %j: toast %s and nothing sent', async (phone, password, toast) => {
    const { app, state } = page();
    state.setPhone(phone);
    state.setPassword(password);
    await state.login();
    expect(app.toasts).toEqual([toast]);
    expect(app.platform.http.requests).toEqual([]);
    // The check returns before `withLoading`, so not even the loading dialog may have opened.
    expect(dialogs()).toEqual([]);
  });

  it('a merchant with a shop: user, number, alias and "isLogin" stored, main page alone', async () => {
    const { app, state } = page();
    await signIn(app, state, { code: 0, msg: '登录成功', data: userJson() });
    const prefs = app.platform.preferences.values;
    // `login` awaits its own preference writes but not what `setUser` stores, hence the polling
    // for "userJson" alone.
    await vi.waitFor(() => expect(prefs.has('userJson')).toBe(true));
    expect(app.platform.http.requestsTo(LOGIN)[0]?.body).toBe('username=13800000001&password=123456');
    expect(JSON.parse(String(prefs.get('userJson')))).toEqual(userJson());
    expect(prefs.get('username')).toBe('13800000001');
    expect(prefs.get('isLogin')).toBe(true);
    expect(app.platform.push.alias).toBe('42');
    expect(pageNames()).toEqual(['main']);
    expect(dialogs()).toEqual([]);
  });

  it('a merchant without a shop: the company form above the sign-in page, no alias, "isLogin" untouched', async () => {
    // "isLogin" starts as false, so a sign-in that wrote true would show up below.
    const { app, state } = page({ isLogin: false });
    await signIn(app, state, { code: 0, data: userJson({ shopId: null }) });
    const prefs = app.platform.preferences.values;
    await vi.waitFor(() => expect(prefs.has('userJson')).toBe(true));
    expect(pageNames()).toEqual(['login', 'fill_form']);
    expect(JSON.parse(String(prefs.get('userJson')))).toMatchObject({ shopId: null, userId: 42 });
    expect(prefs.get('username')).toBe('13800000001');
    expect(prefs.get('isLogin')).toBe(false);
    expect(app.platform.push.alias).toBeNull();
  });

  // The last two rows carry code 0 but no usable user. The third shows the network message
  // although the server sent "登录成功", so a success text never ends up in an error dialog.
  it.each([
    ['a refusal shows its message', { code: 500, msg: '用户名或密码错误' }, 'error: 用户名或密码错误'],
    ['a success without a user', { code: 0 }, 'error: 网络异常'],
    ['a success whose user cannot be read', { code: 0, msg: '登录成功', data: 'x' }, 'error: 网络异常'],
  ])('%s and stores nothing', async (_, answer, dialog) => {
    const { app, state } = page();
    await signIn(app, state, answer);
    expect(dialogs()).toEqual([dialog]);
    // No preferences were seeded, so an empty key list proves that the phone number was not saved
    // either.
    expect([...app.platform.preferences.values.keys()]).toEqual([]);
    expect(app.platform.push.alias).toBeNull();
    expect(pageNames()).toEqual(['login']);
    expect(state.password).toBe('123456');
    // The password travels in the request body, so this makes sure a failed sign-in does not copy
    // it to the console.
    expect(app.platform.console.lines.join('\n')).not.toContain('123456');
  });

  it('no connection: "网络异常" in the error dialog', async () => {
    const { app, state } = page();
    app.platform.http.fail('POST', LOGIN);
    state.setPhone('13800000001');
    state.setPassword('123456');
    await state.login();
    expect(dialogs()).toEqual(['error: 网络异常']);
  });

  it('the loading dialog shows while the answer is awaited and closes itself only', async () => {
    const { app, state } = page();
    // `answer` receives its resolver only when the request reaches the script. Calling it earlier
    // would run the empty function and leave `done` pending, which is why the test first waits for
    // the request.
    let answer: (body: string) => void = () => {};
    app.platform.http.answerWith(
      'POST',
      LOGIN,
      () => new Promise((resolve) => (answer = (body) => resolve({ status: 200, setCookies: [], body }))),
    );
    state.setPhone('13800000001');
    state.setPassword('123456');
    const done = state.login();
    await vi.waitFor(() => expect(app.platform.http.requestsTo(LOGIN)).toHaveLength(1));
    expect(dialogs()).toEqual(['loading']);
    answer('{"code":500,"msg":"用户名或密码错误"}');
    await done;
    // The error dialog opens after `withLoading` has finished; finding it alone shows that loading
    // closed itself and left the other one open.
    expect(dialogs()).toEqual(['error: 用户名或密码错误']);
  });

  // `as const` keeps the method names as literal types, which `state[method]()` needs to
  // type-check.
  it.each([
    ['goRegister', 'register'],
    ['goForgetPassword', 'forget_password'],
    ['goSmsLogin', 'sms_login'],
  ] as const)('%s pushes "%s" above the sign-in page', (method, route) => {
    const { state } = page();
    state[method]();
    expect(pageNames()).toEqual(['login', route]);
  });
});
