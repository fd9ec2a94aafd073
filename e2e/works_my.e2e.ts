/*
 * Takes two works of one writer, one on the shelf and one off it, through the two tabs of the
 * works page until both tabs are empty. The works are set up on the server before the page opens,
 * and each removal is checked twice: the card goes from the page, and the server received exactly
 * one request with that book's id.
 */
import { expect, test } from './journey';
import { sentBodies, shot, signInWriter } from './editor_work';
import { swipeHome } from './home_launch';
import { completeInfo, fixture, openMy, openMyWorks, workWithALine } from './works_session';

test('my works: a swipe to the shelf tab, 下架 there, 删除 off it, until 暂无任何作品信息~', async ({
  page,
}) => {
  const writer = await signInWriter();
  const draft = await workWithALine(writer);
  await completeInfo(writer, draft, '灯塔草稿');
  const shelved = await workWithALine(writer);
  await completeInfo(writer, shelved, '雾港上架作');
  // Status 4 is what brings this work under 已上架, while the draft keeps the status it was created
  // with.
  await fixture.setAudit({ book_id: shelved.book, audit_status: 4 });
  await openMy(page, writer);
  await openMyWorks(page);

  await expect(page.getByRole('article', { name: '灯塔草稿' })).toBeVisible();
  await expect(page.getByRole('article', { name: '雾港上架作' })).toBeHidden();
  await shot(page, 'works-my-off-shelf');

  // The sign gives the direction: -250 leads to 已上架, and 250 further down leads back to 未上架.
  await swipeHome(page, -250, page.getByRole('tab', { name: '已上架' }));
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
  // Looked up inside the named panel, because both tabs use the same words when they are empty.
  await expect(page.getByRole('tabpanel', { name: '已上架' }).getByText('暂无任何作品信息~')).toBeVisible();

  await swipeHome(page, 250, page.getByRole('tab', { name: '未上架' }));
  const offShelf = page.getByRole('article', { name: '灯塔草稿' });
  await offShelf.getByRole('button', { name: '更多' }).tap();
  await page.getByRole('button', { name: '删除' }).tap();
  dialog = page.getByRole('dialog');
  await expect(dialog.getByText('确定删除该作品吗？')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(offShelf).toBeHidden();
  expect(await sentBodies('/app/editor/del-book', writer)).toEqual([`{"book_id":${draft.book}}`]);
  // This also requires that the work taken down has not turned up in this tab.
  await expect(page.getByRole('tabpanel', { name: '未上架' }).getByText('暂无任何作品信息~')).toBeVisible();
  await shot(page, 'works-my-empty');
});
