/*
 * Follows a reader through a work's page: starting to read, the strip of linked posts, and taps
 * made before the work has arrived. The last two tests hold the work's reply for a new session,
 * tap while it is out, then release it, so the order of taps and arrival does not depend on the
 * network. Requests are told apart by path and by the session that made them.
 */
import { FixtureClient } from '../fixture-server/fixture_client';
import { fixtureUrl } from './fixture_urls';
import { expect, test } from './journey';
import { newAccount } from './comment_session';
import { harnessUrl } from './harness_url';
import { openBook, shot, storyFrame } from './reader_session';
import { askedTimes, holdReplies } from './slow_network_session';

const fixture = new FixtureClient(fixtureUrl('api'));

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
  // The loading sign has to go before the guide is checked and captured, or it could show in the
  // screenshot.
  await expect(page.getByRole('status', { name: '加载中' })).toBeHidden();
  await expect(page.getByRole('button', { name: '我知道了' })).toBeVisible();
  await shot(page, 'player_guide');

  await page.getByRole('button', { name: '我知道了' }).tap();
  await expect(page.getByRole('button', { name: '我知道了' })).toBeHidden();
  await expect(page.getByText('第1话 第一章 没有寄件人的信')).toBeVisible();
  await shot(page, 'player');
});

test('the posts that link a work run along a strip on its page, and a tapped post opens', async ({
  page,
}) => {
  // The returned session's token limits the request check below to this reader's own calls.
  const reader = await openBook(page, '雾港来信');
  const posts = page.locator('section').filter({ has: page.getByRole('heading', { name: '广场热帖' }) });
  const cards = posts.getByRole('button');
  // Given a list, the check also fixes number and order: exactly two buttons, in this sequence,
  // each ending with its author.
  await expect(cards).toHaveText([
    /^《雾港来信》第二章已更新.*作者: 墨染青衣$/,
    /^深夜的便利店.*作者: 夜航船$/,
  ]);
  // Bodies are compared as raw text, so field order and number form count, and a second request
  // for the list would fail as well.
  await expect
    .poll(async () =>
      (await fixture.requests({ path: '/app/plaza/get-book-link-topic-list', token: reader.token })).map(
        (request) => request.rawBody,
      ),
    )
    .toEqual(['{"book_id":1001,"page_num":1,"page_size":5}']);
  await cards.first().scrollIntoViewIfNeeded();
  await shot(page, 'book_page_posts');

  await cards.last().tap();
  await expect(page.getByRole('banner').getByText('详情')).toBeVisible();
  await expect(
    page.getByRole('paragraph').filter({ hasText: '来聊聊你们遇到过的奇怪客人吧。' }),
  ).toBeVisible();
  await shot(page, 'book_page_post');
});

test('taps on "开始阅读" and the cover while the work loads open one player once it arrives', async ({
  page,
}) => {
  const session = await newAccount();
  // The hold is in place before the work is tapped, since that tap sends the request.
  const release = await holdReplies(session, '/app/book/get-book', 1);
  await page.goto(harnessUrl('reader', { ...session }));
  await page.getByRole('button', { name: '雾港来信' }).tap();
  // Once the request is known to be out, the taps that follow surely fall within the wait.
  await askedTimes(session, '/app/book/get-book', 1);
  const read = page.getByRole('button', { name: '开始阅读' });
  await read.tap();
  // The controls look busy now; a user's further taps land on them all the same.
  await read.tap({ force: true });
  await page.getByRole('button', { name: '封面' }).tap({ force: true });
  await expect(read).toHaveAttribute('aria-busy', 'true');
  await shot(page, 'book_page_opening');

  await release();
  await expect(storyFrame(page).getByRole('heading', { name: '第一章 没有寄件人的信' })).toBeVisible();
  // The button was tapped twice and the cover once; a player for each tap would leave more than
  // one frame.
  await expect(page.locator('iframe')).toHaveCount(1);
  // The count is still 1, so the extra taps shared the pending request and sent none of their own.
  await askedTimes(session, '/app/book/get-book', 1);
});

test('"开始阅读" while the work loads, then the author: the author’s page stays in front once the work arrives', async ({
  page,
}) => {
  const session = await newAccount();
  const release = await holdReplies(session, '/app/book/get-book', 1);
  await page.goto(harnessUrl('reader', { ...session }));
  await page.getByRole('button', { name: '雾港来信' }).tap();
  await askedTimes(session, '/app/book/get-book', 1);
  await page.getByRole('button', { name: '开始阅读' }).tap();
  // This leaves the book page while its reading tap is still waiting for the work.
  await page.getByRole('button', { name: '墨染青衣', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '墨染青衣', level: 1 })).toBeVisible();

  await release();
  // The covered book page draws the work once it has come.
  await expect(page.locator('main[aria-label="作品详情"]')).toContainText('海港小城');
  // Checked only after the work was drawn underneath; any sooner, it could pass merely because the
  // reply had not come.
  await expect(page.getByRole('heading', { name: '墨染青衣', level: 1 })).toBeVisible();
  await shot(page, 'book_page_author_kept');

  // Back lands on the book page itself, not on a player opened over the author's page.
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '开始阅读' }).tap();
  await expect(storyFrame(page).getByRole('heading', { name: '第一章 没有寄件人的信' })).toBeVisible();
  // Only the second press may have produced a player. One left over from the first would make two
  // frames.
  await expect(page.locator('iframe')).toHaveCount(1);
});
