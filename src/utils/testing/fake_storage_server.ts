/**
 * A tiny storage bucket for tests: it takes form uploads, records their headers and fields in order,
 * and answers a status that a test may script. It runs in the test process (Node) next to jsdom.
 */

/** The few parts of Node's http module used here; the app's type set has no Node types. */
interface NodeRequest {
  method?: string;
  headers: Record<string, string | string[] | undefined>;
  on(event: 'data', listener: (chunk: Uint8Array) => void): void;
  on(event: 'end', listener: () => void): void;
}

interface NodeResponse {
  writeHead(status: number, headers: Record<string, string>): void;
  end(): void;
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

/** A form field: its text, or for a file part the part's file name, type and bytes as text. */
export type FormField = string | { filename: string; type: string; text: string };

export interface StoredUpload {
  headers: Record<string, string | string[] | undefined>;
  fields: Array<[name: string, value: FormField]>;
}

async function readForm(contentType: string, body: Uint8Array<ArrayBuffer>): Promise<StoredUpload['fields']> {
  const form = await new Response(body, { headers: { 'Content-Type': contentType } }).formData();
  const fields: StoredUpload['fields'] = [];
  for (const [name, value] of form.entries()) {
    fields.push([
      name,
      typeof value === 'string'
        ? value
        : { filename: value.name, type: value.type, text: await value.text() },
    ]);
  }
  return fields;
}

export class FakeStorageServer {
  readonly uploads: StoredUpload[] = [];
  private nextAnswers: Array<{ status: number; afterMs: number }> = [];

  private constructor(
    private readonly server: NodeServer,
    readonly origin: string,
  ) {}

  static async start(): Promise<FakeStorageServer> {
    // A computed specifier keeps the Node module out of the app's type check.
    const http = (await import('node:http' as string)) as NodeHttp;
    let instance: FakeStorageServer | null = null;
    const server = http.createServer((request, response) => instance?.handle(request, response));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    if (typeof address !== 'object' || address === null) throw new Error('the test server has no port');
    instance = new FakeStorageServer(server, `http://127.0.0.1:${address.port}`);
    return instance;
  }

  /** The next upload is answered with `status` instead of 200, `afterMs` after it arrived. */
  answerNext(status: number, afterMs = 0): void {
    this.nextAnswers.push({ status, afterMs });
  }

  reset(): void {
    this.uploads.length = 0;
    this.nextAnswers = [];
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(resolve));
  }

  private handle(request: NodeRequest, response: NodeResponse): void {
    const origin = request.headers['origin'];
    const cors = {
      'Access-Control-Allow-Origin': typeof origin === 'string' ? origin : '*',
      'Access-Control-Allow-Methods': 'POST, OPTIONS',
      'Access-Control-Allow-Headers': String(
        request.headers['access-control-request-headers'] ?? 'Content-Type',
      ),
    };
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors);
      response.end();
      return;
    }
    const chunks: Uint8Array[] = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => {
      const { status, afterMs } = this.nextAnswers.shift() ?? { status: 200, afterMs: 0 };
      // A body that is no form is recorded without fields, so that the test sees it.
      void readForm(String(request.headers['content-type'] ?? ''), concat(chunks))
        .catch(() => [])
        .then((fields) => {
          this.uploads.push({ headers: request.headers, fields });
          setTimeout(() => {
            response.writeHead(status, cors);
            response.end();
          }, afterMs);
        });
    });
  }
}

function concat(chunks: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  const all = new Uint8Array(chunks.reduce((length, chunk) => length + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    all.set(chunk, offset);
    offset += chunk.length;
  }
  return all;
}
