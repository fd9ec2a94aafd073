import { expect, test, type Page } from './journey';
import {
  createWork,
  fixture,
  fillCast,
  openEditor,
  sentBodies,
  serverLines,
  shot,
  signInWriter,
  toast,
} from './editor_work';
import { harnessUrl } from './harness_url';
import { settled } from './works_session';

// For the recorder's journey: Chromium's own test tone stands in for a voice, and the microphone is
// granted without asking. The other journeys here never touch the microphone.
test.use({
  permissions: ['microphone'],
  launchOptions: async ({ launchOptions }, provide) =>
    provide({
      ...launchOptions,
      args: [
        ...(launchOptions.args ?? []),
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    }),
});

/** A writer of their own with a work of one character, its first chapter open in the editor. */
async function openNewChapter(
  page: Page,
  lines: NonNullable<Parameters<typeof createWork>[1]>['lines'] = [],
) {
  const writer = await signInWriter();
  const work = await createWork(writer, { cast: ['林雾'], lines });
  await openEditor(page, writer, work);
  return { writer, work };
}

const openTray = async (page: Page) => {
  await page.getByRole('button', { name: '更多类型' }).tap();
  await expect(page.getByRole('button', { name: '背景音乐' })).toBeInViewport({ ratio: 1 });
};
// The editor page stays mounted below the page above it: the top page's button is the last one.
const done = (page: Page) => page.getByRole('button', { name: '完成' }).last();
const contentOf = (body: string | undefined) => JSON.parse(JSON.parse(body!).cmd.content);

test('a vote: the empty form says what is missing; a filled text vote is sent with no pictures', async ({
  page,
}) => {
  const { writer } = await openNewChapter(page);

  await openTray(page);
  await page.getByRole('button', { name: '投票' }).tap();
  await done(page).tap();
  await expect(page.getByText('请输入标题')).toBeVisible();
  await expect(page.getByText('请输入选项内容')).toHaveCount(2);
  await shot(page, 'lines-vote-empty');

  await page.getByRole('textbox', { name: '投票标题' }).fill('林雾要去灯塔吗？');
  await page.getByRole('textbox', { name: '选项1', exact: true }).fill('去');
  await page.getByRole('textbox', { name: '选项2', exact: true }).fill('不去');
  await done(page).tap();

  await expect(page.locator('[data-index]').filter({ hasText: '林雾要去灯塔吗？' })).toBeVisible();
  const [body] = await sentBodies('/app/editor/add-cmd', writer);
  expect(JSON.parse(body!)).toMatchObject({ index: -1, cmd: { characterId: 0, type: 'vote' } });
  const vote = contentOf(body);
  expect(vote).toMatchObject({ optionType: 0, title: '林雾要去灯塔吗？' });
  expect(vote.options.map((option: object) => Object.entries(option).map(([key]) => key))).toEqual([
    ['image', 'id', 'text'],
    ['image', 'id', 'text'],
  ]);
  expect(vote.options).toMatchObject([
    { image: null, text: '去' },
    { image: null, text: '不去' },
  ]);
  await shot(page, 'lines-vote-sent');
});

test('music: the library chooses its first music, the editor loops it, and 完成 sends the bgm line', async ({
  page,
}) => {
  const { writer } = await openNewChapter(page);

  await openTray(page);
  await page.getByRole('button', { name: '背景音乐' }).tap();
  await page.getByRole('button', { name: '选择背景音乐' }).tap();
  await expect(page.getByText('已选择：雾港')).toBeVisible();
  await expect(page.getByRole('button', { name: /雾港/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: '确认' })).toBeInViewport({ ratio: 1 });
  await shot(page, 'lines-bgm-library');

  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('编辑背景音乐')).toBeVisible();
  await expect(page.getByRole('radio', { name: '循环播放' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('textbox', { name: '背景音乐文字' }).fill('雾中的港口');
  await expect(page.getByRole('radio', { name: '播放完停止' })).toBeInViewport({ ratio: 1 });
  await shot(page, 'lines-bgm-editor');
  await done(page).tap();

  await expect(page.getByPlaceholder('说些什么吧')).toBeVisible();
  const [body] = await sentBodies('/app/editor/add-cmd', writer);
  expect(JSON.parse(body!)).toMatchObject({ index: -1, cmd: { characterId: 0, type: 'bgm' } });
  expect(JSON.parse(body!).cmd.content).toMatch(
    /^\{"duration":2,"mode":1,"text":"雾中的港口","url":"http[^"]+\/audio\/bgm_harbor\.wav","name":"雾港"\}$/,
  );
});

test('a save that the server refuses keeps the editor open with the text typed', async ({ page }) => {
  const { writer, work } = await openNewChapter(page, [[0, '雾起了。']]);
  await fixture.script({
    path: '/app/editor/edit-cmd',
    token: writer.token,
    reply: { code: 1001, msg: '台词已变化，请刷新后重试' },
  });

  const row = page.locator('[data-index]').filter({ hasText: '雾起了。' });
  await row.getByRole('button', { name: '更多', exact: true }).tap();
  await page.getByRole('menuitem', { name: '编辑' }).tap();
  const field = page.getByRole('textbox', { name: '台词内容' });
  await field.fill('雾散了。');
  await done(page).tap();

  await expect(toast(page, '台词已变化，请刷新后重试')).toBeVisible();
  await expect(page.getByText('编辑文字')).toBeVisible();
  await expect(field).toHaveValue('雾散了。');
  await shot(page, 'lines-save-refused');
  expect(await serverLines(writer, work)).toEqual(['雾起了。']);

  await done(page).tap();
  await expect(page.getByPlaceholder('说些什么吧')).toBeVisible();
  expect(await serverLines(writer, work)).toEqual(['雾散了。']);
});

test.describe('the hold-to-talk button over a fake microphone', () => {
  test('a 3 s press is uploaded and added; dragging up cancels; a press under a second is too short', async ({
    page,
  }) => {
    const { writer } = await openNewChapter(page);
    await page.getByRole('button', { name: '切换到语音' }).tap();
    const talk = page.getByRole('button', { name: '按住 录音' });
    const box = (await talk.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // How long the finger stays down is the writer's gesture, not a wait for the app.
    const hold = async (milliseconds: number, dragUp = 0) => {
      await page.mouse.move(x, y);
      await page.mouse.down();
      await expect(page.getByText('手指上滑，取消发送')).toBeVisible();
      if (dragUp) {
        await page.mouse.move(x, y - dragUp, { steps: 5 });
        await expect(page.getByText('松开手指，取消发送')).toBeVisible();
      }
      await page.waitForTimeout(milliseconds);
      await page.mouse.up();
      await expect(page.getByRole('status', { name: '录音中' })).toBeHidden();
    };

    await page.mouse.move(x, y);
    await page.mouse.down();
    await expect(page.getByText('手指上滑，取消发送')).toBeVisible();
    await shot(page, 'lines-recording');
    await page.waitForTimeout(3000);
    await page.mouse.up();
    await expect(page.locator('[data-index]').filter({ hasText: /[34]″/ })).toBeVisible();
    const [body] = await sentBodies('/app/editor/add-cmd', writer);
    expect(JSON.parse(body!)).toMatchObject({ index: -1, cmd: { characterId: 0, type: 'voice' } });
    expect(JSON.parse(body!).cmd.content).toMatch(
      /^\{"duration":[34]\.0,"src":"http[^"]+\.(webm|m4a)","text":""\}$/,
    );
    expect(await fixture.requests({ path: '/app/user/get-cos-auth', token: writer.token })).toHaveLength(1);
    await shot(page, 'lines-voice-added');

    await hold(500, 100);
    await shot(page, 'lines-recording-cancelled');
    await hold(600);
    await expect(toast(page, '录音太短')).toBeVisible();
    expect(await sentBodies('/app/editor/add-cmd', writer)).toHaveLength(1);
  });
});

test('a new cast: avatars cropped, names typed, "下一步" opens the editor of the new work with that cast', async ({
  page,
}) => {
  const writer = await signInWriter();
  await page.goto(harnessUrl('editor', { ...writer }));
  await page.getByRole('button', { name: '开始创作' }).tap();
  await expect(page.getByRole('heading', { name: '设置角色' })).toBeVisible();
  await expect(page.getByRole('button', { name: '删除角色' })).toHaveCount(0);
  await shot(page, 'lines-cast-empty');

  await page.getByRole('button', { name: '下一步' }).tap();
  await expect(page.getByText('请选择头像')).toHaveCount(2);
  expect(await fixture.requests({ path: '/app/editor/add-book', token: writer.token })).toHaveLength(0);

  await fillCast(page, ['陈叔', '林雾']);
  await expect(page.getByText('取消', { exact: true })).toHaveCount(0);
  await shot(page, 'lines-cast-filled');
  await page.getByRole('button', { name: '下一步' }).tap();

  await expect(page.getByRole('button', { name: /第1话/ })).toHaveText('第1话 ');
  await expect(page.getByRole('group', { name: '选择角色' }).getByRole('button')).toHaveText([
    '旁白',
    '主林雾',
    '陈叔',
    '',
  ]);
  await shot(page, 'lines-cast-editor');
  const [book] = await sentBodies('/app/editor/add-book', writer);
  expect(book).toBe('{"name":"","desc":"","image":"","cate":[],"work_status":0,"cate_id":2}');
  const characters = (await sentBodies('/app/editor/add-character', writer)).map((body) => JSON.parse(body));
  expect(characters.map(({ name, align }) => [name, align]).sort()).toEqual([
    ['林雾', 'right'],
    ['陈叔', 'left'],
  ]);
  for (const { icon } of characters) expect(icon).toMatch(/^http.+\.png$/);
});

test('a new work’s editor: the cast edited from its speaker picker saves with "完成" and comes back renamed', async ({
  page,
}) => {
  const writer = await signInWriter();
  await page.goto(harnessUrl('editor', { ...writer }));
  await page.getByRole('button', { name: '开始创作' }).tap();
  await fillCast(page, ['陈叔', '林雾']);
  await page.getByRole('button', { name: '下一步' }).tap();
  const picker = page.getByRole('group', { name: '选择角色' });
  await expect(picker.getByRole('button')).toHaveText(['旁白', '主林雾', '陈叔', '']);

  await picker.getByRole('button', { name: '编辑角色' }).tap();
  await expect(page.getByRole('heading', { name: '编辑角色' })).toBeVisible();
  await page.getByRole('textbox', { name: '角色昵称' }).first().fill('陈伯');
  const done = page.getByRole('button', { name: '完成' });
  await expect(done).not.toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'lines-new-work-cast-edited');
  await done.tap();

  await expect(page.getByPlaceholder('说些什么吧')).toBeVisible();
  await expect(picker.getByRole('button')).toHaveText(['旁白', '主林雾', '陈伯', '']);
  await settled(page);
  await shot(page, 'lines-new-work-cast-renamed');
  const edits = (await sentBodies('/app/editor/edit-character', writer)).map((body) => JSON.parse(body));
  expect(edits).toHaveLength(1);
  expect(edits[0]).toMatchObject({ nick_name: '陈伯' });
});
