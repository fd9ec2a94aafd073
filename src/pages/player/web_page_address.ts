import { frameAddressOf } from '../../platform/web_view/page_messages';

/**
 * The address of a work that plays as its own web page, with "apiUrl" and "bookId" added to its query
 * (a query it already has is kept); null for an address that is not another site's http(s) page, since a
 * page of the app's own origin would run inside the app itself.
 */
export function webPagePlayerAddress(
  playUrl: string,
  apiHost: string,
  bookId: number,
  appOrigin: string = window.location.origin,
): string | null {
  const url = frameAddressOf(playUrl, appOrigin);
  if (!url) return null;
  url.searchParams.append('apiUrl', apiHost);
  url.searchParams.append('bookId', String(bookId));
  return url.href;
}
