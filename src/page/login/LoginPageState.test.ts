/*
 * Drives the SMS sign-in state without drawing its page: each test starts an app on the sms_login
 * route, calls the state's methods and then looks at toasts, dialogs, requests, preferences and
 * the open pages. The first group follows a code request through the event bus to the count-down,
 * the second a sign-in up to the stored data and the main page. Events are awaited with
 * busDelivered before the counter is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SmsCodeType } from '../../Codes';
import { eventBus, RefreshCodeTimeEvent } from '../../event';
import { userJson } from '../../test/fixtures';
import { begin, busDelivered, dialogs, endApp, pageNames, startApp } from '../../test/stateHarness';
import { _LoginPageState } from './LoginPageState';

const GET_CODE = '/getLoginCode';
const SMS_LOGIN = '/loginByCode';

function page() {
  // The app comes first, because the state's methods reach its HTTP, toasts and preferences.
  const app = startApp('sms_login');
  return { app, state: begin(new _LoginPageState()) };
}

// Real timers return even when a test fails halfway, so a faked clock cannot leak into the next
// one.
afterEach(() => {
  endApp();
  vi.useRealTimers();
});

describe('_LoginPageState: the code', () => {
  it('an empty number is refused; a malformed one is sent, the server judges it', async () => {
    const { app, state } = page();
    app.platform.http.answer('POST', GET_CODE, { code: 500, msg: '手机号不存在' });
    await state.sendCode(null);
    expect(app.toasts).toEqual(['请输入手机号']);
    expect(app.platform.http.requests).toEqual([]);
    await state.sendCode('123');
    // The first call was stopped before any request, so index 0 is the malformed number's.
    expect(app.platform.http.requestsTo(GET_CODE)[0]?.body).toBe('phonenumber=123');
    expect(dialogs()).toEqual(['error: 手机号不存在']);
    await busDelivered();
    // A refused request fires no code event, so the button stays free for another try.
    expect(state.counter).toBe(0);
  });

  it('a sent code counts 60 seconds down; taps and further events change nothing meanwhile', async () => {
    const { app, state } = page();
    app.platform.http.answer('POST', GET_CODE, { code: 0, msg: '发送成功' });
    state.setPhone('13800000001');
    // Only the interval functions are faked, so the count-down obeys the test while other timers,
    // setTimeout included, keep running during the awaits.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await state.tapGetCode();
    await busDelivered();
    expect(dialogs()).toEqual([]);
    expect(state.countdown.label).toBe('60s后重新获取');
    vi.advanceTimersByTime(3000);
    // With the counter at 57, tapGetCode resolves at once and sends nothing.
    await state.tapGetCode();
    eventBus.fire(new RefreshCodeTimeEvent(SmsCodeType.smsLogin));
    await busDelivered();
    // Had the extra event restarted the count, this would read 60 again.
    expect(state.countdown.label).toBe('57s后重新获取');
    expect(app.platform.http.requestsTo(GET_CODE)).toHaveLength(1);
    vi.advanceTimersByTime(57_000);
    expect(state.countdown.label).toBe('获取验证码');
    // The counter is 0 but the old interval waits for one more tick; the tap is accepted all the
    // same, and start cancels that interval before counting anew.
    await state.tapGetCode();
    await busDelivered();
    expect(app.platform.http.requestsTo(GET_CODE)).toHaveLength(2);
    expect(state.counter).toBe(60);
  });

  it.each([SmsCodeType.register, SmsCodeType.forgetPassword])(
    'a code event of type %i (another page) starts nothing here',
    async (type) => {
      // The subscription compares the event's type with smsLogin before it starts anything.
      const { state } = page();
      eventBus.fire(new RefreshCodeTimeEvent(type));
      await busDelivered();
      expect(state.counter).toBe(0);
    },
  );

  it('closing the page stops the count-down', async () => {
    const { state } = page();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    eventBus.fire(new RefreshCodeTimeEvent(SmsCodeType.smsLogin));
    await busDelivered();
    vi.advanceTimersByTime(2000);
    state.dispose();
    vi.advanceTimersByTime(5000);
    // 60 less the two ticks before dispose; the five seconds afterwards change nothing.
    expect(state.counter).toBe(58);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('_LoginPageState: sign-in', () => {
  it.each([
    [null, '246810', '请输入手机号码'],
    ['1380000000', '246810', '手机号码格式不正确'],
    ['13800000001', null, '请输入验证码'],
    ['13800000001', '', '请输入验证码'],
  ])('phone %j and code %j: toast %s and nothing sent', async (phone, code, toast) => {
    const { app, state } = page();
    await state.login(phone, code);
    expect(app.toasts).toEqual([toast]);
    expect(app.platform.http.requests).toEqual([]);
  });

  it.each([
    ['with a shop', userJson()],
    ['without a shop (no shop check here)', userJson({ shopId: null })],
  ])('a merchant %s: alias, user, "isLogin" and number stored; main page alone', async (_, user) => {
    const { app, state } = page();
    app.platform.http.answer('POST', SMS_LOGIN, { code: 0, data: user });
    await state.login('13800000001', '246810');
    const prefs = app.platform.preferences.values;
    // login awaits its own two preference writes but not the storing of the user, so this entry
    // has to be polled for.
    await vi.waitFor(() => expect(prefs.has('userJson')).toBe(true));
    expect(app.platform.http.requestsTo(SMS_LOGIN)[0]?.body).toBe(
      'telephone=13800000001&loginType=Shop&validateCode=246810',
    );
    expect(app.platform.push.alias).toBe('42');
    expect(JSON.parse(String(prefs.get('userJson')))).toEqual(user);
    expect([prefs.get('isLogin'), prefs.get('username')]).toEqual([true, '13800000001']);
    expect(pageNames()).toEqual(['main']);
    expect(dialogs()).toEqual([]);
  });

  it.each([
    [{ code: 500, msg: '验证码错误' }, 'error: 验证码错误'],
    [{ code: 0 }, 'error: 网络异常'],
  ])('the answer %j: %s, nothing stored, the page stays', async (answer, dialog) => {
    const { app, state } = page();
    app.platform.http.answer('POST', SMS_LOGIN, answer);
    await state.login('13800000001', '246810');
    expect(dialogs()).toEqual([dialog]);
    // Without a user, login returns before the alias, the user and the preferences are touched.
    expect([...app.platform.preferences.values.keys()]).toEqual([]);
    expect(app.platform.push.alias).toBeNull();
    expect(pageNames()).toEqual(['sms_login']);
    expect(app.platform.console.lines.join('\n')).not.toContain('246810');
  });
});
