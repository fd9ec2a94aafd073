import type { Page } from '@playwright/test';

/** Stops the page's clock a moment ahead of where it stands; a busy machine may take longer than the moment. */
export async function pauseWhereItStands(page: Page): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 250);
      return;
    } catch (error) {
      if (!String(error).includes('to the past')) throw error;
    }
  }
}
