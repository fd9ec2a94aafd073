/** The hosts of the iPhone store's web pages. */
const IOS_STORE_HOSTS: ReadonlySet<string> = new Set(['apps.apple.com', 'itunes.apple.com']);
/** Schemes of the iPhone store's own pages: the web page and the store app show the same entry. */
export const IOS_STORE_SCHEMES: ReadonlySet<string> = new Set(['https:', 'itms-apps:']);
/** "/cn/app/nuvi/id123", "/app/id123": an app's own entry, by its numeric id, with or without a region. */
const APP_ENTRY_PATH = /^\/(?:[a-z]{2}\/)?app\/(?:[^/]+\/)?id\d+\/?$/;

/**
 * True for an iPhone store address that names one app by its id; a search, a chart or a developer's page
 * names none, and would send a forced update to wherever the store's search leads.
 */
export function isIosStoreEntry(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return (
    IOS_STORE_SCHEMES.has(url.protocol) &&
    IOS_STORE_HOSTS.has(url.hostname) &&
    url.port === '' &&
    url.username === '' &&
    url.password === '' &&
    APP_ENTRY_PATH.test(url.pathname)
  );
}
