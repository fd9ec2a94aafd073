import { expect, type Locator, type Page } from '@playwright/test';
import { FixtureClient } from '../fixture-server/fixture_client';
import { fixtureUrl } from './fixture_urls';
import { homeTabs, launchApp } from './home_launch';
import { closeStartupMoneyWhenOffered } from './startup_money';

export const fixture = new FixtureClient(fixtureUrl('api'));
export const RUNNING_ROOM = '雾港夜话·第一幕';
export const RUNNING_ROOM_ID = 1;

export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screenshots/${name}.png` });

/** Pins what the connectivity layer answers, before the app starts. */
export async function pinConnection(page: Page, type: 'wifi' | 'cellular'): Promise<void> {
  await page.addInitScript((pinned) => {
    const pin = () => {
      const layer = (window as unknown as { __nuviConnectivity?: { typeOverride?: string } })
        .__nuviConnectivity;
      if (layer) layer.typeOverride = pinned;
      else setTimeout(pin, 5);
    };
    pin();
  }, type);
}

/** Starts the app as the account of `session`, already past the guide. */
export async function signInAs(page: Page, user: { id: string; token: string; name: string }): Promise<void> {
  await closeStartupMoneyWhenOffered(page);
  await page.addInitScript(
    (record) => {
      localStorage.setItem('CapacitorStorage.NuviUserInfo', JSON.stringify(record));
    },
    {
      id: Number(user.id),
      name: user.name,
      avatar: '',
      type: 1,
      token: user.token,
      pictureFrame: 0,
      startSound: 0,
      startSoundSwitch: true,
      created: 0,
      desc: '',
    },
  );
}

/**
 * From the theater tab of the home page into the room named `name`, until `landing` shows: the room's
 * page, or where the room sends the user on at once (which may leave no moment to see the room).
 */
export async function openRoomFromTheaterTab(
  page: Page,
  name = RUNNING_ROOM,
  landing: Locator = page.getByLabel(/^剧场房间 \d+$/),
): Promise<void> {
  await launchApp(page);
  await expect(page.getByRole('article', { name: '雾港来信' })).toBeVisible();
  const theaterTab = homeTabs(page).getByRole('tab', { name: '剧场' });
  // A tap on the tab, not a swipe: these journeys are about the room, and a swipe is the home journey's.
  await expect(async () => {
    if ((await theaterTab.getAttribute('aria-selected')) !== 'true') await theaterTab.tap({ timeout: 1000 });
    await expect(theaterTab).toHaveAttribute('aria-selected', 'true', { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  // The list may still be settling after its refresh; a tap that lands meanwhile is tried again.
  // The page itself, before and after the mobile-data check lets it load.
  await expect(async () => {
    if (!(await landing.isVisible())) await page.getByRole('article', { name }).tap({ timeout: 1500 });
    await expect(landing).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 10_000 });
}

/** The socket connections of the fixture subscribed to `room`. */
export async function roomConnections(room: number) {
  return (await fixture.socket()).connections.filter((connection) => connection.rooms.includes(room));
}

/** The signed-in user of the page, guest or account. */
export async function userOf(page: Page): Promise<{ id: number; token: string }> {
  return page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('CapacitorStorage.NuviUserInfo') ?? '{}') as {
        id: number;
        token: string;
      },
  );
}

/** A room push to this page's user only: other journeys watch the same rooms meanwhile. */
export async function pushTo(page: Page, room: number, msgType: number, content: unknown): Promise<void> {
  const { id } = await userOf(page);
  await expect.poll(() => fixture.socketPush({ room, msgType, content, uid: id })).toBeGreaterThan(0);
}

/** This page's socket connections subscribed to `room`. */
export async function ownConnections(page: Page, room: number) {
  const { id } = await userOf(page);
  return (await roomConnections(room)).filter((connection) => connection.uid === id);
}

/** A notification tapped while the room is open: its link pushes another room's page over this one. */
export async function openRoomByNotification(page: Page, roomId: number): Promise<void> {
  await page.evaluate((id) => {
    const fake = (window as unknown as { __nuviPushFake: { openNotification(payload: unknown): void } })
      .__nuviPushFake;
    fake.openNotification({
      extras: { 'cn.jpush.android.EXTRA': JSON.stringify({ goto: `vmxnuvi:/theater?room_id=${id}` }) },
    });
  }, roomId);
}
