import { expect, test } from './journey';
import { newAccount, toast } from './comment_session';
import { card, openPlaza, openPost, publishPost, shot, topRoute } from './plaza_session';

test('the author deletes a post from its menu on "详情": back on the feed the post is gone', async ({
  page,
}) => {
  const author = await newAccount();
  const words = `今天的草稿，稍后删掉 ${Math.floor(Math.random() * 1e6)}`;
  await publishPost(author, words);
  await openPlaza(page, author);
  await openPost(page, words);

  await topRoute(page).getByRole('button', { name: '帖子菜单' }).tap();
  await expect(page.getByRole('button', { name: '编辑' })).toBeVisible();
  await shot(page, 'own-menu');
  await page.getByRole('button', { name: '删除' }).tap();
  await expect(toast(page, '帖子已删除')).toBeVisible();
  await expect(page.getByText('详情', { exact: true })).toHaveCount(0);
  await expect(card(page, '深夜的便利店')).toBeVisible();
  await expect(card(page, words)).toHaveCount(0);
  await shot(page, 'deleted');
});
