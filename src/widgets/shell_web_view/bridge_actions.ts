import { Console } from '../../core/console';
import { Global, type UserFields } from '../../core/global';
import { ShareWidget } from '../../hybrid/widgets/share';
import { saveImageToAlbum } from '../../platform/album_saver';
import type { Navigator } from '../../platform/navigator';
import { showToast } from '../../platform/overlay';
import type { NavigationDecision, WebViewController } from '../../platform/web_view';
import { Routes } from '../../routes';
import { fetchImage } from '../../utils/fetch_image';
import { InternalLinkTools } from '../../utils/internal_link_tools';
import { decodeBaseData } from './base_data';
import { isTrustedWebPage } from './trusted_web_page';

export interface BridgeContext {
  navigator: Navigator;
  /** The page's address as its caller gave it: what a share hands on, without the signed-in keys. */
  url: string;
  pageTitle: string | null;
  controller: WebViewController | null;
  /** Builds the page again, with the keys of whoever is signed in by then. */
  rebuild: () => void;
}

type BridgeAction = (query: URLSearchParams, context: BridgeContext) => void;

const DEFAULT_SHARE_TEXT = 'rizevora';

/** What "getuserinfo" answers: compact JSON, every value a text. */
export function userInfoJson(user: Pick<UserFields, 'token' | 'id' | 'type' | 'name' | 'avatar'>): string {
  return JSON.stringify({
    token: user.token,
    userid: String(user.id),
    type: String(user.type),
    name: user.name,
    avatar: user.avatar,
  });
}

/** What a page asks for by navigating to an address whose host names the action. */
const BRIDGE_ACTIONS: Readonly<Record<string, BridgeAction>> = {
  login: (_query, { navigator, rebuild }) => {
    // Built again once the login page closes: a new token then replaces the web view.
    void Routes.pushLoginPage(navigator).then(rebuild);
  },
  open: (query, { navigator }) => {
    const itemType = query.get('type');
    const id = query.get('id');
    if (itemType === null || id === null) return;
    void InternalLinkTools.navigate(navigator, { params: { itemType, id } });
  },
  share: (query, { navigator, url, pageTitle }) => {
    void ShareWidget.show({
      context: navigator,
      url,
      title: pageTitle ?? DEFAULT_SHARE_TEXT,
      desc: query.get('desc') ?? DEFAULT_SHARE_TEXT,
    });
  },
  sharepicture: (query, { navigator }) => {
    const bytes = decodeBaseData(query.get('baseData'));
    if (!bytes) return;
    fetchImage(bytes)
      .then((path) => ShareWidget.show({ context: navigator, imageUri: `file:///${path}` }))
      .catch((error: unknown) => Console.log('SharePictureError', error));
  },
  savepicture: (query) => {
    const bytes = decodeBaseData(query.get('baseData'));
    if (!bytes) return;
    saveImageToAlbum(bytes)
      .then((saved) => saved && showToast('已保存至相册'))
      .catch((error: unknown) => Console.log('SavePictureError', error));
  },
  getuserinfo: (_query, { controller }) => {
    // The token and the user's details go only to the app's own pages, whatever page asked.
    if (controller && isTrustedWebPage(controller.currentUrl)) {
      controller.callPageFunction('getuserinfo', userInfoJson(Global.user));
    }
  },
};

/**
 * The web view's navigation handler. A bridge address stays unloaded whatever its scheme and is acted on for
 * any page the view shows; only "getuserinfo" answers the app's own pages alone. Any other address loads in
 * the view.
 */
export function decideNavigation(address: string, context: BridgeContext): NavigationDecision {
  let target: URL;
  try {
    target = new URL(address);
  } catch {
    return 'prevent';
  }
  const action = Object.hasOwn(BRIDGE_ACTIONS, target.hostname) ? BRIDGE_ACTIONS[target.hostname] : undefined;
  if (!action) return 'navigate';
  action(target.searchParams, context);
  return 'prevent';
}
