/**
 * A tiny HTTP server for tests: it records every request, answers CORS preflights like the real API,
 * and plays scripted replies per path. It runs in the test process (Node) next to jsdom.
 */

/** The few parts of Node's http module used here; the app's type set has no Node types. */
interface NodeRequest {
  method?: string;
  url?: string;
  headers: Record<string, string | string[] | undefined>;
  on(event: 'data', listener: (chunk: Uint8Array) => void): void;
  on(event: 'end', listener: () => void): void;
}

interface NodeResponse {
  writeHead(status: number, headers: Record<string, string>): void;
  end(body?: string): void;
}

interface NodeServer {
  listen(port: number, host: string, listener: () => void): void;
  address(): { port: number } | string | null;
  close(listener: () => void): void;
  closeAllConnections(): void;
}

interface NodeHttp {
  createServer(handler: (request: NodeRequest, response: NodeResponse) => void): NodeServer;
}

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** The JSON body, or null for a request without one. */
  body: unknown;
}

/** A reply to play: a status and a JSON body, a raw text body, or no answer at all. */
export interface ScriptedReply {
  status?: number;
  body?: unknown;
  raw?: string;
  hang?: boolean;
}

const DEFAULT_REPLY: ScriptedReply = { body: { code: 0, msg: '', data: null } };

function corsHeaders(request: NodeRequest): Record<string, string> {
  const origin = request.headers['origin'];
  const requested = request.headers['access-control-request-headers'];
  return {
    'Access-Control-Allow-Origin': typeof origin === 'string' ? origin : '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': typeof requested === 'string' ? requested : 'Content-Type',
  };
}

export class FakeApiServer {
  readonly requests: RecordedRequest[] = [];
  private readonly scripts = new Map<string, ScriptedReply[]>();

  private constructor(
    private readonly server: NodeServer,
    readonly origin: string,
  ) {}

  static async start(): Promise<FakeApiServer> {
    // A computed specifier keeps the Node module out of the app's type check.
    const http = (await import('node:http' as string)) as NodeHttp;
    let instance: FakeApiServer | null = null;
    const server = http.createServer((request, response) => instance?.handle(request, response));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    if (typeof address !== 'object' || address === null) throw new Error('the test server has no port');
    instance = new FakeApiServer(server, `http://127.0.0.1:${address.port}`);
    return instance;
  }

  /** Queues replies for `path`, played in order; afterwards the path answers `{code: 0}` again. */
  script(path: string, ...replies: ScriptedReply[]): void {
    this.scripts.set(path, [...(this.scripts.get(path) ?? []), ...replies]);
  }

  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  reset(): void {
    this.requests.length = 0;
    this.scripts.clear();
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(resolve));
  }

  private handle(request: NodeRequest, response: NodeResponse): void {
    const cors = corsHeaders(request);
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors);
      response.end();
      return;
    }
    const chunks: Uint8Array[] = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => {
      const text = new TextDecoder().decode(concat(chunks));
      const path = request.url ?? '';
      this.requests.push({
        method: request.method ?? '',
        path,
        headers: request.headers,
        body: text ? JSON.parse(text) : null,
      });
      const reply = this.scripts.get(path)?.shift() ?? DEFAULT_REPLY;
      if (reply.hang) return;
      response.writeHead(reply.status ?? 200, { ...cors, 'Content-Type': 'application/json; charset=utf-8' });
      response.end(reply.raw ?? JSON.stringify(reply.body));
    });
  }
}

function concat(chunks: readonly Uint8Array[]): Uint8Array {
  const all = new Uint8Array(chunks.reduce((length, chunk) => length + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    all.set(chunk, offset);
    offset += chunk.length;
  }
  return all;
}
