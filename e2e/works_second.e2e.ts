/*
 * Leaves one work's manager and taps another work before the first page has gone, then checks that
 * the second manager shows and requests its own chapters only. A mix-up would show in the chapter
 * count or in the book ids the server was asked for.
 */
import { expect, test } from './journey';
import { shot, signInWriter } from './editor_work';
import { completeInfo, fixture, openManager, openMy, workWithALine } from './works_session';

test('a second work opened while the first one’s manager still slides out shows its own chapters', async ({
  page,
}) => {
  const writer = await signInWriter();
  const first = await workWithALine(writer);
  await completeInfo(writer, first, '雾港来信');
  const second = await workWithALine(writer);
  await completeInfo(writer, second, '无名小站');
  await openMy(page, writer);
  await openManager(page, '雾港来信');
  await expect(page.getByRole('group', { name: '第1话' })).toBeVisible();

  // Gives the first work a second chapter, so that 共2话 differs from the other work's 共1话. With
  // equal counts, a list left over from the first work could pass for the right one.
  await page.getByRole('button', { name: '创建新话' }).tap();
  await expect(page.getByPlaceholder('说些什么吧')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(page.getByText('共2话')).toBeVisible();

  // Back to the works, and at once the other work, while the manager page is still on its way out: a
  // tap where its row stands, as a quick finger would, without waiting for anything to settle.
  const otherRow = await page.locator('article[aria-label="无名小站"]').boundingBox();
  // Counted before the tap, so that the slice below drops what the first manager asked for.
  const chaptersAsked = (await fixture.requests({ path: '/app/editor/chapters', token: writer.token }))
    .length;
  await page.getByRole('button', { name: '返回' }).last().tap();
  await page.touchscreen.tap(otherRow!.x + otherRow!.width / 2, otherRow!.y + otherRow!.height / 2);

  await expect(page.getByRole('heading', { name: '无名小站' })).toBeVisible();
  const row = page.getByRole('group', { name: '第1话' });
  await expect(row.getByRole('button', { name: '提审' })).toBeVisible();
  await expect(page.getByText('共1话')).toBeVisible();
  await expect(page.getByRole('button', { name: '网络异常，请点击重试' })).toBeHidden();
  await shot(page, 'works-second-work');
  const asked = (await fixture.requests({ path: '/app/editor/chapters', token: writer.token }))
    .slice(chaptersAsked)
    .map((request) => (request.body as { book_id: number }).book_id);
  // Without this, an empty list would pass the next check and prove nothing.
  expect(asked.length).toBeGreaterThan(0);
  // Comparing the strays with an empty list makes a failure name the wrong ids.
  expect(asked.filter((book) => book !== second.book)).toEqual([]);
});
