import { newAccount } from './comment_session';
import { expect, test, type Locator, type Page } from './journey';
import { launchAs, settledPage } from './sweep_screens';
import { coveredControls, tapReach } from './touch_target';

interface Screen {
  name: string;
  /** Opens the screen from the one before it in this table. */
  open: (page: Page) => Promise<void>;
  /** Controls drawn smaller than 44 px that still take a tap anywhere within 44 px of their centre. */
  full: (page: Page) => Locator[];
}

const home = (page: Page) => page.getByRole('tablist', { name: '首页栏目' });
const firstPost = (page: Page) => page.getByRole('article').first();

/*
 * Allowed to stay smaller, each because a neighbour sits closer than 44 px would reach:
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
 */
const SCREENS: Screen[] = [
  {
    name: 'the main tab page',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('article', { name: '雾港来信' })).toBeVisible({ timeout: 15_000 });
    },
    full: (page) => [
      page.getByRole('button', { name: '搜索' }),
      home(page).getByRole('tab', { name: '发现' }),
      home(page).getByRole('tab', { name: '剧场' }),
    ],
  },
  {
    name: 'a book page',
    open: async (page) => {
      await page.getByRole('article', { name: '雾港来信' }).tap();
      await expect(page.getByRole('button', { name: '开始阅读' })).toBeVisible();
    },
    full: (page) => [page.getByRole('button', { name: '返回' }), page.getByRole('button', { name: '分享' })],
  },
  {
    name: '我的',
    open: async (page) => {
      await page.goBack();
      await page.getByRole('tab', { name: '我的' }).tap();
      await expect(page.getByRole('button', { name: '设置' })).toBeVisible();
    },
    full: (page) => [
      page.getByRole('button', { name: '我的收藏' }),
      page.getByRole('button', { name: '历史记录' }),
    ],
  },
  {
    name: '广场',
    open: async (page) => {
      await page.getByRole('tab', { name: '广场' }).tap();
      await expect(firstPost(page)).toBeVisible();
    },
    full: (page) => [
      page.getByRole('button', { name: '发帖' }),
      firstPost(page).getByRole('button', { name: '帖子菜单' }),
      firstPost(page).getByRole('button', { name: '分享' }),
      firstPost(page).getByRole('button', { name: '评论' }),
      firstPost(page).getByRole('button', { name: /点赞/ }),
    ],
  },
];

test('small controls take a tap anywhere within 44 px, and no tap area covers a neighbour', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await launchAs(page, await newAccount());
  for (const screen of SCREENS) {
    await screen.open(page);
    await settledPage(page);
    for (const control of screen.full(page)) {
      await expect(control).toBeVisible();
      expect(await tapReach(control), `${screen.name}: ${String(control)}`).toEqual([true, true, true, true]);
    }
    expect(await coveredControls(page), screen.name).toEqual([]);
  }
});
