/*
 * Drives the chapter manager of a work in a browser, checking both what the page shows and which
 * request bodies the fixture server received. The first test takes one work through reordering,
 * submission, creation and deletion; its counts build on one another, so the steps can't be
 * rearranged. The second starts from a work whose info is unfinished and follows the detour to the
 * edit form, where a scripted refusal comes before a successful save.
 */
import { expect, test } from './journey';
import { sentBodies, shot, signInWriter, toast } from './editor_work';
import { addChapter, completeInfo, fixture, openManager, openMy, workWithALine } from './works_session';

test('the chapter list: order toggle, 提审, one chapter per double tap of 创建新话, and delete', async ({
  page,
}) => {
  const writer = await signInWriter();
  const work = await workWithALine(writer);
  await completeInfo(writer, work, '雾港来信·续');
  // Together with the chapter from workWithALine this makes two, so the manager starts at 共2话 and
  // the next chapter created is 第3话.
  await addChapter(writer, work);
  await openMy(page, writer);
  await openManager(page, '雾港来信·续');

  await expect(page.getByText('共2话')).toBeVisible();
  // A locator is resolved anew at each use, so rows.first() is whichever row leads at that moment,
  // after the toggle too.
  const rows = page.getByRole('group', { name: /^第\d+话$/ });
  await expect(rows.first()).toHaveAccessibleName('第2话');
  await shot(page, 'works-chapters-reversed');
  // The button is labelled with the order now shown: 反序 while 第2话 leads, 正序 once 第1话 does.
  await page.getByRole('button', { name: '反序' }).tap();
  await expect(page.getByRole('button', { name: '正序' })).toBeVisible();
  await expect(rows.first()).toHaveAccessibleName('第1话');

  const first = page.getByRole('group', { name: '第1话' });
  await first.getByRole('button', { name: '提审' }).tap();
  await expect(toast(page, '作品提交成功，审核通过后会自动上架哦')).toBeVisible();
  await expect(first.getByText('审核中')).toBeVisible();
  await expect(first.getByRole('button', { name: '提审中' })).toBeVisible();
  // Raw strings are compared, so the order of the fields counts, and the single element shows that
  // one submission was sent.
  expect(await sentBodies('/app/editor/audit-book-chapter', writer)).toEqual([
    `{"book_id":${work.book},"chapter_id":${work.chapter}}`,
  ]);

  // The second chapter was added through the API before the page opened.
  const create = page.getByRole('button', { name: '创建新话' });
  await create.dblclick();
  await expect(page.getByRole('button', { name: /第3话/ })).toBeVisible();
  // One request from addChapter and one for both taps. A third would mean that the second tap got
  // through.
  expect(await sentBodies('/app/editor/add-chapter', writer)).toHaveLength(2);
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(page.getByText('共3话')).toBeVisible();

  const third = page.getByRole('group', { name: '第3话' });
  await third.getByRole('button', { name: '更多' }).tap();
  await page.getByRole('button', { name: '删除' }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('确定要删除本话吗？')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('共2话')).toBeVisible();
  // The page created this chapter, so the test never learnt its id and matches the body on book_id
  // alone.
  const [deletion] = await sentBodies('/app/editor/del-chapter', writer);
  expect(JSON.parse(deletion!)).toMatchObject({ book_id: work.book });
  await shot(page, 'works-chapters-after-delete');
});

test('an incomplete work asks to complete it first; a refused edit keeps the page with its values', async ({
  page,
}) => {
  const writer = await signInWriter();
  // completeInfo is left out on purpose: the dialog below depends on the unfinished info.
  await workWithALine(writer);
  await openMy(page, writer);
  await openManager(page, '雾港新篇');

  const row = page.getByRole('group', { name: '第1话' });
  await row.getByRole('button', { name: '提审' }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('作品信息尚未完善哦~')).toBeVisible();
  await shot(page, 'works-incomplete');
  await dialog.getByRole('button', { name: '晚点再说' }).tap();
  await expect(dialog).toBeHidden();
  // 晚点再说 only puts the question off, so the same tap must raise it again, this time to take the
  // other way out.
  await row.getByRole('button', { name: '提审' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '前往完善' }).tap();
  await expect(page.getByRole('heading', { name: '编辑作品信息' })).toBeVisible();
  expect(await sentBodies('/app/editor/audit-book-chapter', writer)).toEqual([]);

  // Has to be set before the save it answers. It covers one request: the same save, tapped again
  // below, goes through.
  await fixture.script({
    path: '/app/editor/edit-book',
    token: writer.token,
    reply: { code: 1001, msg: '标题含有不当内容' },
  });
  const title = page.getByLabel('请输入作品标题');
  await title.fill('雾港之夜');
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(toast(page, '标题含有不当内容')).toBeVisible();
  await expect(page.getByRole('heading', { name: '编辑作品信息' })).toBeVisible();
  // The second save sends this value without filling the field again, so the form must not have
  // reset it.
  await expect(title).toHaveValue('雾港之夜');
  await shot(page, 'works-edit-refused');

  await page.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByRole('heading', { name: '作品信息管理' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '雾港之夜' })).toBeVisible();
});
