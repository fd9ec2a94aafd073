import { expect, test, type Locator } from './journey';
import { FixtureClient } from '../fixture-server/fixture_client';
import { askFixture, newAccount, send } from './comment_session';
import { fixtureUrl } from './fixture_urls';
import { openBook, postFromStory, shellCalls, shot, startReading, storyFrame } from './reader_session';

const fixture = new FixtureClient(fixtureUrl('api'));

test('the menu counts, lists the chapters with their reading, reverses them, changes chapter and leaves', async ({
  page,
}) => {
  const reader = await newAccount();
  // Other runs collect the work too, so the count starts where the server has it now.
  const { collect_num: collected, like_num: liked } = await askFixture<{
    collect_num: number;
    like_num: number;
  }>(reader, '/app/book/get-book', { book_id: 1001, user_id: Number(reader.id) });
  await openBook(page, '雾港来信', reader);
  await startReading(page);
  const drawer = page.getByRole('complementary', { name: '菜单' });

  await page.getByRole('button', { name: '菜单' }).tap();
  await expect(shellCalls(page).first()).toHaveText('open-menu null');
  await expect(drawer.getByRole('button', { name: '收藏' })).toHaveText(String(collected));
  await expect(drawer.getByRole('button', { name: '点赞' })).toHaveText(String(liked));
  await drawer.getByRole('button', { name: '章节目录' }).tap();
  const rows = drawer.getByRole('listitem').filter({ hasText: /^第\d话/ });
  await expect(rows).toHaveText(['第1话 第一章 没有寄件人的信已读 0%', '第2话 第二章 灯塔未读']);
  await expect(rows.last()).toBeInViewport({ ratio: 1 });
  await shot(page, 'player_menu');

  await drawer.getByRole('button', { name: '正序' }).tap();
  await expect(rows).toHaveText(['第2话 第二章 灯塔未读', '第1话 第一章 没有寄件人的信已读 0%']);
  await rows.first().getByRole('button').tap();
  await expect(drawer).toBeHidden();
  await expect(shellCalls(page)).toHaveText([
    'open-menu null',
    'change-chapter 11002',
    'resume-interactive null',
  ]);
  await expect(storyFrame(page).getByRole('heading', { name: '第二章 灯塔' })).toBeVisible();

  await page.getByRole('button', { name: '菜单' }).tap();
  await drawer.getByRole('button', { name: '收藏' }).tap();
  await expect(drawer.getByRole('button', { name: '收藏' })).toHaveText(String(collected + 1));
  const collects = await fixture.requests({ path: '/app/book/collect', token: reader.token });
  expect(collects.map((request) => request.rawBody)).toEqual(['{"book_id":1001,"type":0}']);

  await drawer.getByRole('button', { name: '退出' }).tap();
  await expect(page.getByRole('button', { name: '开始阅读' })).toBeVisible();
  await expect(page.locator('iframe[title="故事"]')).toHaveCount(0);
});

test('a line’s comments open from the page, and closing them tells the page a comment was added', async ({
  page,
}) => {
  await openBook(page, '雾港来信');
  await startReading(page);
  await storyFrame(page).getByRole('button', { name: '评论：陈叔，今天有我的信吗？' }).tap();
  await expect(page.getByRole('group', { name: '台词反应' })).toBeVisible();
  await shot(page, 'player_line_comments');

  const text = `灯塔见 ${Date.now() % 100000}`;
  await send(page, text);
  await expect(page.getByRole('region', { name: '最新评论' }).getByText(text)).toBeVisible();
  // A tap above the sheet lands on its barrier, which only a pointer can reach.
  await page.touchscreen.tap(195, 40);
  await expect(shellCalls(page)).toHaveText(['hideComment TopicBackType.AddComment']);
});

/** Each of a row's counters, named in order, lies whole on one line inside `box`, after its neighbour. */
async function expectCountersWhole(box: Locator, names: readonly string[]) {
  // Measured once the box has slid fully in.
  await expect(box).toBeInViewport({ ratio: 1 });
  const edge = (await box.boundingBox())!;
  let before = { x: edge.x, y: edge.y, width: 0, height: 0 };
  for (const name of names) {
    const button = box.getByRole('button', { name, exact: true });
    const counter = (await button.boundingBox())!;
    const lines = await button.evaluate((element) => {
      const bottoms = new Set<number>();
      const texts = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const line of range.getClientRects()) bottoms.add(Math.round(line.bottom));
      }
      return bottoms.size;
    });
    expect(lines, `${name} stays on one line`).toBe(1);
    expect(counter.x, `${name} starts inside`).toBeGreaterThanOrEqual(edge.x);
    expect(counter.x + counter.width, `${name} ends inside`).toBeLessThanOrEqual(edge.x + edge.width);
    const besideIt = counter.x >= before.x + before.width;
    const belowIt = counter.y >= before.y + before.height;
    expect(besideIt || belowIt, `${name} clear of the counter before it`).toBe(true);
    before = counter;
  }
}

const SHEET_COUNTERS = ['阅读', '收藏', '点赞', '评论'];

test('counts in the hundred thousands keep every counter whole, in the menu and on the end sheet', async ({
  page,
}) => {
  await page.route('**/app/book/get-book', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Record<string, unknown> };
    Object.assign(body.data, {
      read_num: 1_234_567,
      share_num: 87_654,
      collect_num: 654_321,
      like_num: 987_654,
      comment_num: 456_789,
    });
    await route.fulfill({ response: reply, json: body });
  });
  await openBook(page, '雾港来信');
  await startReading(page);
  await page.getByRole('button', { name: '菜单' }).tap();
  const drawer = page.getByRole('complementary', { name: '菜单' });
  await expect(drawer.getByRole('button', { name: '收藏' })).toHaveText('65.4 万');
  await expectCountersWhole(drawer, ['分享', '收藏', '点赞', '评论']);
  await shot(page, 'player_menu_large_counts');
  await page.touchscreen.tap(40, 400);
  await expect(drawer).toBeHidden();

  await page.setViewportSize({ width: 360, height: 844 });
  await postFromStory(page, 'ShowRecommendBook', '');
  const sheet = page.getByRole('dialog').filter({ hasText: '推荐作品' });
  await expect(sheet.getByRole('button', { name: '阅读', exact: true })).toHaveText('123 万');
  await expectCountersWhole(sheet, SHEET_COUNTERS);
  await shot(page, 'player_end_large_counts_360');
});

for (const [title, line] of [
  ['雾港来信', '已经阅读完最新一章啦～'],
  ['青瓷与刀', '完结撒花~'],
] as const) {
  test(`at the end of ${title} the sheet says “${line}” and leads back to the book page`, async ({
    page,
  }) => {
    await openBook(page, title);
    await startReading(page);
    await postFromStory(page, 'ShowRecommendBook', '');
    await expect(page.getByRole('button', { name: line })).toBeVisible();
    const sheet = page.getByRole('dialog').filter({ hasText: line });
    await expect(sheet.getByRole('heading', { name: '推荐作品' })).toBeVisible();
    await expect(sheet.getByText(/^作者: /).first()).toBeVisible();
    await expectCountersWhole(sheet, SHEET_COUNTERS);
    await shot(page, `player_end_${title}`);
    await page.setViewportSize({ width: 360, height: 844 });
    await expectCountersWhole(sheet, SHEET_COUNTERS);
    await shot(page, `player_end_${title}_360`);

    await page.getByRole('button', { name: line }).tap();
    await expect(page.getByRole('button', { name: '开始阅读' })).toBeVisible();
    await expect(page.locator('iframe[title="故事"]')).toHaveCount(0);
  });
}
