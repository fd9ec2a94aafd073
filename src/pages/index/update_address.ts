import { Config } from '../../core/config';
import { ENV_NAMES, Settings } from '../../core/settings';
import { IOS_STORE_SCHEMES, isIosStoreEntry } from '../../core/store_entry';
import {
  currentTrustRule,
  isTrustedWebPage,
  type TrustRule,
} from '../../widgets/shell_web_view/trusted_web_page';

/** The app's id in the Android store, as the phone projects name the package. */
export const ANDROID_APP_ID = 'com.nuvi.nuvinuvi';

/** The app's page in the iPhone store, as the build names it for the current environment. */
export function currentStorePage(): string {
  return Settings.iosStorePage[ENV_NAMES[Config.env] ?? 'pro'];
}

/** The Android store app's entry of this app, and nothing else: no search, no other package. */
function isOwnAndroidEntry(url: URL, appId: string): boolean {
  const ids = url.searchParams.getAll('id');
  return url.host === 'details' && url.pathname === '' && ids.length === 1 && ids[0] === appId;
}

/** The configured store page itself, in the web or the store app's scheme, when it names the app's entry. */
function isOwnStorePage(url: URL, storePage: string): boolean {
  if (!isIosStoreEntry(storePage)) return false;
  let own: URL;
  try {
    own = new URL(storePage);
  } catch {
    return false;
  }
  const entry = (page: URL) => `${page.host}${page.pathname}${page.search}`;
  return (
    IOS_STORE_SCHEMES.has(url.protocol) &&
    IOS_STORE_SCHEMES.has(own.protocol) &&
    url.username === '' &&
    url.password === '' &&
    entry(url) === entry(own)
  );
}

/**
 * True for an address an update may open: the app's own entry in a store, or one of the app's own web
 * pages. The server names the address, so anything else (another app's entry, another host, another app's
 * scheme) is refused rather than offered as "the update".
 */
export function isUpdateAddress(
  address: string,
  trust: TrustRule = currentTrustRule(),
  storePage: string = currentStorePage(),
  appId: string = ANDROID_APP_ID,
): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'market:') return isOwnAndroidEntry(url, appId);
  return isOwnStorePage(url, storePage) || isTrustedWebPage(url, trust);
}
