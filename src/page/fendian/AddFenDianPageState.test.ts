/*
 * Tests the new branch form's state: the order of its required-field checks, the body it sends,
 * and how it ends on refusal and success. Each test opens the form on a stub page above the
 * fendian page, fills it through the setters and calls save. Where a success brings a message, the
 * dialog must be dismissed before the form's result can be awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { begin, dialogs, endApp, openStub, pageNames, startApp, type TestApp } from '../../test/stateHarness';
import { appNavigator } from '../../widget/appNavigator';
import { _AddFenDianPageState } from './AddFenDianPageState';
import { pressErrorDialog } from './pressErrorDialog';

const ADD = '/luhe/company/addShop';

let app: TestApp;
beforeEach(() => {
  // Makes fendian the bottom page, so a closed form leaves exactly that name on the stack.
  app = startApp('fendian');
});
afterEach(endApp);

/**
 * The password feeds only the hint, so most tests keep the default.
 */
function open(password = '654321') {
  const page = openStub('add_fendian');
  const state = begin(new _AddFenDianPageState(page.route, password));
  return { state, result: page.result };
}

function fill(state: _AddFenDianPageState, shopName: string, telephone: string, username: string): void {
  state.setShopName(shopName);
  state.setTelephone(telephone);
  state.setUsername(username);
}

describe('_AddFenDianPageState', () => {
  // The first empty field in form order decides the toast: with only the shop name given, the
  // account is reported and the missing person's name is not.
  it.each([
    { fields: ['', '', ''], toast: '分店名不能为空' },
    { fields: ['', '13900000009', '李娜'], toast: '分店名不能为空' },
    { fields: ['象山店', '', ''], toast: '账号不能为空' },
    { fields: ['象山店', '', '李娜'], toast: '账号不能为空' },
    { fields: ['象山店', '13900000009', ''], toast: '负责人姓名不能为空' },
  ])('$fields: "$toast" and nothing sent', async ({ fields: [name = '', phone = '', user = ''], toast }) => {
    const { state } = open();
    fill(state, name, phone, user);
    await state.save();
    expect(app.toasts).toEqual([toast]);
    // Looks at requests to any path, not just the add path, so it also shows that opening the form
    // sends nothing.
    expect(app.platform.http.requests).toEqual([]);
    expect(dialogs()).toEqual([]);
  });

  it('no format check on the account: any text is sent as typed, in the form order', async () => {
    app.platform.http.answer('POST', ADD, { code: 301, msg: '账号须为11位手机号码' });
    const { state } = open();
    fill(state, '象山店 & 1', 'abc', "o'neil");
    await state.save();
    // A space is sent as %20 and the ampersand as %26, while the apostrophe goes through
    // unchanged.
    expect(app.platform.http.requestsTo(ADD).map((r) => r.body)).toEqual([
      "shopName=%E8%B1%A1%E5%B1%B1%E5%BA%97%20%26%201&telephone=abc&username=o'neil",
    ]);
    // The shopManager object keeps the raw text; encoding happens only in the request body.
    expect(state.shopManager.toJson()).toMatchObject({ shopName: '象山店 & 1', telephone: 'abc', username: "o'neil" });
  });

  it.each([
    { answer: { code: 301, msg: '该手机号已被注册' }, shown: '该手机号已被注册' },
    { answer: { code: 500, msg: '网络异常' }, shown: '网络异常' },
  ])('a refusal ($answer.code) shows its message and keeps the form', async ({ answer, shown }) => {
    app.platform.http.answer('POST', ADD, answer);
    const { state } = open();
    fill(state, '象山店', '13900000009', '李娜');
    await state.save();
    // After a refusal save has already settled while its dialog is still open, so nothing needs
    // pressing here.
    expect(dialogs()).toEqual([`error: ${shown}`]);
    expect(pageNames()).toEqual(['fendian', 'add_fendian']);
    expect([state.shopName, state.telephone, state.username]).toEqual(['象山店', '13900000009', '李娜']);
  });

  // Three ways for the dialog to go: its button, a back step, and a direct pop of the top route.
  // The form's result must be true in each case, not whatever the dialog returned.
  it.each([
    ['its button', () => pressErrorDialog()],
    ['back', () => void appNavigator.maybePop()],
    ['removal', () => appNavigator.current()?.pop()],
  ])('success: the message, then the form closes with true when the dialog goes by %s', async (_, dismiss) => {
    app.platform.http.answer('POST', ADD, { code: 0, msg: '新增分店成功' });
    const { state, result } = open();
    fill(state, '象山店', '13900000009', '李娜');
    // Kept as a promise because the dialog has to be dismissed before the form closes.
    const saved = state.save();
    await vi.waitFor(() => expect(dialogs()).toEqual(['error: 新增分店成功']));
    dismiss();
    await saved;
    expect(await result).toBe(true);
    expect(pageNames()).toEqual(['fendian']);
  });

  it('success without a message closes at once with true', async () => {
    // Without msg there is no dialog to dismiss, so save can be awaited directly.
    app.platform.http.answer('POST', ADD, { code: 0 });
    const { state, result } = open();
    fill(state, '象山店', '13900000009', '李娜');
    await state.save();
    expect(await result).toBe(true);
  });

  it.each([
    ['654321', '新增人员默认初始密码：654321'],
    ['', null],
  ])('initial password setting "%s": hint %s', (password, hint) => {
    // The hint is ready as soon as the form opens, without any request being answered first.
    expect(open(password).state.passwordHint).toBe(hint);
  });
});
