import { expect, type Page } from '@playwright/test';
import { launchApp } from './home_launch';
import { signInAs } from './theater_room_session';

export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screenshots/${name}.png` });

/** 拾光者 holds a crit with an hour to go and an earnings log; 鹿鸣's crit has lapsed. */
export const CRIT_USER = { id: '10007', token: 'fixture-token-10007', name: '拾光者' };
export const LAPSED_CRIT_USER = { id: '10008', token: 'fixture-token-10008', name: '鹿鸣' };

export const pendant = (page: Page) => page.getByRole('button', { name: '恭喜获得新春红包' });
export const campaignTitle = (page: Page) => page.getByText('新春红包大派送', { exact: true });

/** Signed in as `user`, from the main tab page's pendant onto the campaign page. */
export async function openCampaignAs(page: Page, user: typeof CRIT_USER): Promise<void> {
  await signInAs(page, user);
  // Today's start-up money already taken: the balance stays as seeded, and no dialog stands in the way.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage._expire_date', String(Math.trunc(Date.now() / 1000) + 86_400));
    localStorage.setItem('CapacitorStorage.startup_money', 'false');
  });
  await launchApp(page);
  await pendant(page).tap();
  await expect(campaignTitle(page)).toBeVisible();
}

/** The analytics events handed to the bridge so far, by name. */
export function loggedEvents(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (
      window as unknown as { __nuviShellFake: { calls: { method: string; args?: { eventID: string } }[] } }
    ).__nuviShellFake.calls
      .filter((call) => call.method === 'log')
      .map((call) => call.args?.eventID ?? ''),
  );
}
