/*
 * Cuts the guest's socket repeatedly while a room is open, then pushes one chat line to prove that
 * the final subscription works and delivers it once.
 */
import { expect, test } from './journey';
import {
  fixture,
  openRoomFromTheaterTab,
  ownConnections,
  pushTo,
  RUNNING_ROOM_ID,
  userOf,
} from './theater_room_session';

test('dropped five times during the show, the room subscribes again each time and shows a line once', async ({
  page,
}) => {
  await openRoomFromTheaterTab(page);
  const { id } = await userOf(page);
  for (let drop = 0; drop < 5; drop++) {
    await expect.poll(async () => (await ownConnections(page, RUNNING_ROOM_ID)).length).toBe(1);
    // Exactly one connection is cut per pass; the poll above holds the next cut until the room has
    // subscribed again.
    expect(await fixture.socketDrop({ uid: id })).toBe(1);
  }
  await expect
    .poll(async () => (await ownConnections(page, RUNNING_ROOM_ID)).length, { timeout: 15_000 })
    .toBe(1);
  await pushTo(page, RUNNING_ROOM_ID, 1, { nick_name: '老观众', content: '断线重连也不重复' });
  const chat = page.getByRole('list', { name: '聊天' });
  // A count of 1 fails on a doubled line.
  await expect(chat.getByText('老观众: 断线重连也不重复')).toHaveCount(1);
  await expect(chat.getByText('老观众: 断线重连也不重复')).toBeVisible();
});
