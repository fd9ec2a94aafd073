import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { FixtureClient } from './fixture_client';
import { startFixtureServer, type FixtureServer, type FixtureServerOptions } from './server';

const EPHEMERAL_PORTS = {
  api: 0,
  content: 0,
  storage: 0,
  moderation: 0,
  socket: 0,
  storyPlayer: 0,
  trustedPages: 0,
  untrustedPages: 0,
} as const;

export interface TestFixture extends FixtureServer {
  client: FixtureClient;
  /** POSTs a JSON body (an object, or text sent as it stands) to an API path. */
  post(path: string, body?: unknown, token?: string): Promise<Response>;
  /** As `post`, answering the decoded reply body. */
  postJson(path: string, body?: unknown, token?: string): Promise<Record<string, unknown>>;
  /** As `postJson` for a reply that must succeed: fails the test unless its code is 0, answers its data. */
  okData<T>(path: string, body?: unknown, token?: string): Promise<T>;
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
  const postJson = async (path: string, body?: unknown, token?: string) =>
    (await (await post(path, body, token)).json()) as Record<string, unknown>;
  return {
    ...server,
    client: new FixtureClient(server.urls.api),
    post,
    postJson,
    okData: async <T>(path: string, body?: unknown, token?: string) => {
      const envelope = await postJson(path, body, token);
      expect(envelope).toMatchObject({ code: 0 });
      return envelope.data as T;
    },
  };
}

/**
 * One fixture for the whole test file, reset before each test. The answer stands in for the fixture
 * that `beforeAll` starts, so test files can hold it in a constant.
 */
export function fixturePerFile(options: FixtureServerOptions = {}): TestFixture {
  let started: TestFixture | null = null;
  beforeAll(async () => {
    started = await startTestFixture(options);
  });
  afterAll(() => started?.close());
  beforeEach(() => started?.client.reset());
  return new Proxy({} as TestFixture, {
    get(_target, key) {
      if (!started) throw new Error('the fixture is used before the test file has started it');
      return started[key as keyof TestFixture];
    },
  });
}
