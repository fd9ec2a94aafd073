import { expect, type Locator, type Page } from '@playwright/test';

export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screenshots/${name}.png` });

export const homeTabs = (page: Page) => page.getByRole('tablist', { name: '首页栏目' });

/** Opens the app as on a first launch, skips the guide once start-up has ended, and waits for the home tabs. */
export async function launchApp(page: Page): Promise<void> {
  await page.goto('/');
  const skip = page.getByRole('button', { name: '跳过' });
  await expect(async () => {
    // Once the guide has gone, a dialog over the main page (the day's start-up money) may still hide the tabs.
    if (await skip.isVisible()) await skip.tap({ timeout: 500 });
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible({ timeout: 500 });
    // The guide fades out over the main page before it leaves. Waited for within the same budget: that
    // dialog's handler may take its turn meanwhile, however long a busy machine makes it.
    await expect(skip).toBeHidden({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

/** Signs in on the login page in front with `phone` and the fixture's code, consenting to the terms. */
export async function signInByPhone(page: Page, phone: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await page.getByPlaceholder('请输入验证码').fill('4821');
  const consent = page.getByRole('checkbox');
  await expect(async () => {
    await consent.tap();
    await expect(consent).toBeChecked({ timeout: 500 });
  }).toPass();
  await page.getByRole('button', { name: '登录' }).tap();
}

/**
 * Swipes the home pager sideways by `dx` px with one finger, through the browser's touch input, until `tab`
 * is chosen: the day's start-up money can come up just then and take the swipe on its barrier.
 */
export async function swipeHome(page: Page, dx: number, tab: Locator): Promise<void> {
  await expect(async () => {
    if ((await tab.getAttribute('aria-selected')) !== 'true') await swipeOnce(page, dx);
    await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 3000 });
  }).toPass({ timeout: 20_000 });
}

async function swipeOnce(page: Page, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 500;
  const startX = dx > 0 ? 60 : 330;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', startX);
  for (let step = 1; step <= 10; step++) await touch('touchMove', startX + (dx * step) / 10);
  await touch('touchEnd', startX + dx);
  await cdp.detach();
}
