import { expect, test, type Page } from './journey';
import { fixtureUrl } from './fixture_urls';
import { harnessUrl } from './harness_url';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screenshots/${name}.png` });
const TAIL = '长按复制这条消息 打开努维app 💖努维心动阅读💖';

/** The share text of a code, as another user's app writes it: the link scrambled with the shared key. */
function shareText(link: string, title = ''): string {
  const bytes = Buffer.from(link, 'utf8').map((byte) => byte ^ 0x5a);
  return `${title}#≮${Buffer.from(bytes).toString('base64')}≯#${TAIL}`;
}

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/** Copies the text as a user would before opening the app, then opens it. */
async function openWithClipboard(page: Page, text: string) {
  await page.goto(harnessUrl('none'));
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await page.goto(harnessUrl('shell_services'));
}

/** Waits until the main page has answered the clipboard's code, as its status line tells. */
async function codeAnswered(page: Page, answer = '口令已处理') {
  await expect(page.getByRole('status').filter({ hasText: answer })).toBeVisible();
}

test('a share code in the clipboard opens its book once', async ({ page }) => {
  await openWithClipboard(page, shareText('nuvi://volmari/page?userId=12&itemType=0&id=5', '快来看这本书'));

  const book = page.locator('main[data-book-id="5"]');
  await expect(book).toBeVisible();
  await shot(page, 'share-code-book');

  await page.goBack();
  await expect(book).toBeHidden();
  await page.getByRole('button', { name: '新的主页' }).tap();
  await expect(page.getByRole('heading', { name: '主页 2' })).toBeVisible();
  await codeAnswered(page);
  await expect(book).toBeHidden();
  await shot(page, 'share-code-second-main-page');
});

test.describe('a code that names nothing of this app opens nothing', () => {
  for (const [name, text, answer] of [
    ['not Base64', `#≮AAAAA≯#${TAIL}`, '口令无法读取'],
    ['no link inside', shareText('not a link'), '口令已处理'],
    ['a line break after the slogan', `${shareText('nuvi://volmari/page?itemType=0&id=5')}\n`, '口令已处理'],
    ['the link of another app', shareText('https://volmari/page?itemType=0&id=5'), '口令已处理'],
    ['an id beyond 2^53', shareText('nuvi://volmari/page?itemType=0&id=9007199254740993'), '口令已处理'],
  ] as const) {
    test(name, async ({ page }) => {
      await openWithClipboard(page, text);
      await expect(page.getByRole('heading', { name: '主页 1' })).toBeVisible();
      await codeAnswered(page, answer);
      await expect(page.locator('main[data-book-id]')).toBeHidden();
    });
  }
});

test('a code written in the URL-safe letters opens its book', async ({ page }) => {
  // "小dd" makes a code that holds both "+" and "/".
  const text = shareText(`nuvi://volmari/page?nickName=${encodeURIComponent('小dd')}&itemType=0&id=5`);
  const urlSafe = text.replaceAll('+', '-').replaceAll('/', '_');
  for (const letter of ['+', '/']) expect(text).toContain(letter);
  await openWithClipboard(page, urlSafe);
  await expect(page.locator('main[data-book-id="5"]')).toBeVisible();
});

test('the real app opens the book of a share code in the clipboard above its tabs', async ({ page }) => {
  await page.goto('/');
  // A returning user: the guide has been seen, so the splash leads to the tabs.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.isFirstSetup', 'false'));
  await page.evaluate(
    (value) => navigator.clipboard.writeText(value),
    shareText('nuvi://volmari/page?userId=12&itemType=0&id=5', '快来看这本书'),
  );
  await page.reload();

  const book = page.locator('main[data-book-id="5"]');
  await expect(book).toBeVisible({ timeout: 15_000 });
  // Once the main tabs have faded in over the splash, the book page stands alone on top.
  await expect(page.getByLabel('启动页')).toHaveCount(0);
  await expect(page.locator('[data-phase="entering"]')).toHaveCount(0);
  await shot(page, 'share-code-real-app');
  await page.goBack();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(book).toBeHidden();
});

test.describe('a code that opens a web page', () => {
  const pageCode = (origin: 'trustedPages' | 'untrustedPages') =>
    shareText(
      `nuvi://volmari/page?userId=12&itemType=15&url=${encodeURIComponent(fixtureUrl(origin, '/index.html'))}`,
    );
  const pageHeading = (page: Page, name: string) =>
    page.frameLocator('iframe').getByRole('heading', { name });

  test("opens one of the app's own pages at once", async ({ page }) => {
    await openWithClipboard(page, pageCode('trustedPages'));
    await expect(pageHeading(page, '活动页面')).toBeVisible();
  });

  test("asks before another site's page, naming its host, and opens it only when agreed", async ({
    page,
  }) => {
    await openWithClipboard(page, pageCode('untrustedPages'));
    const host = new URL(fixtureUrl('untrustedPages')).host;
    const question = page.getByRole('dialog').filter({ hasText: `口令将打开 ${host} 的网页，确定打开吗？` });
    await expect(question).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    await shot(page, 'share-code-asks-for-host');

    await question.getByRole('button', { name: '打开' }).tap();
    await expect(pageHeading(page, '外部页面')).toBeVisible();
  });
});
