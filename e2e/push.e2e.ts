import { expect, test, type Page } from './journey';
import { resolvePorts } from '../fixture-server/ports';

const apiUrl = `http://127.0.0.1:${resolvePorts().api}`;
const SIGN_IN = '/app/user/login';
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screenshots/${name}.png` });

test('a push link opened during the splash opens its page once, above the tabs', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstSetup', 'false'));
  // The guest sign-in is held in this page alone, so the link surely arrives while start-up runs.
  let releaseSignIn!: () => void;
  const signInHeld = new Promise<void>((resolve) => (releaseSignIn = resolve));
  await page.route(`${apiUrl}${SIGN_IN}`, async (route) => {
    await signInHeld;
    await route.continue();
  });

  await page.goto('/');
  await expect(page.getByLabel('启动页')).toBeVisible();
  // The push service's code loads beside the start-up steps, not with the first frame.
  await page.waitForFunction(() => '__nuviPushFake' in window);
  await page.evaluate(() =>
    (
      window as unknown as { __nuviPushFake: { openNotification(payload: unknown): void } }
    ).__nuviPushFake.openNotification({
      extras: { 'cn.jpush.android.EXTRA': JSON.stringify({ goto: 'vmxnuvi:book?book_id=12' }) },
    }),
  );
  await shot(page, 'push-splash');
  releaseSignIn();

  const book = page.locator('main[data-book-id="12"]');
  await expect(book).toBeVisible({ timeout: 8000 });
  await shot(page, 'push-book');

  await page.goBack();
  await expect(book).toBeHidden();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await shot(page, 'push-tabs');
  await expect(book).toHaveCount(0);
});
