import { expect, test, type Locator, type Page } from './journey';
import { createWork, openEditor, shot, signInWriter } from './editor_work';

type Box = { x: number; y: number; width: number; height: number };

const box = async (target: Locator): Promise<Box> => (await target.boundingBox())!;
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function openNewChapter(page: Page, lines: Array<[number, string]> = []) {
  const writer = await signInWriter();
  const work = await createWork(writer, { cast: ['林雾'], lines });
  await openEditor(page, writer, work);
}

test('the music line’s ⊕ stands apart from "播放完停止"', async ({ page }) => {
  await openNewChapter(page);
  await page.getByRole('button', { name: '更多类型' }).tap();
  await page.getByRole('button', { name: '背景音乐' }).tap();
  await page.getByRole('button', { name: '选择背景音乐' }).tap();
  await expect(page.getByText('已选择：雾港')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('编辑背景音乐')).toBeVisible();
  await expect(page.locator('[data-phase="entering"]')).toHaveCount(0);

  const once = await box(page.getByRole('radio', { name: '播放完停止' }));
  const more = await box(page.getByRole('button', { name: '更多类型' }).last());
  expect(more.x - (once.x + once.width)).toBeGreaterThanOrEqual(8);
  await shot(page, 'editor-look-music-line');
});

test('the menu of a chapter’s first line leaves that line’s text in view', async ({ page }) => {
  await openNewChapter(page, [
    [0, '港口的雾又起了。'],
    [0, '灯塔亮了一下。'],
  ]);
  for (const [index, text] of ['港口的雾又起了。', '灯塔亮了一下。'].entries()) {
    const row = page.locator('[data-index]').filter({ hasText: text });
    await row.getByRole('button', { name: '更多', exact: true }).tap();
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem').first()).toBeVisible();
    // The menu grows into place; it is read once it stands still.
    await expect(async () => {
      const first = await box(menu);
      await page.waitForTimeout(50);
      expect(await box(menu)).toEqual(first);
    }).toPass();
    expect(overlaps(await box(menu), await box(row.getByText(text)))).toBe(false);
    await shot(page, `editor-look-menu-line-${index + 1}`);
  }
});
