import { Clipboard } from '@capacitor/clipboard';
import { debugLog } from '../core/debug_log';

/** Every writer and reader of share codes scrambles with this one byte. */
const SHARE_CODE_KEY = 0x5a;

const LINK_BASE = 'nuvi://volmari';
const APP_LINK = new URL(LINK_BASE);
const OPENING_MARKER = '#≮';
const CLOSING_MARKER = '≯#';
const HINT = '长按复制这条消息 打开努维app ';
const SLOGAN = '💖努维心动阅读💖';

/** Standard Base64, whole groups of four, padding only at the end. */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** What `parseLink` answers when the clipboard holds no code, or a code whose text is not a link. */
export type ShareLinkMiss = typeof InternalLink.noLink | typeof InternalLink.formatError;

function encode(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte ^ SHARE_CODE_KEY);
  return btoa(binary);
}

/** Fails for a code that is not Base64 (the URL-safe letters allowed) or whose bytes are not UTF-8. */
function decode(code: string): string {
  const standard = code.replaceAll('-', '+').replaceAll('_', '/');
  if (!BASE64.test(standard)) throw new SyntaxError(`share code is not valid Base64: ${code}`);
  const binary = atob(standard);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0) ^ SHARE_CODE_KEY);
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** The first complete marked run, the shortest one where markers repeat; either Base64 alphabet. */
const CODE_PATTERN = /#≮([A-Za-z0-9+\-/_=]+?)≯#/;

async function readClipboardText(): Promise<string | null> {
  try {
    const { type, value } = await Clipboard.read();
    return type.startsWith('text/plain') && typeof value === 'string' ? value : null;
  } catch (error) {
    // A clipboard that may not be read holds nothing for us.
    debugLog('[InternalLink] clipboard not readable', error);
    return null;
  }
}

/** Share codes: an app link, scrambled into Base64 between two markers and followed by the slogan. */
export class InternalLink {
  static readonly noLink = 'noLink' as const;
  static readonly formatError = 'formatError' as const;

  /** Whether a link names this app by scheme and host; a code of any other link is no app link. */
  static isAppLink(link: URL): boolean {
    return link.protocol === APP_LINK.protocol && link.host === APP_LINK.host;
  }

  /** The share text of the last `generateLink`. */
  shareText: string | null = null;

  generateLink(
    path: string,
    { params, title }: { params?: Readonly<Record<string, string>> | null; title?: string | null } = {},
  ): string {
    const link = new URL(`${LINK_BASE}${path}`);
    if (params) link.search = new URLSearchParams(Object.entries(params)).toString();
    const text = `${title ?? ''}${OPENING_MARKER}${encode(link.href)}${CLOSING_MARKER}${HINT}${SLOGAN}`;
    this.shareText = text;
    return text;
  }

  async setLink(
    path: string,
    options: { params?: Readonly<Record<string, string>> | null; title?: string | null } = {},
  ): Promise<string> {
    const text = this.generateLink(path, options);
    await Clipboard.write({ string: text });
    return text;
  }

  /** The link of the code in the clipboard. A code that does not decode fails the call. */
  async parseLink(): Promise<URL | ShareLinkMiss> {
    const text = await readClipboardText();
    if (!text?.endsWith(SLOGAN)) return InternalLink.noLink;
    const code = CODE_PATTERN.exec(text)?.[1];
    if (!code) return InternalLink.noLink;
    const decoded = decode(code);
    try {
      return new URL(decoded);
    } catch (error) {
      debugLog('[InternalLink] the code is no link', error);
      return InternalLink.formatError;
    }
  }
}
