import { expect, type FrameLocator, type Page } from '@playwright/test';
import { newAccount, type Session } from './comment_session';
import { harnessUrl } from './harness_url';

export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screenshots/${name}.png` });

/** The story page inside the player. */
export const storyFrame = (page: Page): FrameLocator => page.frameLocator('iframe[title="故事"]');

/** Opens the reader's shelf as a new account (or `session`) and taps the work named `title`. */
export async function openBook(page: Page, title: string, session?: Session): Promise<Session> {
  const user = session ?? (await newAccount());
  await page.goto(harnessUrl('reader', { ...user }));
  await page.getByRole('button', { name: title }).tap();
  await expect(page.getByRole('button', { name: '开始阅读' })).toBeVisible();
  return user;
}

/** Posts `message` on the story page's `channel`, as the page does. */
export async function postFromStory(page: Page, channel: string, message: string) {
  await storyFrame(page)
    .locator('body')
    .evaluate(
      (_body, [name, text]) =>
        (window as unknown as { storyPage: { post(c: string, m: string): void } }).storyPage.post(
          name!,
          text!,
        ),
      [channel, message],
    );
}

/** The messageFromShell calls the story page has recorded, in order. */
export const shellCalls = (page: Page) => storyFrame(page).locator('#calls li');

/** From the book page: starts reading and puts the first-run guide away once the story stands. */
export async function startReading(page: Page) {
  await page.getByRole('button', { name: '开始阅读' }).tap();
  await expect(storyFrame(page).locator('.line').first()).toBeVisible();
  await page.getByRole('button', { name: '我知道了' }).tap();
  await expect(page.getByRole('button', { name: '我知道了' })).toBeHidden();
}
