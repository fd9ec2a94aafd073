import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import type { CorsPolicy } from '../cors';
import type { Fixture } from '../fixture';

/** The origins served now. */
export const SERVED_ORIGINS = [
  'api',
  'content',
  'storage',
  'moderation',
  'socket',
  'storyPlayer',
  'trustedPages',
  'untrustedPages',
] as const;
export type ServedOrigin = (typeof SERVED_ORIGINS)[number];

export type OriginUrls = Record<ServedOrigin, string>;

/** One request with its body already read (it was recorded before the origin sees it). */
export interface Exchange {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  rawBody: Buffer;
  /** The bearer token of the "Authorization" header, or null. */
  token: string | null;
}

/** One outside party: what it lets pages send across origins, and how it answers. */
export interface Origin {
  name: ServedOrigin;
  cors: CorsPolicy;
  handle(exchange: Exchange, fixture: Fixture): Promise<void> | void;
  /** The scheme of its address; http unless it says otherwise. */
  scheme?: 'ws';
  /** Takes over a websocket upgrade of its HTTP server. */
  upgrade?(req: IncomingMessage, socket: Duplex, head: Buffer, fixture: Fixture): void;
}
