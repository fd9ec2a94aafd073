// Every request a screen makes on opening, failed in turn in each way the network can fail it: the
// app must say what the request layer says, never reach the error page, and leave the user a way on.
import type { ScriptInput } from '../fixture-server/fixture_client';
import { newAccount, send as sendComment, toast, type Session } from './comment_session';
import { homeTabs, swipeHome } from './home_launch';
import { expect, test, type Locator, type Page } from './journey';
import { launchAs, mainPage, wayOn } from './sweep_screens';
import {
  fixture,
  openRoomFromTheaterTab,
  ownConnections,
  pushTo,
  RUNNING_ROOM,
  RUNNING_ROOM_ID,
} from './theater_room_session';

const NETWORK = '网络异常，请稍后重试！';

/** The ways a reply can fail, and the toast the request layer gives for each. */
const FAULTS: ReadonlyArray<{ name: string; reply: ScriptInput['reply']; toast: string }> = [
  { name: 'HTTP 500', reply: { status: 500, body: 'Internal Server Error' }, toast: NETWORK },
  { name: 'a reply past the timeout', reply: { delayMs: 10_800 }, toast: NETWORK },
  { name: 'a body that is not an object', reply: { raw: '[1,2,3]' }, toast: NETWORK },
  { name: 'code 103', reply: { code: 103, msg: '登录过期' }, toast: '登录已过期，请登录后重试' },
  { name: 'code 104', reply: { code: 104, msg: '需要登录' }, toast: '请先登录' },
];

interface Screen {
  name: string;
  /** Brings the app to just before the screen opens. */
  before(page: Page, session: Session): Promise<void>;
  /** Opens the screen: the requests made from here on are the ones failed in turn. */
  enter(page: Page): Promise<void>;
  /** What shows once the screen has opened without a fault. */
  ready(page: Page): ReturnType<Page['getByText']>;
}

/** From the main tab page onto the page of the work "雾港来信". */
async function bookPage(page: Page, session: Session): Promise<void> {
  await mainPage(page, session);
  await page.getByRole('article', { name: '雾港来信' }).tap();
  await expect(page.getByRole('button', { name: '开始阅读' })).toBeVisible();
}

/** From the main tab page onto its 剧场 tab, with the running room listed. */
async function theaterTab(page: Page, session: Session): Promise<void> {
  await mainPage(page, session);
  await swipeHome(page, 250, homeTabs(page).getByRole('tab', { name: '剧场' }));
  await expect(page.getByRole('article', { name: RUNNING_ROOM })).toBeVisible();
  // A tap on a list still moving after the swipe can land as the end of a drag.
  await untilStill(page.getByRole('article', { name: RUNNING_ROOM }));
}

/** Waits until `target` stands in the same place two frames in a row. */
async function untilStill(target: Locator): Promise<void> {
  const twoFrames = () =>
    target
      .page()
      .evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect
    .poll(async () => {
      const before = await target.boundingBox();
      await twoFrames();
      const after = await target.boundingBox();
      return before !== null && after !== null && before.x === after.x && before.y === after.y;
    })
    .toBe(true);
}

/** From the main tab page onto the 我的 tab. */
async function mineTab(page: Page, session: Session): Promise<void> {
  await mainPage(page, session);
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByRole('button', { name: /通知$/ })).toBeVisible();
}

const SCREENS: readonly Screen[] = [
  {
    name: 'the main tab page',
    before: launchAs,
    enter: async (page) => void (await page.goto('/')),
    ready: (page) => page.getByRole('article', { name: '雾港来信' }),
  },
  {
    name: 'the book page',
    before: mainPage,
    enter: (page) => page.getByRole('article', { name: '雾港来信' }).tap(),
    ready: (page) => page.getByRole('button', { name: '开始阅读' }),
  },
  {
    name: 'the comment page',
    before: bookPage,
    enter: (page) => page.getByRole('link', { name: '打开评论' }).tap(),
    ready: (page) => page.getByLabel('评论内容'),
  },
  {
    name: 'the search page',
    before: mainPage,
    enter: (page) => page.getByRole('button', { name: '搜索' }).tap(),
    ready: (page) => page.getByRole('heading', { name: '大家都在搜' }),
  },
  {
    name: 'the messages page',
    before: mineTab,
    enter: (page) => page.getByRole('button', { name: /通知$/ }).tap(),
    ready: (page) => page.getByRole('tab', { name: /消息/ }),
  },
  {
    name: 'the theater room',
    before: theaterTab,
    enter: (page) => page.getByRole('article', { name: RUNNING_ROOM }).tap(),
    ready: (page) => page.getByLabel(/^剧场房间 \d+$/),
  },
];

/** Waits until the app has stopped asking the server on `token`'s behalf, and answers what it asked. */
async function settledRequests(token: string) {
  let seen = -1;
  let requests: Awaited<ReturnType<typeof fixture.requests>> = [];
  // The screen before may still be loading what lies below its fold: its late requests are not the next screen's.
  await expect(async () => {
    requests = await fixture.requests({ origin: 'api', token });
    const was = seen;
    seen = requests.length;
    expect(requests.length).toBe(was);
  }).toPass({ intervals: [700], timeout: 15_000 });
  return requests;
}

/** The API paths `screen` asks for on opening, found by opening it once without a fault. */
async function pathsOnOpening(page: Page, screen: Screen): Promise<string[]> {
  const session = await newAccount();
  await screen.before(page, session);
  const before = (await settledRequests(session.token)).length;
  await screen.enter(page);
  await expect(screen.ready(page)).toBeVisible({ timeout: 15_000 });
  const opened = (await settledRequests(session.token)).slice(before);
  return [...new Set(opened.filter((request) => request.method === 'POST').map((request) => request.path))];
}

/**
 * Keeps the text of every toast the page shows: a toast lasts 2 s, which a dialog the start-up opens
 * over the page (and the handler that closes it) can outlast on a loaded machine.
 */
function recordToasts() {
  const seen: string[] = [];
  Object.assign(window, { toastsSeen: seen });
  new MutationObserver(() => {
    for (const toast of document.querySelectorAll('[role="status"]')) {
      const text = toast.textContent?.trim();
      if (text && !seen.includes(text)) seen.push(text);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

const toastsSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { toastsSeen?: string[] }).toastsSeen ?? []);

for (const screen of SCREENS) {
  for (const fault of FAULTS) {
    test(`${screen.name}: each request it opens with, failed in turn by ${fault.name}`, async ({
      page,
      browser,
    }) => {
      test.setTimeout(480_000);
      const paths = await pathsOnOpening(page, screen);
      expect(paths.length, 'requests found on opening').toBeGreaterThan(0);
      test.info().annotations.push({ type: 'requests failed in turn', description: paths.join(' ') });
      for (const path of paths) {
        await test.step(path, async () => {
          const session = await newAccount();
          // A context of its own, so that no day flag or cache of the last run spares a request.
          const { viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId, baseURL, userAgent } =
            test.info().project.use;
          const context = await browser.newContext({
            viewport,
            deviceScaleFactor,
            isMobile,
            hasTouch,
            locale,
            timezoneId,
            baseURL,
            userAgent,
          });
          await context.addInitScript(recordToasts);
          const faulted = await context.newPage();
          await screen.before(faulted, session);
          await settledRequests(session.token);
          await fixture.script({ origin: 'api', path, token: session.token, reply: fault.reply, times: 1 });
          await screen.enter(faulted);
          await expect
            .poll(() => toastsSeen(faulted), { message: `the toast for ${path}`, timeout: 15_000 })
            .toEqual(expect.arrayContaining([expect.stringContaining(fault.toast)]));
          await expect(faulted.getByText('系统异常，请稍后再试')).toHaveCount(0);
          await expect(wayOn(faulted), `a way on after ${path}`).toBeVisible({ timeout: 15_000 });
          await context.close();
        });
      }
    });
  }
}

/** The ways the theater socket can fail a room, and where each leaves it: live again, or at the sign-in. */
const SOCKET_FAULTS: ReadonlyArray<{
  name: string;
  before?(uid: number): Promise<unknown>;
  after?(page: Page, uid: number): Promise<unknown>;
  endsAt: 'the live room' | 'the login page';
}> = [
  { name: 'a forced drop', after: (_page, uid) => fixture.socketDrop({ uid }), endsAt: 'the live room' },
  {
    name: 'a refused verify',
    before: (uid) => fixture.socketScript({ type: 1001, code: 1, err: '登录已失效', uid }),
    endsAt: 'the login page',
  },
  {
    name: 'pushes that do not decode',
    after: async (page) => {
      await pushTo(page, RUNNING_ROOM_ID, 1, '{"nick_name":');
      await pushTo(page, RUNNING_ROOM_ID, 1, [1, 2, 3]);
      await pushTo(page, RUNNING_ROOM_ID, 2, 'no gift');
    },
    endsAt: 'the live room',
  },
];

for (const fault of SOCKET_FAULTS) {
  test(`the theater room: ${fault.name} leaves the user on ${fault.endsAt}`, async ({ page }) => {
    const session = await newAccount();
    const uid = Number(session.id);
    await launchAs(page, session);
    await fault.before?.(uid);
    if (fault.endsAt === 'the login page') {
      await openRoomFromTheaterTab(page, RUNNING_ROOM, page.getByRole('button', { name: '获取验证码' }));
      await expect(page.getByLabel(/^剧场房间 \d+$/)).toHaveCount(0);
    } else {
      await openRoomFromTheaterTab(page);
      await expect.poll(async () => (await ownConnections(page, RUNNING_ROOM_ID)).length).toBe(1);
      await fault.after?.(page, uid);
      await expect
        .poll(async () => (await ownConnections(page, RUNNING_ROOM_ID)).length, { timeout: 15_000 })
        .toBe(1);
      await pushTo(page, RUNNING_ROOM_ID, 1, { nick_name: '老观众', content: `${fault.name}之后` });
      await expect(
        page.getByRole('list', { name: '聊天' }).getByText(`老观众: ${fault.name}之后`),
      ).toBeVisible();
    }
    await expect(page.getByText('系统异常，请稍后再试')).toHaveCount(0);
  });
}

/** Actions that send what the user typed, and where the typed text must still be after a failed send. */
const TYPED_ACTIONS: ReadonlyArray<{
  name: string;
  path: string;
  open(page: Page, session: Session): Promise<void>;
  send(page: Page, text: string): Promise<void>;
  /** The field holding the text once the failure has been told. */
  field(page: Page): Promise<ReturnType<Page['getByLabel']>>;
}> = [
  {
    name: 'a comment',
    path: '/app/comment/add-comment',
    open: async (page, session) => {
      await bookPage(page, session);
      await page.getByRole('link', { name: '打开评论' }).tap();
      await expect(page.getByLabel('评论内容')).toBeVisible();
    },
    send: (page, text) => sendComment(page, text),
    field: async (page) => page.getByLabel('评论内容').last(),
  },
  {
    name: 'a room chat line',
    path: '/app/voice/send-chat',
    open: async (page, session) => {
      await launchAs(page, session);
      await openRoomFromTheaterTab(page);
    },
    send: async (page, text) => {
      await page.getByRole('button', { name: '说点什么吧' }).tap();
      await page.getByPlaceholder('说点什么吧').fill(text);
      await page.getByRole('button', { name: '发送' }).tap();
    },
    // The input stays open while the line is out and keeps a line that did not go; closed, it gives it back.
    field: async (page) => {
      const field = page.getByPlaceholder('说点什么吧');
      if (!(await field.isVisible())) await page.getByRole('button', { name: '说点什么吧' }).tap();
      return field;
    },
  },
];

for (const action of TYPED_ACTIONS) {
  for (const fault of FAULTS.filter(({ toast }) => toast === NETWORK)) {
    test(`${action.name}, its send failed by ${fault.name}, keeps what was typed`, async ({ page }) => {
      const session = await newAccount();
      await action.open(page, session);
      await fixture.script({ origin: 'api', path: action.path, token: session.token, reply: fault.reply });
      const typed = `${fault.name}时写下的话`;
      await action.send(page, typed);
      await expect(toast(page, NETWORK)).toBeVisible({ timeout: 15_000 });
      await expect(await action.field(page)).toHaveValue(typed);
      await expect(page.getByText('系统异常，请稍后再试')).toHaveCount(0);
    });
  }
}
