import { InternalLink } from '../../../utils/internal_link';

/** What a system message's address may open: a web page, one of the app's own links, or nothing. */
export type MessageAddress =
  { kind: 'web'; url: string } | { kind: 'app'; params: Record<string, string> } | { kind: 'none' };

const APP_PAGE_PATH = '/page';

/** Only http(s) pages and the app's own page links open; any other scheme is refused. */
export function readMessageAddress(address: string | null | undefined): MessageAddress {
  if (!address) return { kind: 'none' };
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { kind: 'none' };
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return { kind: 'web', url: url.href };
  if (InternalLink.isAppLink(url) && url.pathname === APP_PAGE_PATH) {
    return { kind: 'app', params: Object.fromEntries(url.searchParams) };
  }
  return { kind: 'none' };
}
