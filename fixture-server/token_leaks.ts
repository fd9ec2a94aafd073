import type { IncomingHttpHeaders } from 'node:http';
import type { ServedOrigin } from './origins/origin';

/** The origins that may see a sign-in token: the API, the socket's verify, the story page and trusted pages. */
const TOKEN_ORIGINS: ReadonlySet<ServedOrigin> = new Set(['api', 'socket', 'storyPlayer', 'trustedPages']);

export interface TokenLeak {
  origin: ServedOrigin;
  method: string;
  path: string;
  /** Which part of the request carried the token: a header's name, "query" or "body". */
  carrier: string;
}

interface InspectedRequest {
  origin: ServedOrigin;
  method: string;
  path: string;
  query: string;
  headers: IncomingHttpHeaders;
  rawBody: string;
}

/**
 * Watches every request for a sign-in token where none belongs. It outlives `reset`, so that a leak
 * in one journey still shows when another journey asks.
 */
export class TokenLeakWatch {
  private readonly known = new Set<string>();
  private readonly leaks: TokenLeak[] = [];

  inspect(request: InspectedRequest, tokens: Iterable<string>): void {
    for (const token of tokens) this.known.add(token);
    if (TOKEN_ORIGINS.has(request.origin)) return;
    const carriers: Array<[string, string]> = [
      ...Object.entries(request.headers).map(([name, value]): [string, string] => [name, String(value)]),
      ['query', decodeSafely(request.query)],
      ['body', request.rawBody],
    ];
    for (const [carrier, text] of carriers) {
      if (this.holdsToken(text)) {
        const { origin, method, path } = request;
        this.leaks.push({ origin, method, path, carrier });
      }
    }
  }

  /** Whether a text (a log line, say) holds any token the watch has seen. */
  holdsToken(text: string): boolean {
    for (const token of this.known) if (text.includes(token)) return true;
    return false;
  }

  list(): readonly TokenLeak[] {
    return this.leaks;
  }
}

function decodeSafely(query: string): string {
  try {
    return decodeURIComponent(query);
  } catch {
    return query;
  }
}
