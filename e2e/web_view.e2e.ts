import { expect, test, type FrameLocator, type Page } from './journey';
import { FixtureClient } from '../fixture-server/fixture_client';
import { fixtureUrl } from './fixture_urls';
import { harnessUrl } from './harness_url';

const fixture = new FixtureClient(fixtureUrl('api'));
const TRUSTED_PAGE = fixtureUrl('trustedPages', '/index.html');
const UNTRUSTED_PAGE = fixtureUrl('untrustedPages', '/index.html');

interface RecordedCall {
  method: string;
  args?: Record<string, unknown>;
}

/** Opens the in-app web page on `url`, signed in with `token`, and waits for the page to stand. */
async function openWebPage(
  page: Page,
  url: string,
  params: Record<string, string> = {},
): Promise<FrameLocator> {
  await page.goto(harnessUrl('web_view', { url, ...params }));
  const frame = page.frameLocator('iframe');
  await expect(frame.locator('#query')).not.toBeEmpty();
  return frame;
}

async function queryKeys(frame: FrameLocator): Promise<string[]> {
  return frame.locator('#query li').allTextContents();
}

function bridgeCalls(page: Page): Promise<RecordedCall[]> {
  return page.evaluate(
    () => (window as unknown as { __nuviShellFake?: { calls: RecordedCall[] } }).__nuviShellFake?.calls ?? [],
  );
}

test.describe('the in-app web page on one of the app’s own pages', () => {
  test('shows the title and hands the page the user’s keys, each value intact', async ({ page }) => {
    const token = `web-${test.info().workerIndex}+a/b=&c`;
    const url = `${TRUSTED_PAGE}?title=春日活动`;
    const frame = await openWebPage(page, url, { token });
    await expect(page.getByText('春日活动', { exact: true })).toBeVisible();
    expect(await queryKeys(frame)).toEqual([
      'title = 春日活动',
      'env = pro',
      `token = ${token}`,
      'accessType = 2',
      'userid = 10001',
    ]);
    await page.screenshot({ path: 'test-results/screenshots/web_view-trusted.png' });
  });

  test('shows what the page posts on "Toast"', async ({ page }) => {
    const frame = await openWebPage(page, TRUSTED_PAGE);
    await frame.getByRole('button', { name: '发送提示' }).click();
    await expect(page.getByRole('status').filter({ hasText: '来自网页的提示' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screenshots/web_view-toast.png' });
  });

  test('answers "getuserinfo" with the user’s details, an awkward name included', async ({ page }) => {
    const name = `读者'\\"`;
    const frame = await openWebPage(page, TRUSTED_PAGE, { name, token: 'fixture-token-reader' });
    await frame.getByRole('link', { name: '获取用户信息' }).click();
    await expect(frame.locator('#user-info')).not.toHaveText('尚未收到');
    expect(JSON.parse(await frame.locator('#user-info').innerText())).toEqual({
      token: 'fixture-token-reader',
      userid: '10001',
      type: '2',
      name,
      avatar: fixtureUrl('content', '/avatar.png'),
    });
  });

  test('opens the login page, and a sign-in made meanwhile reloads the page with the new keys', async ({
    page,
  }) => {
    const frame = await openWebPage(page, TRUSTED_PAGE, { token: 'fixture-token-reader' });
    await frame.getByRole('link', { name: '登录' }).click();
    await expect(page.getByRole('heading', { name: '登录', exact: true })).toBeVisible();
    await page.evaluate(() => {
      (window as unknown as { __harnessUser: { token: string } }).__harnessUser.token =
        'fixture-token-writer';
    });
    await page.goBack();
    await expect(frame.locator('#query li').filter({ hasText: 'token' })).toHaveText(
      'token = fixture-token-writer',
    );
  });

  test('shares the page’s own address from a sheet that leaves the page as it was', async ({ page }) => {
    const url = `${TRUSTED_PAGE}?title=春日活动`;
    const frame = await openWebPage(page, url);
    await frame.getByPlaceholder('写点什么').fill('还没写完');
    await frame.getByRole('link', { name: '分享页面' }).click();
    await expect(page.getByText('分享至')).toBeVisible();
    await page.screenshot({ path: 'test-results/screenshots/web_view-share.png' });
    await page.getByRole('button', { name: '微信好友' }).click();
    await expect(page.getByText('分享至')).toBeHidden();
    expect(await bridgeCalls(page)).toContainEqual({
      method: 'shareWebPage',
      args: { type: 2, url, title: '春日活动', message: '一起来读故事' },
    });
    await expect(frame.getByPlaceholder('写点什么')).toHaveValue('还没写完');
  });

  test('keeps the sheet open and says so when the app to share to is not installed', async ({ page }) => {
    const frame = await openWebPage(page, TRUSTED_PAGE, { apps: 'none' });
    await frame.getByRole('link', { name: '分享页面' }).click();
    await page.getByRole('button', { name: '微信好友' }).click();
    await expect(page.getByRole('status').filter({ hasText: '未安装微信，无法分享' })).toBeVisible();
    await expect(page.getByText('分享至')).toBeVisible();
    expect((await bridgeCalls(page)).map((call) => call.method)).not.toContain('shareWebPage');
  });

  test('shares the page’s picture as a file', async ({ page }) => {
    const frame = await openWebPage(page, TRUSTED_PAGE);
    await frame.getByRole('link', { name: '分享图片' }).click();
    await page.getByRole('button', { name: 'QQ', exact: true }).click();
    await expect
      .poll(() => bridgeCalls(page))
      .toContainEqual({ method: 'shareImage', args: { type: 0, imagePath: '/nuvi_shared_picture.png' } });
  });

  test('loads an ordinary link inside the view, where the bridge goes on working', async ({ page }) => {
    const frame = await openWebPage(page, TRUSTED_PAGE);
    await frame.getByRole('link', { name: '下一页' }).click();
    await expect(frame.locator('#query')).toHaveText('from = link');
    await frame.getByRole('link', { name: '获取用户信息' }).click();
    await expect(frame.locator('#user-info')).toContainText('"userid":"10001"');
  });
});

test.describe('the in-app web page on another site’s page', () => {
  test('gives the page neither keys nor the user’s details, yet serves its other requests', async ({
    page,
  }) => {
    const visit = `untrusted-${test.info().workerIndex}-${test.info().repeatEachIndex}-${Date.now()}`;
    const frame = await openWebPage(page, `${UNTRUSTED_PAGE}?visit=${visit}`, { token: visit });
    expect(await queryKeys(frame)).toEqual([`visit = ${visit}`]);
    const requests = await fixture.requests({ origin: 'untrustedPages', path: '/index.html' });
    const thisVisit = requests.filter((request) => request.query.includes(visit));
    // Besides the frame, the page is asked once without credentials to tell a host that does not answer.
    expect(new Set(thisVisit.map((request) => request.query))).toEqual(new Set([`?visit=${visit}`]));

    await frame.getByRole('link', { name: '获取用户信息' }).click();
    // Messages reach the app in order: once the share sheet stands, the details were refused, not late.
    await frame.getByRole('link', { name: '分享页面' }).click();
    await expect(page.getByText('分享至')).toBeVisible();
    await expect(frame.locator('#user-info')).toHaveText('尚未收到');
    await expect(page.getByRole('button', { name: '取消' })).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: 'test-results/screenshots/web_view-untrusted.png' });
    await page.getByRole('button', { name: '微信好友' }).click();
    await expect
      .poll(() => bridgeCalls(page))
      .toContainEqual({
        method: 'shareWebPage',
        args: {
          type: 2,
          url: `${UNTRUSTED_PAGE}?visit=${visit}`,
          title: 'rizevora',
          message: '一起来读故事',
        },
      });
  });
});

for (const [site, url] of [
  ['one of the app’s own pages', TRUSTED_PAGE],
  ['another site’s page', UNTRUSTED_PAGE],
] as const) {
  test.describe(`the bridge of the in-app web page on ${site}`, () => {
    test('hands "open" to the app’s internal links, which open the book', async ({ page }) => {
      const frame = await openWebPage(page, url);
      await frame.getByRole('link', { name: '打开作品 12' }).click();
      await expect(page.locator('main[data-book-id="12"]')).toBeVisible();
    });

    test('saves the page’s picture and says so', async ({ page }) => {
      const frame = await openWebPage(page, url);
      const download = page.waitForEvent('download');
      await frame.getByRole('link', { name: '保存图片' }).click();
      expect((await download).suggestedFilename()).toMatch(/\.png$/);
      await expect(page.getByRole('status').filter({ hasText: '已保存至相册' })).toBeVisible();
    });

    test('opens the login page', async ({ page }) => {
      const frame = await openWebPage(page, url);
      await frame.getByRole('link', { name: '登录' }).click();
      await expect(page.getByRole('heading', { name: '登录', exact: true })).toBeVisible();
    });
  });
}
