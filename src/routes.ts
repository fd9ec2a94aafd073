import { createElement, Suspense, type ComponentType, type ReactNode } from 'react';
import type * as RoutePages from './route_pages';
import { lazyPage } from './platform/foundation/lazy_page';
import { lazyPerOpening, loadOnce } from './platform/foundation/load_once';
import type { AssetTile } from './api/asset_tile';
import type { BookGetBook } from './api/book_get_book';
import type { BookTile } from './api/book_tile';
import type { EditorBook } from './api/editor_book';
import { EditorGetJson } from './api/editor_get_json';
import type { Rooms } from './api/voice_get_rooms';
import type { CommentPageProps } from './pages/comment/comment_page';
import type { DialogueReplyPageProps, SheetOpener } from './pages/comment/dialogue_reply_page';
import type { DialogEditorBook } from './pages/editor/dialog_editor_book';
import type { Character } from './pages/editor/json/character';
import type { CharacterManagementMode } from './pages/editor/json/character_management_mode';
import type { BookManagementModel } from './pages/book_management/model/book_management_model';
import type { TopicBackType } from './enum';
import { nuviNavigationKey } from './core/event_bus';
import { Capacitor } from '@capacitor/core';
import { Console } from './core/console';
import { Global } from './core/global';
import { SharedData } from './core/shared_data';
import { Dlog } from './hybrid/dlog';
import { FIRST_SETUP_KEY } from './core/first_setup';
import {
  PageRoute,
  resolveNavigator,
  type Navigator,
  type NavigatorKey,
  type Route,
} from './platform/navigator';
import { Setup } from './setup';
import { CustomRoute } from './widgets/custom/custom_route';

type Context = Navigator | NavigatorKey | null;
type PageTable = typeof RoutePages;

let pageTable: PageTable | null = null;
const loadPageTable = loadOnce(() => import('./route_pages').then((table) => (pageTable = table)));

/** A page of the table, named, standing in until the table is in. */
const tablePageOfOpening = lazyPerOpening(async () => {
  const table = await loadPageTable();
  const Page = ({ name, props }: { name: keyof PageTable; props: object }) =>
    (table[name] as (props: object) => ReactNode)(props);
  return { default: Page };
});

/**
 * The table's page `name`. Once the table is in, it is the table's own; before that, its route stands at
 * once and the page follows as soon as the table and then the page's chunk arrive.
 */
function tablePage<K extends keyof PageTable>(name: K): PageTable[K] {
  const page = (props: object): ReactNode =>
    pageTable
      ? (pageTable[name] as (props: object) => ReactNode)(props)
      : createElement(Suspense, { fallback: null }, createElement(tablePageOfOpening(), { name, props }));
  const preload = async () => (await loadPageTable())[name].preload();
  return Object.assign(page, { preload }) as unknown as PageTable[K];
}

const indexPage = lazyPage(async () => (await import('./pages/index/index_page')).IndexPage);
const shellWebView = tablePage('shellWebView');
const loginPage = tablePage('loginPage');
const bookPage = tablePage('bookPage');
const tagPage = tablePage('tagPage');
const editTopicPage = tablePage('editTopicPage');
const createTopicPage = tablePage('createTopicPage');
const topicBgPage = tablePage('topicBgPage');
const topicDividerPage = tablePage('topicDividerPage');
const topicBookLinkPage = tablePage('topicBookLinkPage');
const commentPage = tablePage('commentPage');
const viewTopicPage = tablePage('viewTopicPage');
const collectPage = tablePage('collectPage');
const historyRecordPage = tablePage('historyRecordPage');
const editorPage = tablePage('editorPage');
const characterManagementPage = tablePage('characterManagementPage');
const playerPage = tablePage('playerPage');
const settingsPage = tablePage('settingsPage');
const personPage = tablePage('personPage');
const personEditPage = tablePage('personEditPage');
const notificationPage = tablePage('notificationPage');
const myTopicPage = tablePage('myTopicPage');
const setupSoundPage = tablePage('setupSoundPage');
const avatarPage = tablePage('avatarPage');
const avatarBorderPage = tablePage('avatarBorderPage');
const bookInfoManagerPage = tablePage('bookInfoManagerPage');
const bookInfoEditorPage = tablePage('bookInfoEditorPage');
const myBookPage = tablePage('myBookPage');
const activityPage = tablePage('activityPage');
const theaterRoomPage = tablePage('theaterRoomPage');
const roleDetailsPage = tablePage('roleDetailsPage');
const theaterTopList = tablePage('theaterTopList');
const redEnvelopPage = tablePage('redEnvelopPage');
const revenueDetailsPage = tablePage('revenueDetailsPage');
const walletPage = tablePage('walletPage');

/** The pages that must show without a wait: loaded with the app, before its first frame. */
interface LaunchPages {
  FlashPage: ComponentType;
  SplashPage: ComponentType;
}

let launchPages: LaunchPages | null = null;
let launchPagesLoading: Promise<LaunchPages> | null = null;

function loadedLaunchPages(): LaunchPages {
  if (!launchPages) throw new Error('Routes.loadLaunchPages() has not finished yet');
  return launchPages;
}

const LOGIN_ROUTE = 'login';
/** Login pages asked for whose code is still loading, before their route stands on the stack. */
let loginPagesOnTheirWay = 0;

/** Where the writing of a post started, by the route it was opened from, for the editing duration event. */
const EDIT_TOPIC_PLACES: Readonly<Record<string, string>> = {
  myPost: '我的帖子',
  person: '个人中心',
  topicDetail: '帖子详情',
};
const DEFAULT_EDIT_TOPIC_PLACE = '广场';
/** A new post is never written from a post's own page. */
const CREATE_TOPIC_PLACES: Readonly<Record<string, string>> = { myPost: '我的帖子', person: '个人中心' };

/** Deep links by path: the page each opens and the parameter that carries its id. */
const DEEP_LINKS: ReadonlyArray<readonly [string, string, (id: number) => unknown]> = [
  ['/theater', 'room_id', (id) => Routes.pushTheaterPage(null, id)],
  ['book', 'book_id', (id) => Routes.pushBookPage(null, id)],
  ['topicDetail', 'topic_id', (id) => Routes.pushTopicDetailPage(null, id)],
];

/** The navigator to close the page asking with, or null when none is mounted or that page has left the stack. */
function ownNavigatorOf(context: Context): Navigator | null {
  const navigator = context ? resolveNavigator(context) : nuviNavigationKey.currentState;
  return navigator?.isActive ? navigator : null;
}

/** The navigator to open a page or sheet on: none also while another page covers the page asking. */
function navigatorOf(context: Context): Navigator | null {
  const navigator = ownNavigatorOf(context);
  return navigator?.isInFront ? navigator : null;
}

/** A decimal id; one beyond 2^53 is refused like any non-number, as it would open another item. */
function parseId(params: Readonly<Record<string, unknown>>, key: string): number {
  const value = params[key];
  const id = typeof value === 'string' && /^[+-]?\d+$/.test(value.trim()) ? Number.parseInt(value, 10) : NaN;
  if (!Number.isSafeInteger(id)) {
    throw new TypeError(`the deep link's "${key}" is not a whole number: ${String(value)}`);
  }
  return id;
}

/** The route table: where the user is, and how pages are opened by name. */
export class Routes {
  /** The name of the last route pushed through this table; null before the first push. */
  static currentRouteName: string | null = null;
  /** What `currentRouteName` was before the last push that did not replace the route on top. */
  static previousRouteName: string | null = null;
  /** A deep link that came before the main tab page stood; the main tab page replays it once. */
  static launchRoute: { path: string; params: Readonly<Record<string, unknown>> } | null = null;
  /** Whether a main tab page has replaced the launch page in this run. */
  static indexPageShown = false;
  /**
   * Whether a login page is open or on its way (its code still loading), so nothing opens a second one.
   * Read off the stack: a login page that never got there, because the page asking left meanwhile, counts
   * for nothing.
   */
  static get loginPageAlive(): boolean {
    if (loginPagesOnTheirWay > 0) return true;
    return nuviNavigationKey.currentState?.routes.some(Routes.isLoginRoute) ?? false;
  }

  /** Whether `route` is a login page's. */
  static isLoginRoute(this: void, route: Route<unknown>): boolean {
    return route.settings.name === LOGIN_ROUTE;
  }

  /**
   * Loads the splash page and the guide, once; the app awaits it before its first frame.
   * They are imported here rather than at the top because both of them open pages through this table.
   */
  static loadLaunchPages(): Promise<LaunchPages> {
    launchPagesLoading ??= Promise.all([
      import('./pages/splash/flash_page'),
      import('./pages/splash/splash_page'),
    ]).then(([flash, splash]) => {
      launchPages = { FlashPage: flash.FlashPage, SplashPage: splash.SplashPage };
      return launchPages;
    });
    return launchPagesLoading;
  }

  /**
   * Loads the code of the main tab page's tabs; the app calls it once its first frame is up, and the splash
   * stands long enough for it to arrive. Every other page loads when it is opened.
   */
  static async preloadMainTabs(): Promise<void> {
    const { IndexPage } = await import('./pages/index/index_page');
    await IndexPage.preloadTabs();
  }

  /**
   * Loads the table of the pages opened by name, without any page; the app calls it once its first frame
   * is up, so that a page opened later renders with its route as soon as its own chunk is in.
   */
  static async preloadPageTable(): Promise<void> {
    await loadPageTable();
  }

  /**
   * Loads the story editor's code; the pages that show a way into the editor call it as they show it, so
   * that the tap opens the chapter without waiting for some forty files.
   */
  static async preloadEditorBookPage(): Promise<void> {
    // A failed load is met again, and told, when the editor opens.
    await editorPage
      .preload()
      .catch((error: unknown) => console.debug('[Routes] the editor loads later:', error));
  }

  /** The launch page: the guide until it has been seen once, the splash page afterwards. */
  static showlaunchPage(): ReactNode {
    const firstSetup = SharedData.instance.getBool(FIRST_SETUP_KEY) ?? true;
    const { FlashPage, SplashPage } = loadedLaunchPages();
    return createElement(firstSetup ? FlashPage : SplashPage);
  }

  /** Puts a fresh main tab page in place of the current route, then opens a deep link kept meanwhile. */
  static pushIndexPage(context: Context): Promise<unknown> {
    const page = indexPage({});
    const opened = Routes.push(context, page, 'index', { replace: true });
    Routes.indexPageShown = true;
    const kept = Routes.launchRoute;
    if (kept) {
      Routes.launchRoute = null;
      Routes.pushNamed(kept.path, kept.params);
    }
    return opened;
  }

  /**
   * Opens a deep link's page; until start-up has ended and the main tab page stands the link is only kept,
   * the last one winning. (Between the two the splash page is still up, and the main tab page replaces
   * whatever is on top: a link opened then would be lost.)
   */
  static pushNamed(path: string, params: Readonly<Record<string, unknown>> = {}): void {
    if (!Setup.initSuccess || !Routes.indexPageShown) {
      Routes.launchRoute = { path, params };
      return;
    }
    const link = DEEP_LINKS.find(([linkPath]) => linkPath === path);
    if (!link) {
      console.debug(`[Route] unknown path: ${path}`);
      return;
    }
    const [, key, open] = link;
    open(parseId(params, key));
  }

  static pop(context: Context, { result }: { result?: unknown } = {}): void {
    ownNavigatorOf(context)?.pop(result);
  }

  /**
   * Opens the login page on `context`, or on the root navigator without one, and answers its result.
   * `fromPage` names the page the login was asked from, for the login duration event.
   */
  static async pushLoginPage(
    context: Context,
    { fromPage }: { fromPage?: string | null } = {},
  ): Promise<unknown> {
    if (!navigatorOf(context)) {
      console.warn('[Routes] no navigator is mounted here, so the login page does not open');
      return undefined;
    }
    if (fromPage) Dlog.loginDuration.start(fromPage);
    // Counted before anything yields, so a reply handled meanwhile already finds the page on its way.
    loginPagesOnTheirWay += 1;
    let opened: Promise<unknown>;
    try {
      // Loaded before the push, so the page never stands blank for a frame.
      await loginPage.preload();
      opened = Routes.push(context, loginPage({}), LOGIN_ROUTE);
    } finally {
      loginPagesOnTheirWay -= 1;
    }
    const result = await opened;
    if (fromPage) Dlog.loginDuration.end(fromPage);
    return result;
  }

  // Each page below opens only where a navigator stands and the page asking is still in front;
  // otherwise it starts no duration event and asks the server nothing.

  /** Opens the page of one book; completes once that page has been closed. */
  static async pushBookPage(
    context: Context,
    bookId: number,
    { defaultData, dlogBookName }: { defaultData?: BookTile | null; dlogBookName?: string | null } = {},
  ): Promise<void> {
    if (!navigatorOf(context)) return undefined;
    if (Routes.currentRouteName === 'topicDetail') Dlog.log('nuvi_topic_tobook', String(bookId));
    Dlog.homeDuration.end();
    Dlog.bookDuration.start(dlogBookName ?? 'null');
    await Routes.push(context, bookPage({ bookId, defaultData }), 'book');
    Dlog.bookDuration.end();
  }

  /**
   * The book page as search and the works list open it: straight onto the navigator and untimed, its route
   * named "book" like every book page's, so that the end-of-book sheet finds its way back to it.
   */
  static pushBookPageDirectly(context: Context, bookId: number): Promise<unknown> {
    return navigatorOf(context)?.push(bookPageRoute(bookId)) ?? Promise.resolve(undefined);
  }

  /** From the player's end: the new book page lies right above the main tabs. */
  static pushBookPageAndPopUtilHome(context: Context, bookId: number): void {
    const navigator = navigatorOf(context);
    if (!navigator) return;
    Routes.currentRouteName = 'book';
    Routes.previousRouteName = 'player';
    void navigator.pushAndRemoveUntil(bookPageRoute(bookId), 'index');
  }

  static async pushPlayerPage(
    context: Context,
    options: {
      bookDescription?: string | null;
      bookID?: number | null;
      bookName?: string | null;
      bookType?: number | null;
      chapterID?: number | null;
      dlogType?: number | null;
      preview?: EditorBook | null;
      read?: BookGetBook | null;
    } = {},
  ): Promise<unknown> {
    if (!navigatorOf(context)) return undefined;
    const { bookName, dlogType, ...book } = options;
    Dlog.playerDuration.start(bookName ?? null);
    const from = Routes.currentRouteName;
    if (from === 'bookInfoManager') Dlog.log('nuvi_manager_more', '预览');
    else if (from === 'editorBook') Dlog.log('nuvi_text_editor_look');
    else if (from === 'myBook' && dlogType === 0) Dlog.log('nuvi_my_book_unupper_more ', '预览');
    else if (from === 'myBook' && dlogType === 1) Dlog.log('nuvi_my_book_upper_more ', '预览');
    const page = playerPage({ ...book, bookName });
    const result = await Routes.push(context, page, 'player');
    Dlog.playerDuration.end(bookName ?? null);
    return result;
  }

  static async pushTheaterPage(
    context: Context,
    roomId: number,
    { dlogData, dlogType }: { dlogData?: Rooms | null; dlogType?: string | null } = {},
  ): Promise<unknown> {
    if (!navigatorOf(context)) return undefined;
    const name = dlogData?.name ?? null;
    if (dlogType === 'subjectToRoom' && dlogData) {
      const characters = (dlogData.characters ?? []).map((character) => `${character.name ?? ''},`).join('');
      Dlog.log('nuvi_to_theater_room', name, characters, String(dlogData.status));
    }
    const status = dlogData?.status;
    if (status === 1) Dlog.theaterRoomDuration.start(name);
    else if (status === 0) Dlog.preTheaterRoomDuration.start(name);
    const result = await Routes.push(context, theaterRoomPage({ roomId }), '/theater');
    if (status === 1) Dlog.theaterRoomDuration.end(name);
    else if (status === 0) {
      Dlog.preTheaterRoomDuration.end(String((dlogData?.openTime ?? 0) * 1000 - Date.now()));
    }
    return result;
  }

  /** Another room in place of this one, without analytics. */
  static replaceTheater(context: Context, roomId: number): Promise<unknown> {
    return Routes.push(context, theaterRoomPage({ roomId }), '/theater', { replace: true });
  }

  static async pushTheaterTopList(context: Context, roomId: number): Promise<unknown> {
    if (!navigatorOf(context)) return undefined;
    Dlog.theaterTopListDuration.start(String(roomId));
    const result = await Routes.push(context, theaterTopList({ roomId }), '/theaterTopList');
    Dlog.theaterTopListDuration.end();
    return result;
  }

  /** An activity's page, pushed as it is under no route name; the entry it was opened from gives its title. */
  static pushActivityPage(
    context: Context,
    id: number,
    { defaultData }: { defaultData?: BookTile | null } = {},
  ): Promise<unknown> {
    const page = activityPage({ id, data: defaultData ?? undefined });
    return navigatorOf(context)?.push(new PageRoute({ page })) ?? Promise.resolve(undefined);
  }

  static pushRoleDetailsPage(context: Context, id: number): Promise<unknown> {
    return Routes.push(context, roleDetailsPage({ id }), '/roleDetailsRoute');
  }

  /** Opens the comments of a book (0), script line (3), activity (6) or plaza post (9). */
  static async pushCommentPage(
    context: Context,
    itemId: number,
    itemType: number,
    options: Omit<CommentPageProps, 'itemId' | 'itemType' | 'isShowNUm'> = {},
  ): Promise<unknown> {
    if (!navigatorOf(context)) return undefined;
    const title = options.bookContent?.title ?? null;
    if (itemType === 0) {
      if (Routes.currentRouteName === 'book') Dlog.log('nuvi_book_comment', title);
      Dlog.commentDuration.start(title, Routes.currentRouteName);
    } else if (itemType === 9) Dlog.topicCommentDuration.start(String(itemId));
    const result = await Routes.push(context, commentPage({ ...options, itemId, itemType }), 'comment');
    if (itemType === 0) Dlog.commentDuration.end(title);
    else if (itemType === 9) Dlog.topicCommentDuration.end(String(itemId));
    return result;
  }

  /**
   * Opens the reactions and comments of one script line in a sheet; answers the last change of its
   * comments that the sheet reported, or null when there was none.
   */
  static async showDialogueReplyPage(
    context: Context,
    options: Omit<DialogueReplyPageProps, 'changeCommentData' | 'commentPage'>,
    { showSheet }: { showSheet?: SheetOpener } = {},
  ): Promise<TopicBackType | null> {
    const navigator = navigatorOf(context);
    if (!navigator) return null;
    let lastChange: TopicBackType | null = null;
    const changeCommentData = (change: TopicBackType) => (lastChange = change);
    // Both chunks before the sheet, so that it opens whole.
    const [{ showDialogueReplySheet }] = await Promise.all([
      import('./pages/comment/dialogue_reply_page'),
      commentPage.preload(),
    ]);
    await showDialogueReplySheet(navigator, { ...options, changeCommentData, commentPage }, showSheet);
    return lastChange;
  }

  /** Shows a post's comments in a sheet from the bottom; completes once the sheet has closed, however. */
  static async showTopicCommentSheet(
    context: Context,
    options: Omit<CommentPageProps, 'isShowNUm'>,
  ): Promise<void> {
    const navigator = navigatorOf(context);
    if (!navigator) return;
    const [{ showTopicCommentSheet }] = await Promise.all([
      import('./pages/topic/widget/topic_comment_sheet'),
      commentPage.preload(),
    ]);
    await showTopicCommentSheet(navigator, () => commentPage(options));
  }

  /**
   * The comments of a work or a post as a notification opens them: straight onto the navigator, an unnamed
   * route that starts no duration event.
   */
  static pushCommentPageDirectly(
    context: Context,
    itemId: number,
    itemType: number,
    options: Omit<CommentPageProps, 'itemId' | 'itemType'> = {},
  ): Promise<unknown> {
    const page = commentPage({ ...options, itemId, itemType });
    return navigatorOf(context)?.push(new PageRoute({ page })) ?? Promise.resolve(undefined);
  }

  static pushTagPage(
    context: Context,
    tagId: number,
    tagName: string,
    { dlogTitle }: { dlogTitle?: string | null } = {},
  ): Promise<unknown> {
    if (Routes.currentRouteName === 'book') Dlog.log('nuvi_book_tags', tagName, dlogTitle);
    else Dlog.log('nuvi_home_tabs', tagName);
    return Routes.push(context, tagPage({ tagId, tagName }), 'tag');
  }

  static async pushTopicDetailPage(context: Context, topicId: number): Promise<unknown> {
    if (!navigatorOf(context)) return undefined;
    Dlog.topicDuration.start(String(topicId), Routes.currentRouteName);
    const result = await Routes.push(context, viewTopicPage({ topicId }), 'topicDetail');
    Dlog.topicDuration.end(String(topicId));
    return result;
  }

  static async pushBookInfoEditorPage(
    context: Context,
    bookId: number,
    {
      bookManageModel = null,
      chapterId = 0,
      isNewBook = false,
    }: { bookManageModel?: BookManagementModel | null; chapterId?: number; isNewBook?: boolean } = {},
  ): Promise<unknown> {
    if (!navigatorOf(context)) return undefined;
    Dlog.bookInfoEditorDuration.start();
    const page = bookInfoEditorPage({ bookId, bookManageModel, isNewBook, chapterId });
    const result = await Routes.push(context, page, 'bookInfoEditor');
    Dlog.bookInfoEditorDuration.end();
    return result;
  }

  /**
   * The work info editor of a work just written, over the editor page that stays below it: an unnamed
   * route that starts no duration event of its own.
   */
  static pushNewBookInfoEditor(context: Context, bookId: number, chapterId: number): Promise<unknown> {
    const page = bookInfoEditorPage({ bookId, bookManageModel: null, isNewBook: true, chapterId });
    return navigatorOf(context)?.push(new PageRoute({ page })) ?? Promise.resolve(undefined);
  }

  static async pushBookInfoManagerPage(
    context: Context,
    bookId: number,
    bookManageModel: BookManagementModel | null,
  ): Promise<unknown> {
    if (!navigatorOf(context)) return undefined;
    Dlog.bookInfoManagerDuration.start();
    const result = await Routes.push(
      context,
      bookInfoManagerPage({ bookId, bookManageModel }),
      'bookInfoManager',
    );
    Dlog.bookInfoManagerDuration.end();
    return result;
  }

  /** A new work's manager page right above the main tabs, once its information is saved: unnamed and untimed. */
  static async pushNewBookInfoManagerPage(context: Context, bookId: number): Promise<void> {
    // Loaded before the pages below go, so that nothing stands blank for a frame.
    await bookInfoManagerPage.preload();
    const page = bookInfoManagerPage({ bookId });
    // eslint-disable-next-line local/no-pop-after-await -- a page's navigator refuses it once the page has gone; what lies above the main tabs is what it replaces
    void navigatorOf(context)?.pushAndRemoveUntil(new PageRoute({ page }), 'index');
  }

  /** The writer's works right above the main tabs, as a new work's manager page is left: unnamed and untimed. */
  static async pushMyBookPageAboveHome(context: Context): Promise<void> {
    await myBookPage.preload();
    // eslint-disable-next-line local/no-pop-after-await -- as for the manager page above
    void navigatorOf(context)?.pushAndRemoveUntil(new PageRoute({ page: myBookPage({}) }), 'index');
  }

  static async pushEditorBookPage(
    context: Context,
    book: DialogEditorBook,
    { characterNum, isNewBook = false }: { characterNum?: number | null; isNewBook?: boolean } = {},
  ): Promise<unknown> {
    if (!navigatorOf(context)) return undefined;
    if (characterNum !== undefined && characterNum !== null) {
      Dlog.log('nuvi_text_editor_character_complete', String(characterNum));
    }
    if (Routes.currentRouteName === 'bookInfoManager') Dlog.log('nuvi_manager_edit_chapter_btn');
    Dlog.textEditorDuration.start(Routes.currentRouteName === 'person' ? '个人主页' : '个人中心');
    Dlog.editorContainerDuration.start();
    // The chapter is read while the page's code loads rather than after; the page reports a failure.
    const chapterText = {
      reply: EditorGetJson.fetchText(book.bookID, book.chapterID),
      askedAt: performance.now(),
    };
    void chapterText.reply.catch(() => undefined);
    const result = await Routes.push(context, editorPage({ book, isNewBook, chapterText }), 'editorBook');
    Dlog.textEditorDuration.end();
    Dlog.editorContainerDuration.end();
    return result;
  }

  static pushSettingPage(context: Context): Promise<unknown> {
    return Routes.push(context, settingsPage({}), 'setting');
  }

  /**
   * The customer-service page, signed for the signed-in user (a guest signs in first); it gets no token
   * parameters. Without the bridge's app key it cannot be signed, so it does not open.
   */
  static async pushSupportPage(context: Context): Promise<unknown> {
    if (Global.user.isGuest && (await Routes.pushLoginPage(context)) !== true) return undefined;
    let url: string;
    try {
      const { supportAddress } = await import('./utils/support_address');
      url = await supportAddress(Global.user.id);
    } catch (error) {
      Console.log('SupportPageError', error);
      return undefined;
    }
    const page = shellWebView({
      url,
      title: '帮助与反馈',
      resizeToAvoidBottomInset: Capacitor.getPlatform() === 'android',
      isUserToken: false,
    });
    return navigatorOf(context)?.push(new PageRoute({ page }));
  }

  static async pushRedEnvelopRevenueDetailsPage(
    context: Context,
    { messages }: { messages?: readonly string[] | null } = {},
  ): Promise<unknown> {
    if (!navigatorOf(context)) return undefined;
    Dlog.log('hb_home_details');
    Dlog.hbDetailsDuration.start();
    const result = await Routes.push(context, revenueDetailsPage({ messages }), '/redRevenueRoute');
    Dlog.hbDetailsDuration.end();
    return result;
  }

  static shellWebViewPage(
    context: Context,
    url: string,
    { isUserToken = true }: { isUserToken?: boolean } = {},
  ): Promise<unknown> {
    if (Routes.currentRouteName === '/theater') {
      Dlog.log('nuvi_theater_room_tv', titleQueryOf(url));
    }
    const page = shellWebView({ url, resizeToAvoidBottomInset: true, isUserToken });
    return Routes.push(context, page, '/shellWebViewPage');
  }

  /** The favourites, each opening with a list of its own; a guest signs in first. */
  static pushCollectPage(context: Context): Promise<unknown> {
    return Routes.loginPush(context, collectPage({}), 'collect');
  }

  /** The reading history, each opening with a list of its own; a guest signs in first. */
  static historyRecordRoutePage(context: Context): Promise<unknown> {
    return Routes.loginPush(context, historyRecordPage({}), 'historyRecord');
  }

  static pushPersonPage(context: Context, userId: number = Global.user.id): Promise<unknown> {
    if (Routes.currentRouteName === 'topicDetail') Dlog.log('nuvi_topic_avatar', String(userId));
    return Routes.loginPush(context, personPage({ userId }), 'person');
  }

  static pushPersonEditPage(
    context: Context,
    nickName: string,
    avatar: string,
    desc: string,
    pictureFrame: number,
    startSound: number,
  ): Promise<unknown> {
    const page = personEditPage({ nickName, avatar, desc, pictureFrame, startSound });
    return Routes.loginPush(context, page, 'personEdit');
  }

  static pushNotificationPage(context: Context): Promise<unknown> {
    return Routes.loginPush(context, notificationPage({}), 'notification');
  }

  static pushMyTopicPage(context: Context): Promise<unknown> {
    return Routes.loginPush(context, myTopicPage({}), 'myPost');
  }

  static async pushCreateTopicPage(context: Context): Promise<unknown> {
    if (!navigatorOf(context)) return undefined;
    Dlog.editTopicDuration.start(
      CREATE_TOPIC_PLACES[Routes.currentRouteName ?? ''] ?? DEFAULT_EDIT_TOPIC_PLACE,
    );
    const result = await Routes.loginPush(context, createTopicPage({}), 'createTopic');
    Dlog.editTopicDuration.end();
    return result;
  }

  /** The composer's background picker; answers the chosen background, or nothing when left by back. */
  static pushTopicBgPage(context: Context, currentBackground: AssetTile | null): Promise<unknown> {
    return Routes.push(context, topicBgPage({ currentBackground }), 'topicBg');
  }

  /** The composer's divider picker; answers the chosen divider, or nothing when left by back. */
  static pushTopicDividerPage(context: Context): Promise<unknown> {
    return Routes.push(context, topicDividerPage({}), 'topicDivider');
  }

  /** The composer's linked-work picker; answers the chosen work, possibly none. */
  static pushTopicBookLinkPage(context: Context): Promise<unknown> {
    return Routes.push(context, topicBookLinkPage({}), 'topicBookLink');
  }

  /** Opens the editor of one of the user's posts (a guest signs in first) and answers what it closes with. */
  static async pushEditTopicPage(context: Context, topicId: number | null | undefined): Promise<unknown> {
    if (!navigatorOf(context)) return undefined;
    const place = EDIT_TOPIC_PLACES[Routes.currentRouteName ?? ''] ?? DEFAULT_EDIT_TOPIC_PLACE;
    Dlog.editTopicDuration.start(place);
    const result = await Routes.loginPush(context, editTopicPage({ topicId }), 'editTopic');
    Dlog.editTopicDuration.end();
    return result;
  }

  /** Opens the wallet, which brings a fresh payment-method sheet for its purchases; a guest signs in first. */
  static pushWalletPage(context: Context): Promise<unknown> {
    Dlog.log('nuvi_wallet');
    return Routes.loginPush(context, walletPage({}), '/wallet');
  }

  static async pushRedEnvelopPage(
    context: Context,
    { dlogType = false }: { dlogType?: boolean } = {},
  ): Promise<unknown> {
    if (!navigatorOf(context)) return undefined;
    if (dlogType) Dlog.log('hb_pendant_click');
    Dlog.hbHomeDuration.start();
    const result = await Routes.loginPush(context, redEnvelopPage({}), '/redEnvelopRoute');
    Dlog.hbHomeDuration.end();
    return result;
  }

  static async pushMyBookPage(context: Context): Promise<unknown> {
    if (!navigatorOf(context)) return undefined;
    Dlog.myBookDuration.start();
    const result = await Routes.loginPush(context, myBookPage({}), 'myBook');
    Dlog.myBookDuration.end();
    return result;
  }

  static async pushNewCharactersPage(
    context: Context,
    {
      dlogType,
      list,
      mode,
    }: { dlogType?: number | null; list?: readonly Character[]; mode?: CharacterManagementMode } = {},
  ): Promise<unknown> {
    if (!navigatorOf(context)) return undefined;
    Dlog.characterDuration.start(dlogType === 1 ? '开始创作' : '角色设置');
    // Ended by the editor page's own route when the writer leaves it.
    Dlog.textEditorDuration.start('个人中心');
    const page = characterManagementPage({ list, mode });
    const result = await Routes.loginPush(context, page, 'characterManagement');
    Dlog.characterDuration.end();
    return result;
  }

  static pushSetupSoundPage(context: Context): Promise<unknown> {
    return Routes.loginPush(context, setupSoundPage({}), 'setupSound');
  }

  static pushAvatarPage(context: Context, url: string, editable = false): Promise<unknown> {
    return Routes.push(context, avatarPage({ url, editable }), null);
  }

  static pushAvatarBorderPage(context: Context): Promise<unknown> {
    return Routes.push(context, avatarBorderPage({}), null);
  }

  /** Pushes a page that needs an account; a guest gets it only after signing in on the login page. */
  private static async loginPush(context: Context, page: ReactNode, name: string): Promise<unknown> {
    if (!Global.user.isGuest) return Routes.push(context, page, name);
    await Routes.pushLoginPage(context, { fromPage: name });
    const navigator = navigatorOf(context);
    if (Global.user.isGuest || !navigator) return undefined;
    Routes.previousRouteName = Routes.currentRouteName;
    Routes.currentRouteName = name;
    // Right after the login page: the page appears at once, without a second transition. Named as any
    // page is, so that closing a page above it restores its name.
    return navigator.push(new PageRoute({ page, transition: 'none', settings: { name } }));
  }

  private static push(
    context: Context,
    page: ReactNode,
    name: string | null,
    { replace = false }: { replace?: boolean } = {},
  ): Promise<unknown> {
    const navigator = navigatorOf(context);
    if (!navigator) {
      console.warn(`[Routes] no navigator is mounted here, so ${name ?? 'the page'} does not open`);
      return Promise.resolve(undefined);
    }
    // A replacement leaves the page below, and so the previous name, where they were.
    if (!replace) Routes.previousRouteName = Routes.currentRouteName;
    Routes.currentRouteName = name;
    const settings = { name };
    return replace
      ? navigator.pushReplacement(new CustomRoute(page, settings))
      : navigator.push(new PageRoute({ page, settings }));
  }
}

function bookPageRoute(bookId: number): PageRoute {
  return new PageRoute({ page: bookPage({ bookId }), settings: { name: 'book' } });
}

function titleQueryOf(url: string): string | null {
  try {
    return new URL(url).searchParams.get('title');
  } catch {
    return null;
  }
}
