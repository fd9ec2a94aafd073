/*
 * Covers the comment input within the real app, entered from a book page instead of the harness,
 * where the back history and the login page take part. One test checks that back closes the emoji
 * panel before it leaves the page; the other checks that signing in midway refreshes the praise
 * already on screen.
 */
import { expect, test, type Page } from './journey';
import { askFixture, newAccount, newGuest, newPhone, shot } from './comment_session';
import { signInByPhone } from './home_launch';
import { openBook } from './reader_session';

const field = (page: Page) => page.getByLabel('评论内容');
const emojiPanel = (page: Page) => page.getByRole('group', { name: '表情' });
const commentsBar = (page: Page) => page.getByRole('banner').filter({ hasText: '评论' });

/** From the book page of 雾港来信 to all its comments. */
async function openAllComments(page: Page) {
  await page.getByText('全部', { exact: true }).tap();
  await expect(field(page)).toBeVisible();
  // Waits until no page is still sliding in, so that the taps and back steps that follow meet a
  // settled page.
  await expect(page.locator('[data-phase="entering"]')).toHaveCount(0);
}

test('back with the emoji panel open puts the panel away and keeps the text; a second back leaves', async ({
  page,
}) => {
  await openBook(page, '雾港来信');
  await openAllComments(page);
  await field(page).tap();
  await field(page).fill('写了一半的评论');
  await page.getByRole('button', { name: '表情' }).tap();
  await expect(emojiPanel(page)).toBeVisible();

  // The open panel uses up this step back: the page and the half-written text both have to survive
  // it.
  await page.goBack();
  await expect(emojiPanel(page)).toHaveCount(0);
  await expect(commentsBar(page)).toBeVisible();
  await expect(field(page)).toHaveValue('写了一半的评论');
  await shot(page, 'comments-back-closes-emoji');

  await page.goBack();
  await expect(page.getByRole('button', { name: '开始阅读' })).toBeVisible();
  await expect(field(page)).toHaveCount(0);
});

test('a guest who signs in from the comments sees their own praise, and a tap on the heart withdraws it', async ({
  page,
}) => {
  // The number is fixed first, because the account made here and the later sign-in on the page
  // must be the same one.
  const phone = newPhone();
  const account = await newAccount(phone);
  // 橘子汽水's featured comment, praised by this account before it signed in on this phone.
  await askFixture(account, '/app/comment/add-praise', {
    item_id: 80001,
    item_type: 1,
    author_id: 10005,
    item_meta: { book_id: '1001' },
  });
  await openBook(page, '雾港来信', await newGuest());
  await openAllComments(page);
  const comment = page.getByRole('article').filter({ hasText: '陈叔绝对知道些什么！' }).first();
  // By default a name matches as a substring, and 点赞 is also part of 取消点赞; without exact, this
  // would pass in either state.
  await expect(comment.getByRole('button', { name: '点赞', exact: true })).toBeVisible();

  await field(page).tap();
  await signInByPhone(page, phone);
  await expect(page.getByPlaceholder('请输入手机号')).toBeHidden();
  const praised = comment.getByRole('button', { name: '取消点赞' });
  await expect(praised).toBeVisible();
  await shot(page, 'comments-signed-in');

  // The input opened with the tap that led to the login page; a tap on the list puts it away.
  await page.getByTestId('input-veil').tap();
  // Read before the tap, since the count depends on earlier runs: a heart showing 13 must show 12
  // once the praise is withdrawn.
  const count = Number(await praised.textContent());
  await praised.tap();
  await expect(comment.getByRole('button', { name: '点赞', exact: true })).toHaveText(String(count - 1));
});
