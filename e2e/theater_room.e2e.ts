import { expect, test } from './journey';
import {
  fixture,
  openRoomFromTheaterTab,
  ownConnections,
  RUNNING_ROOM,
  RUNNING_ROOM_ID,
  shot,
} from './theater_room_session';

test('a running room shows its name and count, the seated cast, the past lines and the notice; close sends 2003', async ({
  page,
}) => {
  await openRoomFromTheaterTab(page);
  await expect(page.getByRole('heading', { name: RUNNING_ROOM, level: 1 })).toBeVisible();
  await expect(page.getByText(/^\d+人$/)).toBeVisible();
  // Joined midway: the whole cast sits at once, and the lines already spoken are there.
  for (const name of ['林雾', '陈叔', '守夜人']) {
    await expect(page.getByRole('button', { name: new RegExp(name) })).toBeVisible();
  }
  await expect(
    page
      .getByLabel('台词')
      .getByText(/^林雾：/)
      .first(),
  ).toBeVisible();
  const chat = page.getByRole('list', { name: '聊天' });
  // The oldest row; gifts that other journeys send in this room meanwhile come after it.
  await expect(chat.getByRole('listitem').last()).toContainText('欢迎来到剧场');
  await expect.poll(async () => (await ownConnections(page, RUNNING_ROOM_ID)).length).toBeGreaterThan(0);
  await shot(page, 'theater-room-running');

  const before = (await fixture.socket()).received.length;
  await page.getByRole('button', { name: '关闭' }).tap();
  await expect(page.getByRole('heading', { name: RUNNING_ROOM, level: 1 })).toBeHidden();
  await expect
    .poll(async () => (await fixture.socket()).received.slice(before).some((frame) => frame.type === 2003))
    .toBe(true);
  await expect.poll(async () => (await ownConnections(page, RUNNING_ROOM_ID)).length).toBe(0);
});
