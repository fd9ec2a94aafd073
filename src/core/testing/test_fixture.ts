/**
 * The fixture server, in the test process, for the app's own tests that need a real peer over HTTP. The
 * fixture is Node code outside the app's type set, so it is loaded by a computed specifier and described
 * here by the few parts these tests use.
 */

/** What an origin answers in place of its own reply; see the fixture's control API. */
export type ScriptedReply =
  | { code: number; msg?: unknown; data?: unknown }
  | { status: number; body?: string }
  | { raw: string; contentType?: string }
  | { delayMs: number; then?: ScriptedReply };

export type FixtureOrigin = 'api' | 'content' | 'storage' | 'moderation';

export interface RecordedRequest {
  origin: FixtureOrigin;
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** The JSON value or the form parts as received; null for an empty body. */
  body: unknown;
  /** The body's text exactly as it arrived, for key order. */
  rawBody: string;
}

export interface TestFixture {
  urls: Record<FixtureOrigin, string>;
  client: {
    script(script: {
      origin?: FixtureOrigin;
      path: string;
      reply: ScriptedReply;
      times?: number;
    }): Promise<void>;
    requests(filter?: {
      origin?: FixtureOrigin;
      path?: string;
      method?: string;
      /** The bearer token the request carried. */
      token?: string;
    }): Promise<RecordedRequest[]>;
    /** Seeded state back; scripts and records cleared. */
    reset(): Promise<void>;
  };
}

interface FixtureSupport {
  fixturePerFile(options: { contentDir: string }): TestFixture;
  startTestFixture(options: {
    contentDir: string;
  }): Promise<{ urls: TestFixture['urls']; close(): Promise<void> }>;
}

const support = (await import('../../../fixture-server/test_support' as string)) as FixtureSupport;

// The app's tests build addresses for the browser, so the fixture cannot find its files from its own
// module address: name them from the project root, where the tests run.
const { process } = globalThis as unknown as { process: { cwd(): string } };
const options = { contentDir: `${process.cwd()}/fixture-server/content` };

/** One fixture for the whole test file, reset before each test. */
export function fixturePerFile(): TestFixture {
  return support.fixturePerFile(options);
}

/** The address of an origin that nothing listens on any more: a fixture started and closed again. */
export async function closedOrigin(): Promise<string> {
  const fixture = await support.startTestFixture(options);
  await fixture.close();
  return fixture.urls.api;
}

/** A reply of the API whose body is this value as JSON, whatever its shape. */
export const jsonReply = (value: unknown): ScriptedReply => ({ raw: JSON.stringify(value) });

/** No reply for longer than any client waits; the fixture drops the wait when it closes. */
export const NO_REPLY: ScriptedReply = { delayMs: 60_000 };
