import { expect, test, type Locator } from './journey';
import { newAccount } from './comment_session';
import { openPlaza, openPost, shot, topRoute, watchRequests } from './plaza_session';

const top = async (locator: Locator) => (await locator.boundingBox())!.y;

test('a post: "详情" shows its text, pictures and divider in order over its background, two comments and its works', async ({
  page,
}) => {
  await openPlaza(page, await newAccount());
  await openPost(page, '周末去海边写生');

  const post = topRoute(page);
  const rows = [
    post.getByText('周末去海边写生，带回来几张画。'),
    post.getByRole('button', { name: '查看图片1' }),
    post.getByText('清晨的港口，雾还没散。'),
    post.locator('img[src$="/pictures/dividers/divider_waves.svg"]'),
    post.getByRole('button', { name: '查看图片2' }),
    post.getByRole('button', { name: '查看图片3' }),
    post.getByText('傍晚的灯塔亮起来了，下次再画夜景。'),
  ];
  for (const row of rows) await expect(row).toBeAttached();
  const tops = await Promise.all(rows.map(top));
  expect(tops).toEqual([...tops].sort((a, b) => a - b));
  await expect(page.getByRole('button', { name: '查看图片1' }).locator('img')).toBeVisible();
  await expect(page.getByTestId('topic-background')).toHaveAttribute('style', /post_blossom\.svg/);
  await shot(page, 'post-top');

  const preview = post.getByRole('region', { name: '评论预览' });
  await preview.scrollIntoViewIfNeeded();
  await expect(preview.getByRole('heading', { name: '评论(3)' })).toBeVisible();
  await expect(preview.getByText('求夜景！')).toBeVisible();
  await expect(preview.getByText('灯塔让我想起《雾港来信》。')).toBeVisible();
  await expect(preview.getByText('港口那张的雾画得真好。')).toHaveCount(0);
  const chip = post.getByRole('button', { name: '青瓷与刀' });
  await expect(chip).toBeVisible();
  await expect(post.getByRole('button', { name: '便利店的午夜' })).toBeVisible();
  await shot(page, 'post-bottom');

  // The action bar's comments open in a sheet; closing it reloads the post.
  const reloads = watchRequests(page, '/app/plaza/get-topic-info');
  await post.getByRole('button', { name: '评论' }).tap();
  await expect(page.getByRole('heading', { name: '评论（3）' })).toBeVisible();
  await expect(page.getByRole('dialog').getByText('港口那张的雾画得真好。')).toBeVisible();
  await expect(page.getByLabel('评论内容')).toBeInViewport({ ratio: 1 });
  await shot(page, 'post-comment-sheet');
  await page.goBack();
  await expect(page.getByRole('heading', { name: '评论（3）' })).toHaveCount(0);
  await expect.poll(() => reloads.length).toBe(1);

  await chip.tap();
  await expect(page.locator('main[data-book-id="1002"]')).toBeVisible();
});
