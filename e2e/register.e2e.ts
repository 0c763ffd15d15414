/*
 * Walks a browser through the merchant account flows: registration with its company form, sign-in
 * for an account that has no shop, by password and by SMS, and a password reset. Each test begins
 * with openApp, and after a step that changes the screen it waits on expectRoute before touching
 * the next one. Locators such as company and reset are kept across steps; Playwright resolves them
 * again at each use, so company still works after the address screen has come and gone. Requests
 * and file choosers are awaited through promises made before the click that causes them.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectRoute, openApp, SMS_CODE, shot, submitPassword, topPage } from './helpers';

/** The demo account without a shop (password 123456). */
const NO_SHOP_PHONE = '13800000000';
/**
 * Compared with exact, so this has to be the button's whole label, character for character.
 */
const AGREE = '我已阅读并同意以上条款';
// A 1x1 PNG, as a phone's library would hand one over.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Asks for the code on the top page and waits for its count-down. */
async function askCode(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '获取验证码' }).click();
  // The button's label turns into a count-down such as "59s后重新获取". The anchored pattern does not
  // match the idle label, so callers go on to type the code only after the page has reacted to the
  // click.
  await expect(topPage(page).getByRole('button', { name: /^\d+s后重新获取$/ })).toBeVisible();
}

test('a new merchant registers, fills in the company with a picked place and a licence, agrees, and is told to wait', async ({
  page,
}) => {
  await openApp(page);
  // Role names match by substring unless exact is set, so exact keeps longer labels containing 注册
  // out.
  await topPage(page).getByRole('button', { name: '注册', exact: true }).click();
  await expectRoute(page, 'register');
  const form = topPage(page);
  // The phone field stops at eleven digits.
  await form.getByRole('textbox', { name: '手机号码作为登录账号' }).fill('139123456789');
  // Twelve digits were typed and the trailing 9 is dropped, which leaves 13912345678.
  await expect(form.getByRole('textbox', { name: '手机号码作为登录账号' })).toHaveValue('13912345678');
  await askCode(page);
  await form.getByRole('textbox', { name: '请输入验证码' }).fill(SMS_CODE);
  await form.getByPlaceholder('请输入密码').fill('secret123');
  await form.getByPlaceholder('请确认密码').fill('secret123');
  await shot(page, 'register');
  await form.getByRole('button', { name: '注册', exact: true }).click();

  await expectRoute(page, 'fill_form');
  const company = topPage(page);
  await expect(company.getByRole('heading', { name: '完善信息' })).toBeVisible();
  await company.getByRole('textbox', { name: '请输入品牌名称' }).fill('好运');
  await company.getByRole('textbox', { name: '请输入公司名字全称' }).fill('桂林好运汽车服务有限公司');
  await company.getByRole('button', { name: '在地图上选择地址' }).click();

  await expectRoute(page, 'address_select');
  const picker = topPage(page);
  // The places around the map's start are listed before any search.
  await expect(picker.getByRole('option').first()).toBeVisible();
  // The search box is taken without a name, which works as long as the picker holds a single
  // textbox: Playwright refuses to act on several matches.
  await picker.getByRole('textbox').fill('正阳');
  await picker.getByRole('button', { name: '搜索', exact: true }).click();
  await picker.getByRole('option', { name: /正阳步行街/ }).click();
  await picker.getByRole('button', { name: '确认选择地址' }).click();

  await expectRoute(page, 'fill_form');
  // The field is filled from the picked place, not typed. The place's coordinates are not visible
  // here; they are checked later in the request body.
  await expect(company.getByRole('textbox', { name: '请在地图上选择商户地址' })).toHaveValue('秀峰区正阳步行街');
  await company.getByRole('button', { name: '4s店' }).click();
  await expect(company.getByRole('button', { name: '4s店' })).toHaveAttribute('aria-pressed', 'true');
  await company.getByRole('radio', { name: '按单品方式抽取佣金' }).check();
  await expect(company.getByRole('radio', { name: '按单品方式抽取佣金' })).toBeChecked();
  await company.getByRole('button', { name: '添加图片' }).click();
  // Not awaited here: the chooser opens only after the two clicks, so awaiting now would hang, and
  // listening after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG });
  await expect(company.getByRole('button', { name: '查看图片' })).toBeVisible();
  // Waits until nothing in the form is marked busy, because the body checked below must carry an
  // address for this picture.
  await expect(company.locator('[aria-busy]')).toHaveCount(0);
  await shot(page, 'fill-form');

  // The watch starts before the submit and is read only after the agreement has been accepted, so
  // the test holds whichever of the two steps sends the request.
  const sent = page.waitForRequest((r) => r.url().endsWith('/luhe/company/registerComplete'));
  await company.getByRole('button', { name: '注册', exact: true }).click();
  await expectRoute(page, 'agreement');
  const agreement = topPage(page);
  const frame = agreement.frameLocator('iframe[title="web"]');
  await expect(frame.getByRole('heading', { name: '4S店商户入驻协议' })).toBeVisible();
  // Runs inside the iframe, so window and document are the agreement's own and its text is
  // scrolled to the end before the agree button is pressed.
  await frame.locator('html').evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await agreement.getByRole('button', { name: AGREE, exact: true }).click();

  const body = (await sent).postDataJSON() as Record<string, string>;
  // Comparing the key list as an array fixes the order of the fields as well as their presence; a
  // missing, extra or moved field fails.
  expect(Object.keys(body)).toEqual([
    'address',
    'categorys',
    'certurl',
    'geometry',
    'imgurl',
    'name',
    'rebateType',
    'brandName',
  ]);
  // The values are compared as strings, so a numeric 1 would not match '1'. An unset imgurl is
  // still sent, as an empty string.
  expect(body).toMatchObject({
    address: '秀峰区正阳步行街',
    categorys: '1',
    geometry: '110.292714,25.283105',
    imgurl: '',
    name: '桂林好运汽车服务有限公司',
    rebateType: '1',
    brandName: '好运',
  });
  // The picture's address is not known beforehand, so only its form is checked: http or https and
  // no blanks.
  expect(body.certurl).toMatch(/^https?:\/\/\S+$/);

  await expectRoute(page, 'register_success');
  const success = topPage(page);
  await expect(success.getByText('填写成功，您的注册信息将会经过平台审核通过后电话通知您')).toBeVisible();
  await expect(success.getByRole('button', { name: '返回' })).toHaveCount(0);
  await shot(page, 'register-success');
  // One page on the stack means the form and the agreement beneath were removed too, not merely
  // covered.
  await expect(page.locator('.lh-page')).toHaveCount(1);
  await success.getByRole('button', { name: '进入主页' }).click();
  await expectRoute(page, 'main');
  await expect(page.locator('.lh-page')).toHaveCount(1);
});

test('a password sign-in without a shop opens the company form above the sign-in page', async ({ page }) => {
  await openApp(page);
  await submitPassword(page, NO_SHOP_PHONE, '123456');
  await expectRoute(page, 'fill_form');
  await expect(topPage(page).getByRole('heading', { name: '完善信息' })).toBeVisible();
  // Here the sign-in page lies underneath, so the back arrow has somewhere to go, unlike after the
  // restart in the next test.
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expectRoute(page, 'login');
  // "isLogin" was left alone: a restart asks to sign in again.
  await page.reload();
  await expectRoute(page, 'login');
});

test('signed in by SMS without a shop, the next start of the app opens the company form, not a blank page', async ({
  page,
}) => {
  await openApp(page);
  await topPage(page).getByRole('button', { name: '短信验证码登录' }).click();
  await expectRoute(page, 'sms_login');
  await topPage(page).getByRole('textbox', { name: '请输入手机号' }).fill(NO_SHOP_PHONE);
  await askCode(page);
  await topPage(page).getByRole('textbox', { name: '请输入验证码' }).fill(SMS_CODE);
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click();
  // The SMS sign-in lands on the main page even without a shop; the company form comes only with
  // the reload that follows.
  await expectRoute(page, 'main');
  await page.reload();
  await expectRoute(page, 'fill_form');
  await expect(topPage(page).getByRole('heading', { name: '完善信息' })).toBeVisible();
  await expect(topPage(page).getByRole('textbox', { name: '请输入品牌名称' })).toBeVisible();
  await expect(page.locator('.lh-page')).toHaveCount(1);
  // Alone on the stack, the bar's back arrow does nothing.
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expectRoute(page, 'fill_form');
});

test('a merchant resets the password with an SMS code and signs in with the new one', async ({ page }) => {
  // A number of its own, so changing the password leaves the accounts used by the other tests as
  // they were.
  const phone = '13700000002';
  await openApp(page);
  // The account is made straight on the backend; its registration screen has a test of its own.
  const form = (pairs: Record<string, string>) => ({ form: pairs });
  // The code is asked for before the registration call that presents it as validateCode. In both
  // answers a code of 0 means success.
  expect((await (await page.request.post('/regist/code', form({ phonenumber: phone }))).json()).code).toBe(0);
  const made = await page.request.post(
    '/luhe/company/register',
    form({ telephone: phone, password: 'oldpass1', validateCode: SMS_CODE }),
  );
  expect((await made.json()).code).toBe(0);

  await topPage(page).getByRole('button', { name: '忘记密码' }).click();
  await expectRoute(page, 'forget_password');
  const reset = topPage(page);
  await reset.getByRole('textbox', { name: '请输入手机号' }).fill(phone);
  await askCode(page);
  await reset.getByRole('textbox', { name: '请输入验证码' }).fill(SMS_CODE);
  await reset.getByPlaceholder('请输入6-16位密码').fill('newpass1');
  // Differs from the first password in its last character, to bring up the mismatch message before
  // the real reset.
  await reset.getByPlaceholder('请确认密码').fill('newpass2');
  await reset.getByRole('button', { name: '重置密码' }).click();
  await expect(page.getByText('2个密码不一致')).toBeVisible();
  // A password input has no textbox role, so the confirm field is found by its placeholder until
  // this press reveals it. The first button is enough to reveal the confirm field.
  await reset.getByRole('button', { name: '显示密码' }).first().click();
  await expect(reset.getByRole('textbox', { name: '请确认密码' })).toHaveValue('newpass2');
  await reset.getByRole('textbox', { name: '请确认密码' }).fill('newpass1');
  await shot(page, 'forget-password');
  // The SMS code typed earlier is used again: the mismatch did not use it up.
  await reset.getByRole('button', { name: '重置密码' }).click();
  await expect(page.getByText('修改成功,请重新登录')).toBeVisible();
  await expectRoute(page, 'login');

  // The old password has to fail first; otherwise the later sign-in would not show that the reset
  // replaced it.
  await submitPassword(page, phone, 'oldpass1');
  await expect(page.getByRole('dialog').getByText('账号或密码错误')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '我知道了' }).click();
  await submitPassword(page, phone, 'newpass1');
  // This account has no shop either, so reaching the company form is the sign that the new
  // password was accepted.
  await expectRoute(page, 'fill_form');
});
