import type { Page } from '@playwright/test';

/** A signed-in start offers the day's start-up money first; the user closes it whenever it comes up. */
export async function closeStartupMoneyWhenOffered(page: Page): Promise<void> {
  // Only while it is in front: a page opened over it (the login page after an expired sign-in) makes it
  // inert, and a handler waiting to tap what no one can reach would hold every later step.
  const inFront = page.locator(':not([inert], [inert] *)');
  await page.addLocatorHandler(
    page.getByRole('dialog', { name: '新春红包' }).and(inFront),
    async (dialog) => {
      // That page can also arrive between finding the dialog and the tap: the steps go on, and the tap waits
      // to close the dialog once it is back in front.
      const tapped = dialog.getByRole('button', { name: '关闭' }).tap();
      const covered = dialog.waitFor({ state: 'hidden' });
      tapped.catch(() => {});
      covered.catch(() => {});
      await Promise.race([tapped, covered]);
    },
  );
}
