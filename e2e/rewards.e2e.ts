/*
 * Follows the campaign's start-up dialog and its pendant through a first launch, a relaunch on the
 * same day and the change of day at 05:00. What the app remembers between launches lies in stored
 * flags, so the second test writes a used-up day into storage, moves the clocks of page and server
 * past the expiry, and reads the flags back.
 */
import { expect, test } from './journey';
import { fixture, freshDay, newReader, relaunch, shot, startSignedIn, storedFlags } from './rewards_session';

// The main tab page looks for a share code first: the clipboard is readable, and empty.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const startupDialog = (page: import('@playwright/test').Page) =>
  page.getByRole('dialog', { name: '新春红包' });
const pendant = (page: import('@playwright/test').Page) =>
  page.getByRole('button', { name: '恭喜获得新春红包' });

test('a signed-in user gets the start-up money once a day, and the pendant stays closed', async ({
  page,
}) => {
  const reader = await newReader();
  await startSignedIn(page, reader);

  const dialog = startupDialog(page);
  await expect(dialog.getByText('RizeVora送你新春红包')).toBeVisible();
  await expect(dialog.getByText('0.5', { exact: true })).toBeVisible();
  await expect(dialog.getByText('元', { exact: true })).toBeVisible();
  const asked = await fixture.requests({ path: '/app/extend/invite', token: reader.token });
  expect(asked.map((request) => request.body)).toEqual([{ inviter: 0 }]);
  await shot(page, 'rewards-startup-money');

  await dialog.getByRole('button', { name: '领取红包' }).tap();
  await expect(page.getByText('新春红包大派送', { exact: true })).toBeVisible();
  await page.goBack();

  await expect(pendant(page)).toBeVisible();
  await shot(page, 'rewards-pendant');
  await page.getByRole('button', { name: '关闭红包挂件' }).tap();
  await expect(pendant(page)).toBeHidden();
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('tab', { name: '首页' }).tap();
  // A hidden check passes at once on a page that is not drawn yet, so the home tab has to be
  // selected again before the pendant's absence means anything.
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(pendant(page)).toBeHidden();

  await relaunch(page);
  // Waits for the main page to stand after the relaunch, for the same reason: the two hidden
  // checks below would pass on an empty screen.
  await expect(page.getByRole('tablist', { name: '首页栏目' })).toBeVisible();
  await expect(startupDialog(page)).toBeHidden();
  await expect(pendant(page)).toBeHidden();
  expect(await fixture.requests({ path: '/app/extend/invite', token: reader.token })).toHaveLength(1);
});

test('at 05:00 every daily flag of the campaign starts again', async ({ page }) => {
  const reader = await newReader();
  const day = freshDay();
  // Server and page must agree on the time, and both are set before the app starts so that its
  // first reading of the clock is already the test's.
  await fixture.setClock({ uid: reader.id, now: day.getTime() });
  await page.clock.install({ time: day });
  // Yesterday's day stored: both tasks done and prompted, a help given, the start-up money shown.
  const refresh = new Date(day.getTime() + 19 * 3_600_000);
  await startSignedIn(page, reader);
  await expect(startupDialog(page)).toBeVisible();
  await page.evaluate((expireDate) => {
    // Capacitor's web storage keeps its keys under this prefix and holds strings only, so booleans
    // and lists are written as text.
    const set = (key: string, value: string) => localStorage.setItem(`CapacitorStorage.${key}`, value);
    set('_expire_date', String(expireDate));
    set('theater_task', 'true');
    set('article_task', 'true');
    set('theater_task_tips', 'false');
    set('article_task_tips', 'false');
    set('redenvelop_has_helped_users', '["10002"]');
    set('startup_money', 'false');
  }, refresh.getTime() / 1000);
  // The app has to start again to pick up the flags written behind its back. The stored
  // `startup_money` then keeps the dialog away.
  await relaunch(page);
  await expect(pendant(page)).toBeVisible();
  await expect(startupDialog(page)).toBeHidden();
  await page.getByRole('button', { name: '关闭红包挂件' }).tap();
  await expect(pendant(page)).toBeHidden();

  // One second past the stored expiry, which was written in seconds while the clocks take
  // milliseconds.
  const nextDay = new Date(refresh.getTime() + 1000);
  await page.clock.setSystemTime(nextDay);
  await fixture.setClock({ uid: reader.id, now: nextDay.getTime() });
  // Switching tabs is enough to start the new day: there is no relaunch before the flags are read,
  // and the pendant closed above comes back.
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('tab', { name: '首页' }).tap();

  await expect(pendant(page)).toBeVisible();
  expect(
    await storedFlags(page, [
      'theater_task',
      'article_task',
      'theater_task_tips',
      'article_task_tips',
      'redenvelop_has_helped_users',
      'startup_money',
    ]),
  ).toEqual({
    theater_task: 'false',
    article_task: 'false',
    theater_task_tips: 'true',
    article_task_tips: 'true',
    redenvelop_has_helped_users: '[]',
    startup_money: null,
  });

  await relaunch(page);
  await page.clock.setSystemTime(new Date(nextDay.getTime() + 60_000));
  // The reset removed `startup_money` rather than setting it to true, and without it the next
  // launch offers the money again.
  await expect(startupDialog(page).getByText('RizeVora送你新春红包')).toBeVisible();
  await shot(page, 'rewards-next-day');
});
