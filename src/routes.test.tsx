/*
 * Drives the static methods of Routes against a real NavigatorView, with the analytics calls
 * replaced by mocks and a fake clock for the transitions. A test opens a page inside act, lets the
 * clock and the pending imports run, then reads the result from the route stack, the rendered
 * headings, the recorded Dlog calls and the promise the opener returned. Route names and the user
 * type live in statics that outlast a test, so the suites that depend on them set them first.
 * Chunks are loaded before the fake clock starts.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nuviNavigationKey } from './core/event_bus';
import { Global } from './core/global';
import { Dlog } from './hybrid/dlog';
import { NavigateObserver } from './hybrid/navigate_observer';
import { useEffect } from 'react';
import {
  NavigatorView,
  PageRoute,
  routePredicateNamed,
  useNavigator,
  type Navigator,
} from './platform/navigator';
import { Routes } from './routes';

// Vitest hoists this call above the imports, so Routes receives the mock as well. A duration that
// is not listed here is undefined, and an opener that starts it would throw; textEditorDuration,
// for one, is needed because pushNewCharactersPage starts it.
vi.mock('./hybrid/dlog', () => ({
  Dlog: {
    log: vi.fn(),
    loginDuration: { start: vi.fn(), end: vi.fn() },
    homeDuration: { start: vi.fn(), end: vi.fn() },
    bookDuration: { start: vi.fn(), end: vi.fn() },
    editTopicDuration: { start: vi.fn(), end: vi.fn() },
    hbHomeDuration: { start: vi.fn(), end: vi.fn() },
    myBookDuration: { start: vi.fn(), end: vi.fn() },
    characterDuration: { start: vi.fn(), end: vi.fn() },
    textEditorDuration: { start: vi.fn(), end: vi.fn() },
  },
}));

// The page loads as its own chunk; here it only names the book it was opened for.
vi.mock('./pages/book/book_page', () => ({
  BookPage: ({ bookId }: { bookId: number }) => <h1>{`书籍详情（book_id: ${bookId}）`}</h1>,
}));

/**
 * Moves the fake clock 1000 ms on inside act, so that timers due in that span fire and React
 * applies what they change. It has to be awaited: that also gives resolved promises a turn, and
 * the openers continue in those turns.
 */
const settle = () => act(() => vi.advanceTimersByTime(1000));

// The pages these tests open are loaded once, ahead: loading one for the first time takes longer on a
// busy machine than the fake clock of a test waits.
beforeAll(
  () =>
    Promise.all([
      Routes.loadLaunchPages(),
      Routes.preloadPageTable(),
      import('./pages/login/login_page'),
      import('./pages/topic/edit_topic_page'),
      import('./pages/tag/tag_page'),
    ]),
  60_000,
);

beforeEach(() => {
  // Faked before the render, so that timers set from the mount onwards land on the fake clock.
  vi.useFakeTimers();
  // Clears the recorded calls only. Without it a test that expects no call could see those of the
  // test before it.
  vi.mocked(Dlog.loginDuration.start).mockClear();
  vi.mocked(Dlog.loginDuration.end).mockClear();
  // The key gives Routes its navigator whenever a test passes null as the context; the home page
  // is the route the stacks below list as "/".
  render(<NavigatorView navigatorKey={nuviNavigationKey} home={<p>首页</p>} />);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Routes.pushLoginPage', () => {
  it('opens the login page on the root navigator and answers what it closes with', async () => {
    // A placeholder that tells "not closed yet" from "closed with undefined".
    let answer: unknown = 'pending';
    let opened: Promise<unknown> = Promise.resolve();
    act(() => {
      opened = Routes.pushLoginPage(null, { fromPage: 'book' }).then((result) => (answer = result));
    });
    await settle();

    // By now the count of login pages on their way is back to zero, so this answer comes from the
    // login route on the stack.
    expect(Routes.loginPageAlive).toBe(true);
    expect(screen.getByRole('heading', { name: '登录' })).toBeInTheDocument();
    expect(nuviNavigationKey.currentState?.routes.at(-1)?.settings.name).toBe('login');
    expect(Dlog.loginDuration.start).toHaveBeenCalledWith('book');

    act(() => nuviNavigationKey.currentState?.pop('signed-in'));
    await settle();
    // The duration ends after the route's own promise has resolved and before this one does, so
    // waiting here makes the check of the end call below reliable.
    await opened;

    expect(answer).toBe('signed-in');
    expect(Dlog.loginDuration.end).toHaveBeenCalledWith('book');
    expect(Routes.loginPageAlive).toBe(false);
    expect(screen.queryByRole('heading', { name: '登录' })).not.toBeInTheDocument();
  });

  it('marks the login page open in the same step, before it has appeared', async () => {
    act(() => {
      void Routes.pushLoginPage(null);
    });

    // Nothing is awaited before this check. pushLoginPage raises its count synchronously and then
    // waits for the page's code, so the count alone answers while the stack still holds no login
    // route.
    expect(Routes.loginPageAlive).toBe(true);
    // Lets the push finish within this test; the count is module state and would otherwise reach
    // the next one raised.
    await settle();
  });

  it('opens the login page the next time it is asked for after its code failed to load', async () => {
    const table = await import('./route_pages');
    const lost = new TypeError('Failed to fetch dynamically imported module');
    // Routes looks preload up on the table at each call, so a spy on the table's page reaches it.
    // Only the first call is rejected; the second opening below runs the real one.
    vi.spyOn(table.loginPage, 'preload').mockRejectedValueOnce(lost);
    // The caller gets the very error of the load, and the count is lowered on that path too.
    await act(() => expect(Routes.pushLoginPage(null)).rejects.toBe(lost));
    // What a 104 or an expired sign-in reads before it opens the login page.
    expect(Routes.loginPageAlive).toBe(false);

    act(() => {
      void Routes.pushLoginPage(null);
    });
    await settle();
    expect(screen.getByRole('heading', { name: '登录' })).toBeInTheDocument();
  });

  it('counts no login page once the page asking left while the login page loaded', async () => {
    const table = await import('./route_pages');
    let loaded!: () => void;
    // Keeps the login page's code loading until the test calls loaded(). The promise's executor
    // runs at once, so loaded is set before anything can call it.
    vi.spyOn(table.loginPage, 'preload').mockReturnValueOnce(
      new Promise<void>((resolve) => (loaded = resolve)),
    );
    let asking: Navigator | null = null;
    function AskingPage() {
      // The navigator as this page sees it, not the root one: Routes asks it whether the page is
      // still on the stack and in front.
      asking = useNavigator();
      return <p>书页</p>;
    }
    act(() => void nuviNavigationKey.currentState?.push(new PageRoute({ page: <AskingPage /> })));
    await settle();
    let opened: Promise<unknown> = Promise.resolve();
    act(() => {
      opened = Routes.pushLoginPage(asking);
    });
    expect(Routes.loginPageAlive).toBe(true);

    act(() => nuviNavigationKey.currentState?.pop());
    await act(async () => {
      // The load ends after the asking page has gone. Routes.push then finds no navigator for it,
      // opens nothing and resolves with undefined, and the count drops back to zero.
      loaded();
      await opened;
    });

    // What an expired sign-in reads before it opens the login page.
    expect(Routes.loginPageAlive).toBe(false);
    expect(nuviNavigationKey.currentState?.routes.map((route) => route.settings.name)).toEqual(['/']);
  });

  it('times nothing without a page to start from', async () => {
    act(() => {
      void Routes.pushLoginPage(null);
    });
    await settle();
    // The page has to close before the checks, since an end call could only come after that.
    act(() => nuviNavigationKey.currentState?.pop());
    await settle();

    expect(Dlog.loginDuration.start).not.toHaveBeenCalled();
    expect(Dlog.loginDuration.end).not.toHaveBeenCalled();
  });
});

describe('Routes.pushBookPage', () => {
  beforeEach(() => {
    vi.mocked(Dlog.log).mockClear();
    vi.mocked(Dlog.bookDuration.start).mockClear();
    vi.mocked(Dlog.bookDuration.end).mockClear();
    // The name is static and keeps what the last test left; the checks of the previous name and of
    // the logged jump start from this one.
    Routes.currentRouteName = 'index';
  });

  it('opens the page of the book as "book" and times the visit until it closes', async () => {
    let closed = false;
    act(() => {
      void Routes.pushBookPage(null, 12, { dlogBookName: '长夜' }).then(() => (closed = true));
    });
    await settle();

    // Unlike the login page, the book page is pushed without waiting for its code: the route
    // stands first and the heading follows once the chunk is in.
    await act(() => vi.dynamicImportSettled());
    expect(screen.getByRole('heading', { name: '书籍详情（book_id: 12）' })).toBeInTheDocument();
    expect(nuviNavigationKey.currentState?.routes.at(-1)?.settings.name).toBe('book');
    // The push moved "index" into the previous name before it wrote "book".
    expect([Routes.previousRouteName, Routes.currentRouteName]).toEqual(['index', 'book']);
    expect(Dlog.homeDuration.end).toHaveBeenCalled();
    expect(Dlog.bookDuration.start).toHaveBeenCalledWith('长夜');
    expect(Dlog.bookDuration.end).not.toHaveBeenCalled();

    act(() => nuviNavigationKey.currentState?.pop());
    await settle();

    expect(closed).toBe(true);
    expect(Dlog.bookDuration.end).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['from a post it logs the jump to the book', 'topicDetail', [['nuvi_topic_tobook', '12']]],
    ['from elsewhere it logs no jump', 'index', []],
  ])('%s', (_name, from, logged) => {
    Routes.currentRouteName = from;
    act(() => {
      void Routes.pushBookPage(null, 12);
    });

    // The log and the start call run before the first await in pushBookPage, so no settling is
    // needed here.
    expect(vi.mocked(Dlog.log).mock.calls).toEqual(logged);
    // Without a book name the event gets the string 'null', not the value null.
    expect(Dlog.bookDuration.start).toHaveBeenCalledWith('null');
  });
  // One case for each condition of the guard: after the pop the page's navigator is no longer
  // active, and under the comment page it is active but not in front.
  it.each<[string, (root: Navigator) => void, string[]]>([
    ['has left the stack', (root) => root.pop(), ['/']],
    [
      'another page covers',
      (root) => void root.push(new PageRoute({ page: <p>评论页</p>, settings: { name: 'comment' } })),
      ['/', 'person', 'comment'],
    ],
  ])(
    'asked through a page that %s, opens nothing and names and times nothing',
    async (_case, leave, left) => {
      const asked: Navigator[] = [];
      function AuthorPage() {
        const navigator = useNavigator();
        useEffect(() => void asked.push(navigator), [navigator]);
        return <p>作者页</p>;
      }
      const root = nuviNavigationKey.currentState!;
      act(() => void root.push(new PageRoute({ page: <AuthorPage />, settings: { name: 'person' } })));
      act(() => leave(root));

      act(() => void Routes.pushBookPage(asked[0]!, 12, { dlogBookName: '长夜' }));
      await settle();
      expect(root.routes.map((route) => route.settings.name)).toEqual(left);
      // Still the name from beforeEach: the pages above went straight onto the navigator, and
      // pushBookPage returned before it could write "book".
      expect(Routes.currentRouteName).toBe('index');
      expect(Dlog.bookDuration.start).not.toHaveBeenCalled();
    },
  );
});

describe('a book page opened from a card', () => {
  it.each([
    ['search or the works list', () => void Routes.pushBookPageDirectly(null, 12)],
    ['a recommendation', () => Routes.pushBookPageAndPopUtilHome(null, 12)],
  ])('from %s is the page the end-of-book sheet goes back to', async (_, open) => {
    const navigator = nuviNavigationKey.currentState!;
    // pushBookPageAndPopUtilHome removes routes down to the one named "index", so one has to stand
    // there; the direct opening simply lands above it.
    act(() => void navigator.push(new PageRoute({ page: <p>首页</p>, settings: { name: 'index' } })));
    act(open);
    await settle();
    act(() => void navigator.push(new PageRoute({ page: <p>播放器</p>, settings: { name: 'player' } })));
    await settle();

    // Finds the book page by its route name alone, so both ways of opening must name the route
    // "book". With another name the popping would not stop there.
    act(() => navigator.popUntil(routePredicateNamed('book')));
    await settle();

    await act(() => vi.dynamicImportSettled());
    expect(screen.getByRole('heading', { name: '书籍详情（book_id: 12）' })).toBeInTheDocument();
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/', 'index', 'book']);
  });
});

describe('Routes.pushEditTopicPage', () => {
  beforeEach(() => {
    vi.mocked(Dlog.editTopicDuration.start).mockClear();
    vi.mocked(Dlog.editTopicDuration.end).mockClear();
    Routes.currentRouteName = 'index';
    // Type 1 counts as signed in and type 0 as a guest, so the editor opens without the login page
    // unless a test changes this.
    Global.user.type = 1;
  });

  afterEach(() => {
    Global.user.type = 0;
  });

  it('opens the editor of the post as "editTopic" and times it until it closes', async () => {
    let answer: unknown = 'pending';
    act(() => {
      void Routes.pushEditTopicPage(null, 88).then((result) => (answer = result));
    });
    await settle();

    await act(() => vi.dynamicImportSettled());
    expect(screen.getByText('修改帖子')).toBeInTheDocument();
    expect(nuviNavigationKey.currentState?.routes.at(-1)?.settings.name).toBe('editTopic');
    expect(Dlog.editTopicDuration.end).not.toHaveBeenCalled();

    act(() => nuviNavigationKey.currentState?.pop());
    await settle();

    expect(answer).toBeUndefined();
    expect(Dlog.editTopicDuration.end).toHaveBeenCalledTimes(1);
  });

  // The first three names are keys of the table of places. "square" is not, so it shows the
  // fallback: any other route name gives 广场 as well.
  it.each([
    ['myPost', '我的帖子'],
    ['person', '个人中心'],
    ['topicDetail', '帖子详情'],
    ['square', '广场'],
  ])('names the place the editing started from %s as %s', (from, place) => {
    Routes.currentRouteName = from;
    act(() => {
      void Routes.pushEditTopicPage(null, 88);
    });

    expect(Dlog.editTopicDuration.start).toHaveBeenCalledWith(place);
  });

  it.each([
    ['opens the editor once the guest has signed in', 1, true],
    ['opens nothing for a guest who stays a guest', 0, false],
  ])('shows a guest the login page first, then %s', async (_case, typeAfterLogin, opened) => {
    Global.user.type = 0;
    let answer: unknown = 'pending';
    act(() => {
      void Routes.pushEditTopicPage(null, 88).then((result) => (answer = result));
    });
    await settle();

    expect(screen.getByRole('heading', { name: '登录' })).toBeInTheDocument();
    expect(screen.queryByText('修改帖子')).not.toBeInTheDocument();

    // Set before the pop, because loginPush checks the user again as soon as the login page
    // closes. It goes by the user type and not by the page's result, which is undefined in both
    // cases.
    Global.user.type = typeAfterLogin;
    act(() => nuviNavigationKey.currentState?.pop());
    await settle();

    await act(() => vi.dynamicImportSettled());
    expect(screen.queryByText('修改帖子') !== null).toBe(opened);
    // With the editor open the promise is still waiting for it to close; a guest who stays one
    // gets undefined at once.
    expect(answer).toBe(opened ? 'pending' : undefined);
  });
});

describe('a page that needs an account', () => {
  // Each name is the one its opener hands to loginPush, which uses it for the route and also as
  // the page the login was asked from.
  it.each([
    ['collect', () => Routes.pushCollectPage(null)],
    ['historyRecord', () => Routes.historyRecordRoutePage(null)],
    ['person', () => Routes.pushPersonPage(null, 7)],
    ['personEdit', () => Routes.pushPersonEditPage(null, '雾港', 'https://a.example/a.png', '', 0, 0)],
    ['notification', () => Routes.pushNotificationPage(null)],
    ['myPost', () => Routes.pushMyTopicPage(null)],
    ['createTopic', () => Routes.pushCreateTopicPage(null)],
    ['editTopic', () => Routes.pushEditTopicPage(null, 88)],
    ['/wallet', () => Routes.pushWalletPage(null)],
    ['/redEnvelopRoute', () => Routes.pushRedEnvelopPage(null)],
    ['myBook', () => Routes.pushMyBookPage(null)],
    ['characterManagement', () => Routes.pushNewCharactersPage(null)],
    ['setupSound', () => Routes.pushSetupSoundPage(null)],
  ])(
    '"%s" shows a guest the login page first, and nothing once it closes without a sign-in',
    async (name, open) => {
      Global.user.type = 0;
      let answer: unknown = 'pending';
      act(() => void open().then((result) => (answer = result)));
      await settle();
      const navigator = nuviNavigationKey.currentState!;
      expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/', 'login']);
      expect(screen.getByRole('heading', { name: '登录' })).toBeInTheDocument();
      expect(Dlog.loginDuration.start).toHaveBeenCalledWith(name);

      act(() => navigator.pop());
      await settle();
      // Gives a page that opened after all the time to load, so that the stack below is read at
      // rest.
      await act(() => vi.dynamicImportSettled());
      expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
      expect(answer).toBeUndefined();
    },
  );
});

describe('a page a guest signs in for from a page of its own', () => {
  afterEach(() => {
    Global.user.type = 0;
  });

  it('opens over that page as the login page slides away', async () => {
    const asked: Navigator[] = [];
    function AuthorPage() {
      const navigator = useNavigator();
      useEffect(() => void asked.push(navigator), [navigator]);
      return <p>作者页</p>;
    }
    const root = nuviNavigationKey.currentState!;
    act(() => void root.push(new PageRoute({ page: <AuthorPage />, settings: { name: 'person' } })));
    Global.user.type = 0;
    act(() => void Routes.pushCollectPage(asked[0]!));
    await settle();
    expect(root.routes.map((route) => route.settings.name)).toEqual(['/', 'person', 'login']);

    Global.user.type = 1;
    // The clock is not moved after this pop, so the login page's way out is still running when the
    // next page arrives.
    act(() => root.pop(true));
    await act(() => vi.dynamicImportSettled());
    // The routes leave out a page that is on its way out, while the entries still hold it; hence
    // the login page is looked up there.
    expect(root.routes.map((route) => route.settings.name)).toEqual(['/', 'person', 'collect']);
    const login = root.entries.find((entry) => entry.route.settings.name === 'login');
    expect(login?.phase).toBe('leaving');
  });
});

describe('the route name after a page over a page a guest signed in for', () => {
  afterEach(() => {
    Global.user.type = 0;
  });

  it('is that page’s again once the page over it closes', async () => {
    const navigator = nuviNavigationKey.currentState!;
    // Routes writes the current name when it opens a page and not when one closes, so the observer
    // has to be attached for the name to come back after a pop.
    navigator.observers.push(NavigateObserver.instance);
    Global.user.type = 0;
    act(() => void Routes.pushMyTopicPage(null));
    await settle();
    Global.user.type = 1;
    act(() => navigator.pop());
    await settle();
    await act(() => vi.dynamicImportSettled());
    // Written by loginPush itself, which bypasses Routes.push after a sign-in and also puts the
    // name on the route's settings.
    expect(Routes.currentRouteName).toBe('myPost');

    act(() => void Routes.pushBookPage(null, 12));
    await settle();
    expect(Routes.currentRouteName).toBe('book');
    act(() => navigator.pop());
    await settle();

    expect(Routes.currentRouteName).toBe('myPost');
  });
});

describe('a page in its own chunk', () => {
  it('renders in the same frame as its route once its chunk is in, with its arguments', async () => {
    // The tag page's tab pager follows its own size; jsdom lays nothing out.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
    // The first opening brings the chunk in; the second one below is the one under test.
    act(() => void Routes.pushTagPage(null, 2, '推理'));
    await act(() => vi.dynamicImportSettled());
    act(() => nuviNavigationKey.currentState?.pop());
    // No await follows, so the heading must come from this very render. It reads #悬疑 and not #推理,
    // which shows that the loaded page takes the arguments of the new opening.
    act(() => void Routes.pushTagPage(null, 3, '悬疑'));

    expect(screen.getByRole('heading', { name: '#悬疑' })).toBeInTheDocument();
    expect(nuviNavigationKey.currentState?.routes.at(-1)?.settings.name).toBe('tag');
  });
});
