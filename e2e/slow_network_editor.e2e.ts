import { expect, test, type Page } from './journey';
import {
  createWork,
  fixture,
  openEditor,
  sentBodies,
  serverLines,
  signInWriter,
  toast,
  type Writer,
} from './editor_work';
import { settledPage } from './sweep_screens';
import { addChapter, completeInfo, openManager, openMy, settled } from './works_session';

// A second tap on a control whose request is out goes with `force`: Playwright would otherwise wait for
// the control to be enabled again, which a writer's finger does not.
const row = (page: Page, text: string) => page.locator('[data-index]').filter({ hasText: text });
const chapterRow = (page: Page, name: string) => page.getByRole('group', { name });

/** Holds the replies of `path` to this writer while `act` runs, then lets them go; answers how many were held. */
async function holding(writer: Writer, path: string, act: () => Promise<void>): Promise<number> {
  await fixture.hold({ path, token: writer.token });
  let released: number;
  try {
    await act();
  } finally {
    // Also after a failed step, so that nothing stays held for the rest of the run.
    released = await fixture.release({ path, token: writer.token });
  }
  return released;
}

test('chapter 1 → 2 in the editor with an add held: the late line stays in chapter 1', async ({ page }) => {
  const writer = await signInWriter();
  const work = await createWork(writer, { lines: [[0, '港口的雾又起了。']] });
  await completeInfo(writer, work, '雾港两话');
  const second = await addChapter(writer, work);
  await openMy(page, writer);
  await openManager(page, '雾港两话');

  await chapterRow(page, '第1话').getByRole('button', { name: '编辑' }).tap();
  await expect(row(page, '港口的雾又起了。')).toBeVisible();
  await settled(page);
  // By its role: the chapter left behind may still be sliding out with a field of its own.
  const field = page.getByRole('textbox', { name: '输入台词' });
  const held = await holding(writer, '/app/editor/add-cmd', async () => {
    await field.fill('迟到的一句');
    await expect(field).toHaveValue('迟到的一句');
    await field.press('Enter');
    await expect
      .poll(async () => (await sentBodies('/app/editor/add-cmd', writer)).length, { timeout: 15_000 })
      .toBe(2);
    await page.getByRole('button', { name: '返回' }).last().tap();
    await chapterRow(page, '第2话').getByRole('button', { name: '编辑' }).tap();
    // The chapter left behind may still be sliding out, showing the store's new chapter too.
    await expect(page.getByRole('main').getByText('快试试写点什么吧 ´▽｀')).toBeVisible();
  });
  expect(held).toBe(1);
  // Once the chapter left behind has slid out, only chapter 2 shows the store's lines.
  await settledPage(page);

  // The store sends in order: this line's answer comes after the late one's.
  await field.fill('第二话的第一句');
  await field.press('Enter');
  await expect(row(page, '第二话的第一句')).toBeVisible();
  await expect(page.locator('[data-index]')).toHaveText([/第二话的第一句/]);
  expect(await serverLines(writer, work)).toEqual(['港口的雾又起了。', '迟到的一句']);
  expect(await serverLines(writer, { ...work, chapter: second })).toEqual(['第二话的第一句']);
});

test('完成 and the chapter name tapped twice while their requests are out: one request each', async ({
  page,
}) => {
  const writer = await signInWriter();
  const work = await createWork(writer, { cast: ['林雾'], lines: [['main', '你收到那封信了吗？']] });
  await openEditor(page, writer, work, '灯塔');

  await row(page, '你收到那封信了吗？').getByRole('button', { name: '更多', exact: true }).tap();
  await page.getByRole('menu').getByRole('menuitem', { name: '编辑' }).tap();
  await page.getByRole('textbox', { name: '台词内容' }).fill('你也收到那封信了吗？');
  const done = page.getByRole('button', { name: '完成' }).last();
  await holding(writer, '/app/editor/edit-cmd', async () => {
    await done.tap();
    await expect.poll(async () => (await sentBodies('/app/editor/edit-cmd', writer)).length).toBe(1);
    // The loading overlay may take the second tap; whichever layer does, no second edit goes.
    await done.tap({ force: true });
  });
  await expect(row(page, '你也收到那封信了吗？')).toBeVisible();
  expect(await sentBodies('/app/editor/edit-cmd', writer)).toHaveLength(1);

  const title = page.getByRole('button', { name: /^第1话/ });
  await holding(writer, '/app/editor/edit-chapter', async () => {
    await title.tap();
    await page.getByRole('dialog').getByRole('textbox', { name: '章节名称' }).fill('雾中来信');
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).tap();
    await expect(title).toHaveAttribute('aria-busy', 'true');
    await title.tap({ force: true });
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
  await expect(page.getByRole('button', { name: /第1话 雾中来信/ })).toBeVisible();
  expect(await sentBodies('/app/editor/edit-chapter', writer)).toHaveLength(1);
});

test('提审 tapped twice while the submission is out: one request, then the chapter is in review', async ({
  page,
}) => {
  const writer = await signInWriter();
  const work = await createWork(writer, { lines: [[0, '港口的雾又起了。']] });
  await completeInfo(writer, work, '雾港待审');
  await openMy(page, writer);
  await openManager(page, '雾港待审');

  const submit = chapterRow(page, '第1话').getByRole('button', { name: '提审' });
  await holding(writer, '/app/editor/audit-book-chapter', async () => {
    await submit.tap();
    await expect(submit).toHaveAttribute('aria-busy', 'true');
    await submit.tap({ force: true });
  });
  await expect(toast(page, '作品提交成功，审核通过后会自动上架哦')).toBeVisible();
  await expect(chapterRow(page, '第1话').getByRole('button', { name: '提审中' })).toBeVisible();
  expect(await sentBodies('/app/editor/audit-book-chapter', writer)).toHaveLength(1);
});
