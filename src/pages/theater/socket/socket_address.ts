const LOOPBACK_HOST = /^(127(\.\d{1,3}){3}|localhost|\[::1\])$/;

/**
 * The socket address when it may be used: wss anywhere, plain ws only to this machine (the fixture);
 * null for anything else, so that a misconfigured build never talks to a server in the clear.
 */
export function usableSocketAddress(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol === 'wss:') return address;
  if (url.protocol === 'ws:' && LOOPBACK_HOST.test(url.hostname)) return address;
  return null;
}
