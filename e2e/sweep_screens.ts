// The screens that the whole-app sweeps (faults, hostile replies) walk, reached as a user reaches them.
import { expect, type Page } from '@playwright/test';
import type { Session } from './comment_session';
import { signInAs } from './theater_room_session';

/** Starts the app as `session`'s account, past the guide. */
export async function launchAs(page: Page, session: Session): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstSetup', 'false'));
  await signInAs(page, { id: session.id, token: session.token, name: session.name });
}

/** The app as `session`, on its main tab page once it has loaded. */
export async function mainPage(page: Page, session: Session): Promise<void> {
  await launchAs(page, session);
  await page.goto('/');
  await expect(page.getByRole('article', { name: '雾港来信' })).toBeVisible({ timeout: 15_000 });
  await settledPage(page);
}

/** The works of the main tab page's first tab, whatever their titles. */
export const works = (page: Page) => page.getByRole('article');

/**
 * Waits until no route is still sliding in or out, so that a tap lands where the control it aims at
 * stands at rest.
 */
export async function settledPage(page: Page): Promise<void> {
  await expect(
    page.locator('[data-phase="entering"], [data-phase="leaving"], [data-phase="retiring"]'),
  ).toHaveCount(0);
}

/** Somewhere to go from here: back (or cancel, or close), a retry, the tabs of the main page, or the login page. */
export function wayOn(page: Page) {
  return page
    .getByRole('button', { name: /^(返回|取消|关闭)$/ })
    .or(page.getByText(/网络异常，请点击重试|加载失败，请重试|重新加载/))
    .or(page.getByRole('tab', { name: '首页' }))
    .or(page.getByRole('button', { name: '获取验证码' }))
    .filter({ visible: true })
    .first();
}
