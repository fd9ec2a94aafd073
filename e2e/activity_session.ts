import { expect, type Page } from '@playwright/test';
import { FixtureClient } from '../fixture-server/fixture_client';
import { newAccount, type Session } from './comment_session';
import { fixtureUrl } from './fixture_urls';
import { launchApp } from './home_launch';
import { signInAs } from './theater_room_session';

export const fixture = new FixtureClient(fixtureUrl('api'));

export const ACTIVITY = '雾都悬疑征文大赛';

/** Signs a new account in, launches the app and opens the mystery contest from its discovery card. */
export async function openActivityFromDiscovery(page: Page): Promise<Session> {
  const session = await newAccount();
  await signInAs(page, session);
  await launchApp(page);
  await page.getByRole('article', { name: ACTIVITY }).tap();
  await expect(page.getByRole('button', { name: '查看更多 >' })).toBeVisible();
  return session;
}

/** The tab panel of one order of the activity's works. */
export const worksTab = (page: Page, name: '最新' | '最热') =>
  page.getByRole('region', { name, exact: true });

/** Turns the wheel over the works until `done` holds. */
export async function scrollWorksUntil(page: Page, done: () => Promise<void>): Promise<void> {
  await expect(async () => {
    await page.mouse.move(195, 700);
    await page.mouse.wheel(0, 1500);
    await done();
  }).toPass();
}

/** How many works a tab has loaded: its masonry builds only the cards near the screen. */
export const loadedWorks = (page: Page, name: '最新' | '最热') =>
  worksTab(page, name).getByRole('listitem').first();

/** Drags one finger up (`dy` < 0) or down over the works, through the browser's touch input. */
export async function dragWorks(page: Page, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  const startY = dy < 0 ? 760 : 420;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', startY);
  for (let step = 1; step <= 12; step++) await touch('touchMove', startY + (dy * step) / 12);
  await touch('touchEnd', startY + dy);
  await cdp.detach();
}
