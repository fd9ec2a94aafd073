/*
 * Covers two ways a theater room gives up its socket: declining playback on mobile data, and
 * moving to another room through a gift banner. Both journeys enter from the theater tab and poll
 * the fixture server for this page's own connections, because a subscription opens or closes a
 * little after the screen changes.
 */
import { expect, test } from './journey';
import { homeTabs } from './home_launch';
import {
  openRoomFromTheaterTab,
  ownConnections,
  pinConnection,
  pushTo,
  RUNNING_ROOM,
  RUNNING_ROOM_ID,
  shot,
} from './theater_room_session';

test('on mobile data the room asks first: "取消播放" leaves, "流量播放" plays and is remembered', async ({
  page,
}) => {
  // Must come before the room is opened, since the pin is an init script and only takes effect
  // when a page loads.
  await pinConnection(page, 'cellular');
  await openRoomFromTheaterTab(page);
  const dialog = page.getByRole('dialog').filter({ hasText: '正在使用非WiFi网络，播放将产生流量费用' });
  await expect(dialog).toBeVisible();
  await expect(page.getByRole('button', { name: '说点什么吧' })).toBeHidden();
  await shot(page, 'theater-room-network-dialog');
  await dialog.getByRole('button', { name: '取消播放' }).tap();
  await expect(homeTabs(page).getByRole('tab', { name: '剧场' })).toBeVisible();
  await expect.poll(async () => (await ownConnections(page, RUNNING_ROOM_ID)).length).toBe(0);

  await page.getByRole('article', { name: RUNNING_ROOM }).tap();
  // The locator is looked up afresh on each use, so it finds the dialog of this second visit.
  await dialog.getByRole('button', { name: '流量播放' }).tap();
  const toast = page.getByText('正在使用非WIFI网络，播放将产生流量费用');
  await expect(toast).toBeVisible();
  await expect(page.getByRole('button', { name: '说点什么吧' })).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).tap();
  // The old toast has to be gone first, or the check after the third entry could pass on it.
  await expect(toast).toBeHidden();

  await page.getByRole('article', { name: RUNNING_ROOM }).tap();
  await expect(page.getByRole('button', { name: '说点什么吧' })).toBeVisible();
  await expect(toast).toBeVisible();
  // Checked last, once the room and its toast are up; straight after the tap it would pass before
  // a dialog had time to appear.
  await expect(dialog).toBeHidden();
});

test("a tap on another room's gift banner switches rooms and closes the old room's socket", async ({
  page,
}) => {
  await openRoomFromTheaterTab(page);
  await expect(page.getByRole('heading', { name: RUNNING_ROOM, level: 1 })).toBeVisible();
  await expect.poll(async () => (await ownConnections(page, RUNNING_ROOM_ID)).length).toBe(1);
  // Pushed through the running room, while the content names room 2, the one the banner leads to.
  await pushTo(page, RUNNING_ROOM_ID, 9, {
    room_id: 2,
    room_name: '星河电台',
    sender_name: '路人甲',
    reciver_name: '阿星',
    gift_name: '星星灯',
    gift_count: 3,
  });
  const banner = page.getByRole('button', { name: /"路人甲"在星河电台房间给"阿星"送出了 星星灯×3/ });
  await expect(banner).toBeVisible();
  await shot(page, 'theater-room-banner');
  await banner.tap();
  await expect(page.getByRole('heading', { name: '星河电台', level: 1 })).toBeVisible();
  await expect.poll(async () => (await ownConnections(page, 2)).length).toBe(1);
  await expect.poll(async () => (await ownConnections(page, RUNNING_ROOM_ID)).length).toBe(0);
});
