import { expect, test } from './journey';
import { openBook, shot, storyFrame } from './reader_session';

test('a tapped work shows its page, and reading it lifts the cover, rings the menu once and names the chapter', async ({
  page,
}) => {
  await openBook(page, '雾港来信');
  await expect(page.getByRole('heading', { name: '雾港来信' })).toBeVisible();
  await expect(page.getByText('精彩评论')).toBeVisible();
  await expect(page.getByText('推荐作品')).toBeVisible();
  await expect(page.getByRole('button', { name: '封面' }).locator('img')).toBeVisible();
  await shot(page, 'book_page');

  await page.getByRole('button', { name: '开始阅读' }).tap();
  await expect(storyFrame(page).getByRole('heading', { name: '第一章 没有寄件人的信' })).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toBeHidden();
  await expect(page.getByRole('button', { name: '我知道了' })).toBeVisible();
  await shot(page, 'player_guide');

  await page.getByRole('button', { name: '我知道了' }).tap();
  await expect(page.getByRole('button', { name: '我知道了' })).toBeHidden();
  await expect(page.getByText('第1话 第一章 没有寄件人的信')).toBeVisible();
  await shot(page, 'player');
});
