/*
 * Walks two workbench flows in the browser: applying for an advertising slot, and paging through
 * the shop reviews to the full-size gallery. Each test signs in afresh, enters from the 工作台 tab
 * and waits for the expected route before it takes the top page as the root of its look-ups. The
 * slot test leaves an application on the server, and its second half relies on that to be refused.
 */
import { expect, test } from '@playwright/test';
import { expectRoute, openTab, shot, signIn, topPage } from './helpers';

test('the banner opens the advertising slots; a slot page applies for it', async ({ page }) => {
  await signIn(page);
  await (await openTab(page, '工作台')).getByRole('button', { name: '广告位' }).click();
  await expectRoute(page, 'ad_list');
  const list = topPage(page);
  await expect(list.getByRole('heading', { name: '广告列表' })).toBeVisible();
  const cards = list.getByRole('button', { name: /类型.*尺寸/ });
  await expect(cards.first()).toBeVisible();
  await expect(cards.first()).toContainText(/￥\d+\.\d+\//);
  await shot(page, 'ad-list');

  await cards.first().click();
  await expectRoute(page, 'ad_content');
  const detail = topPage(page);
  await expect(detail.getByRole('heading', { name: '广告详情' })).toBeVisible();
  // The slot id may be any number, but the pattern ends at v=3, so nothing may follow it.
  await expect(detail.locator('iframe')).toHaveAttribute('src', /\/static\/activity\/ad\.html\?id=\d+&v=3$/);
  await expect(detail.getByTestId('loading-view')).toHaveCount(0);
  await shot(page, 'ad-content');

  await detail.getByRole('button', { name: '立即申请' }).click();
  const confirm = page.getByRole('dialog').filter({ hasText: '确认申请?' });
  await confirm.getByRole('button', { name: '确定' }).click();
  // A server that already holds an application for this slot answers 已申请过, so both wordings pass
  // here; the repeat below accepts only the refusal.
  const told = page.getByRole('dialog').filter({ hasText: /申请成功|已申请过/ });
  await expect(told).toBeVisible();
  await told.getByRole('button', { name: '我知道了' }).click();
  // Applying again: the server refuses the same slot twice, and the page stays.
  await detail.getByRole('button', { name: '立即申请' }).click();
  await page.getByRole('dialog').filter({ hasText: '确认申请?' }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('dialog').filter({ hasText: '您已申请过该广告位' })).toBeVisible();
  await expectRoute(page, 'ad_content');
});

test('the reviews page through, and a review picture opens full size in the gallery', async ({ page }) => {
  await signIn(page);
  await (await openTab(page, '工作台')).getByRole('button', { name: '店铺评价' }).click();
  await expectRoute(page, 'market_comment');
  const reviews = topPage(page);
  await expect(reviews.getByRole('heading', { name: '店铺评价' })).toBeVisible();
  const rows = reviews.getByRole('article');
  await expect(rows).toHaveCount(15);
  await shot(page, 'reviews');
  // Bringing the fifteenth row into view is what asks for the next page: three more rows make 18,
  // and the end-of-list text follows.
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(18);
  await expect(reviews.getByText('没有更多数据')).toBeVisible();

  const picture = reviews.getByRole('button', { name: '评价图片1' }).first();
  await picture.scrollIntoViewIfNeeded();
  await picture.click();
  await expectRoute(page, 'photo_gallery');
  // The viewer hides its pictures from the accessibility tree (its mask is aria-hidden): found as images.
  const shown = topPage(page).locator('img').first();
  await expect(shown).toBeVisible();
  await expect(shown).toHaveAttribute('src', /^(?!data:)/);
  await shot(page, 'review-gallery');
});
