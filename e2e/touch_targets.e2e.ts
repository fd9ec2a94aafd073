import { newAccount, openComments } from './comment_session';
import { expect, test, type Locator, type Page } from './journey';
import { openBook, startReading } from './reader_session';
import { launchAs, settledPage } from './sweep_screens';
import { openRoomFromTheaterTab, RUNNING_ROOM } from './theater_room_session';
import { coveredControls, tapReach } from './touch_target';

interface Screen {
  name: string;
  /** Opens the screen from the one before it in its walk. */
  open: (page: Page) => Promise<void>;
  /** Controls drawn smaller than 44 px that still take a tap anywhere within 44 px of their centre. */
  full: (page: Page) => Locator[];
}

const button = (scope: Page | Locator, name: string | RegExp) => scope.getByRole('button', { name });
const homeTabs = (page: Page) => page.getByRole('tablist', { name: '首页栏目' });
const firstPost = (page: Page) => page.getByRole('article').first();
const menu = (page: Page) => page.getByRole('complementary', { name: '菜单' });

/*
 * Allowed to stay smaller, each because a neighbour sits closer than 44 px would reach (sizes are
 * the drawn ones):
 * - main page: the campaign pendant's close (17 by 17) grows only sideways and down, as the pendant's
 *   picture stands right on top of it; the tag chips on a cover (about 32 by 19) sit in a one-line
 *   tag row 20 px high that cuts off what does not fit, so their area stops at the row.
 * - book page: the author row (24 high) stops half way to the read button 12 px below it; the tag
 *   chips (22 high) and the favourite and like counts (22 high) stop half way across the 12 px between
 *   them.
 * - 我的: the profile and settings icons (24 by 24, 15 px apart) meet half way, and the header row,
 *   which takes taps, starts right under them.
 * - 广场: a post's work links (24 high, 8 px apart) meet half way, and stop 7 px under themselves so
 *   that the action bar 20 px below keeps its 44 px.
 * - comments: a comment's like (16 high) stops half way to the row above, 15 px off, where that
 *   row's "more" (33 high) ends; "more" itself starts right under the replies box; the emoji switch
 *   (30 by 30) stands right beside the send button; the comment field (36 high) is a text area,
 *   which draws nothing outside itself to take a tap.
 * - the player's menu: the counters (17 high, 12 px apart, 10 px between lines once they wrap) meet
 *   half way; the chapter list's toggle is the first entry of a scrolling list, which cuts off what
 *   rises above it.
 * - the theater room: the gift button (32 by 32) stops half way to the share and fish buttons,
 *   10 px off on either side; the audience's avatars (26 high) grow only down to their 34 px
 *   row's edge: the top bar's close button above takes taps down to the row.
 */
const WALKS: Record<string, { start: (page: Page) => Promise<void>; screens: Screen[] }> = {
  'the main tabs and a book': {
    start: async (page) => {
      await launchAs(page, await newAccount());
      await page.goto('/');
    },
    screens: [
      {
        name: 'the main tab page',
        open: (page) =>
          expect(page.getByRole('article', { name: '雾港来信' })).toBeVisible({ timeout: 15_000 }),
        full: (page) => [button(page, '搜索'), homeTabs(page).getByRole('tab', { name: '发现' })],
      },
      {
        name: 'a book page',
        open: async (page) => {
          await page.getByRole('article', { name: '雾港来信' }).tap();
          await expect(button(page, '开始阅读')).toBeVisible();
        },
        full: (page) => [button(page, '返回'), button(page, '分享')],
      },
      {
        name: '我的',
        open: async (page) => {
          await page.goBack();
          await page.getByRole('tab', { name: '我的' }).tap();
          await expect(button(page, '设置')).toBeVisible();
        },
        full: (page) => [button(page, '我的收藏'), button(page, '历史记录')],
      },
      {
        name: '广场',
        open: async (page) => {
          await page.getByRole('tab', { name: '广场' }).tap();
          await expect(firstPost(page)).toBeVisible();
        },
        full: (page) => [
          button(page, '发帖'),
          ...['帖子菜单', '分享', '评论', /点赞/].map((name) => button(firstPost(page), name)),
        ],
      },
    ],
  },
  comments: {
    start: async (page) => openComments(page, await newAccount(), '雾港来信的评论'),
    screens: [
      {
        name: 'a book’s comments',
        open: (page) => expect(page.getByRole('heading', { name: '精彩评论' })).toBeVisible(),
        // The book's author, drawn 24 across; a comment's own avatar is 44 already.
        full: (page) => [button(page, '发布'), button(page, '查看主页').first()],
      },
    ],
  },
  'the player': {
    start: async (page) => {
      await openBook(page, '雾港来信');
      await startReading(page);
    },
    screens: [
      {
        name: 'the player’s menu',
        open: async (page) => {
          await button(page, '菜单').tap();
          await expect(menu(page)).toBeVisible();
        },
        full: (page) => ['自动播放', '重新观看', '举报作品', '退出'].map((name) => button(menu(page), name)),
      },
    ],
  },
  'the theater room': {
    start: (page) => openRoomFromTheaterTab(page),
    screens: [
      {
        name: 'a running room',
        open: (page) => expect(page.getByRole('heading', { name: RUNNING_ROOM, level: 1 })).toBeVisible(),
        full: (page) => [
          button(page, '关闭'),
          button(page, /^小鱼干/),
          button(page, '说点什么吧'),
          button(page, '收起台词'),
        ],
      },
    ],
  },
};

for (const [walk, { start, screens }] of Object.entries(WALKS)) {
  test(`${walk}: small controls take a tap anywhere within 44 px, and no tap area covers a neighbour`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await start(page);
    for (const screen of screens) {
      await screen.open(page);
      await settledPage(page);
      for (const control of screen.full(page)) {
        await expect(control).toBeVisible();
        expect(await tapReach(control), `${screen.name}: ${String(control)}`).toEqual([
          true,
          true,
          true,
          true,
        ]);
      }
      expect(await coveredControls(page), screen.name).toEqual([]);
    }
  });
}
