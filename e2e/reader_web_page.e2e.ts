/*
 * Opens a work from the shelf that plays from an address of its own and follows it through the
 * player: the address its frame loads, the short menu over it, and the way back to the book page.
 */
import { expect, test } from './journey';
import { fixtureUrl } from './fixture_urls';
import { openBook, shot } from './reader_session';

test('a work with its own address plays there full screen, with its own query kept, and a short menu', async ({
  page,
}) => {
  await openBook(page, '海上灯塔互动剧');
  await page.getByRole('button', { name: '开始阅读' }).tap();
  const frame = page.locator('iframe[title="海上灯塔互动剧"]');
  const address = new URL((await frame.getAttribute('src')) ?? '');
  expect(`${address.origin}${address.pathname}`).toBe(fixtureUrl('storyPlayer', '/own_play_page.html'));
  // Spreading the params into pairs compares their order and number as well, so a moved or
  // repeated key fails even when each value is right.
  expect([...address.searchParams]).toEqual([
    ['lang', 'zh'],
    ['apiUrl', fixtureUrl('api')],
    ['bookId', '1009'],
  ]);
  await expect(page.frameLocator('iframe[title="海上灯塔互动剧"]').getByText('bookId = 1009')).toBeVisible();

  // The first story of any kind rings its menu button once.
  await page.getByRole('button', { name: '我知道了' }).tap();
  await page.getByRole('button', { name: '菜单' }).tap();
  const drawer = page.getByRole('complementary', { name: '菜单' });
  await expect(drawer.getByRole('button', { name: '收藏' })).toHaveText('96');
  await expect(drawer.getByRole('listitem')).toHaveText(['举报作品', '退出']);
  await shot(page, 'web_page_player_menu');

  await drawer.getByRole('button', { name: '退出' }).tap();
  await expect(page.getByRole('button', { name: '开始阅读' })).toBeVisible();
});
