import { fixtureUrl } from './fixture_urls';

/** A new guest of the fixture: what it does and the requests it sends can be told from every other run's. */
export async function signInGuest(): Promise<{ id: string; token: string }> {
  const response = await fetch(`${fixtureUrl('api')}/app/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ third_type: '0' }),
  });
  const { data } = (await response.json()) as { data: { uid: number; access_token: string } };
  return { id: String(data.uid), token: data.access_token };
}
