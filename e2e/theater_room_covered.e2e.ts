import { expect, test, type Page } from './journey';
import { newAccount } from './comment_session';
import {
  fixture,
  openRoomByNotification,
  openRoomFromTheaterTab,
  ownConnections,
  pushTo,
  RUNNING_ROOM,
  RUNNING_ROOM_ID,
  shot,
  signInAs,
  userOf,
} from './theater_room_session';

const WAITING_ROOM = '星河电台';
const WAITING_ROOM_ID = 2;

/**
 * Notes every audio element that was asked to play, so that the journey can tell which are heard now:
 * playing, with something to play (an element asked to play without a source makes no sound).
 */
async function listenToAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const asked = new Set<HTMLAudioElement>();
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (this instanceof HTMLAudioElement) asked.add(this);
      return play.call(this);
    };
    (window as unknown as { playingAudio: () => number }).playingAudio = () =>
      [...asked].filter((audio) => audio.currentSrc !== '' && !audio.paused && !audio.ended).length;
  });
}

const playingAudio = (page: Page) =>
  page.evaluate(() => (window as unknown as { playingAudio: () => number }).playingAudio());

test('a room with another room opened over it falls silent, and plays again with its chat once it is back in front', async ({
  page,
}) => {
  const account = await newAccount();
  await signInAs(page, account);
  await listenToAudio(page);
  await openRoomFromTheaterTab(page);
  const runningRoom = page.getByRole('heading', { name: RUNNING_ROOM, level: 1 });
  await expect(runningRoom).toBeVisible();
  // The show runs: its live stream plays.
  await expect.poll(() => playingAudio(page)).toBe(1);

  const { token } = await userOf(page);
  const loads = async () =>
    (await fixture.requests({ path: '/app/voice/get-room', method: 'POST', token })).filter(
      (request) => (request.body as { room_id?: number }).room_id === RUNNING_ROOM_ID,
    ).length;
  const loadsBefore = await loads();
  await openRoomByNotification(page, WAITING_ROOM_ID);
  await expect(page.getByRole('heading', { name: WAITING_ROOM, level: 1 })).toBeVisible();
  // The room below is silent: the room in front has no show yet, so nothing plays at all.
  await expect.poll(() => playingAudio(page)).toBe(0);
  await shot(page, 'theater-room-covered');

  await page.goBack();
  await expect(runningRoom).toBeVisible();
  // In front again, the room loads afresh and its stream plays again.
  await expect.poll(loads).toBe(loadsBefore + 1);
  await expect.poll(() => playingAudio(page)).toBe(1);

  await page.getByRole('button', { name: '说点什么吧' }).tap();
  await page.getByPlaceholder('说点什么吧').fill('回来了');
  await page.getByRole('button', { name: '发送' }).tap();
  const sent = async () =>
    (await fixture.requests({ path: '/app/voice/send-chat', method: 'POST', token })).map(
      (request) => request.body,
    );
  await expect.poll(sent).toEqual([{ room_id: RUNNING_ROOM_ID, content: '回来了', nick_name: account.name }]);
  await expect(page.getByRole('list', { name: '聊天' }).getByText(`${account.name}: 回来了`)).toBeVisible();
  await shot(page, 'theater-room-back-in-front');
});

test('a room with another room opened over it closes its connection before that room connects, and connects again once in front', async ({
  page,
}) => {
  const account = await newAccount();
  await signInAs(page, account);
  await openRoomFromTheaterTab(page);
  const runningRoom = page.getByRole('heading', { name: RUNNING_ROOM, level: 1 });
  await expect(runningRoom).toBeVisible();
  await expect.poll(async () => (await ownConnections(page, RUNNING_ROOM_ID)).length).toBe(1);
  const [first] = await ownConnections(page, RUNNING_ROOM_ID);

  await openRoomByNotification(page, WAITING_ROOM_ID);
  await expect(page.getByRole('heading', { name: WAITING_ROOM, level: 1 })).toBeVisible();
  await expect.poll(async () => (await ownConnections(page, WAITING_ROOM_ID)).length).toBe(1);
  const [second] = await ownConnections(page, WAITING_ROOM_ID);
  const { received, closed } = await fixture.socket();
  const firstClosed = closed.find((ended) => ended.connection === first!.id);
  // A normal close, before the room over it sent its first frame: one account, one connection.
  expect(firstClosed?.code).toBe(1000);
  const secondFirstFrame = received.findIndex((frame) => frame.connection === second!.id);
  expect(secondFirstFrame).toBeGreaterThanOrEqual(firstClosed!.framesBefore);
  expect(await ownConnections(page, RUNNING_ROOM_ID)).toEqual([]);

  await page.goBack();
  await expect(runningRoom).toBeVisible();
  await expect.poll(async () => (await ownConnections(page, RUNNING_ROOM_ID)).length).toBe(1);
  await expect.poll(async () => (await ownConnections(page, WAITING_ROOM_ID)).length).toBe(0);
  await pushTo(page, RUNNING_ROOM_ID, 1, { nick_name: '雾港来客', content: '又见面了' });
  await expect(page.getByRole('list', { name: '聊天' }).getByText('雾港来客: 又见面了')).toBeVisible();
  await shot(page, 'theater-room-connected-again');
});

test('a room over another room signed in elsewhere takes both rooms away, and the login page stays to be typed into', async ({
  page,
}) => {
  const account = await newAccount();
  const uid = Number(account.id);
  await signInAs(page, account);
  await listenToAudio(page);
  await openRoomFromTheaterTab(page);
  await expect(page.getByRole('heading', { name: RUNNING_ROOM, level: 1 })).toBeVisible();
  await expect.poll(() => playingAudio(page)).toBe(1);
  await openRoomByNotification(page, WAITING_ROOM_ID);
  await expect(page.getByRole('heading', { name: WAITING_ROOM, level: 1 })).toBeVisible();
  await expect.poll(async () => (await ownConnections(page, WAITING_ROOM_ID)).length).toBe(1);
  const [second] = await ownConnections(page, WAITING_ROOM_ID);

  // From now on the server refuses every login of this account; then it says another login replaced it.
  await fixture.socketScript({ type: 1001, code: 1, err: '登录已失效', uid, times: 20 });
  expect(await fixture.socketRepeatLogin(uid)).toBe(1);

  const phone = page.getByPlaceholder('请输入手机号');
  await phone.tap();
  await phone.pressSequentially('13911112222');
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  // The same login page all along: what was typed is still there.
  await expect(phone).toHaveValue('13911112222');
  await expect(page.getByRole('heading', { name: '登录', exact: true })).toHaveCount(1);
  await expect(page.getByLabel(/^剧场房间 \d+$/)).toHaveCount(0);
  expect(await playingAudio(page)).toBe(0);
  // No room logged in again after the one that was signed out.
  const { received } = await fixture.socket();
  const loginsSince = received.filter(
    (frame) =>
      frame.connection > second!.id &&
      frame.type === 1001 &&
      String((frame.body as { uid?: unknown }).uid) === String(uid),
  );
  expect(loginsSince).toEqual([]);
  await shot(page, 'theater-room-signed-out-elsewhere');
});
