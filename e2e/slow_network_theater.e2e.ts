import { expect, test, type Locator, type Page } from './journey';
import { newAccount } from './comment_session';
import { buyDiamonds, CHEER_STICK, enterRoomAs, LIN_WU, openGiftSheet } from './theater_gifts_session';
import {
  fixture,
  openRoomFromTheaterTab,
  ownConnections,
  pushTo,
  RUNNING_ROOM,
  RUNNING_ROOM_ID,
  signInAs,
} from './theater_room_session';

const OTHER_ROOM = { id: 2, name: '星河电台' };

/** The requests the page makes to `path`, counted as they leave it. */
function requestsTo(page: Page, path: string) {
  const sent: unknown[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) sent.push(request.postDataJSON());
  });
  return sent;
}

/** Two taps on the spot where `control` stands, however it looks after the first. */
async function tapTwice(page: Page, control: Locator) {
  const box = (await control.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

test('room 1 whose replies are held, left for room 2: only room 2 is on screen once room 1 answers', async ({
  page,
}) => {
  const account = await newAccount();
  await signInAs(page, account);
  await fixture.hold({ path: '/app/voice/get-room', token: account.token, times: 1 });
  await openRoomFromTheaterTab(page);
  await expect(page.getByLabel(`剧场房间 ${RUNNING_ROOM_ID}`)).toBeVisible();

  await pushTo(page, RUNNING_ROOM_ID, 9, {
    room_id: OTHER_ROOM.id,
    room_name: OTHER_ROOM.name,
    sender_name: '路人甲',
    reciver_name: LIN_WU.name,
    gift_name: CHEER_STICK.name,
    gift_count: 1,
  });
  await page.getByTestId('marquee').tap();
  // The room pages only: the theater tab below lists both rooms by name.
  const rooms = page.getByLabel(/^剧场房间 \d+$/);
  await expect(rooms.getByRole('heading', { name: OTHER_ROOM.name })).toBeVisible();

  const late = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === '/app/voice/get-room' &&
      (response.request().postDataJSON() as { room_id: number }).room_id === RUNNING_ROOM_ID,
  );
  expect(await fixture.release({ path: '/app/voice/get-room', token: account.token })).toBe(1);
  await late;
  await expect(rooms).toHaveCount(1);
  await expect(rooms).toHaveAccessibleName(`剧场房间 ${OTHER_ROOM.id}`);
  await expect(rooms.getByRole('heading', { name: OTHER_ROOM.name })).toBeVisible();
  await expect(rooms.getByText(RUNNING_ROOM)).toHaveCount(0);
  await expect.poll(() => ownConnections(page, RUNNING_ROOM_ID)).toHaveLength(0);
});

test('two taps on "发送" while the line is out send it once, and the field closes once it is taken', async ({
  page,
}) => {
  const account = await newAccount();
  await signInAs(page, account);
  await openRoomFromTheaterTab(page);
  const sent = requestsTo(page, '/app/voice/send-chat');
  await fixture.hold({ path: '/app/voice/send-chat', token: account.token });

  await page.getByRole('button', { name: '说点什么吧' }).tap();
  await page.getByPlaceholder('说点什么吧').fill('晚上好');
  const send = page.getByRole('button', { name: '发送' });
  await tapTwice(page, send);
  await expect(send).toHaveAttribute('aria-busy', 'true');
  await expect.poll(() => sent.length).toBe(1);

  await fixture.release({ path: '/app/voice/send-chat', token: account.token });
  await expect(page.getByPlaceholder('说点什么吧')).toBeHidden();
  expect(sent).toHaveLength(1);
});

test('two taps on "赠送" while the gift is out send it once', async ({ page }) => {
  const account = await newAccount();
  await buyDiamonds(account, 'nuvi.diamond.300', 300);
  await enterRoomAs(page, account);
  const sent = requestsTo(page, '/app/gift/send-gift');
  await fixture.hold({ path: '/app/gift/send-gift', token: account.token });

  const sheet = await openGiftSheet(page);
  await sheet.getByRole('button', { name: LIN_WU.name }).tap();
  await sheet.getByRole('button', { name: CHEER_STICK.name }).tap();
  const give = sheet.getByRole('button', { name: '赠送' });
  await tapTwice(page, give);
  await expect(give).toBeHidden();
  await expect.poll(() => sent.length).toBe(1);
  await expect(sheet).toBeVisible();

  await fixture.release({ path: '/app/gift/send-gift', token: account.token });
  await expect(sheet).toBeHidden();
  await expect(
    page.getByRole('list', { name: '聊天' }).getByText(`${account.name} 送给 ${LIN_WU.name}`),
  ).toBeVisible();
  expect(sent).toHaveLength(1);
});
