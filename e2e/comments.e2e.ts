/*
 * Exercises the comment page through the test harness: listing and paging, featured comments and
 * replies, the empty state, writing, replying, emoji, deleting, blocking and reporting, and the
 * guest's way to the login page. Each test opens one book's comments with a session made for it
 * alone, so praise, blocks and posts of earlier runs do not belong to its user. Comments
 * themselves stay on the fixture server, which is why written texts carry the account's id.
 */
import { expect, test, type Page } from './journey';
import { FixtureClient } from '../fixture-server/fixture_client';
import { newAccount, newGuest, openComments, send, shot, toast } from './comment_session';
import { fixtureUrl } from './fixture_urls';

/**
 * Talks to the fixture server directly, to ask which requests reached it rather than trust what
 * the screen shows.
 */
const fixture = new FixtureClient(fixtureUrl('api'));

const rows = (page: Page) => page.getByRole('article');
/**
 * The text may stand anywhere in the row, including a reply shown under the comment. The first
 * match is taken because more than one row can contain it. The locator is evaluated anew at each
 * use, so it follows the list as it changes.
 */
const rowWith = (page: Page, text: string) => rows(page).filter({ hasText: text }).first();

test('a book’s comments: title bar, the book, featured and newest comments, paging to its end', async ({
  page,
}) => {
  await openComments(page, await newAccount(), '便利店的午夜的评论');

  await expect(page.getByRole('banner')).toHaveText(/评论/);
  await expect(page.getByRole('heading', { name: '便利店的午夜' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '最新评论' })).toBeVisible();
  await expect(page.getByLabel('评论内容')).toHaveAttribute('placeholder', '说点什么吧');
  // The first page holds 10 rows; the count of 12 at the end shows that the next page added 2 and
  // repeated none.
  await expect(rows(page)).toHaveCount(10);
  await shot(page, 'comments-book');

  // Wheel events go to whatever lies under the pointer, so it must rest over the list before
  // scrolling.
  await page.mouse.move(195, 500);
  // Each swipe to the end asks for the next page, until an empty one ends the list.
  await expect(async () => {
    // One scroll may stop short while a page is still loading. The block is repeated until the end
    // line shows, and the short timeout makes a failed try give way to the next scroll after a
    // second.
    await page.mouse.wheel(0, 2000);
    await expect(page.getByText('没有更多了')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(rowWith(page, '店长的关东煮看饿了。')).toBeVisible();
  await expect(rows(page)).toHaveCount(12);
  await shot(page, 'comments-book-end');
});

test('the featured block and "共3条回复>" leading to "全部回复"', async ({ page }) => {
  await openComments(page, await newAccount(), '雾港来信的评论');

  await expect(page.getByRole('heading', { name: '精彩评论' })).toBeVisible();
  const pinned = rowWith(page, '陈叔绝对知道些什么！');
  await expect(pinned).toBeVisible();
  await shot(page, 'comments-featured');

  await page.getByText('共3条回复>').first().tap();
  await expect(page.getByRole('banner').filter({ hasText: '全部回复' })).toBeVisible();
  // The comment page stays mounted under the reply page: only whole texts are the reply rows'.
  await expect(page.getByText('同感，那个二十年前的邮戳是关键。', { exact: true })).toBeVisible();
  await expect(page.getByText('太太加油！', { exact: true })).toBeVisible();
  await shot(page, 'comments-replies');
});

test('a book without comments shows the empty state', async ({ page }) => {
  await openComments(page, await newAccount(), '山海夜行录的评论');
  await expect(page.getByText('还没有评论哦~')).toBeVisible();
  await expect(page.getByText('快来坐沙发吧_(:з」∠)_')).toBeVisible();
  await shot(page, 'comments-empty');
});

test('writing: an empty field is refused, a refused text stays, a taken comment comes first', async ({
  page,
}) => {
  const account = await newAccount();
  await openComments(page, account, '雾港来信的评论');
  await expect(rowWith(page, '催更催更！')).toBeVisible();

  // Two different refusals: an untouched field asks for input, while the three spaces below count
  // as content that is empty.
  await page.getByRole('button', { name: '发布' }).tap();
  await expect(toast(page, '请输入评论内容')).toBeVisible();

  await send(page, '   ');
  await expect(toast(page, '内容不能为空')).toBeVisible();
  await expect(page.getByLabel('评论内容')).toHaveValue('   ');

  // The account's id makes the text unique, so a comment left by an earlier run cannot pass for
  // this one.
  const words = `雾里的灯塔 ${account.id}`;
  await send(page, words);
  // Looked up inside the newest block, because the first article of the whole page may be a
  // featured comment.
  const newest = page.getByRole('region', { name: '最新评论' }).getByRole('article').first();
  await expect(newest).toContainText(words);
  await expect(newest).toContainText(account.name);
  await expect(page.getByLabel('评论内容')).toHaveValue('');
  await shot(page, 'comments-posted');
});

test('replying to a comment shows "回复：<name>" and the reply under the comment', async ({ page }) => {
  const account = await newAccount();
  await openComments(page, account, '雾港来信的评论');
  await page.getByText('催更催更！').tap();
  // The placeholder is the sign that the input now answers this comment's author instead of
  // addressing the book.
  await expect(page.getByLabel('评论内容')).toHaveAttribute('placeholder', '回复：鹿鸣');
  await expect(page.getByLabel('评论内容')).toBeFocused();
  await shot(page, 'comments-reply-input');

  const words = `同催 ${account.id}`;
  await page.getByLabel('评论内容').fill(words);
  await page.getByRole('button', { name: '发布' }).tap();
  // The reply appears inside the row of the comment it answers, as the writer's name, a colon and
  // the text.
  await expect(rowWith(page, '催更催更！')).toContainText(`${account.name}:${words}`);
});

test('the emoji panel adds its emoji to the text', async ({ page }) => {
  await openComments(page, await newAccount(), '山海夜行录的评论');
  await page.getByLabel('评论内容').tap();
  await page.getByRole('button', { name: '表情' }).tap();
  await page.getByRole('group', { name: '表情' }).getByRole('button', { name: '😂' }).tap();
  await expect(page.getByLabel('评论内容')).toHaveValue('😂');
  await shot(page, 'comments-emoji');
  await page.getByRole('button', { name: '键盘' }).tap();
  // Going back to the keyboard removes the panel altogether, and the field must have the focus
  // again for typing to continue.
  await expect(page.getByRole('group', { name: '表情' })).toHaveCount(0);
  await expect(page.getByLabel('评论内容')).toBeFocused();
});

test('deleting one’s own comment: "删除成功" and the row goes', async ({ page }) => {
  const account = await newAccount();
  await openComments(page, account, '雾港来信的评论');
  const words = `删掉这条 ${account.id}`;
  await send(page, words);
  const mine = rowWith(page, words);
  await mine.getByRole('button', { name: '更多' }).tap();
  const sheet = page.getByRole('dialog');
  // A list of texts checks number and order as well: one's own comment offers 删除 and neither 屏蔽
  // nor 举报.
  await expect(sheet.getByRole('button')).toHaveText(['删除', '取消']);
  await sheet.getByRole('button', { name: '删除' }).tap();
  await expect(toast(page, '删除成功')).toBeVisible();
  // Counts across all rows instead of using rowWith, so that no copy of the text may remain in any
  // block.
  await expect(rows(page).filter({ hasText: words })).toHaveCount(0);
});

test('blocking and reporting another’s comment', async ({ page }) => {
  await openComments(page, await newAccount(), '雾港来信的评论');
  const other = rowWith(page, '投票选了去灯塔');
  await other.getByRole('button', { name: '更多' }).tap();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('button')).toHaveText(['屏蔽', '举报', '取消']);
  await shot(page, 'comments-more-sheet');
  await sheet.getByRole('button', { name: '屏蔽' }).tap();
  await expect(toast(page, '屏蔽成功')).toBeVisible();
  // The first sheet must be gone before the menu is opened again, or the next lookup of the dialog
  // could meet the closing one.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Blocking leaves the row in the list, so the same comment can still be reported.
  await other.getByRole('button', { name: '更多' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '举报' }).tap();
  await expect(page.getByRole('heading', { name: '请确认举报原因' })).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '举报成功')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a guest who sends gets the login page and nothing is sent', async ({ page }) => {
  const guest = await newGuest();
  await openComments(page, guest, '山海夜行录的评论');
  // Touching the field is enough to bring up the login page; no text is typed.
  await page.getByLabel('评论内容').tap();
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  await shot(page, 'comments-guest-login');
  // Filtering by the guest's own token keeps comments sent by other tests on the same server out
  // of the result.
  const sent = await fixture.requests({ path: '/app/comment/add-comment', token: guest.token });
  expect(sent).toEqual([]);
});
