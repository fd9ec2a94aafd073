/*
 * Exercises Routes from start-up onward: deep links held back until the main tabs stand, the
 * first-run guide, the sign-in gate, the tracking of route names and the analytics events logged
 * on opening. Routes, Setup and Global hold static state that outlives a test, so the setup resets
 * it before rendering a new navigator with its observer. Time is faked: tests open a page, let
 * `settle` run the transitions, and wait for dynamic imports where they need the page's content.
 * Results are read from the route stack, the static names and the calls recorded by the shell
 * fake.
 */
import { act, render, screen } from '@testing-library/react';
import { Preferences } from '@capacitor/preferences';
import { nuviShellFake } from 'nuvi_shell_plugin/testing';
import { nuviNavigationKey } from './core/event_bus';
import { Global } from './core/global';
import { SharedData } from './core/shared_data';
import { NavigateObserver } from './hybrid/navigate_observer';
import { NavigatorView } from './platform/navigator';
import { Routes } from './routes';
import { InternalLinkTools } from './utils/internal_link_tools';

// The page loads as its own chunk; here it only names the book it was opened for.
vi.mock('./pages/book/book_page', () => ({
  BookPage: ({ bookId }: { bookId: number }) => <h1>{`书籍详情（book_id: ${bookId}）`}</h1>,
}));
import { Setup } from './setup';

vi.mock('./setup', () => ({ Setup: { initSuccess: false } }));
vi.mock('./pages/index/index_page', () => ({ IndexPage: () => <h1>主页</h1> }));
vi.mock('./pages/wallet/pages/wallet_page', () => ({ WalletPage: () => <h1>我的钱包</h1> }));
// The room's own chunk carries the stream players, far the largest transform of any page.
vi.mock('./pages/theater/theater_room_page', () => ({
  TheaterRoomPage: ({ roomId }: { roomId: number }) => <section aria-label={`剧场房间 ${roomId}`} />,
}));
vi.mock('./pages/theater/theater_top_list', () => ({ TheaterTopList: () => <h1>榜单</h1> }));
vi.mock('./pages/topic/view_topic_page', () => ({
  ViewTopicPage: ({ topicId }: { topicId: number }) => <h1>帖子 {topicId}</h1>,
}));

/**
 * Changes the one mocked Setup object that importers of the module share, so Routes sees the new
 * value on its next read.
 */
const setInitSuccess = (value: boolean) => Object.assign(Setup, { initSuccess: value });
/**
 * Moves the fake clock 1100 ms and lets promises run between timers. Chunk loading does not follow
 * this clock, so tests that look at page content also await `vi.dynamicImportSettled()`.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(1100));
/**
 * Lists names from the bottom of the stack to the top, with null for an unnamed route.
 */
const routeNames = () => nuviNavigationKey.currentState?.routes.map((route) => route.settings.name ?? null);
const logged = () =>
  nuviShellFake.calls.flatMap((call) =>
    call.method === 'log' ? [(call.args as { eventID: string }).eventID] : [],
  );

// A page's chunk loaded for the first time, as these tests do, takes longer than the default limit on a
// busy machine.
vi.setConfig({ testTimeout: 30_000 });

// Runs once, before any test installs fake timers. The limit is passed here as well because
// `testTimeout` does not apply to hooks.
beforeAll(() => Promise.all([SharedData.init(), Routes.loadLaunchPages()]), 30_000);

beforeEach(() => {
  // The fake clock must be in place before the render, or timers started while mounting would run
  // on the real one.
  vi.useFakeTimers();
  setInitSuccess(false);
  Routes.launchRoute = null;
  Routes.indexPageShown = false;
  Routes.currentRouteName = null;
  Routes.previousRouteName = null;
  // In these tests type 0 is a guest and type 1 a signed-in user; starting as a guest lets the
  // gate tests opt in.
  Global.user.type = 0;
  nuviShellFake.reset();
  render(
    <NavigatorView
      navigatorKey={nuviNavigationKey}
      home={<p>启动页</p>}
      observers={[NavigateObserver.instance]}
    />,
  );
});

afterEach(() => vi.useRealTimers());

describe('deep links', () => {
  it('keeps a link that arrives during start-up and opens only the last one above the main tabs', async () => {
    // With start-up unfinished, both calls leave the stack alone, and the second link takes the
    // place of the first: 11 is dropped and 12 is kept.
    Routes.pushNamed('book', { book_id: '11' });
    Routes.pushNamed('book', { book_id: '12' });
    expect(routeNames()).toEqual(['/']);

    setInitSuccess(true);
    act(() => void Routes.pushIndexPage(null));
    await settle();

    // The index page replaces the launch page instead of covering it, so '/' is gone and nothing
    // lies below the main tabs.
    expect(routeNames()).toEqual(['index', 'book']);
    await act(() => vi.dynamicImportSettled());
    expect(screen.getByRole('heading', { name: /12/ })).toBeInTheDocument();
    expect(Routes.launchRoute).toBeNull();

    // A second index page proves the kept link is used only once. It replaces the book on top,
    // giving 'index', 'index', with no new book above.
    act(() => void Routes.pushIndexPage(null));
    await settle();
    expect(routeNames()).toEqual(['index', 'index']);
  });

  it('keeps a link that arrives after start-up but before the main tab page stands', async () => {
    // Finished start-up alone is not enough: `indexPageShown` is still false, so the link waits
    // for the index page.
    setInitSuccess(true);
    Routes.pushNamed('book', { book_id: '12' });
    expect(routeNames()).toEqual(['/']);

    act(() => void Routes.pushIndexPage(null));
    await settle();
    expect(routeNames()).toEqual(['index', 'book']);
  });

  it.each([
    ['/theater', { room_id: '7' }, '/theater', () => screen.getByLabelText('剧场房间 7')],
    ['topicDetail', { topic_id: '3' }, 'topicDetail', () => screen.getByRole('heading', { name: '帖子 3' })],
  ])('opens %s once the main tabs stand, by its id', async (path, params, name, findPage) => {
    setInitSuccess(true);
    // Setting the flag directly skips pushing the index page, which is why '/' stays at the bottom
    // of the expected stack.
    Routes.indexPageShown = true;
    act(() => Routes.pushNamed(path, params));
    await settle();
    // The page's own chunk comes in after its route stands.
    await act(() => vi.dynamicImportSettled());
    await settle();
    expect(routeNames()).toEqual(['/', name]);
    expect(findPage()).toBeInTheDocument();
  });

  // The id must be text holding an exactly representable integer. 9007199254740993 is 2^53 + 1,
  // which a double rounds to 9007199254740992, so accepting it would open a different book.
  it.each([
    ['a text that is no number', { book_id: 'x' }],
    ['a number instead of a text', { book_id: 12 }],
    ['no parameter', {}],
    ['an id beyond 2^53', { book_id: '9007199254740993' }],
  ])('refuses a book link with %s and opens nothing', (_case, params) => {
    setInitSuccess(true);
    Routes.indexPageShown = true;
    // The error comes synchronously from the call, before anything is pushed, so both the stack
    // and the current name stay untouched.
    expect(() => Routes.pushNamed('book', params)).toThrow(TypeError);
    expect(routeNames()).toEqual(['/']);
    expect(Routes.currentRouteName).toBeNull();
  });

  it('opens nothing for a path it does not know', () => {
    setInitSuccess(true);
    Routes.indexPageShown = true;
    Routes.pushNamed('foo', {});
    expect(routeNames()).toEqual(['/']);
  });
});

describe('the launch page', () => {
  it.each([
    [null, '动人剧情'],
    ['true', '动人剧情'],
    ['false', null],
  ])('with "isFirstSetup" %s shows the guide only while it is not false', async (stored, guideTitle) => {
    if (stored === null) SharedData.instance.setString('isFirstSetup', null);
    else SharedData.instance.setString('isFirstSetup', stored);
    // A second navigator beside the one from the setup. It gets no `navigatorKey`, so the shared
    // key is not handed to it. The first one's home has 启动页 as plain text, not as a label, so the
    // label query below cannot match it.
    const { unmount } = render(<NavigatorView home={Routes.showlaunchPage()} />);
    if (guideTitle) expect(screen.getByRole('heading', { name: guideTitle })).toBeInTheDocument();
    else expect(screen.getByLabelText('启动页')).toBeInTheDocument();
    unmount();
    await Preferences.clear();
  });
});

describe('the account gate', () => {
  it('shows a guest the login page first and opens nothing when it is closed without a sign-in', async () => {
    // The 'pending' start value tells a promise that has not resolved from one that resolved with
    // undefined.
    let answer: unknown = 'pending';
    act(() => void Routes.pushWalletPage(null).then((result) => (answer = result)));
    await act(() => vi.dynamicImportSettled());
    await settle();
    expect(routeNames()).toEqual(['/', 'login']);
    expect(Routes.loginPageAlive).toBe(true);
    // The wallet event is logged although the guest has only reached the login page.
    expect(logged()).toEqual(expect.arrayContaining(['nuvi_wallet', 'nuvi_exposure_login']));

    act(() => nuviNavigationKey.currentState?.pop());
    await settle();
    expect(answer).toBeUndefined();
    expect(routeNames()).toEqual(['/']);
  });

  it('continues to the page, named and without a transition, once the guest has signed in', async () => {
    act(() => void Routes.pushWalletPage(null));
    await act(() => vi.dynamicImportSettled());
    await settle();
    // The user type has to change before the login page closes, because the gate decides on
    // closing whether to go on.
    Global.user.type = 1;
    act(() => nuviNavigationKey.currentState?.pop());
    // Advancing by 0 ms is enough only because the page opens without a transition; a full
    // `settle` here would hide an animated one.
    await act(() => vi.advanceTimersByTimeAsync(0));
    await act(() => vi.dynamicImportSettled());
    expect(routeNames()).toEqual(['/', '/wallet']);
    expect(Routes.currentRouteName).toBe('/wallet');
    expect(screen.getByRole('heading', { name: '我的钱包' })).toBeInTheDocument();
  });

  it('opens the page at once for a signed-in user', async () => {
    Global.user.type = 1;
    act(() => void Routes.pushWalletPage(null));
    await act(() => vi.dynamicImportSettled());
    await settle();
    expect(routeNames()).toEqual(['/', '/wallet']);
  });
});

describe('route names', () => {
  it('go back one level when a page is closed, and stay when a dialog opens or closes', async () => {
    act(() => void Routes.pushBookPage(null, 1));
    await settle();
    act(() => void Routes.pushCommentPage(null, 1, 3));
    await settle();
    expect([Routes.currentRouteName, Routes.previousRouteName]).toEqual(['comment', 'book']);

    act(() => nuviNavigationKey.currentState?.pop());
    await settle();
    expect(Routes.currentRouteName).toBe('book');
  });

  it('read none while an unnamed page is shown and come back when it closes', async () => {
    act(() => void Routes.pushBookPage(null, 1));
    await settle();
    act(() => void Routes.pushAvatarPage(null, 'https://example.com/a.png'));
    await settle();
    // The unnamed page clears the current name instead of leaving 'book' in place; closing it
    // brings 'book' back.
    expect(Routes.currentRouteName).toBeNull();
    act(() => nuviNavigationKey.currentState?.pop());
    await settle();
    expect(Routes.currentRouteName).toBe('book');
  });

  describe('around a room', () => {
    const navigator = () => nuviNavigationKey.currentState!;

    // Runs after the outer setup, so each test here starts with 'index' at the bottom and room 1
    // above it.
    beforeEach(async () => {
      setInitSuccess(true);
      act(() => void Routes.pushIndexPage(null));
      await settle();
      act(() => void Routes.pushTheaterPage(null, 1));
      await settle();
    });

    it('read the page under a room once it closes, so that a later room link opens a room that can be left', async () => {
      act(() => void Routes.pushTheaterTopList(null, 1));
      await settle();
      act(() => navigator().pop());
      await settle();
      expect(Routes.currentRouteName).toBe('/theater');
      act(() => navigator().pop());
      await settle();
      expect(Routes.currentRouteName).toBe('index');

      // The room link is followed only after the current name has gone back to 'index'. Item type
      // 14 with id 2 must then add a room above the index page, so that `maybePop` has a route to
      // return to.
      act(() => void InternalLinkTools.navigate(null, { params: { itemType: 14, id: 2 } }));
      await settle();
      expect(routeNames()).toEqual(['index', '/theater']);
      await act(() => navigator().maybePop());
      await settle();
      expect(routeNames()).toEqual(['index']);
    });

    it('keep the name under a room that another room replaces', async () => {
      act(() => void Routes.replaceTheater(null, 2));
      await settle();
      // Replacing room 1 by room 2 must not make the first room the previous page: the previous
      // name remains 'index', which becomes current again after the pop.
      expect([Routes.currentRouteName, Routes.previousRouteName]).toEqual(['/theater', 'index']);
      act(() => navigator().pop());
      await settle();
      expect(Routes.currentRouteName).toBe('index');
    });
  });
});

describe('analytics of the route table', () => {
  const events = () => nuviShellFake.calls.flatMap((call) => (call.method === 'log' ? [call.args] : []));

  it.each([
    [
      'the player from "myBook" with dlogType 1',
      'myBook',
      () => Routes.pushPlayerPage(null, { bookName: '雾港', dlogType: 1 }),
      [
        { eventID: 'nuvi_exposure_player', eventParam: '雾港' },
        { eventID: 'nuvi_my_book_upper_more ', eventParam: '预览' },
      ],
    ],
    [
      'the player from "myBook" with dlogType 2',
      'myBook',
      () => Routes.pushPlayerPage(null, { bookName: '雾港', dlogType: 2 }),
      [{ eventID: 'nuvi_exposure_player', eventParam: '雾港' }],
    ],
    ['the comments of a script line', 'book', () => Routes.pushCommentPage(null, 5, 3), []],
    [
      'a tag from "book"',
      'book',
      () => Routes.pushTagPage(null, 2, '悬疑', { dlogTitle: '雾港' }),
      [{ eventID: 'nuvi_book_tags', eventParam: '悬疑', eventParamValue: '雾港' }],
    ],
    [
      'a tag from anywhere else',
      'index',
      () => Routes.pushTagPage(null, 2, '悬疑'),
      [{ eventID: 'nuvi_home_tabs', eventParam: '悬疑' }],
    ],
  ])('opening %s logs its events', async (_case, from, open, expected) => {
    // Only the name is set and no such page is pushed, so the choice of events depends on the name
    // alone.
    Routes.currentRouteName = from;
    act(() => void open());
    await settle();
    // The list must match in number and order, while each event may carry further fields. The
    // empty list for the script line's comments therefore means that nothing at all is logged.
    expect(events()).toEqual(expected.map((event) => expect.objectContaining(event)));
  });
});
