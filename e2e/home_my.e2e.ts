import { expect, test } from './journey';
import { fixtureUrl } from './fixture_urls';
import { launchApp, shot, signInByPhone } from './home_launch';

/** 测试读者 (10001), whose favourites the fixture seeds with 星际快递员 and 雾港来信. */
const READER_PHONE = '13800138000';
const READER_TOKEN = 'fixture-token-reader';

test.afterEach(async ({ request }) => {
  // Other journeys share the fixture: the favourite taken out here goes back.
  await request.post(fixtureUrl('api', '/app/book/collect'), {
    headers: { Authorization: `Bearer ${READER_TOKEN}` },
    data: { book_id: 1003, type: 0 },
  });
});

test('a guest on "我的" signs in on the way to the favourites, and un-favouriting takes the card away', async ({
  page,
}) => {
  await launchApp(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  await expect(page.getByText('登录后解锁更多功能')).toBeVisible();
  await shot(page, 'my-guest');

  await page.getByRole('button', { name: '我的收藏' }).tap();
  await signInByPhone(page, READER_PHONE);

  await expect(page.getByRole('heading', { name: '我的收藏' })).toBeVisible();
  const card = page.getByRole('article', { name: '星际快递员' });
  await expect(card).toBeVisible();
  await expect(page.getByRole('article', { name: '雾港来信' })).toBeVisible();
  await shot(page, 'my-favourites');

  const removal = page.waitForResponse((response) => response.url().endsWith('/app/book/collect'));
  await card.getByRole('button', { name: '取消收藏' }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('确认取消收藏该作品')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await removal;
  await expect(card).toBeHidden();
  await expect(page.getByRole('article', { name: '雾港来信' })).toBeVisible();
  await shot(page, 'my-favourite-removed');

  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('heading', { name: '测试读者' })).toBeVisible();
  await expect(page.getByText('UID 10001')).toBeVisible();
  await shot(page, 'my-signed-in');
});
