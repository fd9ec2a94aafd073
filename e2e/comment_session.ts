import { expect, type Page } from '@playwright/test';
import { fixtureUrl } from './fixture_urls';
import { harnessUrl } from './harness_url';

const apiUrl = fixtureUrl('api');

export interface Session {
  id: string;
  token: string;
  type: string;
  name: string;
}

async function login(body: object): Promise<Session> {
  const response = await fetch(`${apiUrl}/app/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const { data } = (await response.json()) as {
    data: { uid: number; access_token: string; nick_name: string };
  };
  return { id: String(data.uid), token: data.access_token, type: '0', name: data.nick_name };
}

/** A phone number that no account of the fixture has yet. */
export const newPhone = () => `17${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;

/**
 * A new phone account of the fixture, so that blocks, praise and reactions start afresh on every run; the
 * app finds the same account when it signs in with `mobile`.
 */
export async function newAccount(mobile = newPhone()): Promise<Session> {
  return { ...(await login({ third_type: '1', mobile })), type: '1' };
}

export const newGuest = () => login({ third_type: '0' });

/** What the fixture answers `session` on `path`: the reply's data. */
export async function askFixture<T>(session: Session, path: string, body: object): Promise<T> {
  const response = await fetch(`${apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.token}` },
    body: JSON.stringify(body),
  });
  return ((await response.json()) as { data: T }).data;
}

/** Opens the comment entries of the harness as `session` and taps the one named `opener`. */
export async function openComments(
  page: Page,
  session: Session,
  opener: string,
  extra: Record<string, string> = {},
) {
  await page.goto(harnessUrl('comments', { ...session, ...extra }));
  await page.getByRole('button', { name: opener }).tap();
  await expect(page.getByLabel('评论内容')).toBeVisible();
}

export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screenshots/${name}.png` });

/** Types into the comment input and taps "发布". */
export async function send(page: Page, text: string) {
  const field = page.getByLabel('评论内容').last();
  await field.tap();
  await field.fill(text);
  await page.getByRole('button', { name: '发布' }).last().tap();
}
