import { expect, test } from './journey';
import { fixtureUrl } from './fixture_urls';
import { homeTabs, launchApp, shot } from './home_launch';

const toast = (page: import('@playwright/test').Page, text: string) =>
  page.getByRole('status').filter({ hasText: text });

test('the home tabs follow the menu by weight; discovery lists two columns to its end; a subject shows its banner', async ({
  page,
}) => {
  await launchApp(page);
  const tabs = homeTabs(page).getByRole('tab');
  await expect(tabs).toHaveText(['剧场', '发现', '悬疑', '甜宠']);
  const discover = homeTabs(page).getByRole('tab', { name: '发现' });
  await expect(discover).toHaveAttribute('aria-selected', 'true');
  // The chosen title grows to one and a half times its size.
  await expect
    .poll(() =>
      discover.locator('span').evaluate((title) => {
        const { a, b, c, d } = new DOMMatrixReadOnly(getComputedStyle(title).transform);
        return [a, b, c, d];
      }),
    )
    .toEqual([1.5, 0, 0, 1.5]);

  const cards = page.getByRole('article');
  await expect(cards.filter({ hasText: '雾港来信' })).toBeVisible();
  await expect(page.getByRole('article', { name: '雾都悬疑征文大赛' }).getByText('活动')).toBeVisible();
  const lefts = await cards.evaluateAll((all) =>
    all.slice(0, 4).map((card) => card.getBoundingClientRect().left),
  );
  expect(new Set(lefts).size).toBe(2);
  await shot(page, 'home-discover');

  await expect(async () => {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 2000);
    await expect(page.getByText('没有更多了')).toBeVisible({ timeout: 500 });
  }).toPass();
  await shot(page, 'home-discover-end');

  await page.getByRole('article', { name: '云端来的猫' }).tap();
  await expect(toast(page, '非常抱歉，该作品已下架')).toBeVisible();

  await homeTabs(page).getByRole('tab', { name: '悬疑' }).tap();
  await expect(page.getByRole('button', { name: '第1张横幅' }).first()).toBeVisible();
  await expect(page.getByRole('article', { name: '雾港来信' }).getByText('连载中')).toBeVisible();
  await shot(page, 'home-subject');
});

test('without a menu at start-up the home tab offers a retry, and a retry that succeeds shows the tabs', async ({
  page,
}) => {
  let failing = true;
  let asked = 0;
  await page.route(fixtureUrl('api', '/app/operation/get-menus'), async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    asked += 1;
    if (failing) return route.fulfill({ status: 500, body: '' });
    return route.continue();
  });
  await launchApp(page);
  const retry = page.getByRole('button', { name: '网络异常，请点击重试' });
  await expect(retry).toBeVisible();
  // The start-up's request and the home page's own second try have both failed.
  await expect.poll(() => asked).toBe(2);
  await shot(page, 'home-no-menu');

  failing = false;
  await retry.tap();
  await expect(homeTabs(page).getByRole('tab')).toHaveText(['剧场', '发现', '悬疑', '甜宠']);
  await expect(retry).toBeHidden();
  expect(asked).toBe(3);
  await shot(page, 'home-menu-retried');
});
