import { bundledAssetUrl } from '../platform/asset_bundle';
import { Config, Env } from '../core/config';
import { debugLog } from '../core/debug_log';
import { nuviNavigationKey } from '../core/event_bus';
import { Global } from '../core/global';
import { Settings } from '../core/settings';
import { resolveNavigator, type Navigator, type NavigatorKey } from '../platform/navigator';
import { urlLauncher } from '../platform/url_launcher';
import { Routes } from '../routes';
import { showConfirmDialog } from '../widgets/confirm_dialog';
import { FindFriendDialog } from '../widgets/find_friend_dialog';
import { RedEnvelopDialogHelper } from '../widgets/red_envelop_dialog_helper';
import { isTrustedWebPage } from '../widgets/shell_web_view/trusted_web_page';
import { InternalLink } from './internal_link';

type Context = Navigator | NavigatorKey | null;

/** What names an item to open: its kind ("itemType", a wire item type), its "id" and, for pages, a "url". */
export interface InternalLinkParams {
  itemType?: unknown;
  id?: unknown;
  url?: unknown;
}

interface Item {
  id: number;
  url: string | null;
}

const WEB_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:']);

/** Whether an address from outside data is a web page (http or https), the only kind that may open. */
export function isWebAddress(url: string | null): url is string {
  if (url === null) return false;
  try {
    return WEB_PROTOCOLS.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

function navigatorOf(context: Context): Navigator | null {
  return context ? resolveNavigator(context) : nuviNavigationKey.currentState;
}

async function openOutside(url: string | null): Promise<void> {
  // Only web addresses leave the app: a link from outside data must not start another app's scheme.
  if (!isWebAddress(url) || !(await urlLauncher.canOpenUrl(url))) throw new Error(`Could not launch ${url}`);
  await urlLauncher.openUrl(url);
}

/** The item kinds that open a web page: in the app, or in the browser outside it. */
const IN_APP_PAGE = 15;
const OUTSIDE_PAGE = 16;

/** What each item kind opens. */
const ITEM_ACTIONS: ReadonlyMap<number, (context: Context, item: Item) => unknown> = new Map<
  number,
  (context: Context, item: Item) => unknown
>([
  [0, (context, { id }) => Routes.pushBookPage(context, id)],
  [6, (context, { id }) => Routes.pushActivityPage(context, id)],
  [9, (context, { id }) => Routes.pushTopicDetailPage(context, id)],
  [
    14,
    (context, { id }) =>
      Routes.currentRouteName === '/theater'
        ? Routes.replaceTheater(context, id)
        : Routes.pushTheaterPage(context, id),
  ],
  [
    IN_APP_PAGE,
    (context, { url }) => {
      if (!isWebAddress(url)) throw new Error(`not a web address: ${url}`);
      return Routes.shellWebViewPage(context, url, { isUserToken: true });
    },
  ],
  [OUTSIDE_PAGE, (_context, { url }) => openOutside(url)],
  [19, (context) => Routes.pushNewCharactersPage(context)],
  [20, (context) => Routes.pushRedEnvelopPage(context)],
]);
/** The one kind whose opening is waited for. */
const WAITED_KIND = OUTSIDE_PAGE;

/**
 * An int as it is, a decimal text parsed; a missing value reads as -1, anything else fails, also a
 * number beyond 2^53, which would silently name another item.
 */
function readInt(value: unknown, key: string): number {
  if (Number.isSafeInteger(value)) return value as number;
  const text = value === undefined || value === null ? '-1' : String(value);
  const parsed = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
  if (!Number.isSafeInteger(parsed)) throw new TypeError(`"${key}" is not a whole number: ${text}`);
  return parsed;
}

function readText(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

/** Each query key with its first value. */
function queryOf(link: URL): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of link.searchParams) if (!Object.hasOwn(query, key)) query[key] = value;
  return query;
}

/** Links already acted on in this run: a code left in the clipboard opens its page once, not at every start. */
const handledLinks = new Set<string>();

/** Opens what app links name: share codes from the clipboard, banners, web page callbacks. */
export class InternalLinkTools {
  /** Answers the share code in the clipboard; without one, offers the campaign's start-up money. */
  static async responseInternalLinks(context: Context): Promise<void> {
    const link = await new InternalLink().parseLink();
    if (!(link instanceof URL) || handledLinks.has(link.href)) {
      void RedEnvelopDialogHelper.showStartupMoney(context);
      return;
    }
    if (!InternalLink.isAppLink(link)) {
      console.debug(`[InternalLinkTools] not a link of this app: ${link.protocol}//${link.host}`);
      return;
    }
    const userId = link.searchParams.get('userId');
    if (userId !== null && readInt(userId, 'userId') === Global.user.id) {
      console.debug('InternalLinkTools==> detect generated pwd by myself');
      return;
    }
    if (link.pathname === '/page') {
      console.debug('InternalLinkTools==> detect generated pwd push page');
      handledLinks.add(link.href);
      void openShareCode(context, queryOf(link));
    } else if (link.pathname === '/dialog') {
      console.debug('InternalLinkTools==> detect generated pwd show dialog');
      handledLinks.add(link.href);
      InternalLinkTools.showDialog(context, { params: queryOf(link) });
    }
  }

  /** Opens the page of an item reference; fails for a kind or id that is no whole number. */
  static async navigate(
    context: Context,
    { params }: { params?: InternalLinkParams | null } = {},
  ): Promise<void> {
    if (!params || Object.keys(params).length === 0) return;
    debugLog('InternalLinkTools navigate:', params);
    const itemType = readInt(params.itemType, 'itemType');
    const item = { id: readInt(params.id, 'id'), url: readText(params.url) };
    const action = ITEM_ACTIONS.get(itemType);
    if (!action) {
      console.debug(`[InternalLinkTools] unkonw type:${itemType}`);
      return;
    }
    const opened = action(context, item);
    if (itemType === WAITED_KIND) await opened;
  }

  /** Writes a campaign code of the signed-in user into the clipboard and answers its share text. */
  static async genDialogLink(dialogType: string, { title = '' }: { title?: string } = {}): Promise<string> {
    const params = { userId: String(Global.user.id), dialogType };
    return new InternalLink().setLink('/dialog', { title, params });
  }

  private static showDialog(
    context: Context,
    { params }: { params: Readonly<Record<string, string>> },
  ): void {
    const dialogType = params['dialogType'];
    if (dialogType === 'help_friend') {
      const userId = params['userId'];
      if (userId !== undefined) {
        void RedEnvelopDialogHelper.showTips(context, { userId: readInt(userId, 'userId') });
      }
    } else if (dialogType === 'find_friend') {
      showFindFriendDialog(context, params);
    } else {
      console.debug(`[InternalLinkTools] unkonw dialogType:${dialogType}`);
    }
  }
}

/** The find-a-friend page of the user who made the code, every value percent-encoded. */
function findFriendAddress(params: Readonly<Record<string, string>>): string {
  const host = Settings.findFriendHost[Env[Config.env] as keyof typeof Settings.findFriendHost];
  const value = (key: string) => encodeURIComponent(params[key] ?? '');
  return (
    `${host}/find_friend/index.html#/pages/scan/index?userId=${value('userId')}&avatar=${value('avatar')}` +
    `&nickName=${value('nickName')}&qrcodeType=${value('qrcodeType')}&v=${Date.now()}`
  );
}

/**
 * The question to ask before a share code opens a web page, or null to open it at once. A code comes from
 * the clipboard, which any app or page can fill, and opens with no tap: only the app's own pages open by
 * themselves in the app, and leaving the app always asks. Both name the host that would open.
 */
function shareCodeQuestion(params: InternalLinkParams): string | null {
  const url = readText(params.url);
  const kind = readInt(params.itemType, 'itemType');
  if ((kind !== IN_APP_PAGE && kind !== OUTSIDE_PAGE) || !isWebAddress(url)) return null;
  const { host } = new URL(url);
  if (kind === OUTSIDE_PAGE) return `口令将在浏览器中打开 ${host}，确定打开吗？`;
  return isTrustedWebPage(url) ? null : `口令将打开 ${host} 的网页，确定打开吗？`;
}

/** Opens what a share code names, once the user has agreed where a question is due. */
async function openShareCode(context: Context, params: Readonly<Record<string, string>>): Promise<void> {
  const question = shareCodeQuestion(params);
  if (question !== null) {
    const answer = await showConfirmDialog(context ?? nuviNavigationKey, {
      title: '提示',
      content: question,
      confirmText: '打开',
      cancelText: '取消',
    });
    if (answer !== true) return;
  }
  await InternalLinkTools.navigate(context, { params });
}

/** A guest signs in before the page opens, and gets no page when they leave the login page without. */
export function showFindFriendDialog(context: Context, params: Readonly<Record<string, string>>): void {
  const navigator = navigatorOf(context);
  if (!navigator) return;
  new FindFriendDialog().show(navigator, {
    contentText: '如果我离家出走了，\n你能找到我吗？',
    iconPath: bundledAssetUrl('assets/activity/cat.svg') ?? '',
    callback: () => {
      void (async () => {
        if (Global.user.isGuest && (await Routes.pushLoginPage(navigator)) !== true) return;
        await Routes.shellWebViewPage(navigator, findFriendAddress(params));
      })();
    },
  });
}
