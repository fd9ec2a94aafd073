import { expect, test } from './journey';
import {
  fixture,
  openRoomFromTheaterTab,
  ownConnections,
  pushTo,
  shot,
  userOf,
} from './theater_room_session';

const WAITING_ROOM = '星河电台';
const WAITING_ROOM_ID = 2;

test('a live begin seats the cast one by one with arrival rows; a live end shows the dialog, which closes itself, and reloads the room', async ({
  page,
}) => {
  await openRoomFromTheaterTab(page, WAITING_ROOM);
  await expect.poll(async () => (await ownConnections(page, WAITING_ROOM_ID)).length).toBe(1);
  const seats = page.getByRole('button', { name: /阿星|九号/ });
  await expect(seats).toHaveCount(0);

  // The page itself notes in which frame each seat appears: the journey's own view of it may lag behind,
  // and a busy machine stretches the time between frames but cannot merge two of them.
  await page.evaluate(() => {
    const times: Record<string, number> = {};
    (window as unknown as { seatedAt: Record<string, number> }).seatedAt = times;
    let frame = 0;
    requestAnimationFrame(function count() {
      frame += 1;
      requestAnimationFrame(count);
    });
    new MutationObserver(() => {
      for (const button of document.querySelectorAll('button')) {
        for (const name of ['阿星', '九号']) {
          const label = `${button.getAttribute('aria-label') ?? ''}${button.textContent ?? ''}`;
          if (label.includes(name)) times[name] ??= frame;
        }
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  const now = Math.floor(Date.now() / 1000);
  await pushTo(page, WAITING_ROOM_ID, 6, { begin_time: now, end_time: now + 3600, play_addr: '' });
  await expect(page.getByRole('button', { name: /阿星/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /九号/ })).toBeVisible();
  // The second seat follows the first a step later, never in the same frame.
  const seatedAt = await page.evaluate(
    () => (window as unknown as { seatedAt: Record<string, number> }).seatedAt,
  );
  expect(seatedAt['九号']!).toBeGreaterThan(seatedAt['阿星']!);
  const chat = page.getByRole('list', { name: '聊天' });
  await expect(chat.getByText('阿星 来了')).toBeVisible();
  await expect(chat.getByText('九号 来了')).toBeVisible();
  await shot(page, 'theater-room-live-begin');

  const { token } = await userOf(page);
  const loads = () => fixture.requests({ path: '/app/voice/get-room', method: 'POST', token });
  const loadsBefore = (await loads()).length;
  await pushTo(page, WAITING_ROOM_ID, 7, { begin_time: now, end_time: now + 5, play_addr: '' });
  const ended = Date.now();
  const dialog = page.getByRole('dialog').filter({ hasText: '主播去休息了，客官下次再来哟' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: '好的' })).toBeVisible();
  await shot(page, 'theater-room-over-dialog');
  await expect(dialog).toBeHidden({ timeout: 7000 });
  expect(Date.now() - ended).toBeGreaterThanOrEqual(4500);
  await expect(chat.getByText('阿星 离开')).toBeVisible();
  // The room loads again 15 s after the end, for the next show's times.
  await expect.poll(async () => (await loads()).length, { timeout: 15_000 }).toBe(loadsBefore + 1);
  expect(Date.now() - ended).toBeGreaterThanOrEqual(14_500);
});
