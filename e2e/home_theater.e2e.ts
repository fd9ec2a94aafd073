import { expect, test } from './journey';
import { homeTabs, launchApp, shot, swipeHome } from './home_launch';

test('a swipe brings the theater tab with each room in its show state, and a room opens the theater page', async ({
  page,
}) => {
  await launchApp(page);
  await expect(page.getByRole('article', { name: '雾港来信' })).toBeVisible();
  // The theater tab lies left of discovery: the finger moves to the right.
  await swipeHome(page, 250, homeTabs(page).getByRole('tab', { name: '剧场' }));

  const room = (name: string) => page.getByRole('article', { name });
  await expect(room('雾港夜话·第一幕')).toContainText('正在热播');
  await expect(room('星河电台')).toContainText(/\d{1,2}: \d{2} 开播/);
  await expect(room('午夜便利店·满员开播')).toContainText('50人 开播');
  await expect(room('青瓷往事')).toContainText('已结束');
  await expect(page.getByRole('button', { name: '第1张横幅' }).first()).toBeVisible();
  await shot(page, 'home-theater');

  // The list may still be settling after the swipe and its refresh; a tap that lands meanwhile is tried again.
  const roomPage = page.getByRole('heading', { name: '雾港夜话·第一幕', level: 1 });
  await expect(async () => {
    if (!(await roomPage.isVisible())) await room('雾港夜话·第一幕').tap();
    await expect(roomPage).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 10_000 });
  await shot(page, 'home-theater-room');
});
