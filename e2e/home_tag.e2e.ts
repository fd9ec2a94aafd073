import { expect, test } from './journey';
import { launchApp, shot } from './home_launch';

test('a tag chip opens its tag page, whose two lists load once each and then switch without a request', async ({
  page,
}) => {
  const tagRequests: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/app/book/list-tag') && request.method() === 'POST') {
      tagRequests.push(request.postDataJSON());
    }
  });
  await launchApp(page);
  await page.getByRole('article', { name: '雾港来信' }).getByRole('button', { name: '悬疑' }).tap();

  await expect(page.getByRole('heading', { name: '#悬疑' })).toBeVisible();
  await expect(page.getByLabel('阅读数')).not.toHaveText('0');
  // Once the tag page stands, the feed it covers is out of reach.
  await expect(page.getByRole('article', { name: '雾港来信' })).toHaveCount(1);
  await expect(page.getByRole('article', { name: '雾港来信' })).toBeVisible();
  await shot(page, 'tag-newest');

  const hottest = page.getByRole('tab', { name: '最热' });
  await hottest.tap();
  await expect(hottest).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => tagRequests.length).toBe(2);
  await expect(page.getByRole('article', { name: '雾港来信' }).last()).toBeVisible();
  await shot(page, 'tag-hottest');

  await page.getByRole('tab', { name: '最新' }).tap();
  await expect(page.getByRole('tab', { name: '最新' })).toHaveAttribute('aria-selected', 'true');
  await hottest.tap();
  await expect(hottest).toHaveAttribute('aria-selected', 'true');
  expect(tagRequests).toEqual([
    { page_num: 1, page_size: 10, cate_id: 21, order: 0 },
    { page_num: 1, page_size: 10, cate_id: 21, order: 1 },
  ]);
});
