// What the slow-network journeys share: holding a path's replies for one account, and counting what
// the app asked meanwhile.
import { expect } from '@playwright/test';
import { FixtureClient } from '../fixture-server/fixture_client';
import type { Session } from './comment_session';
import { fixtureUrl } from './fixture_urls';

export const fixture = new FixtureClient(fixtureUrl('api'));

/** Keeps `session`'s replies on `path` back (with `times`, only the next that many requests) until the answered release is called. */
export async function holdReplies(session: Session, path: string, times?: number) {
  await fixture.hold({ path, token: session.token, ...(times !== undefined && { times }) });
  return async (): Promise<void> => {
    await fixture.release({ path, token: session.token });
  };
}

/** The bodies of `session`'s requests on `path`, oldest first. */
export async function bodiesSent(session: Session, path: string): Promise<Record<string, unknown>[]> {
  const requests = await fixture.requests({ origin: 'api', path, method: 'POST', token: session.token });
  return requests.map((request) => request.body as Record<string, unknown>);
}

/** Waits until `session` has asked `path` `count` times in all. */
export async function askedTimes(session: Session, path: string, count: number): Promise<void> {
  await expect.poll(async () => (await bodiesSent(session, path)).length).toBe(count);
}
