import { finger } from './effects_drivers';
import { expect, test, type Page } from './journey';
import { openBook, shellCalls, shot, startReading, storyFrame } from './reader_session';

const sheet = (page: Page) => page.getByRole('dialog', { name: '评论' });
const panel = (page: Page) => page.getByRole('group', { name: '台词反应' });
/** How far down the sheet stands, read off the reactions at its top. */
const sheetTop = async (page: Page) => (await panel(page).boundingBox())!.y;

/** Opens the comments of the story's first line, in the player's own sheet, and answers its box once it stands. */
async function openLineSheet(page: Page) {
  await storyFrame(page).getByRole('button', { name: '评论：陈叔，今天有我的信吗？' }).tap();
  await expect(page.getByText('第一句台词就好有画面感。')).toBeVisible();
  await expect(page.locator('[data-phase="entering"]')).toHaveCount(0);
  return { top: await sheetTop(page), height: (await sheet(page).boundingBox())!.height };
}

test('a slow drag on a line’s comments lets the sheet go at 40 % open and springs it back at 70 %', async ({
  page,
}) => {
  await openBook(page, '雾港来信');
  await startReading(page);
  const open = await openLineSheet(page);
  // On the first comment, where the list under the finger stands at its top.
  const comment = (await page.getByText('第一句台词就好有画面感。').boundingBox())!;
  const touch = await finger(page);

  await touch.down(195, comment.y + comment.height / 2);
  await touch.move(0, { dy: open.height * 0.3, steps: 30 });
  await expect.poll(() => sheetTop(page)).toBeGreaterThan(open.top + open.height * 0.25);
  await shot(page, 'player_line_sheet_dragged');
  await touch.up();
  await expect.poll(() => sheetTop(page)).toBe(open.top);
  await expect(sheet(page)).toBeVisible();

  await touch.down(195, comment.y + comment.height / 2);
  await touch.move(0, { dy: open.height * 0.6, steps: 60 });
  await touch.up();
  await expect(sheet(page)).toHaveCount(0);
  await expect(shellCalls(page)).toHaveText(['hideComment null']);
});
