import { expect, type Page } from '@playwright/test';
import { newAccount } from './comment_session';
import { homeTabs, launchApp } from './home_launch';
import { RUNNING_ROOM, signInAs } from './theater_room_session';

/** Into the running room through the theater tab, as an account that may pay. */
export async function enterRoomByTab(page: Page): Promise<void> {
  await signInAs(page, await newAccount());
  await launchApp(page);
  await homeTabs(page).getByRole('tab', { name: '剧场' }).tap();
  // The list may still be settling after its refresh; a tap that lands meanwhile is tried again.
  const room = page.getByLabel(/^剧场房间 \d+$/);
  await expect(async () => {
    if (!(await room.isVisible())) await page.getByRole('article', { name: RUNNING_ROOM }).tap();
    await expect(room).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 10_000 });
  await page.evaluate(() => localStorage.setItem('nuviShellFake.heldAccount', 'Hphone'));
}
