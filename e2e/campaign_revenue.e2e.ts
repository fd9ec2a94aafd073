/*
 * Follows the money of the campaign: the earnings log of a seeded user, and the start-up money of
 * a guest who signs in on the way. Reading the log changes the record the server keeps, so the
 * badge is matched loosely before the visit and exactly after it. The guest journey needs a fresh
 * phone number, and it launches the app directly because openCampaignAs would mark the start-up
 * money as taken.
 */
import { expect, test } from './journey';
import { campaignTitle, CRIT_USER, loggedEvents, openCampaignAs, pendant, shot } from './campaign_session';
import { launchApp, signInByPhone } from './home_launch';

test('收益详情 lists the earnings; coming back shows the record as the server now holds it', async ({
  page,
}) => {
  await openCampaignAs(page, CRIT_USER);
  // Matched by its beginning, so the same locator finds the button with or without the badge's
  // number.
  const details = page.getByRole('button', { name: /^查看详情/ });
  // The badge counts the entries not seen yet: none once an earlier run has read the log.
  await expect(details).toHaveText(/^查看详情\d*$/);
  await details.tap();

  await expect(page.getByText('收益详情', { exact: true })).toBeVisible();
  const rows = page.getByRole('list', { name: '收益记录' }).getByRole('listitem');
  // A plain string must match the row's whole text: title, time and amount run together without
  // spaces.
  await expect(rows.filter({ hasText: '银蛋蛋暴击奖励' })).toHaveText('银蛋蛋暴击奖励07-15 14:00+1.5元');
  await expect(rows.filter({ hasText: '鹿鸣' })).toHaveText('鹿鸣为你助力07-14 13:00+0.1元');
  await expect(rows.filter({ hasText: '夜航船' })).toHaveText('夜航船为你助力07-13 12:00+0.1元');
  await expect(rows.filter({ hasText: '提现到微信' })).toHaveText('提现到微信07-12 11:00-5元');
  await expect(rows.filter({ hasText: '提现到微信' }).getByLabel('未读')).toBeHidden();
  // The campaign page below keeps its own news.
  await expect(page.getByRole('marquee').last()).toBeVisible();
  await shot(page, 'campaign-revenue');

  // The campaign page stays mounted beneath, so the last back button is the one of the page on
  // top.
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(campaignTitle(page)).toBeVisible();
  // Reading the log marked it seen: the refetched record carries no badge.
  await expect(details).toHaveText('查看详情');
  expect(await loggedEvents(page)).toEqual(
    expect.arrayContaining(['hb_home_details', 'hb_details_exposure', 'hb_details_quit']),
  );
});

test('a guest tapping the pendant signs in first, then lands on the campaign with its start-up money', async ({
  page,
}) => {
  await launchApp(page);
  await pendant(page).tap();
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  await expect(campaignTitle(page)).toBeHidden();
  // Three digits and the last eight of the time in milliseconds make an 11-digit number:
  // 1700000012345 gives 13700012345. It differs from run to run, and the same digits return only
  // after 100,000,000 ms, about 28 hours.
  const phone = `137${String(Date.now()).slice(-8)}`;
  await signInByPhone(page, phone);

  await expect(campaignTitle(page)).toBeVisible();
  const startupMoney = page.getByRole('dialog', { name: '新春红包' });
  await expect(startupMoney).toBeVisible();
  await startupMoney.getByRole('button', { name: '领取红包' }).tap();
  await expect(startupMoney).toBeHidden();
  await expect(page.getByText('0.50', { exact: true })).toBeVisible();
  // Signing in must land on one campaign page, not stack a second over the first.
  await expect(campaignTitle(page)).toHaveCount(1);
  await shot(page, 'campaign-after-sign-in');
});
