/*
 * Follows a reply interrupted by signing in: the guest picks a comment, signs in, writes, and the
 * reply must still go to the comment picked before. The requests leaving the page are recorded
 * throughout, so the test can tell a second post from a mere second tap.
 */
import { expect, test } from './journey';
import { newGuest, newPhone, openComments, shot } from './comment_session';
import { signInByPhone } from './home_launch';

test('a guest who signs in to answer a comment sees the reply under it, and a second 发布 posts nothing', async ({
  page,
}) => {
  const replies: unknown[] = [];
  // Listening starts before the page opens, so no reply request can slip by unrecorded.
  page.on('request', (request) => {
    if (request.url().endsWith('/app/comment/add-reply')) replies.push(request.postDataJSON());
  });
  await openComments(page, await newGuest(), '雾港来信的评论');
  const region = page.getByRole('region', { name: '最新评论' });
  const comment = region.getByRole('article').filter({ hasText: '催更催更！' });
  await comment.getByText('催更催更！').tap();
  await signInByPhone(page, newPhone());
  await expect(page.getByPlaceholder('请输入手机号')).toBeHidden();
  // The sign-in loads the comments again, with the praise of the account now signed in.
  await expect(comment).toBeVisible();

  const field = page.getByLabel('评论内容');
  await field.tap();
  await field.fill('我也觉得');
  await page.getByRole('button', { name: '发布' }).tap();
  await expect(comment.getByText('我也觉得')).toBeVisible();
  await expect(field).toHaveValue('');
  await shot(page, 'comments-signed-in-reply');

  await page.getByRole('button', { name: '发布' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '请输入评论内容' })).toBeVisible();
  // A list of exactly one entry shows that the second tap sent nothing. It is compared after the
  // toast, when that tap has been handled.
  expect(replies).toEqual([expect.objectContaining({ item_id: 80004, content: '我也觉得' })]);
});
