import { expect, test, type Page } from './journey';
import {
  createWork,
  fixture,
  openEditor,
  picture,
  post,
  sentBodies,
  serverLines,
  shot,
  signInWriter,
  toast,
} from './editor_work';

const row = (page: Page, text: string) => page.locator('[data-index]').filter({ hasText: text });
const menuOf = async (page: Page, text: string) => {
  await row(page, text).getByRole('button', { name: '更多', exact: true }).tap();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem').first()).toBeVisible();
  return menu;
};

test('an empty chapter invites a line; a typed line becomes a bubble and an add-cmd at the end', async ({
  page,
}) => {
  const writer = await signInWriter();
  const work = await createWork(writer, { cast: ['林雾', '陈叔'] });
  await openEditor(page, writer, work, '灯塔');

  await expect(page.getByText('快试试写点什么吧 ´▽｀')).toBeVisible();
  await expect(page.getByRole('button', { name: /第1话 灯塔/ })).toBeVisible();
  await shot(page, 'editor-empty');

  const field = page.getByPlaceholder('说些什么吧');
  await field.tap();
  await field.fill('你好');
  await field.press('Enter');

  await expect(row(page, '你好')).toBeVisible();
  await expect(field).toHaveValue('');
  expect(await sentBodies('/app/editor/add-cmd', writer)).toEqual([
    `{"book_id":${work.book},"chapter_id":${work.chapter},"page_id":null,"index":-1,"cmd":{"characterId":0,"content":"你好","type":"text"}}`,
  ]);
  await shot(page, 'editor-first-line');
});

test('the line menu: 删除 asks and sends del-cmd, 编辑 opens the text editor, the last line has no 下插', async ({
  page,
}) => {
  const writer = await signInWriter();
  const work = await createWork(writer, {
    cast: ['林雾', '陈叔'],
    lines: [
      [0, '港口的雾又起了。'],
      ['main', '陈叔，今天有我的信吗？'],
      ['second', '有一封，没有寄件人。'],
    ],
  });
  await openEditor(page, writer, work);

  let menu = await menuOf(page, '有一封，没有寄件人。');
  await expect(menu.getByRole('menuitem')).toHaveText(['删除', '编辑', '上插']);
  await shot(page, 'editor-menu-last-line');

  menu = await menuOf(page, '陈叔，今天有我的信吗？');
  await expect(menu.getByRole('menuitem')).toHaveText(['删除', '编辑', '上插', '下插']);
  await menu.getByRole('menuitem', { name: '编辑' }).tap();
  await expect(page.getByRole('heading', { name: /^编辑文字/ })).toBeVisible();
  // The editor stays mounted under the page above it, back button and all.
  await page.getByRole('button', { name: '返回' }).last().tap();

  menu = await menuOf(page, '陈叔，今天有我的信吗？');
  await menu.getByRole('menuitem', { name: '删除' }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('确定要删除此条对话吗？')).toBeVisible();
  await shot(page, 'editor-delete-question');
  await dialog.getByRole('button', { name: '确定' }).tap();

  await expect(row(page, '陈叔，今天有我的信吗？')).toHaveCount(0);
  await expect
    .poll(() => sentBodies('/app/editor/del-cmd', writer))
    .toEqual([`{"book_id":${work.book},"chapter_id":${work.chapter},"page_id":null,"index":1}`]);
  expect(await serverLines(writer, work)).toEqual(['港口的雾又起了。', '有一封，没有寄件人。']);
});

test('picture and stop-music lines from the tray; the chapter is renamed from "0/10"', async ({ page }) => {
  const writer = await signInWriter();
  const work = await createWork(writer, { cast: ['林雾'], lines: [[0, '雾起了。']] });
  await openEditor(page, writer, work);

  await page.getByRole('button', { name: '更多类型' }).tap();
  await expect(page.getByRole('button', { name: '背景音乐' })).toBeInViewport({ ratio: 1 });
  await shot(page, 'editor-tray');

  await page.getByRole('button', { name: '图片' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).tap();
  await (await chooser).setFiles({ name: 'teal.png', mimeType: 'image/png', buffer: picture() });
  await expect(page.locator('[data-index]').getByRole('img', { name: '图片' })).toBeVisible();
  // The chapter's first line was added when the work was made.
  const [, pictureLine] = await sentBodies('/app/editor/add-cmd', writer);
  expect(JSON.parse(pictureLine!)).toMatchObject({ index: -1, cmd: { characterId: 0, type: 'img' } });
  expect(JSON.parse(JSON.parse(pictureLine!).cmd.content)).toMatchObject({ width: 240, height: 160 });

  await page.getByRole('button', { name: '更多类型' }).tap();
  await page.getByRole('button', { name: '背景音乐' }).tap();
  await page.getByRole('button', { name: '停止播放背景音乐' }).tap();
  await expect(page.locator('[data-index]').getByRole('img', { name: '停止背景音乐' })).toBeVisible();
  await expect
    .poll(async () => (await sentBodies('/app/editor/add-cmd', writer)).at(2))
    .toBe(
      `{"book_id":${work.book},"chapter_id":${work.chapter},"page_id":null,"index":-1,"cmd":{"characterId":0,"content":"null","type":"stopbgm"}}`,
    );
  await expect(page.getByRole('button', { name: '停止播放背景音乐' })).toBeHidden();
  await shot(page, 'editor-picture-and-stop');

  await page.getByRole('button', { name: /^第1话/ }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('0/10')).toBeVisible();
  await dialog.getByRole('textbox', { name: '章节名称' }).fill('雾中来信');
  await expect(dialog.getByText('4/10')).toBeVisible();
  await shot(page, 'editor-rename');
  await dialog.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('button', { name: /第1话 雾中来信/ })).toBeVisible();
  expect(await sentBodies('/app/editor/edit-chapter', writer)).toEqual([
    `{"book_id":${work.book},"chapter_id":${work.chapter},"name":"雾中来信"}`,
  ]);
});

test('a del-cmd that fails: the writer is told, and the lines shown are the server’s', async ({ page }) => {
  const writer = await signInWriter();
  const work = await createWork(writer, {
    cast: ['林雾'],
    lines: [
      [0, '第一句'],
      ['main', '第二句'],
      [0, '第三句'],
    ],
  });
  await openEditor(page, writer, work);
  await fixture.script({
    path: '/app/editor/del-cmd',
    token: writer.token,
    reply: { code: 1001, msg: '台词已变化，请刷新后重试' },
  });

  const menu = await menuOf(page, '第二句');
  await menu.getByRole('menuitem', { name: '删除' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();

  await expect(toast(page, '改动没有保存，已重新载入本章')).toBeVisible();
  await expect(row(page, '第二句')).toBeVisible();
  await expect(page.locator('[data-index]')).toHaveText([/第一句/, /第二句/, /第三句/]);
  expect(await serverLines(writer, work)).toEqual(['第一句', '第二句', '第三句']);
  await shot(page, 'editor-delete-failed');
});

test('a chapter with a line of every kind; a voice bubble plays and stops', async ({ page }) => {
  // The seeded showcase chapter, only read here; its cast is in the work's order, not by id (301, 303, 302).
  const writer = { id: '10002', token: 'fixture-token-writer' };
  await openEditor(page, writer, { book: 1001, chapter: 11001, characters: [] }, '没有寄件人的信');
  await expect(page.getByRole('group', { name: '选择角色' }).getByRole('button')).toHaveText([
    '旁白',
    '主林雾',
    '小邮差',
    '陈叔',
    '',
  ]);
  await page.getByTestId('chat-scroller').evaluate((scroller) => scroller.scrollTo({ top: 0 }));
  await expect(row(page, '雾中的旋律').getByRole('img', { name: '背景音乐' })).toBeVisible();
  const voice = row(page, '林小姐，还有您的包裹');
  await expect(voice).toContainText('2″');
  await shot(page, 'editor-every-kind-top');

  await voice.getByRole('button', { name: /林小姐/ }).tap();
  await expect(voice.getByRole('img', { name: '播放中' })).toBeVisible();
  await voice.getByRole('button', { name: /林小姐/ }).tap();
  await expect(voice.getByRole('img', { name: '播放中' })).toBeHidden();

  await page
    .getByTestId('chat-scroller')
    .evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
  await expect(row(page, '林雾要怎么做？')).toContainText('投票内容');
  await shot(page, 'editor-every-kind-end');
  expect(await sentBodies('/app/editor/add-cmd', writer)).toEqual([]);
});

test('an edited line shows its new text as soon as 完成 closes the editor', async ({ page }) => {
  const writer = await signInWriter();
  const work = await createWork(writer, {
    cast: ['林雾', '陈叔'],
    lines: [
      [0, '港口的雾又起了。'],
      ['second', '你收到那封信了吗？'],
    ],
  });
  await openEditor(page, writer, work);

  const menu = await menuOf(page, '你收到那封信了吗？');
  await menu.getByRole('menuitem', { name: '编辑' }).tap();
  await page.getByRole('textbox', { name: '台词内容' }).fill('你也收到那封信了吗？');
  await page.getByRole('button', { name: '完成' }).last().tap();

  await expect(row(page, '你也收到那封信了吗？')).toBeVisible();
  await expect(page.locator('[data-index]')).toHaveText([/港口的雾又起了。/, /你也收到那封信了吗？/]);
  expect(await serverLines(writer, work)).toEqual(['港口的雾又起了。', '你也收到那封信了吗？']);
});

test('a character deleted on the cast page takes its lines; a later line deleted is the one gone', async ({
  page,
}) => {
  const writer = await signInWriter();
  const work = await createWork(writer, {
    cast: ['林雾', '陈叔', '小邮差'],
    lines: [
      [0, '灯塔的门没有锁。'],
      ['main', '有人吗？'],
      ['second', '林丫头，你果然来了。'],
      [0, '风很大。'],
    ],
  });
  // The cast page asks every card for an avatar.
  for (const [index, name] of ['林雾', '陈叔', '小邮差'].entries()) {
    await post(
      '/app/editor/edit-character',
      {
        book_id: work.book,
        character_id: work.characters[index],
        nick_name: name,
        icon: 'https://example.invalid/avatar.png',
      },
      writer.token,
    );
  }
  await openEditor(page, writer, work);

  await page.getByRole('button', { name: '编辑角色' }).tap();
  await expect(page.getByRole('heading', { name: '编辑角色' })).toBeVisible();
  // The left cards come first, in the cast's order: 陈叔 and then 小邮差.
  await page.getByRole('button', { name: '删除角色' }).first().tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('删除角色后，角色的所有对话将会消失。')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await page.getByRole('button', { name: '完成' }).last().tap();
  await expect(row(page, '林丫头，你果然来了。')).toHaveCount(0);

  const menu = await menuOf(page, '风很大。');
  await menu.getByRole('menuitem', { name: '删除' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
  await expect(row(page, '风很大。')).toHaveCount(0);
  await expect.poll(() => serverLines(writer, work)).toEqual(['灯塔的门没有锁。', '有人吗？']);
  await expect(page.locator('[data-index]')).toHaveText([/灯塔的门没有锁。/, /有人吗？/]);
});
