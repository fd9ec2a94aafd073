/*
 * Checks how the comment page adapts to what is being commented on: an activity brings its title
 * and article, a plaza post a count row, and a spoken line a sheet whose replies slide in over it.
 * All three enter through the harness with a new account and differ in the entry they tap.
 */
import { expect, test } from './journey';
import { newAccount, openComments, shot } from './comment_session';

test('an activity’s comments: its title in the bar, its article and "最新评论"', async ({ page }) => {
  await openComments(page, await newAccount(), '活动的评论');
  await expect(page.getByRole('banner')).toHaveText(/第一届雾港征文/);
  // The article lives in its own document, which the page's locators do not reach into, so it is
  // searched through the frame.
  const article = page.frameLocator('iframe[title="活动详情"]');
  await expect(article.getByRole('heading', { name: '征文主题' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '最新评论' })).toBeVisible();
  await expect(page.getByText('已投稿！期待结果～')).toBeVisible();
  await shot(page, 'comments-activity');
});

test('a plaza post’s comments: the count row, no "最新评论"', async ({ page }) => {
  await openComments(page, await newAccount(), '帖子的评论');
  await expect(page.getByRole('heading', { name: '评论（1）' })).toBeVisible();
  await expect(page.getByText('这个分隔线好好看，求同款！')).toBeVisible();
  // The count row takes the place of the heading that books and activities show, so the two must
  // not appear together.
  await expect(page.getByRole('heading', { name: '最新评论' })).toHaveCount(0);
  await shot(page, 'comments-post');
});

test('a line comment’s replies open under "全部回复" with a back row that closes them', async ({ page }) => {
  // The line's id travels in the harness address, next to the session's fields.
  await openComments(page, await newAccount(), '台词的评论', { line: '50002' });
  await page.getByText('陈叔的回答我反复听了三遍。').tap();
  const back = page.getByRole('button', { name: '全部回复' });
  await expect(back).toBeVisible();
  await expect(page.getByText('陈叔的回答我反复听了三遍。', { exact: true })).toBeVisible();
  // The page has slid all the way in once its back row stands at the left edge.
  await expect.poll(async () => (await back.boundingBox())?.x).toBeLessThan(20);
  await shot(page, 'comments-line-replies');
  await back.tap();
  // The back row must leave the document, and the reactions of the line's sheet must be there
  // again below.
  await expect(back).toHaveCount(0);
  await expect(page.getByRole('group', { name: '台词反应' })).toBeVisible();
});
