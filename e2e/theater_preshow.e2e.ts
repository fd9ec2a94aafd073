import { pauseWhereItStands } from './page_clock';
import { expect, test, type Page } from './journey';
import { newAccount } from './comment_session';
import { finger } from './effects_drivers';
import { fixtureUrl } from './fixture_urls';
import {
  openRoomByNotification,
  openRoomFromTheaterTab,
  ownConnections,
  pushTo,
  shot,
  signInAs,
  userOf,
} from './theater_room_session';

const CARD_ROOM = '灯塔来信·首演';
const TRAILER_ROOM = '雾港夜话·预告';
const TRAILER_ROOM_ID = 6;
const PEOPLE_ROOM = '午夜便利店·满员开播';

/** Lets the fixture answer the room's loads, with the server's clock put `lead` seconds before the show. */
async function showStartsIn(page: Page, lead: number): Promise<void> {
  await page.route(fixtureUrl('api', '/app/voice/get-room'), async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { data?: { room?: { play_time: number }; server_time: number } };
    if (reply.data?.room) reply.data.server_time = reply.data.room.play_time - lead;
    await route.fulfill({ response, json: reply });
  });
}

/** Moves the page's clock on by `stepMs` at a time until `done` holds, for at most 15 s of its time. */
async function stepUntil(page: Page, stepMs: number, done: () => Promise<boolean>): Promise<void> {
  for (let elapsed = 0; !(await done()); elapsed += stepMs) {
    expect(elapsed, 'the page clock ran 15 s without the change').toBeLessThan(15_000);
    await page.clock.runFor(stepMs);
  }
}

const cardName = /^第\d张卡片$/;

/** The card screen of the board, the one card of it that the viewer sees, and that card's number. */
function cardScreen(page: Page) {
  const screen = page.getByRole('region', { name: '开播预告' }).getByRole('group', { name: '剧场卡片' });
  const shownCard = screen
    .getByRole('img', { name: cardName })
    .or(screen.getByRole('button', { name: cardName }));
  const shownNumber = async () => Number((await shownCard.getAttribute('aria-label'))?.match(/\d/)?.[0]);
  return { screen, shownCard, shownNumber };
}

test('before the show: the countdown opens 600 s ahead and ticks; the cards turn every 3 s and wrap; the web page card opens its page', async ({
  page,
}) => {
  // Some forty steps of the page's clock, each waited on: on a busy machine this outlasts one test's time.
  test.slow();
  const account = await newAccount();
  await signInAs(page, account);
  await showStartsIn(page, 610);
  await page.clock.install();
  await openRoomFromTheaterTab(page, CARD_ROOM);

  const board = page.getByRole('region', { name: '开播预告' });
  const label = board.getByRole('timer');
  const { screen, shownCard, shownNumber } = cardScreen(page);
  await expect(shownCard).toHaveAccessibleName('第1张卡片');
  await pauseWhereItStands(page);
  // More than 600 s ahead, the label keeps its place but stays blank until the countdown opens.
  await expect(label).toBeHidden();
  await shot(page, 'theater-preshow-waiting');

  await stepUntil(page, 200, () => label.isVisible());
  await expect(label).toHaveText('距离剧场开始，还剩 10 分0 秒');
  await shot(page, 'theater-preshow-countdown');
  await page.clock.runFor(1000);
  await expect(label).toHaveText('距离剧场开始，还剩 9 分59 秒');
  await page.clock.runFor(1000);
  await expect(label).toHaveText('距离剧场开始，还剩 9 分58 秒');

  // The cards have turned meanwhile: wait for the next turn, from whose rest the period starts afresh.
  const markedBar = () =>
    screen
      .getByTestId('card-indicator')
      .locator('span')
      .evaluateAll((bars) => bars.findIndex((bar) => bar.hasAttribute('data-current')) + 1);
  const before = await shownNumber();
  await stepUntil(page, 100, async () => (await shownNumber()) !== before);
  await page.clock.runFor(300);
  let shown = await shownNumber();
  expect(await markedBar()).toBe(shown);
  // Four turns of three cards pass the last card at least once, back to the first.
  for (let turn = 0; turn < 4; turn++) {
    const next = (shown % 3) + 1;
    await page.clock.runFor(2900);
    await expect(shownCard).toHaveAccessibleName(`第${shown}张卡片`);
    await page.clock.runFor(100);
    await expect(shownCard).toHaveAccessibleName(`第${next}张卡片`);
    await page.clock.runFor(300);
    await expect(shownCard).toHaveAccessibleName(`第${next}张卡片`);
    expect(await markedBar()).toBe(next);
    shown = next;
  }
  await stepUntil(page, 100, async () => (await shownNumber()) === 2);
  await shot(page, 'theater-preshow-card');

  // The second card links to one of the app's own pages, which gets the viewer's keys.
  await page.clock.resume();
  await shownCard.tap();
  const frame = page.frameLocator('iframe');
  await expect(frame.locator('#query')).toContainText('title = 灯塔首演');
  const { token } = await userOf(page);
  await expect(frame.locator('#query')).toContainText(`token = ${token}`);
  await shot(page, 'theater-preshow-web-page');
});

test('a trailer room plays its trailer, which pauses, mutes, stops for the show and plays again after it', async ({
  page,
}) => {
  await signInAs(page, await newAccount());
  await openRoomFromTheaterTab(page, TRAILER_ROOM);
  const board = page.getByRole('region', { name: '开播预告' });
  await expect(board.getByRole('group', { name: '预告片' })).toBeVisible();
  const video = () =>
    page.evaluate(() => {
      const element = document.querySelector('video');
      return element && { paused: element.paused, time: element.currentTime, volume: element.volume };
    });
  await expect.poll(async () => (await video())?.time ?? 0).toBeGreaterThan(0.2);
  expect(await video()).toMatchObject({ paused: false, volume: 0.6 });
  await expect(board.getByRole('timer')).toBeHidden();
  await shot(page, 'theater-preshow-trailer');

  await board.getByRole('button', { name: '暂停预告片' }).tap();
  await expect(board.getByRole('button', { name: '播放预告片' })).toBeVisible();
  expect((await video())?.paused).toBe(true);
  await board.getByRole('button', { name: '播放预告片' }).tap();
  await expect(board.getByRole('button', { name: '暂停预告片' })).toBeVisible();

  await board.getByRole('button', { name: '静音' }).tap();
  expect((await video())?.volume).toBe(0);
  await board.getByRole('button', { name: '打开声音' }).tap();
  expect((await video())?.volume).toBe(1);

  await expect.poll(async () => (await ownConnections(page, TRAILER_ROOM_ID)).length).toBe(1);
  const now = Math.floor(Date.now() / 1000);
  await pushTo(page, TRAILER_ROOM_ID, 6, { begin_time: now, end_time: now + 3600, play_addr: '' });
  await expect(board).toBeHidden();

  await pushTo(page, TRAILER_ROOM_ID, 7, { begin_time: now, end_time: now + 5, play_addr: '' });
  const dialog = page.getByRole('dialog').filter({ hasText: '主播去休息了，客官下次再来哟' });
  await dialog.getByRole('button', { name: '好的' }).tap();
  await expect(board).toBeVisible();
  await expect(board.getByRole('group', { name: '预告片' })).toBeVisible();
  await expect.poll(async () => (await video())?.paused).toBe(false);
  await shot(page, 'theater-preshow-after-show');
});

/**
 * Keeps, frame by frame, the most trailers heard at once: videos playing with something to play. The
 * count starts again at `since()`.
 */
async function countTrailersHeard(
  page: Page,
): Promise<{ now: () => Promise<number>; most: () => Promise<number>; since: () => Promise<void> }> {
  await page.addInitScript(() => {
    const heard = () =>
      [...document.querySelectorAll('video')].filter(
        (video) => video.currentSrc !== '' && !video.paused && !video.ended,
      ).length;
    let most = 0;
    const sample = () => {
      most = Math.max(most, heard());
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
    document.addEventListener('play', () => (most = Math.max(most, heard())), true);
    Object.assign(window, { trailersHeard: { now: heard, most: () => most, since: () => (most = heard()) } });
  });
  type Heard = { trailersHeard: { now(): number; most(): number; since(): number } };
  return {
    now: () => page.evaluate(() => (window as unknown as Heard).trailersHeard.now()),
    most: () => page.evaluate(() => (window as unknown as Heard).trailersHeard.most()),
    since: async () => void (await page.evaluate(() => (window as unknown as Heard).trailersHeard.since())),
  };
}

test('a trailer room popped from over another falls silent at the pop: two trailers are never heard at once', async ({
  page,
}) => {
  await signInAs(page, await newAccount());
  const trailers = await countTrailersHeard(page);
  await openRoomFromTheaterTab(page, TRAILER_ROOM);
  await expect.poll(trailers.now).toBe(1);

  await openRoomByNotification(page, TRAILER_ROOM_ID);
  const rooms = page.getByLabel(/^剧场房间 \d+$/);
  await expect(rooms).toHaveCount(2);
  await expect.poll(() => page.locator('video').count()).toBe(2);
  await expect.poll(trailers.now).toBe(1);
  await trailers.since();

  await page.goBack();
  await expect(rooms).toHaveCount(1);
  // The room below plays its trailer again, alone from the pop on.
  await expect.poll(trailers.now).toBe(1);
  expect(await trailers.most()).toBe(1);
});

test('a room that starts with enough viewers tells how many it still waits for', async ({ page }) => {
  await openRoomFromTheaterTab(page, PEOPLE_ROOM);
  const label = page.getByRole('region', { name: '开播预告' }).getByRole('timer');
  await expect(label).toHaveText(/^距离剧场开始，还剩 \d+ 人$/);
  // The room's page has slid in fully before the picture is taken.
  await expect.poll(async () => (await page.getByLabel(/^剧场房间 \d+$/).boundingBox())?.x).toBe(0);
  await shot(page, 'theater-preshow-people');
});

test('a swipe turns the cards under the finger, back past the first to the last', async ({ page }) => {
  await page.clock.install();
  await openRoomFromTheaterTab(page, CARD_ROOM);
  const { screen, shownCard, shownNumber } = cardScreen(page);
  await expect(shownCard).toHaveAccessibleName(cardName);
  await pauseWhereItStands(page);
  const box = (await screen.boundingBox())!;
  const touch = await finger(page, { onPageClock: true });
  // Three swipes back over three cards pass from the first to the last once.
  let shown = await shownNumber();
  for (let swipe = 0; swipe < 3; swipe++) {
    await touch.down(box.x + 40, box.y + box.height / 2);
    await touch.move(box.width * 0.6);
    await touch.up();
    await page.clock.runFor(400);
    shown = shown === 1 ? 3 : shown - 1;
    await expect(shownCard).toHaveAccessibleName(`第${shown}张卡片`);
  }
  await shot(page, 'theater-preshow-swiped');
});
