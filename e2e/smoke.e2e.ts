import { expect, test } from './journey';
import { harnessUrl } from './harness_url';

declare global {
  interface Window {
    __policyViolations?: string[];
  }
}

// Anything the page's Content-Security-Policy blocks fails the journey, with what was blocked.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.__policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__policyViolations?.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
});

test.afterEach(async ({ page }) => {
  expect(await page.evaluate(() => window.__policyViolations)).toEqual([]);
});

test('the app loads at phone size and reaches its three tabs', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    'content',
    /script-src 'self' https:\/\/nuvinuvi\.localhost nuvinuvi:\/\/nuvinuvi\.localhost;/,
  );
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  await expect(page.getByRole('heading', { name: '动人剧情' })).toBeVisible();
  // "跳过" answers with a notice until start-up is over, then opens the tabs.
  // A tap that took may open the tabs later than one round of the loop allows: tap only while it shows.
  await expect(async () => {
    const skip = page.getByRole('button', { name: '跳过' });
    if (await skip.isVisible()) await skip.click();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible({ timeout: 500 });
  }).toPass();
  for (const name of ['首页', '广场', '我的']) await expect(page.getByRole('tab', { name })).toBeVisible();
});

test('a page and a dialog open, back closes the dialog before the page, and a toast shows', async ({
  page,
}) => {
  await page.goto(harnessUrl('navigator'));
  await page.getByRole('button', { name: '打开页面' }).click();
  await expect(page.getByRole('heading', { name: '详情页' })).toBeVisible();
  await page.getByLabel('备注').fill('第一章的草稿');

  await page.getByRole('button', { name: '打开对话框' }).click();
  const dialog = page.getByRole('dialog', { name: '你好' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '显示提示' }).click();
  await expect(page.getByRole('status').filter({ hasText: '欢迎使用' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/smoke-dialog-toast.png' });

  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('heading', { name: '详情页' })).toBeVisible();
  // The page under the dialog stayed mounted, so what was typed is still there.
  await expect(page.getByLabel('备注')).toHaveValue('第一章的草稿');

  await page.goBack();
  await expect(page.getByRole('heading', { name: '起始页' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '详情页' })).toBeHidden();
});
