/*
 * Tests the password reset state through its input checks, SMS code request, count-down and final
 * submission. HTTP answers are queued per test, and the outcome is read from toasts, request
 * bodies and the page stack. Success must return to the sign-in page, while a refusal must leave
 * the form as it was.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SmsCodeType } from '../../Codes';
import { eventBus, RefreshCodeTimeEvent } from '../../event';
import { begin, busDelivered, dialogs, endApp, openStub, pageNames, startApp } from '../../test/stateHarness';
import { _ForgetPageState } from './ForgetPageState';

const GET_CODE = '/forget/code';
const FORGET = '/forget';

/**
 * The sign-in page lies below the form, so a successful reset that pops the form ends on "login".
 */
function page() {
  const app = startApp('login');
  const { route } = openStub('forget_password');
  return { app, state: begin(new _ForgetPageState(route)) };
}

/**
 * The second setPassword call, with true, fills the confirmation; both texts are equal so that the
 * checks pass.
 */
function fill(state: _ForgetPageState) {
  state.setPhone('13800000001');
  state.setCode('246810');
  state.setPassword('newpass1');
  state.setPassword('newpass1', true);
}

// Real timers are restored here rather than in the test, so a failed assertion cannot leave fake
// ones behind.
afterEach(() => {
  endApp();
  vi.useRealTimers();
});

describe('_ForgetPageState', () => {
  // Each row fills one more field, which fixes the order of the checks. The last password has five
  // characters, one short of the minimum of 6.
  it.each([
    [{}, '请输入手机号码'],
    [{ phone: '13800000001' }, '请输入验证码'],
    [{ phone: '13800000001', code: '1' }, '请输入新密码'],
    [{ phone: '13800000001', code: '1', password: '12345' }, '密码长度不能小于6位数'],
  ])('%j: toast %s, nothing sent', async (input, toast) => {
    const { app, state } = page();
    Object.assign(state, input);
    await state.forget();
    expect(app.toasts).toEqual([toast]);
    expect(app.platform.http.requests).toEqual([]);
  });

  it('a sent code starts this page’s count-down; codes of the other pages do not', async () => {
    const { app, state } = page();
    app.platform.http.answer('POST', GET_CODE, { code: 0, msg: '验证码已发送' });
    eventBus.fire(new RefreshCodeTimeEvent(SmsCodeType.register));
    eventBus.fire(new RefreshCodeTimeEvent(SmsCodeType.smsLogin));
    // Events reach their listeners asynchronously, so the counter is read only after delivery;
    // otherwise 0 would prove nothing.
    await busDelivered();
    expect(state.counter).toBe(0);
    state.setPhone('13800000001');
    // Only the interval functions are faked. Promises keep working for the awaits below, while no
    // second passes and the label stays at 60.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await state.tapGetCode();
    await busDelivered();
    expect(app.platform.http.requestsTo(GET_CODE)[0]?.body).toBe('phonenumber=13800000001');
    expect(state.countdown.label).toBe('60s后重新获取');
  });

  it('the eye shows and hides both passwords at once, grey while hidden', () => {
    const { state } = page();
    expect([state.obscured, state.eyeColor]).toEqual([true, '#9e9e9e']);
    state.toggleObscured();
    expect([state.obscured, state.eyeColor]).toEqual([false, '#268aee']);
  });

  it('a reset password: toast "修改成功,请重新登录", back to the sign-in page, nothing stored', async () => {
    const { app, state } = page();
    app.platform.http.answer('POST', FORGET, { code: 0, msg: '密码重置成功，请重新登录' });
    fill(state);
    await state.forget();
    expect(app.platform.http.requestsTo(FORGET)[0]?.body).toBe(
      'phonenumber=13800000001&password=newpass1&validateCode=246810',
    );
    expect(app.toasts).toEqual(['修改成功,请重新登录']);
    expect(pageNames()).toEqual(['login']);
    // An empty preference store shows that neither the phone number nor the new password was
    // saved.
    expect(app.platform.preferences.values.size).toBe(0);
  });

  // A refusal with an empty message shows no toast at all, and the form stays open there too.
  it.each([
    [{ code: 500, msg: '验证码错误' }, ['验证码错误']],
    [{ code: 500, msg: '' }, []],
  ])('a refusal %j is a toast (%j); the page keeps its input', async (answer, toasts) => {
    const { app, state } = page();
    app.platform.http.answer('POST', FORGET, answer);
    fill(state);
    await state.forget();
    expect(app.toasts).toEqual(toasts);
    expect(dialogs()).toEqual([]);
    expect(pageNames()).toEqual(['login', 'forget_password']);
    expect(state.password).toBe('newpass1');
  });
});
