/** What a page's bridge script posts to the host. */
export type PageMessage =
  { kind: 'channel'; channel: string; message: string } | { kind: 'navigation'; url: string };

/** What the host posts to the page: a call of one of the page's global functions. */
export interface PageCall {
  call: string;
  args: unknown[];
}

/** The message that `data` holds, or null for anything the bridge script does not send. */
export function readPageMessage(data: unknown): PageMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const fields = data as Record<string, unknown>;
  if (typeof fields.channel === 'string' && typeof fields.message === 'string') {
    return { kind: 'channel', channel: fields.channel, message: fields.message };
  }
  if (typeof fields.navigation === 'string') return { kind: 'navigation', url: fields.navigation };
  return null;
}

/**
 * True only for a message from the page itself: sent by the frame's own window (not a frame inside it,
 * nor another window) while it shows a page of the origin the host expects there.
 */
export function isFromPage(event: MessageEvent, frameWindow: Window | null, pageOrigin: string): boolean {
  return frameWindow !== null && event.source === frameWindow && event.origin === pageOrigin;
}

/** The address as a URL when it is a web page (http or https), otherwise null. */
export function webAddressOf(address: string): URL | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * The address as a URL when a frame may show it: a web page of another origin than the app's. The frame runs
 * scripts with its page's own origin, so a page of the app's origin could reach into the app itself.
 */
export function frameAddressOf(address: string, appOrigin: string = window.location.origin): URL | null {
  const url = webAddressOf(address);
  return url && url.origin !== appOrigin ? url : null;
}
