import { webAddressOf } from '../../platform/web_view/page_messages';

/**
 * The address of a work that plays as its own web page, with "apiUrl" and "bookId" added to its query
 * (a query it already has is kept); null for an address that is not an http(s) page.
 */
export function webPagePlayerAddress(playUrl: string, apiHost: string, bookId: number): string | null {
  const url = webAddressOf(playUrl);
  if (!url) return null;
  url.searchParams.append('apiUrl', apiHost);
  url.searchParams.append('bookId', String(bookId));
  return url.href;
}
