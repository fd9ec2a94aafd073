import { Env } from '../../core/config';
import type { UserFields } from '../../core/global';
import { isTrustedWebPage, type TrustRule } from './trusted_web_page';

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

/** Adds the environment and the user's credentials for a page that will call the server as this user. */
export function appendTokenKeys(address: string, user: TokenUser, env: Env): string {
  const keys: ReadonlyArray<readonly [string, string]> = [
    ['env', Env[env]],
    ['token', user.token],
    ['accessType', String(user.type)],
    ['userid', String(user.id)],
  ];
  // Encoded so that a token holding "&", "#" or "+" reaches the page whole.
  const query = keys.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

/**
 * The address the web view loads: `url` as encodeURI encodes it (its own percent signs included), plus the
 * signed-in keys for a trusted page. Null for an address that cannot be encoded.
 */
export function loadedAddress(
  url: string,
  { isUserToken, user, env, rule }: { isUserToken: boolean; user: TokenUser; env: Env; rule?: TrustRule },
): string | null {
  let address: string;
  try {
    address = encodeURI(url);
  } catch {
    return null;
  }
  return isUserToken && isTrustedWebPage(url, rule) ? appendTokenKeys(address, user, env) : address;
}
