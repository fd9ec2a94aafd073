// The app on a slow network, as an impatient user meets it: every control that sends is tapped twice
// while its reply is held, every send is refused, a search is typed again before the first answer, a
// profile is left for another before it loaded, and a list is pulled down while a later page loads.
import { expect, test, type Locator, type Page } from './journey';
import { newAccount, toast, type Session } from './comment_session';
import { finger } from './effects_drivers';
import { blockNewUsers, giveMoments } from './profile_session';
import { card, cardInFeed, openPlaza, openPost, publishPost, topRoute } from './plaza_session';
import { askedTimes, bodiesSent, fixture, holdReplies } from './slow_network_session';
import { mainPage, settledPage } from './sweep_screens';
import { signInWriter } from './editor_work';
import { completeInfo, openMy, openMyWorks, workWithALine } from './works_session';

/** From the main tab page through the work "雾港来信" onto its comment page. */
async function bookComments(page: Page, session: Session): Promise<void> {
  await mainPage(page, session);
  await page.getByRole('article', { name: '雾港来信' }).tap();
  await page.getByRole('link', { name: '打开评论' }).tap();
  await expect(newest(page).getByText('催更催更！')).toBeVisible();
  await settledPage(page);
}

/** The comment page's list of the newest comments; the book page below it shows some of them too. */
const newest = (page: Page) => page.getByRole('region', { name: '最新评论' });
const field = (page: Page) => page.getByLabel('评论内容').last();
const typed = (session: Session) => `慢网络里的一句 ${session.id}`;

/** A control that sends, reached through the app, with what must still stand after a refusal. */
interface Send {
  name: string;
  path: string;
  /** Reaches the control and readies what it sends. */
  open(page: Page, session: Session): Promise<void>;
  control(page: Page): Locator;
  /** What a refusal leaves as it was: the typed text, the count, the page. */
  kept(page: Page, session: Session): Promise<void>;
  /** Whether the control itself shows busy; a sheet's row does not. */
  showsBusy: boolean;
}

const SENDS: readonly Send[] = [
  {
    name: 'a comment\'s "发布"',
    path: '/app/comment/add-comment',
    open: async (page, session) => {
      await bookComments(page, session);
      await field(page).tap();
      await field(page).fill(typed(session));
    },
    control: (page) => page.getByRole('button', { name: '发布' }),
    kept: (page, session) => expect(field(page)).toHaveValue(typed(session)),
    showsBusy: true,
  },
  {
    name: 'a reply\'s "发布"',
    path: '/app/comment/add-reply',
    open: async (page, session) => {
      await bookComments(page, session);
      await newest(page).getByText('催更催更！').tap();
      await expect(field(page)).toHaveAttribute('placeholder', '回复：鹿鸣');
      await field(page).fill(typed(session));
    },
    control: (page) => page.getByRole('button', { name: '发布' }),
    kept: (page, session) => expect(field(page)).toHaveValue(typed(session)),
    showsBusy: true,
  },
  {
    name: "a post's like",
    path: '/app/comment/add-praise',
    open: async (page, session) => {
      await openPlaza(page, session);
      await cardInFeed(page, '深夜的便利店');
    },
    control: (page) => card(page, '深夜的便利店').getByRole('button', { name: '点赞' }),
    kept: async (page) => {
      await expect(
        card(page, '深夜的便利店').getByRole('button', { name: '点赞', pressed: false }),
      ).toBeVisible();
    },
    showsBusy: true,
  },
  {
    name: 'a new post\'s "发布"',
    path: '/app/plaza/create-topic',
    open: async (page, session) => {
      await openPlaza(page, session);
      await page.getByRole('button', { name: '发帖' }).tap();
      await expect(topRoute(page).getByTestId('verso-input')).toBeFocused();
      await page.keyboard.insertText(typed(session));
    },
    control: (page) => topRoute(page).getByRole('button', { name: '发布' }),
    kept: (page, session) => expect(topRoute(page).getByText(typed(session))).toBeVisible(),
    showsBusy: true,
  },
  {
    name: 'an edited post\'s "发布"',
    path: '/app/plaza/edit-topic',
    open: async (page, session) => {
      const words = `改之前 ${session.id}`;
      await publishPost(session, words);
      await openPlaza(page, session);
      await openPost(page, words);
      await topRoute(page).getByRole('button', { name: '帖子菜单' }).tap();
      await page.getByRole('button', { name: '编辑' }).tap();
      await expect(topRoute(page).getByTestId('verso-input')).toBeFocused();
      await page.keyboard.insertText('，又一句');
    },
    control: (page) => topRoute(page).getByRole('button', { name: '发布' }),
    kept: (page, session) => expect(topRoute(page).getByText(`改之前 ${session.id}，又一句`)).toBeVisible(),
    showsBusy: true,
  },
  {
    name: 'the profile\'s "保存"',
    path: '/app/user/edit-profile',
    open: async (page, session) => {
      await mainPage(page, session);
      await page.getByRole('tab', { name: '我的' }).tap();
      await page.getByRole('button', { name: '编辑资料' }).tap();
      await page.getByLabel('昵称').fill('慢网络');
    },
    control: (page) => page.getByRole('button', { name: '保存' }),
    kept: (page) => expect(page.getByLabel('昵称')).toHaveValue('慢网络'),
    showsBusy: true,
  },
  {
    name: 'a profile\'s "屏蔽用户"',
    path: '/app/user/add-black-list',
    open: async (page, session) => {
      await bookComments(page, session);
      const comment = newest(page).getByRole('article').filter({ hasText: '催更催更！' }).first();
      await comment.getByRole('button', { name: '查看主页' }).first().tap();
      await expect(page.getByRole('heading', { name: '鹿鸣' })).toBeVisible();
      await page.getByRole('button', { name: '更多' }).first().tap();
    },
    control: (page) => page.getByRole('button', { name: '屏蔽用户' }),
    kept: (page) => expect(page.getByRole('button', { name: '屏蔽用户' })).toBeVisible(),
    showsBusy: false,
  },
];

for (const send of SENDS) {
  test(`tap twice: ${send.name} sends once while its reply is held, and looks busy meanwhile`, async ({
    page,
  }) => {
    const session = await newAccount();
    await send.open(page, session);
    const release = await holdReplies(session, send.path);
    await send.control(page).tap();
    await askedTimes(session, send.path, 1);
    if (send.showsBusy) await expect(send.control(page)).toHaveAttribute('aria-busy', 'true');
    await send.control(page).tap({ force: true });
    await send.control(page).press('Enter');
    await release();
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
    expect(await bodiesSent(session, send.path)).toHaveLength(1);
  });

  test(`refused: ${send.name} answered with an "err" changes nothing, says why and keeps what was typed`, async ({
    page,
  }) => {
    const session = await newAccount();
    await send.open(page, session);
    const reason = `慢网络拒绝 ${session.id}`;
    await fixture.script({
      path: send.path,
      token: session.token,
      reply: { code: 0, data: { id: 0, err: reason } },
    });
    await send.control(page).tap();
    await expect(toast(page, reason)).toBeVisible();
    await send.kept(page, session);
  });
}

test('reopen: a profile\'s sheet closed and opened again while "屏蔽用户" is held sends one block', async ({
  page,
}) => {
  const session = await newAccount();
  const block = SENDS.find((send) => send.path === '/app/user/add-black-list')!;
  await block.open(page, session);
  const release = await holdReplies(session, block.path);
  await block.control(page).tap();
  await askedTimes(session, block.path, 1);
  await page.getByRole('button', { name: '取消' }).tap();
  await expect(block.control(page)).toHaveCount(0);
  await page.getByRole('button', { name: '更多' }).first().tap();
  await block.control(page).tap();
  await release();
  await expect(toast(page, '已屏蔽用户')).toBeVisible();
  expect(await bodiesSent(session, block.path)).toHaveLength(1);
});

test('type again: a search answered after a later one changes nothing, and the field keeps the later word', async ({
  page,
}) => {
  const session = await newAccount();
  await mainPage(page, session);
  await page.getByRole('button', { name: '搜索' }).tap();
  const box = page.getByRole('searchbox', { name: '搜索作品' });
  const release = await holdReplies(session, '/app/book/search-book', 1);
  await box.fill('雾港');
  await box.press('Enter');
  await askedTimes(session, '/app/book/search-book', 1);
  await box.fill('山海');
  await box.press('Enter');
  // Matches are marked in the results; the recommendations below them mark nothing.
  const marked = (word: string) => page.locator('mark', { hasText: word });
  await expect(marked('山海').first()).toBeVisible();
  const late = page.waitForResponse((response) => response.url().endsWith('/app/book/search-book'));
  await release();
  await late;
  await expect(marked('雾港')).toHaveCount(0);
  await expect(marked('山海').first()).toBeVisible();
  await expect(box).toHaveValue('山海');
});

test("leave early: profile A left before it loaded for profile B shows only B's data, and B's sheet blocks B", async ({
  page,
}) => {
  const session = await newAccount();
  await bookComments(page, session);
  const release = await holdReplies(session, '/app/user/get-profile', 1);
  const comment = newest(page).getByRole('article').filter({ hasText: '催更催更！' }).first();
  await comment.getByRole('button', { name: '查看主页' }).first().tap();
  await askedTimes(session, '/app/user/get-profile', 1);
  await topRoute(page).getByRole('button', { name: '返回' }).tap();
  await settledPage(page);
  await topRoute(page).getByRole('button', { name: '返回' }).tap();
  await settledPage(page);
  await page.getByRole('button', { name: '墨染青衣', exact: true }).tap();
  const nameB = page.getByRole('heading', { name: '墨染青衣', level: 1 });
  await expect(nameB).toBeVisible();
  await release();
  await askedTimes(session, '/app/user/get-profile', 2);
  await expect(page.getByRole('heading', { name: '鹿鸣' })).toHaveCount(0);
  await expect(nameB).toBeVisible();
  const [asked, shown] = (await bodiesSent(session, '/app/user/get-profile')).map((body) => body.user_id);
  expect(asked).not.toBe(shown);
  await page.getByRole('button', { name: '更多' }).first().tap();
  await page.getByRole('button', { name: '屏蔽用户' }).tap();
  await expect(toast(page, '已屏蔽用户')).toBeVisible();
  expect(await bodiesSent(session, '/app/user/add-black-list')).toEqual([{ report_user_id: shown }]);
});

test("leave early: work A left before it loaded for work B shows B's record and rows, and 创建新话 creates in B", async ({
  page,
}) => {
  const writer = await signInWriter();
  const session = { ...writer, type: '1', name: '' };
  const [workA, workB] = [await workWithALine(writer), await workWithALine(writer)];
  await completeInfo(writer, workA, '雾港甲篇');
  await completeInfo(writer, workB, '雾港乙篇');
  await openMy(page, writer);
  await openMyWorks(page);
  const release = await holdReplies(session, '/app/editor/book', 1);
  await page.getByRole('article', { name: '雾港甲篇' }).getByText('雾港甲篇').tap();
  await askedTimes(session, '/app/editor/book', 1);
  await topRoute(page).getByRole('button', { name: '返回' }).tap();
  await settledPage(page);
  await page.getByRole('article', { name: '雾港乙篇' }).getByText('雾港乙篇').tap();
  await expect(page.getByRole('heading', { name: '雾港乙篇' })).toBeVisible();
  await expect(page.getByText('共1话')).toBeVisible();
  const late = page.waitForResponse((response) => response.url().endsWith('/app/editor/book'));
  await release();
  await late;
  await expect(page.getByRole('heading', { name: '雾港甲篇' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '雾港乙篇' })).toBeVisible();
  await page.getByRole('button', { name: '创建新话' }).tap();
  await askedTimes(session, '/app/editor/add-chapter', 1);
  expect(await bodiesSent(session, '/app/editor/add-chapter')).toEqual([{ book_id: workB.book }]);
});

/** A list that pages, reached through the app, with the names of its rows in the order it lists them. */
interface PagedScreen {
  name: string;
  path: string;
  /** Gives `session` twelve rows to list; answers their texts, as the list orders them. */
  prepare(session: Session): Promise<string[]>;
  open(page: Page, session: Session): Promise<void>;
  rows(page: Page): Locator;
}

const PAGED_SCREENS: readonly PagedScreen[] = [
  {
    name: 'the block list',
    path: '/app/user/get-black-list',
    prepare: async (session) => (await blockNewUsers(session, 12)).map((user) => user.name),
    open: async (page, session) => {
      await mainPage(page, session);
      await page.getByRole('tab', { name: '我的' }).tap();
      await page.getByRole('button', { name: '设置' }).tap();
      await page.getByRole('button', { name: '屏蔽列表' }).tap();
    },
    rows: (page) => page.getByRole('list', { name: '屏蔽列表' }).getByRole('listitem'),
  },
  {
    name: "a profile's posts",
    path: '/app/plaza/get-user-topics',
    prepare: async (session) => {
      const texts = Array.from({ length: 12 }, (_, i) => `第${i + 1}帖 ${session.id}`);
      for (const text of texts) await publishPost(session, text);
      return texts.reverse();
    },
    open: async (page, session) => {
      await mainPage(page, session);
      await page.getByRole('tab', { name: '我的' }).tap();
      await page.getByRole('button', { name: '个人主页' }).tap();
      await page.getByRole('tab', { name: '帖子' }).tap();
    },
    rows: (page) => page.getByRole('list', { name: '帖子' }).getByRole('listitem'),
  },
  {
    name: 'the read moments of the messages',
    path: '/app/message/get-read-moments',
    prepare: (session) => giveMoments(session, 12, 0),
    open: async (page, session) => {
      await mainPage(page, session);
      await page.getByRole('tab', { name: '我的' }).tap();
      await page.getByRole('button', { name: /通知$/ }).tap();
      await page.getByRole('button', { name: '查看更早' }).tap();
    },
    rows: (page) => page.getByRole('article').filter({ hasText: '早先的回复' }),
  },
];

/** Scrolls the list under the pointer towards its end until `done` holds. */
async function scrollUntil(page: Page, done: () => Promise<void>): Promise<void> {
  await page.mouse.move(195, 600);
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await done();
  }).toPass();
}

for (const screen of PAGED_SCREENS) {
  test(`refresh meets load: ${screen.name} pulled down while page 2 is held starts with page 1, no row twice, none skipped`, async ({
    page,
  }) => {
    const session = await newAccount();
    const texts = await screen.prepare(session);
    await screen.open(page, session);
    const rows = screen.rows(page);
    await expect(rows).toHaveCount(10);
    const release = await holdReplies(session, screen.path, 1);
    await scrollUntil(page, () => askedTimes(session, screen.path, 2));
    const touch = await finger(page);
    await page.mouse.wheel(0, -4000);
    await expect(rows.first()).toBeInViewport();
    await touch.down(195, 300);
    await touch.move(0, { dy: 300, steps: 20 });
    await touch.up();
    await askedTimes(session, screen.path, 3);
    await expect(rows.first()).toContainText(texts[0]!);
    const late = page.waitForResponse((response) => response.url().endsWith(screen.path));
    await release();
    await late;
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText(texts[0]!);
    await scrollUntil(page, () => expect(rows).toHaveCount(12, { timeout: 1000 }));
    const shown = await rows.allTextContents();
    expect(new Set(shown).size, 'rows listed twice').toBe(12);
    for (const text of texts)
      expect(
        shown.some((row) => row.includes(text)),
        `${text} listed`,
      ).toBe(true);
    const pages = (await bodiesSent(session, screen.path)).map((body) => body.page_num);
    expect(pages.slice(0, 4)).toEqual([1, 2, 1, 2]);
  });
}
