/*
 * Drives `_RegisterPageState` directly, without rendering, against an app whose HTTP, preferences,
 * push and dialogs can be inspected afterwards. `page()` puts the state on a 'register' page above
 * 'login'; a test then scripts an answer, calls the state's methods and reads what was sent,
 * stored or shown. The first group covers asking for the code and its count-down, which starts
 * through an event on the bus, so tests await `busDelivered()` before reading it. The second
 * covers creating the account.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SmsCodeType } from '../../Codes';
import { eventBus, RefreshCodeTimeEvent } from '../../event';
import { userJson } from '../../test/fixtures';
import { begin, busDelivered, dialogs, endApp, openStub, pageNames, startApp } from '../../test/stateHarness';
import { _RegisterPageState } from './RegisterPageState';

const GET_CODE = '/regist/code';
const REGISTER = '/luhe/company/register';

/**
 * Starts signed out with 'login' below 'register', so a later look at the page names tells whether
 * this page was replaced, and `isLogin` has a known value to stay at.
 */
function page() {
  const app = startApp('login', { isLogin: false });
  const { route } = openStub('register');
  return { app, state: begin(new _RegisterPageState(route)) };
}

/**
 * The password goes in twice, the second time with the `true` flag, yet the body sent carries it
 * once.
 */
function fill(state: _RegisterPageState) {
  state.setPhone('13912345678');
  state.setCode('246810');
  state.setPassword('secret1');
  state.setPassword('secret1', true);
}

// Runs after a failed test too, so faked intervals never leak into the next test.
afterEach(() => {
  endApp();
  vi.useRealTimers();
});

describe('_RegisterPageState: the code', () => {
  it('checks the number before asking: a malformed one is refused with a toast', async () => {
    const { app, state } = page();
    // Ten digits, one short of the number the other tests use.
    state.setPhone('1391234567');
    await state.tapGetCode();
    expect(app.toasts).toEqual(['手机号码格式不正确']);
    expect(app.platform.http.requests).toEqual([]);
  });

  it('a refused request shows the message and starts nothing', async () => {
    const { app, state } = page();
    app.platform.http.answer('POST', GET_CODE, { code: 500, msg: '发送过于频繁' });
    state.setPhone('13912345678');
    await state.tapGetCode();
    // Gives an event time to arrive; without this wait the counter could read 0 merely because
    // nothing had been delivered yet.
    await busDelivered();
    expect(app.platform.http.requestsTo(GET_CODE)[0]?.body).toBe('phonenumber=13912345678');
    expect(dialogs()).toEqual(['error: 发送过于频繁']);
    expect(state.counter).toBe(0);
  });

  it('a sent code counts down 60 s; taps, and events of any type, change nothing meanwhile', async () => {
    const { app, state } = page();
    app.platform.http.answer('POST', GET_CODE, { code: 0, msg: '验证码已发送' });
    state.setPhone('13912345678');
    // Only the interval functions are faked, so the promises behind the request and the bus still
    // settle by themselves. It has to come before the tap, or the count-down would run on a real
    // interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await state.tapGetCode();
    await busDelivered();
    expect(state.countdown.label).toBe('60s后重新获取');
    vi.advanceTimersByTime(5000);
    // A tap at 55 s: the single request counted below shows that it asked for no second code.
    await state.tapGetCode();
    // The page's own type is among the three, so even a matching event must not restart a running
    // count-down; a restart would show 60 s instead of 55 s.
    for (const type of [SmsCodeType.register, SmsCodeType.forgetPassword, SmsCodeType.smsLogin]) {
      eventBus.fire(new RefreshCodeTimeEvent(type));
    }
    await busDelivered();
    expect(state.countdown.label).toBe('55s后重新获取');
    expect(app.platform.http.requestsTo(GET_CODE)).toHaveLength(1);
    // 5 s and 55 s make the full 60, at which the label offers the code again.
    vi.advanceTimersByTime(55_000);
    expect(state.countdown.label).toBe('获取验证码');
  });

  it('a new count-down right at 0 cancels the timer that lingers a tick, so seconds never go twice as fast', async () => {
    const { state } = page();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    eventBus.fire(new RefreshCodeTimeEvent(SmsCodeType.register));
    await busDelivered();
    vi.advanceTimersByTime(60_000);
    // After 60 ticks the counter is 0 while one interval is still registered; the next event
    // arrives in exactly that state.
    expect([state.counter, vi.getTimerCount()]).toEqual([0, 1]);
    eventBus.fire(new RefreshCodeTimeEvent(SmsCodeType.register));
    await busDelivered();
    // Two timers here would mean that the old one was not cancelled.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    // One tick takes 60 to 59; with both timers alive it would already be 58.
    expect(state.counter).toBe(59);
  });

  it('closing the page stops the count-down', async () => {
    const { state } = page();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    eventBus.fire(new RefreshCodeTimeEvent(SmsCodeType.register));
    await busDelivered();
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('_RegisterPageState: the account', () => {
  it('an untouched page gives "请输入手机号码"; nothing is sent', async () => {
    const { app, state } = page();
    // All fields are empty, but only the phone number's message appears: checking stops at the
    // first failure.
    await state.register();
    expect(app.toasts).toEqual(['请输入手机号码']);
    expect(app.platform.http.requests).toEqual([]);
  });

  it('a created account: alias, user and number stored, "isLogin" untouched; the company form replaces this page', async () => {
    const { app, state } = page();
    // A user without a shop, as a new account has no company yet.
    const user = userJson({ shopId: null, shopName: null, shopCategorys: null });
    app.platform.http.answer('POST', REGISTER, { code: 0, data: user });
    fill(state);
    await state.register();
    expect(app.platform.http.requestsTo(REGISTER)[0]?.body).toBe(
      'telephone=13912345678&password=secret1&validateCode=246810',
    );
    const prefs = app.platform.preferences.values;
    // Polled, so the storing need not have finished when `register()` resolves.
    await vi.waitFor(() => expect(prefs.get('username')).toBe('13912345678'));
    expect(JSON.parse(String(prefs.get('userJson')))).toEqual(user);
    expect(prefs.get('isLogin')).toBe(false);
    expect(app.platform.push.alias).toBe('42');
    // 'register' is gone from the stack, so going back from the company form leads to 'login'.
    expect(pageNames()).toEqual(['login', 'fill_form']);
  });

  // A refusal shows its own message. Both answers with code 0 show the network message instead,
  // even the one whose `msg` reports success.
  it.each([
    [{ code: 500, msg: '验证码错误' }, 'error: 验证码错误'],
    // A success without a readable user is a failure: nothing may be stored without one.
    [{ code: 0, msg: '注册成功' }, 'error: 网络异常'],
    [{ code: 0, data: { userId: 'x' } }, 'error: 网络异常'],
  ])('the answer %j: %s; nothing stored, the page stays', async (answer, dialog) => {
    const { app, state } = page();
    app.platform.http.answer('POST', REGISTER, answer);
    fill(state);
    await state.register();
    expect(dialogs()).toEqual([dialog]);
    expect(app.platform.preferences.values.has('userJson')).toBe(false);
    expect(app.platform.push.alias).toBeNull();
    expect(pageNames()).toEqual(['login', 'register']);
  });
});
