/*
 * Drives the campaign page as two seeded users: one whose crit is still running and one whose crit
 * has lapsed. The first journey fakes the browser clock, enters through the pendant, stops time to
 * step the news line and the countdown by known amounts, then lets it run again before leaving
 * through 去阅读. The analytics log is read along the way, and it accumulates from launch, so a later
 * reading still holds the earlier events.
 */
import { expect, test } from './journey';
import { pauseWhereItStands } from './page_clock';
import {
  campaignTitle,
  CRIT_USER,
  LAPSED_CRIT_USER,
  loggedEvents,
  openCampaignAs,
  shot,
} from './campaign_session';
import { homeTabs } from './home_launch';

const MESSAGES = [
  '橘子汽水 刚刚提现了 1.20 元',
  '鹿鸣 获得了 0.50 元新人红包',
  '拾光者 邀请好友获得 0.10 元',
];

test('the pendant opens the campaign: balance, a ticking crit, turning news, three cards; 去阅读 leads to reading', async ({
  page,
}) => {
  // The fake clock has to be in place before the app loads, so that the timers the page starts are
  // ones the test can stop and move.
  await page.clock.install();
  await openCampaignAs(page, CRIT_USER);
  expect(await loggedEvents(page)).toEqual(expect.arrayContaining(['hb_pendant_click', 'hb_exposure_home']));

  await expect(page.getByText('12.50', { exact: true })).toBeVisible();
  await expect(page.getByText('暴击金额：1.5元（3倍）')).toBeVisible();
  // Time stands still from here, so that the news and the countdown move only when the test says.
  await pauseWhereItStands(page);
  const countdown = page.getByText(/^将于 \d\d:\d\d 后失效$/);
  await expect(countdown).toHaveText('将于 01:02 后失效');

  const news = page.getByRole('marquee');
  const shown = MESSAGES.indexOf((await news.textContent())!);
  // An unknown text gives -1, and (-1 + 1) % 3 would then quietly expect the first message.
  expect(shown).toBeGreaterThanOrEqual(0);
  await shot(page, 'campaign-page');
  await page.clock.fastForward(5_000);
  // The remainder wraps the list: after the last message, (2 + 1) % 3 = 0 expects the first again.
  await expect(news).toHaveText(MESSAGES[(shown + 1) % MESSAGES.length]!);
  await page.clock.fastForward(55_000);
  // The countdown reads hours and minutes: 5 s plus 55 s make one full minute, so 01:02 becomes
  // 01:01.
  await expect(countdown).toHaveText('将于 01:01 后失效');
  await page.clock.resume();

  for (const title of ['新用户助力拿现金', '完成任务拿现金', '老用户助力拿现金']) {
    await expect(page.getByRole('region', { name: title })).toBeVisible();
  }
  await expect(page.getByText('已邀请新用户数：5')).toBeVisible();
  await expect(page.getByText('已为你助力的老用户数：2')).toBeVisible();
  await expect(page.getByRole('button', { name: '银蛋蛋，未激活' })).toBeVisible();
  await expect(page.getByText('2/3')).toBeVisible();
  await page.getByRole('region', { name: '老用户助力拿现金' }).scrollIntoViewIfNeeded();
  await shot(page, 'campaign-cards');

  await page.getByRole('button', { name: '去阅读' }).tap();
  await expect(campaignTitle(page)).toBeHidden();
  await expect(homeTabs(page).getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
  expect(await loggedEvents(page)).toEqual(expect.arrayContaining(['hb_home_read', 'hb_quit_home']));
  // The log covers the whole visit, so this rules the event out from launch up to here.
  expect(await loggedEvents(page)).not.toContain('hb_home_watch');
});

test('a crit past its time shows no countdown', async ({ page }) => {
  await openCampaignAs(page, LAPSED_CRIT_USER);
  await expect(page.getByText('3.00', { exact: true })).toBeVisible();
  await expect(page.getByText('已邀请新用户数：0')).toBeVisible();
  // toBeHidden also passes for an element that is absent, so the balance and the invite count are
  // awaited first; otherwise a page still loading would satisfy it.
  await expect(page.getByText(/^暴击金额：/)).toBeHidden();
  await expect(page.getByText(/后失效/)).toBeHidden();
});
