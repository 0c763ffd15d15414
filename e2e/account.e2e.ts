/*
 * Browser tests of the account pages: withdrawing to a card, browsing the records by month, and
 * binding a card and then picking it for a withdrawal. Each test signs in by itself and moves by
 * clicks, checking the route before it works on the page that opened. The steps within a test
 * build on each other, so their order matters. Balances are held in whole cents and turned into
 * the printed form only for comparing or typing.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectRoute, openTab, shot, signIn, topPage } from './helpers';

/**
 * Compared with the path alone, so a query string makes no difference.
 */
const BALANCE = '/market/accountFlow/getNewestAccountFlow';

/** The balance as the account pages print it: at least one digit after the point. */
function printed(cents: number): string {
  // 1250 cents give 12.5 and 123456 give 1234.56, but 5000 give 50, which needs the added .0 to
  // match the page.
  const text = String(cents / 100);
  return text.includes('.') ? text : `${text}.0`;
}

function cents(text: string | null): number {
  const match = /(\d+(?:\.\d+)?)/.exec(text ?? '');
  if (!match?.[1]) throw new Error(`no balance in ${text}`);
  // Rounding removes the floating-point error: 1.1 * 100 is 110.00000000000001 and has to become
  // 110.
  return Math.round(Number(match[1]) * 100);
}

async function openAccount(page: Page, phone?: string): Promise<void> {
  await signIn(page, phone);
  const me = await openTab(page, '我的');
  await me.getByRole('button', { name: '账户管理' }).click();
  await expectRoute(page, 'account');
}

/** Closes the message dialog with its button, after checking its text. */
async function confirmDialog(page: Page, text: string | RegExp): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(text)).toBeVisible();
  await dialog.getByRole('button', { name: '我知道了' }).click();
  await expect(dialog).toBeHidden();
}

test.describe('account', () => {
  test('withdraws to a card from the me tab and shows the new balance and the record', async ({ page }) => {
    await openAccount(page);
    const account = topPage(page);
    // The whole text must be digits, a point and digits, which skips labels and amounts with a
    // sign or unit. It relies on round balances being printed with .0.
    const balanceLine = account.getByText(/^\d+\.\d+$/);
    await expect(balanceLine).toBeVisible();
    const before = cents(await balanceLine.textContent());
    // More than 20 yuan, so that the withdrawal of 12.5 below is covered.
    expect(before).toBeGreaterThan(2000);
    await shot(page, 'account');

    await account.getByRole('button', { name: '提现', exact: true }).click();
    await expectRoute(page, 'draw');
    const draw = topPage(page);
    await expect(draw.getByText(`账户余额 ¥${printed(before)}`)).toBeVisible();
    await expect(draw.getByRole('button', { name: /中国工商银行/ })).toBeVisible();
    const submit = draw.getByRole('button', { name: '确认提现' });
    await expect(submit).toBeDisabled();
    const amount = draw.getByRole('textbox', { name: '提现金额' });
    // Two points make no valid number, so the button has to stay off.
    await amount.fill('1.2.3');
    await expect(submit).toBeDisabled();
    // One cent too much: a balance of 100000 cents types 1000.01.
    await amount.fill(printed(before + 1));
    await expect(submit).toBeDisabled();
    await draw.getByRole('button', { name: '全部提现' }).click();
    await expect(amount).toHaveValue(printed(before));
    await expect(submit).toBeEnabled();
    await amount.fill('12.5');
    await shot(page, 'draw');

    await submit.click();
    await confirmDialog(page, '提现申请已提交');
    // 12.5 yuan in cents.
    const after = before - 1250;
    await expect(draw.getByText(`账户余额 ¥${printed(after)}`)).toBeVisible();
    // The amount stays in the field, and the second submit below depends on that.
    await expect(amount).toHaveValue('12.5');

    // The same withdrawal again is refused; the page reads the balance again all the same.
    const reread = page.waitForResponse((r) => new URL(r.url()).pathname === BALANCE);
    // The wait for the response is set up before this click; started afterwards, it could miss a
    // quick answer.
    await submit.click();
    await confirmDialog(page, /相同金额的提现刚刚已提交/);
    // A refusal leaves the balance as it was, so the text check below would pass even without a
    // new request. This wait is what proves the reread.
    await reread;
    await expect(draw.getByText(`账户余额 ¥${printed(after)}`)).toBeVisible();

    await draw.getByRole('button', { name: '返回' }).click();
    await expectRoute(page, 'account');
    // Loaded once per opening: still the balance it was opened with.
    await expect(topPage(page).getByText(printed(before), { exact: true })).toBeVisible();
    await topPage(page).getByRole('button', { name: '提现记录' }).click();
    await expectRoute(page, 'balance_record');
    const records = topPage(page);
    await expect(records.getByRole('heading', { name: '提现记录' })).toBeVisible();
    // Several records can carry the same text, and without first() the check would fail on more
    // than one match.
    await expect(records.getByText('提现-12.5元').first()).toBeVisible();
    await shot(page, 'withdrawal-records');
  });

  test('the account records go month by month', async ({ page }) => {
    await openAccount(page);
    await topPage(page).getByRole('button', { name: '账户记录' }).click();
    await expectRoute(page, 'balance_record');
    const records = topPage(page);
    await expect(records.getByText('入账').first()).toBeVisible();
    // Not awaited yet: listening has to begin before the picker is confirmed, and the request is
    // examined further down.
    const asked = page.waitForRequest((r) => /year=\d{4}&month=\d+/.test(r.url()));
    await records.getByRole('button', { name: '选择月份' }).click();
    // The picker is confirmed untouched, and the checks below expect the current month from it.
    await page.getByRole('button', { name: '确定' }).click();
    const now = new Date();
    // getMonth counts from 0, so March gives 2. The button then reads 03, while the query carries
    // a plain 3.
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    await expect(records.getByRole('button', { name: month })).toBeVisible();
    expect(new URL((await asked).url()).searchParams.get('month')).toBe(String(now.getMonth() + 1));
    // The current month may have no entries yet, so the empty notice is accepted as well.
    await expect(records.getByText('入账').or(records.getByText('暂无记录')).first()).toBeVisible();
    await shot(page, 'account-records');
  });

  test('adds a bank card and picks it for a withdrawal', async ({ page }) => {
    // The second-hand car dealer has no card yet.
    await openAccount(page, '13800000023');
    await topPage(page).getByRole('button', { name: '我的银行卡' }).click();
    await expectRoute(page, 'my_bank_card');
    const cards = topPage(page);
    await expect(cards.getByText('暂无银行卡')).toBeVisible();
    await shot(page, 'no-bank-card');
    await cards.getByRole('button', { name: '添加银行卡' }).click();
    await expectRoute(page, 'save_bank_card');
    const form = topPage(page);
    // Submitting the empty form first shows that the account holder's name is required.
    await form.getByRole('button', { name: '确认绑定' }).click();
    await expect(page.getByText('开户名不能为空')).toBeVisible();
    await form.getByRole('textbox', { name: '请输入开户名' }).fill('黄伟');
    await form.getByRole('textbox', { name: '请输入银行名称' }).fill('桂林银行');
    // Blanks and dashes of a pasted number are dropped.
    await form.getByRole('textbox', { name: '请输入银行卡号' }).fill('6231 2345-6789 0123');
    await expect(form.getByRole('textbox', { name: '请输入银行卡号' })).toHaveValue('6231234567890123');
    await form.getByRole('textbox', { name: '请输入开户行' }).fill('雁山支行');
    await shot(page, 'save-bank-card');
    await form.getByRole('button', { name: '确认绑定' }).click();
    // However the success message is dismissed, the form closes with its card saved.
    await expect(page.getByRole('dialog').getByText('绑定成功')).toBeVisible();
    // Clicks near the corner of the window instead of on the dialog's button.
    await page.mouse.click(20, 20);
    await expectRoute(page, 'my_bank_card');
    await expect(topPage(page).getByText('6231234567890123')).toBeVisible();
    // The add button is expected to go once a card is bound, so this test needs an account that
    // starts without one.
    await expect(topPage(page).getByRole('button', { name: '添加银行卡' })).toBeHidden();
    await shot(page, 'bank-cards');

    await topPage(page).getByRole('button', { name: '返回' }).click();
    await topPage(page).getByRole('button', { name: '提现', exact: true }).click();
    await expectRoute(page, 'draw');
    // The new card is already selected when the page opens; tapping it leads to the list of cards.
    const chosen = topPage(page).getByRole('button', { name: /桂林银行/ });
    await expect(chosen).toBeVisible();
    await chosen.click();
    await expectRoute(page, 'pick_bankcard');
    await expect(topPage(page).getByRole('heading', { name: '选择账号' })).toBeVisible();
    await shot(page, 'pick-bank-card');
    await topPage(page)
      .getByRole('button', { name: /桂林银行/ })
      .click();
    await expectRoute(page, 'draw');
    // Bank and holder must both appear in the label, in this order, so the card bound above is the
    // one that came back.
    await expect(topPage(page).getByRole('button', { name: /桂林银行.*黄伟/ })).toBeVisible();
  });
});
