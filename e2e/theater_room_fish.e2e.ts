/*
 * Drives the fish button of a theater room by touch and checks both the counter in its accessible
 * name and the send-hot requests the fixture server recorded. Taps show on the counter at once,
 * while the report to the server comes later as one request for the whole burst. Requests are
 * looked up by the page's own token, so parallel journeys do not disturb the counts.
 */
import { expect, test, type Page } from './journey';
import { fixture, openRoomFromTheaterTab, RUNNING_ROOM_ID } from './theater_room_session';

/** The fish reports of this page's own guest: other journeys tap in the same rooms meanwhile. */
async function reportsOf(page: Page) {
  const token = await page.evaluate(
    () =>
      (JSON.parse(localStorage.getItem('CapacitorStorage.NuviUserInfo') ?? '{}') as { token?: string }).token,
  );
  return fixture.requests({ path: '/app/gift/send-hot', method: 'POST', token: token ?? '' });
}

test('five taps raise the counter by five and send one send-hot with count 5 two seconds after the last', async ({
  page,
}) => {
  await openRoomFromTheaterTab(page);
  const fish = page.getByRole('button', { name: /^小鱼干 / });
  // Wait for a loaded, non-zero count before reading it: a label "小鱼干 12" gives 12 here, and the
  // five taps must then show 17.
  await expect(fish).not.toHaveAccessibleName('小鱼干 0');
  const before = Number((await fish.getAttribute('aria-label'))!.split(' ')[1]);

  for (let tap = 0; tap < 5; tap++) await fish.tap();
  const lastTap = Date.now();
  await expect(fish).toHaveAccessibleName(`小鱼干 ${before + 5}`);
  await expect
    .poll(async () => (await reportsOf(page)).length, {
      timeout: 5000,
    })
    .toBe(1);
  // A lower bound: a report sent on the first tap would already be there and fail this.
  expect(Date.now() - lastTap).toBeGreaterThanOrEqual(2000);
  const [request] = await reportsOf(page);
  expect(request!.body).toMatchObject({ count: 5, hot_id: 1, hot_type: 0, room_id: RUNNING_ROOM_ID });
});

test('before the show the counter shows 0 and taps do nothing', async ({ page }) => {
  await openRoomFromTheaterTab(page, '星河电台');
  const fish = page.getByRole('button', { name: /^小鱼干 / });
  await expect(fish).toHaveAccessibleName('小鱼干 0');
  await fish.tap();
  await expect(fish).toHaveAccessibleName('小鱼干 0');
  // Nothing is due: a report would have gone out two seconds after the tap.
  await page.waitForTimeout(2500);
  expect(await reportsOf(page)).toHaveLength(0);
});
