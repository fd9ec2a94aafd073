import { expect, test } from './journey';
import { fixtureUrl } from './fixture_urls';
import { fillCast, post, sentBodies, shot, signInWriter, toast } from './editor_work';
import { coverPicture, openMy, settled } from './works_session';

test('a new work from "我的": cast, a line, cover, title, tag and 已完结, then 提交 lands on its manager', async ({
  page,
}) => {
  // A whole work built screen by screen: longer than one journey's time on a loaded machine.
  test.slow();
  const writer = await signInWriter();
  await openMy(page, writer);
  await page.getByRole('button', { name: '开始创作' }).tap();
  await expect(page.getByRole('heading', { name: '设置角色' })).toBeVisible();
  await fillCast(page, ['陈叔', '林雾']);
  await page.getByRole('button', { name: '下一步' }).tap();
  const field = page.getByPlaceholder('说些什么吧');
  await field.tap();
  await field.fill('港口的雾又起了。');
  await field.press('Enter');
  await expect(field).toHaveValue('');
  await expect(page.locator('[data-index]').filter({ hasText: '港口的雾又起了。' })).toBeVisible();
  const list = await post<Array<{ book_id: number }>>(
    '/app/editor/books',
    { sort: 0, sort_type: 0, audit_status: -1, page_num: 1, page_size: 10 },
    writer.token,
  );
  expect(list).toHaveLength(1);
  const book = list[0]!.book_id;
  const chapter = (
    JSON.parse((await sentBodies('/app/editor/add-cmd', writer))[0]!) as { chapter_id: number }
  ).chapter_id;
  await page.getByRole('button', { name: '下一步' }).tap();
  await expect(page.getByRole('heading', { name: '编辑作品信息' })).toBeVisible();
  await expect(page.getByText('上传封面')).toBeVisible();
  await settled(page);
  await shot(page, 'works-info-empty');

  await page.getByRole('button', { name: '横版封面' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).tap();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: coverPicture() });
  await settled(page);
  await shot(page, 'works-crop');
  await page.getByRole('button', { name: '完成' }).tap();
  await expect(
    page.getByRole('button', { name: '横版封面' }).getByRole('img', { name: '封面' }),
  ).toBeVisible();

  await page.getByLabel('请输入作品标题').fill('雾港新篇');
  await expect(page.getByText('4/20')).toBeVisible();
  await page.getByRole('button', { name: '作品标签' }).tap();
  await expect(page.getByRole('heading', { name: '作品标签' })).toBeVisible();
  await page.getByRole('button', { name: '悬疑' }).tap();
  await settled(page);
  await shot(page, 'works-tags');
  await page.getByRole('button', { name: '完成' }).tap();
  await expect(page.getByRole('heading', { name: '作品标签' })).toBeHidden();
  await page.getByRole('tab', { name: '已完结' }).tap();
  await settled(page);
  await shot(page, 'works-info-filled');

  await page.getByRole('button', { name: '下一步' }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('是否直接提交审核')).toBeVisible();
  await dialog.getByRole('button', { name: '提交', exact: true }).tap();
  await expect(toast(page, '作品提交成功，审核通过后会自动上架哦')).toBeVisible();
  await expect(page.getByRole('heading', { name: '作品信息管理' })).toBeVisible();
  // Its one chapter went to review with the work: nothing is left to submit, so no guide asks for it.
  await expect(page.getByText('审核中').first()).toBeVisible();
  await expect(toast(page, '作品提交成功，审核通过后会自动上架哦')).toBeHidden();
  await expect(page.getByRole('img', { name: '写完这一话后记得点这里提审哦' })).toBeHidden();
  await shot(page, 'works-manager-guide');

  const [edit] = await sentBodies('/app/editor/edit-book', writer);
  const sent = JSON.parse(edit!) as Record<string, unknown>;
  expect(Object.keys(sent)).toEqual([
    'book_id',
    'name',
    'desc',
    'image',
    'h_image',
    'cate_id',
    'work_status',
    'cate',
    'book_act',
  ]);
  expect(sent).toMatchObject({
    book_id: book,
    name: '雾港新篇',
    cate_id: 2,
    work_status: 1,
    cate: [21],
  });
  expect(sent.book_act).toEqual([]);
  expect(String(sent.image).startsWith(fixtureUrl('storage'))).toBe(true);
  expect(await sentBodies('/app/editor/audit-book-chapter', writer)).toEqual([
    `{"book_id":${book},"chapter_id":${chapter}}`,
  ]);

  await expect(page.getByRole('group', { name: '提审引导' })).toBeHidden();
  await settled(page);
  await shot(page, 'works-manager');
});
