import { expect, type Page } from '@playwright/test';
import { FixtureClient } from '../fixture-server/fixture_client';
import { post } from './editor_work';
import { fixtureUrl } from './fixture_urls';

export const fixture = new FixtureClient(fixtureUrl('api'));

/** The seeded reader whose frames, sounds and reading progress each journey's own reader starts with. */
const SEEDED_READER = 10001;

export interface Reader {
  id: number;
  token: string;
}

/**
 * A reader of the journey's own, named 测试读者 and, unless told otherwise, owning what the seeded one
 * owns: journeys running side by side, or again, share no account, no daily limit and no clock.
 */
export async function newReader({ owning = true } = {}): Promise<Reader> {
  const mobile = `16${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
  const { uid, access_token: token } = await post<{ uid: number; access_token: string }>('/app/user/login', {
    third_type: '1',
    mobile,
    nick_name: '测试读者',
  });
  if (owning) await fixture.copyAccount(SEEDED_READER, uid);
  return { id: uid, token };
}

export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screenshots/${name}.png` });

/** The reader, as a stored sign-in of an earlier run: the app starts signed in, past its guide. */
export async function startSignedIn(
  page: Page,
  reader: Reader,
  fields: Record<string, unknown> = {},
  { startupMoneyShown = false } = {},
): Promise<void> {
  const user = {
    id: reader.id,
    name: '测试读者',
    avatar: '',
    type: 1,
    token: reader.token,
    pictureFrame: 0,
    startSound: 0,
    startSoundSwitch: true,
    created: 0,
    desc: '',
    ...fields,
  };
  // Once per page, before the app's first start: a relaunch keeps what the app stored since.
  await page.addInitScript(
    ({ record, shown }) => {
      if (sessionStorage.getItem('rewards-seeded')) return;
      sessionStorage.setItem('rewards-seeded', '1');
      localStorage.setItem('CapacitorStorage.isFirstSetup', 'false');
      localStorage.setItem('CapacitorStorage.NuviUserInfo', JSON.stringify(record));
      if (!shown) return;
      // Today's start-up money already shown, so that no dialog stands in the way.
      localStorage.setItem('CapacitorStorage._expire_date', String(Math.trunc(Date.now() / 1000) + 86_400));
      localStorage.setItem('CapacitorStorage.startup_money', 'false');
    },
    { record: user, shown: startupMoneyShown },
  );
  await page.goto('/');
  await page.evaluate(() => navigator.clipboard.writeText('').catch(() => {}));
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible({ timeout: 15_000 });
}

/** Starts the app again, as after it was closed, and waits for the main tab page. */
export async function relaunch(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible({ timeout: 15_000 });
}

/** The campaign's preferences as the app has stored them. */
export function storedFlags(page: Page, keys: readonly string[]): Promise<Record<string, string | null>> {
  return page.evaluate(
    (names) => Object.fromEntries(names.map((key) => [key, localStorage.getItem(`CapacitorStorage.${key}`)])),
    keys,
  );
}

/** A campaign day of its own, far from the real one, so that runs never share the server's daily limits. */
export function freshDay(): Date {
  const days = 400 + Math.floor(Math.random() * 20_000);
  const day = new Date(Date.now() + days * 86_400_000);
  // 10:00 in China on that day.
  return new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), 2));
}
