import { expect, test } from './journey';
import { sentBodies, shot, signInWriter } from './editor_work';
import { completeInfo, fixture, openWorks, workWithALine } from './works_session';

test('my works: 下架 on the shelf tab, 删除 off it, until 暂无任何作品信息~', async ({ page }) => {
  const writer = await signInWriter();
  const draft = await workWithALine(writer);
  await completeInfo(writer, draft, '灯塔草稿');
  const shelved = await workWithALine(writer);
  await completeInfo(writer, shelved, '雾港上架作');
  await fixture.setAudit({ book_id: shelved.book, audit_status: 4 });
  await openWorks(page, writer);
  await page.getByRole('button', { name: '打开我的作品' }).tap();

  await expect(page.getByRole('article', { name: '灯塔草稿' })).toBeVisible();
  await expect(page.getByRole('article', { name: '雾港上架作' })).toBeHidden();
  await shot(page, 'works-my-off-shelf');

  await page.getByRole('tab', { name: '已上架' }).tap();
  const onShelf = page.getByRole('article', { name: '雾港上架作' });
  await expect(onShelf).toBeVisible();
  await shot(page, 'works-my-on-shelf');
  await onShelf.getByRole('button', { name: '更多' }).tap();
  await page.getByRole('button', { name: '下架' }).tap();
  let dialog = page.getByRole('dialog');
  await expect(dialog.getByText('确定下架该作品吗？')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(onShelf).toBeHidden();
  expect(await sentBodies('/app/editor/out-book', writer)).toEqual([`{"book_id":${shelved.book}}`]);
  await expect(page.getByRole('tabpanel').getByText('暂无任何作品信息~')).toBeVisible();

  await page.getByRole('tab', { name: '未上架' }).tap();
  const offShelf = page.getByRole('article', { name: '灯塔草稿' });
  await offShelf.getByRole('button', { name: '更多' }).tap();
  await page.getByRole('button', { name: '删除' }).tap();
  dialog = page.getByRole('dialog');
  await expect(dialog.getByText('确定删除该作品吗？')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(offShelf).toBeHidden();
  expect(await sentBodies('/app/editor/del-book', writer)).toEqual([`{"book_id":${draft.book}}`]);
  await expect(page.getByText('暂无任何作品信息~').first()).toBeVisible();
  await shot(page, 'works-my-empty');
});
