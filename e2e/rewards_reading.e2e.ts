import { expect, test, type Page } from './journey';
import { postFromStory, startReading, storyFrame } from './reader_session';
import { fixture, newReader, shot, startSignedIn, type Reader } from './rewards_session';

// The main tab page looks for a share code first: the clipboard is readable, and empty.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const BOOK = '雾港来信';
const BOOK_ID = 1001;
const LAST_CHAPTER = 11002;
const END_OF_BOOK = '已经阅读完最新一章啦～';

/** From the home page of the main tab page into the story player of the book. */
async function readFromHome(page: Page): Promise<void> {
  await page.getByRole('article', { name: BOOK }).tap();
  await startReading(page);
}

/** Leaves the player by its back arrow, back to the book page. */
async function leavePlayer(page: Page): Promise<void> {
  // The player's is the top page's, the last; a book page under it keeps its own, inert.
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(page.locator('iframe[title="故事"]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '开始阅读' })).toBeVisible();
}

const progressReports = async (reader: Reader) =>
  (await fixture.requests({ path: '/app/task/increase-progress', token: reader.token })).map(
    (request) => request.rawBody,
  );

test('the end of a book counts the day’s reading task, and leaving the player says so once a day', async ({
  page,
}) => {
  const reader = await newReader();
  await startSignedIn(page, reader, {}, { startupMoneyShown: true });
  await readFromHome(page);
  await postFromStory(page, 'ShowRecommendBook', '');
  await expect(page.getByRole('button', { name: END_OF_BOOK })).toBeVisible();
  await expect
    .poll(() => progressReports(reader))
    .toEqual([`{"user_id":${reader.id},"unit_id":1,"value":1,"condition":null}`]);

  await page.getByRole('button', { name: END_OF_BOOK }).tap();
  await expect(page.getByRole('button', { name: '开始阅读' })).toBeVisible();
  const prompt = page.getByRole('dialog').filter({ hasText: '阅读任务完成啦，快去查看红包吧' });
  await expect(prompt.getByRole('button', { name: '立即查看' })).toBeVisible();
  await shot(page, 'rewards-reading-prompt');
  await prompt.getByRole('button', { name: '关闭' }).tap();
  await expect(prompt).toBeHidden();

  // The same day again: the task is done, so neither a report nor a prompt follows.
  await page.getByRole('button', { name: '开始阅读' }).tap();
  await expect(storyFrame(page).locator('.line').first()).toBeVisible();
  await postFromStory(page, 'ShowRecommendBook', '');
  await page.getByRole('button', { name: END_OF_BOOK }).tap();
  await expect(page.getByRole('button', { name: '开始阅读' })).toBeVisible();
  await expect(page.getByText('阅读任务完成啦，快去查看红包吧')).toBeHidden();
  expect(await progressReports(reader)).toHaveLength(1);
});

/** A reader with no book counted yet reads the book's last chapter: the first book toward the frame. */
async function countFirstBook(page: Page): Promise<Reader> {
  const reader = await newReader({ owning: false });
  await startSignedIn(page, reader, {}, { startupMoneyShown: true });
  await readFromHome(page);
  await postFromStory(page, 'ReadComplete', JSON.stringify({ chapterID: String(LAST_CHAPTER) }));
  await expect
    .poll(() => progressReports(reader))
    .toEqual([
      `{"user_id":${reader.id},"unit_id":1,"value":1,"condition":[{"item_type":0,"item_id":${BOOK_ID}}]}`,
    ]);
  await expect
    .poll(
      async () =>
        (await fixture.requests({ path: '/app/task/get-user-task-info-by-id', token: reader.token })).length,
    )
    .toBe(1);
  return reader;
}

const frameTip = (page: Page) =>
  page
    .getByRole('alertdialog', { name: '阅读任务' })
    .getByText(/^累积阅读\d+本书之后，本喵会赠送一个.+头像框给你$/);

test('the last chapter read counts the book toward a frame; the tip on the book page leads home', async ({
  page,
}) => {
  await countFirstBook(page);
  await leavePlayer(page);
  const tip = page.getByRole('alertdialog', { name: '阅读任务' });
  await expect(frameTip(page)).toBeVisible();
  await shot(page, 'rewards-frame-tip');
  await tip.getByRole('button', { name: '继续阅读' }).tap();
  await expect(tip).toBeHidden();
  await expect(page.getByRole('button', { name: '开始阅读' })).toBeHidden();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('article', { name: BOOK })).toBeVisible();
});

test('the tip due when the player is left through a work on the end-of-book sheet shows on that work’s page after reading', async ({
  page,
}) => {
  await countFirstBook(page);
  await postFromStory(page, 'ShowRecommendBook', '');
  const sheet = page.getByRole('dialog').filter({ hasText: END_OF_BOOK });
  await sheet
    .getByText(/^作者: /)
    .first()
    .tap();
  await expect(page.locator('iframe[title="故事"]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '开始阅读' })).toBeVisible();
  // The day's reading task says it is done as the player goes; that prompt is another matter.
  const prompt = page.getByRole('dialog').filter({ hasText: '阅读任务完成啦，快去查看红包吧' });
  await prompt.getByRole('button', { name: '关闭' }).tap();
  await expect(prompt).toBeHidden();

  await page.getByRole('button', { name: '开始阅读' }).tap();
  await expect(storyFrame(page).locator('.line').first()).toBeVisible();
  await leavePlayer(page);
  await expect(frameTip(page)).toBeVisible();
});
