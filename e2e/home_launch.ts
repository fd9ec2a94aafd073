import { expect, type Page } from '@playwright/test';

export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screenshots/${name}.png` });

export const homeTabs = (page: Page) => page.getByRole('tablist', { name: '首页栏目' });

/** Opens the app as on a first launch, skips the guide once start-up has ended, and waits for the home tabs. */
export async function launchApp(page: Page): Promise<void> {
  await page.goto('/');
  const skip = page.getByRole('button', { name: '跳过' });
  await expect(async () => {
    await skip.tap();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

/** Drags the home pager sideways by `dx` px, as a finger would. */
export async function swipeHome(page: Page, dx: number): Promise<void> {
  const y = 500;
  const startX = dx > 0 ? 60 : 330;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(startX + (dx * step) / 10, y);
  await page.mouse.up();
}
