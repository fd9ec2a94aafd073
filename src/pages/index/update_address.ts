import { Config } from '../../core/config';
import { ENV_NAMES, Settings } from '../../core/settings';
import {
  currentTrustRule,
  isTrustedWebPage,
  type TrustRule,
} from '../../widgets/shell_web_view/trusted_web_page';

/** Schemes that open a store app at the app's own entry, where nothing else can be installed from. */
const STORE_SCHEMES: ReadonlySet<string> = new Set(['market:', 'itms-apps:']);

/** The app's page in the iPhone store, as the build names it for the current environment. */
export function currentStorePage(): string {
  return Settings.iosStorePage[ENV_NAMES[Config.env] ?? 'pro'];
}

/** The store's web host, the one of the app's store page. */
export function currentStoreHost(): string {
  try {
    return new URL(currentStorePage()).host;
  } catch {
    return '';
  }
}

/**
 * True for an address an update may open: a store app, the store's web page over https, or one of the app's
 * own web pages. The server names the address, so anything else (another host, another app's scheme) is
 * refused rather than offered as "the update".
 */
export function isUpdateAddress(
  address: string,
  trust: TrustRule = currentTrustRule(),
  storeHost: string = currentStoreHost(),
): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (STORE_SCHEMES.has(url.protocol)) return true;
  const store: TrustRule = { hosts: storeHost ? [storeHost] : [], allowLoopbackHttp: false };
  return isTrustedWebPage(url, store) || isTrustedWebPage(url, trust);
}
