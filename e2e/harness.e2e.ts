/*
 * Drives the harness page in a real browser: a known name must mount a working view, an unknown
 * one a message that quotes it.
 */
import { expect, test } from './journey';
import { harnessUrl } from './harness_url';

test('the view harness mounts a view by name and says when there is none', async ({ page }) => {
  await page.goto(harnessUrl('toast'));
  await page.getByRole('button', { name: '提示一' }).click();
  await page.getByRole('button', { name: '提示二' }).click();
  // Checked after both clicks, so the second toast must not replace the first.
  await expect(page.getByRole('status').filter({ hasText: '第一条提示' })).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: '第二条提示' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/harness-toasts.png' });

  await page.goto(harnessUrl('no-such-view'));
  await expect(page.getByText('没有这个视图：no-such-view')).toBeVisible();
});
