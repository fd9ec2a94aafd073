/*
 * Opens the app's shared dialogs from a harness page and checks how they close and what they hand
 * back. The harness prints a dialog's result as 回答：…, which is how a returned true, false or null
 * becomes visible to a test. Besides the answers, the tests cover card sizes, taps on the barrier,
 * and how a loading overlay takes a dialog out of reach and gives it back.
 */
import { expect, test, type Page } from './journey';
import { scanScreen } from './accessibility';
import { harnessUrl } from './harness_url';

/** A tap on the dimmed barrier, clear of every dialog's card. */
const tapOutside = (page: Page) => page.touchscreen.tap(12, 12);
/**
 * Turns the printed answer into an assertion that waits, so it can directly follow the tap that
 * closes the dialog.
 */
const answer = (page: Page, text: string) => expect(page.getByText(`回答：${text}`)).toBeVisible();

// A fresh load before each test means that no answer printed by an earlier one can be mistaken for
// a new one.
test.beforeEach(async ({ page }) => {
  await page.goto(harnessUrl('dialogs'));
});

test('the confirm dialog answers true, false, or null for a tap outside', async ({ page }) => {
  const open = () => page.getByRole('button', { name: '删除作品' }).tap();
  const dialog = page.getByRole('dialog');

  await open();
  await expect(dialog.getByRole('heading', { name: '删除作品' })).toBeVisible();
  await expect(dialog.getByText('删除后将无法恢复，确定要删除吗？')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/dialogs-confirm.png' });
  // A class missing from a stylesheet would end up in the markup as the word "undefined"; no
  // element may carry it.
  await expect(page.locator('[class*="undefined"]')).toHaveCount(0);
  await dialog.getByRole('button', { name: '确定' }).tap();
  // The three rounds expect three different answers, so the line left by the round before cannot
  // satisfy the next.
  await answer(page, 'true');

  await open();
  await dialog.getByRole('button', { name: '取消' }).tap();
  await answer(page, 'false');

  await open();
  // A tap at bare coordinates does not wait for anything, so the dialog must be seen first or the
  // tap could hit the page behind it.
  await expect(dialog.getByRole('button', { name: '确定' })).toBeVisible();
  await tapOutside(page);
  await answer(page, 'null');
  await expect(dialog).toHaveCount(0);
});

test('a confirm dialog without a title, and one that a tap outside does not close', async ({ page }) => {
  await page.getByRole('button', { name: '清空历史' }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('确定清空搜索历史吗？')).toBeVisible();
  // Without a title there must be no heading at all, not an empty one.
  await expect(dialog.getByRole('heading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screenshots/dialogs-confirm-untitled.png' });
  await dialog.getByRole('button', { name: '取消' }).tap();

  await page.getByRole('button', { name: '必须选择' }).tap();
  await expect(dialog.getByText('提交后作品将进入审核')).toBeVisible();
  await tapOutside(page);
  // The text still standing after the outside tap shows that the barrier was ignored; only the
  // button below closes this dialog.
  await expect(dialog.getByText('提交后作品将进入审核')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await answer(page, 'true');
});

test('the alert shows its line and answers null whichever way it closes', async ({ page }) => {
  await page.getByRole('button', { name: '未拥有音效' }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('完成7天阅读任务即可解锁')).toBeVisible();
  // The parent of the text line is the card itself, whose width is measured next.
  const card = await dialog.getByText('完成7天阅读任务即可解锁').locator('..').boundingBox();
  // The card leaves 100 px of the 390 px wide screen free, which makes it 290 px wide.
  expect(card?.width).toBe(390 - 100);
  await page.screenshot({ path: 'test-results/screenshots/dialogs-alert.png' });
  await dialog.getByRole('button', { name: '确定' }).tap();
  // Even 确定 yields null here: an alert has nothing to choose, unlike the confirm dialog, where the
  // same button gives true.
  await answer(page, 'null');
});

test('the find-friend card closes on its button, then calls back; a tap outside only closes', async ({
  page,
}) => {
  await page.getByRole('button', { name: '找朋友' }).tap();
  const dialog = page.getByRole('dialog');
  const view = dialog.getByRole('button', { name: '立即查看' });
  await expect(view).toBeVisible();
  await expect(dialog.getByText(/如果我离家出走了/)).toBeVisible();
  // Only the size is compared; the box also carries a position, which toMatchObject leaves out of
  // account.
  expect(await view.boundingBox()).toMatchObject({ width: 104, height: 36 });
  await page.screenshot({ path: 'test-results/screenshots/dialogs-find-friend.png' });
  await view.tap();
  await answer(page, '立即查看');
  await expect(dialog).toHaveCount(0);

  // Opened a second time to close it by the other button, which must take the card away as well.
  await page.getByRole('button', { name: '找朋友' }).tap();
  await expect(view).toBeVisible();
  await dialog.getByRole('button', { name: '关闭' }).tap();
  await expect(dialog).toHaveCount(0);
});

test('the self-showing dialog hands its child’s value to its listener', async ({ page }) => {
  await page.getByRole('button', { name: '红包口令' }).tap();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('红包口令').fill('新年快乐');
  await page.screenshot({ path: 'test-results/screenshots/dialogs-nuvi.png' });
  await dialog.getByRole('button', { name: '领取' }).tap();
  // The value handed over is the word 领取, not the text typed into the field.
  await answer(page, '领取');
  await expect(dialog).toHaveCount(0);
});

test('a loading overlay over a dialog holds the screen for a screen reader too, and gives the dialog back', async ({
  page,
}) => {
  await page.getByRole('button', { name: '修改昵称' }).tap();
  const dialog = page.getByRole('dialog', { name: '修改昵称' });
  const save = dialog.getByRole('button', { name: '保存' });
  await save.tap();
  const overlay = page.getByRole('status').getByText('保存中');
  await expect(overlay).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/dialogs-loading.png' });
  // While the overlay is up, the dialog sits inside an element that is both inert and busy: it
  // cannot take focus and is hidden from a screen reader. A CSS selector is used because it finds
  // the dialog regardless of that.
  await expect(page.locator('[inert][aria-busy="true"] [role="dialog"]')).toHaveCount(1);
  expect(await scanScreen(page)).toEqual([]);

  // Tapping the overlay is what dismisses it in the harness.
  await overlay.tap();
  await expect(overlay).toBeHidden();
  // Either attribute left behind would keep the dialog blocked or announced as busy, so both are
  // looked for separately.
  await expect(page.locator('[inert] [role="dialog"], [aria-busy] [role="dialog"]')).toHaveCount(0);
  // The focus returns to the button that started the loading, so a keyboard or screen reader user
  // carries on from the same place.
  await expect(save).toBeFocused();
  // Scanned once under the overlay and once after it, as the two states expose different parts of
  // the page.
  expect(await scanScreen(page)).toEqual([]);
  await dialog.getByRole('button', { name: '取消' }).tap();
  await expect(dialog).toBeHidden();
});
