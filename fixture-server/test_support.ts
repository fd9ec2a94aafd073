import { FixtureClient } from './fixture_client';
import { startFixtureServer, type FixtureServer, type FixtureServerOptions } from './server';

const EPHEMERAL_PORTS = {
  api: 0,
  content: 0,
  storage: 0,
  moderation: 0,
  trustedPages: 0,
  untrustedPages: 0,
} as const;

export interface TestFixture extends FixtureServer {
  client: FixtureClient;
  /** POSTs a JSON body (an object, or text sent as it stands) to an API path. */
  post(path: string, body?: unknown, token?: string): Promise<Response>;
  /** As `post`, answering the decoded reply body. */
  postJson(path: string, body?: unknown, token?: string): Promise<Record<string, unknown>>;
}

/** A fixture on free ports, as the unit tests use it. */
export async function startTestFixture(options: FixtureServerOptions = {}): Promise<TestFixture> {
  const server = await startFixtureServer({ ...options, ports: EPHEMERAL_PORTS });
  const post = (path: string, body: unknown = {}, token?: string) =>
    fetch(`${server.urls.api}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token && { Authorization: `Bearer ${token}` }) },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  return {
    ...server,
    client: new FixtureClient(server.urls.api),
    post,
    postJson: async (path, body, token) =>
      (await (await post(path, body, token)).json()) as Record<string, unknown>,
  };
}
