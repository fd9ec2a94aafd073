import { loadHttpClient, setRequestHeaders } from '../../src/core/http';
import { toastQueue } from '../../src/platform/overlay/toasts';
import { startTestFixture, type TestFixture } from '../test_support';

declare module 'vitest' {
  interface AsymmetricMatchersContaining {
    /** An address of this file on the running fixture's content origin. */
    onContentOrigin(path: string): unknown;
  }
}

let contentOrigin = '';

expect.extend({
  onContentOrigin(received: unknown, path: string) {
    const address = `${contentOrigin}${path}`;
    return { pass: received === address, message: () => `expected ${String(received)} to be ${address}` };
  },
});

/** Matches the address of a file of the content origin, whose port is only known once the fixture runs. */
export const onContent = (path: string): unknown => expect.onContentOrigin(path);

export const READER = 'fixture-token-reader';
export const WRITER = 'fixture-token-writer';

/** One call of an app endpoint class against the fixture, with what it must post and what it must answer. */
export interface RoundTrip {
  path: string;
  /** The call, made with the app's own endpoint class. */
  send: () => Promise<unknown>;
  /** The body's text exactly as it must arrive (key order and nulls included); '' for a call without a body. */
  body: string;
  /** The class the answer must be. */
  record: abstract new () => unknown;
  expected: object;
  /** The signed-in user's token; the reader's unless given. */
  token?: string;
}

/** A fixture on free ports for one test file, reset before every test, with the app's client pointed at it. */
export function roundTripFixture(): () => TestFixture {
  let fixture: TestFixture | undefined;
  beforeAll(async () => {
    fixture = await startTestFixture();
    (await loadHttpClient()).defaults.baseURL = fixture.urls.api;
    contentOrigin = fixture.urls.content;
  });
  afterAll(() => fixture?.close());
  beforeEach(() => fixture?.client.reset());
  return () => {
    if (!fixture) throw new Error('the fixture has not started');
    return fixture;
  };
}

/** Signs the app's requests in with `token`, as the stored user's headers would. */
export function signInAs(token: string): void {
  setRequestHeaders({ Authorization: `Bearer ${token}`, access_type: '2', from: '3' });
}

export async function expectRoundTrip(fixture: TestFixture, trip: RoundTrip): Promise<void> {
  signInAs(trip.token ?? READER);
  const answer = await trip.send();
  // `request` answers nothing on a failure and says why in a toast.
  if (answer === null)
    throw new Error(`${trip.path} answered nothing: ${toastQueue.toasts.map((t) => t.text).join('; ')}`);
  const sent = await fixture.client.requests({ path: trip.path });
  expect(sent.map((request) => request.rawBody)).toEqual([trip.body]);
  expect(answer).toBeInstanceOf(trip.record);
  expect(answer).toMatchObject(trip.expected);
}

/** The round trips of one table, one test each, named by path. */
export function describeRoundTrips(
  title: string,
  fixture: () => TestFixture,
  trips: readonly RoundTrip[],
): void {
  describe(title, () => {
    it.each(trips.map((trip) => [trip.path, trip] as const))('%s', (_path, trip) =>
      expectRoundTrip(fixture(), trip),
    );
  });
}
