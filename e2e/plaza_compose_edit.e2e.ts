import { expect, test } from './journey';
import { newAccount, toast } from './comment_session';
import { fixtureUrl } from './fixture_urls';
import { openPlaza, openPost, publishPost, shot, topRoute, watchRequests } from './plaza_session';

test('the author edits a post from its menu: a refusal keeps the edit, the next save says "修改成功"', async ({
  page,
}) => {
  const author = await newAccount();
  const words = `改之前的一句话 ${Math.floor(Math.random() * 1e6)}`;
  await publishPost(author, words);
  await openPlaza(page, author);
  await openPost(page, words);
  await topRoute(page).getByRole('button', { name: '帖子菜单' }).tap();
  await page.getByRole('button', { name: '编辑' }).tap();
  await expect(topRoute(page).getByText('修改帖子', { exact: true })).toBeVisible();
  await expect(topRoute(page).getByText(words)).toBeVisible();
  await expect(topRoute(page).getByTestId('verso-input')).toBeFocused();
  await page.keyboard.insertText('，又补了一句');

  const refusal = await fetch(fixtureUrl('api', '/__fixture/script'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      path: '/app/plaza/edit-topic',
      token: author.token,
      reply: { code: 0, data: { id: 0, err: '内容审核未通过' } },
    }),
  });
  expect(refusal.ok).toBe(true);
  const sent = watchRequests(page, '/app/plaza/edit-topic');
  const publish = topRoute(page).getByRole('button', { name: '发布' });
  await publish.tap();
  await expect(toast(page, '内容审核未通过')).toBeVisible();
  await expect(topRoute(page).getByText(`${words}，又补了一句`)).toBeVisible();
  await expect(page.getByText('修改成功')).toHaveCount(0);
  await shot(page, 'edit-refused');

  await publish.tap();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(page.getByText('详情', { exact: true })).toBeVisible();
  await expect(topRoute(page).getByText(`${words}，又补了一句`)).toBeVisible();
  expect(sent).toHaveLength(2);
  expect(sent[1]!.postDataJSON()).not.toHaveProperty('title');
});
