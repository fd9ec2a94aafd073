import type { Page } from '@playwright/test';

/** A signed-in start offers the day's start-up money first; the user closes it whenever it comes up. */
export async function closeStartupMoneyWhenOffered(page: Page): Promise<void> {
  await page.addLocatorHandler(page.getByRole('dialog', { name: '新春红包' }), async (dialog) => {
    await dialog.getByRole('button', { name: '关闭' }).tap();
  });
}
