import { Env } from '../../core/config';
import type { UserFields } from '../../core/global';
import { currentTrustRule, isTrustedWebPage, type TrustRule } from './trusted_web_page';

export type TokenUser = Pick<UserFields, 'token' | 'type' | 'id'>;

/**
 * The title bar's text: the address's "title" key, else the caller's title. Every "#" goes first, so a key
 * behind a single-page app's fragment ("#/event?title=x") counts too.
 */
export function pageTitleOf(url: string, title?: string | null): string | null {
  try {
    const value = new URL(url.replaceAll('#', '')).searchParams.get('title');
    if (value !== null) return value;
  } catch {
    // An address that is no URI has no "title" key.
  }
  return title ?? null;
}

/**
 * Adds the environment and the user's credentials for a page that will call the server as this user. They
 * go at the end of the address: into the fragment when there is one, where a single-page app's route reads
 * them, after "&" when a "?" stands anywhere before, else after "?".
 */
function appendTokenKeys(address: URL, user: TokenUser, env: Env): void {
  const keys = new URLSearchParams([
    ['env', Env[env]],
    ['token', user.token],
    ['accessType', String(user.type)],
    ['userid', String(user.id)],
  ]).toString();
  if (address.href.includes('#')) {
    address.hash = `${address.hash.slice(1)}${address.href.includes('?') ? '&' : '?'}${keys}`;
  } else {
    address.search = address.search === '' ? keys : `${address.search.slice(1)}&${keys}`;
  }
}

/**
 * The address the web view loads: `url` as encodeURI encodes it (its own percent signs included), plus the
 * signed-in keys for a trusted page. It is parsed once and every decision reads that one parse, so that the
 * host the keys were meant for is the host the frame loads. Null for an address that cannot be encoded or
 * parsed, and for one that names credentials: "https://trusted\@evil.example/" is one, and its host is not
 * the one it shows.
 */
export function loadedAddress(
  url: string,
  {
    isUserToken,
    user,
    env,
    rule = currentTrustRule(),
  }: { isUserToken: boolean; user: TokenUser; env: Env; rule?: TrustRule },
): string | null {
  let address: URL;
  try {
    address = new URL(encodeURI(url));
  } catch {
    return null;
  }
  if (address.username !== '' || address.password !== '') return null;
  if (!isUserToken || !isTrustedWebPage(address, rule)) return address.href;
  appendTokenKeys(address, user, env);
  // The frame reads the text afresh: it gets the keys only when that reading still names a trusted page.
  return isTrustedWebPage(address.href, rule) ? address.href : null;
}
