import { expect, test, type Page } from './journey';
import { finger, stopClock } from './effects_drivers';
import { harnessUrl } from './harness_url';

/** The banner a user can see: the one page of the carousel that is not hidden beside it. */
const shownBanner = (page: Page) => page.getByRole('button', { name: /^第\d张横幅$/ });

/** Lets a slide end: on the page's clock for its timers, then until the banner stands still at the left edge. */
async function slide(page: Page) {
  await page.clock.runFor(500);
  await expect
    .poll(() =>
      page.evaluate(() => document.getAnimations().filter((motion) => motion.playState === 'running').length),
    )
    .toBe(0);
  await expect.poll(async () => (await shownBanner(page).boundingBox())?.x).toBe(0);
}

test.beforeEach(async ({ page }) => {
  await stopClock(page);
  await page.goto(harnessUrl('banner'));
  await expect(shownBanner(page)).toHaveAccessibleName('第1张横幅');
});

test('the plaza banner fills the screen width at its ratio, turns every 5 s and loops', async ({ page }) => {
  const box = (await shownBanner(page).boundingBox())!;
  expect(box.x).toBe(0);
  expect(box.width).toBe(390);
  expect(box.height).toBeCloseTo((390 * 154) / 345, 0);
  await page.screenshot({ path: 'test-results/screenshots/banner-first.png' });

  await page.clock.runFor(5000);
  await slide(page);
  await expect(shownBanner(page)).toHaveAccessibleName('第2张横幅');
  expect((await shownBanner(page).boundingBox())!.x).toBe(0);
  await page.screenshot({ path: 'test-results/screenshots/banner-second.png' });

  await page.clock.runFor(10_000);
  await slide(page);
  await expect(shownBanner(page)).toHaveAccessibleName('第1张横幅');
});

test('a swipe turns the banner under the finger, endlessly in both directions', async ({ page }) => {
  const touch = await finger(page, { onPageClock: true });
  await touch.down(300, 90);
  await touch.move(-120);
  // Half way through a swipe both banners show, side by side.
  await page.screenshot({ path: 'test-results/screenshots/banner-swiping.png' });
  await touch.up();
  await slide(page);
  await expect(shownBanner(page)).toHaveAccessibleName('第2张横幅');

  for (const expected of ['第1张横幅', '第3张横幅']) {
    await touch.down(80, 90);
    await touch.move(120);
    await touch.up();
    await slide(page);
    await expect(shownBanner(page)).toHaveAccessibleName(expected);
  }
  expect((await shownBanner(page).boundingBox())!.x).toBe(0);
});

test('it does not turn while another page covers it or another tab is chosen', async ({ page }) => {
  await page.getByRole('button', { name: '打开帖子' }).click();
  await expect(page.getByRole('heading', { name: '帖子详情' })).toBeVisible();
  await page.clock.runFor(15_000);
  await page.getByRole('button', { name: '返回' }).click();
  await slide(page);
  await expect(shownBanner(page)).toHaveAccessibleName('第1张横幅');

  await page.getByRole('button', { name: '切到我的' }).click();
  await page.clock.runFor(15_000);
  await expect(shownBanner(page)).toHaveAccessibleName('第1张横幅');
  await page.getByRole('button', { name: '切回广场' }).click();
  await page.clock.runFor(5000);
  await slide(page);
  await expect(shownBanner(page)).toHaveAccessibleName('第2张横幅');
});

test('a tap logs the plaza banner event and opens its post, the swipe before it does not', async ({
  page,
}) => {
  const touch = await finger(page, { onPageClock: true });
  await touch.down(300, 90);
  await touch.move(-200);
  await touch.up();
  await slide(page);
  await expect(page.getByText('详情', { exact: true })).toHaveCount(0);

  // Chromium swallows a tap that follows a swipe too closely, as it does a user's: tap again until one
  // lands. The post's page arrives in its own chunk, which React reveals on a timer of the stopped clock.
  const post = page.getByText('详情', { exact: true });
  await expect(async () => {
    await page.clock.runFor(100);
    if (await post.isVisible()) return;
    // Once a tap has landed the banner lies under the post's route and takes no more taps.
    await shownBanner(page).tap({ timeout: 500 });
    await page.clock.runFor(100);
    await expect(post).toBeVisible({ timeout: 200 });
  }).toPass();
  // The fixture holds no post 2002: its page opened and says so.
  await expect(page.getByText('帖子不存在或者已被删除')).toBeVisible();
  const bannerEvents = await page.evaluate(() =>
    (
      window as unknown as { __nuviShellFake: { calls: { method: string; args?: { eventID: string } }[] } }
    ).__nuviShellFake.calls
      .filter((call) => call.method === 'log' && call.args?.eventID.endsWith('_banner'))
      .map((call) => call.args),
  );
  expect(bannerEvents).toEqual([
    { eventID: 'nuvi_square_banner', eventParam: '82', eventParamValue: '1', extstr: null },
  ]);
});
