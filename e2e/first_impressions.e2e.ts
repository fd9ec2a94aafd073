/*
 * Walks through the app's screens as a user would and checks what can be seen or tapped there:
 * where a ring sits, which layer is painted on top, whether a comment or toast is wholly in view.
 * Helpers from the session modules bring the app to each screen, and the tests then act through
 * roles, labels and raw touches. Positions are read once, without retrying, so a test waits for a
 * page to finish entering or a sheet to go before it measures or taps by coordinates. Where a test
 * writes something, the account's id goes into the words so that they can be told from other
 * content.
 */
import { expect, test } from './journey';
import { newAccount, openComments, send } from './comment_session';
import { openPlaza, openPost, publishPost, topRoute } from './plaza_session';
import { layerCount, paintedAtCentreOf } from './painted_layers';
import { enterRoomByTab } from './room_by_tab';
import { harnessUrl } from './harness_url';
import { signInWriter } from './editor_work';
import { openMy } from './works_session';
import { launchApp } from './home_launch';
import { signInAs } from './theater_room_session';
import { openBook, shot, startReading, storyFrame } from './reader_session';

// A chat work rings the title bar's button when its story page reports in; a picture work rings its
// floating button at the page's first frame, while the page is still sliding in.
for (const work of ['雾港来信', '星际快递员']) {
  test(`the first story opened, ${work}, rings its menu button where the button comes to rest`, async ({
    page,
  }) => {
    await openBook(page, work);
    await page.getByRole('button', { name: '开始阅读' }).tap();
    await expect(page.getByRole('button', { name: '我知道了' })).toBeVisible();
    // Waits for the page to finish sliding in; boxes read during the slide would give places the
    // button only passes through.
    await expect(page.locator('[data-phase="entering"]')).toHaveCount(0);

    // The ring is drawn around the target's own box; its tap area is centred on it.
    const ring = (await page.getByTestId('showcase-target').filter({ visible: true }).boundingBox())!;
    const menu = (await page.getByRole('button', { name: '菜单' }).boundingBox())!;
    // Centres are compared because the two boxes may differ in size: a ring at x 340 and 40 wide
    // and a button at x 336 and 48 wide both centre on 360. A precision of 0 allows less than half
    // a pixel.
    const centre = { x: ring.x + ring.width / 2, y: ring.y + ring.height / 2 };
    expect(centre.x).toBeCloseTo(menu.x + menu.width / 2, 0);
    expect(centre.y).toBeCloseTo(menu.y + menu.height / 2, 0);
    await shot(page, `first-impressions-player-guide-${work}`);
  });
}

test('after a line’s comments close, the faded title bar still takes the tap on its back arrow', async ({
  page,
}) => {
  await openBook(page, '雾港来信');
  await startReading(page);
  await storyFrame(page).getByRole('button', { name: '评论' }).first().tap();
  await expect(page.getByRole('heading', { name: /^评论（\d+）$/ })).toBeVisible();
  // A touch near the top of the screen, outside the comments, closes them. The next line waits
  // until they are gone, so that the tap on the arrow cannot land on them.
  await page.touchscreen.tap(195, 40);
  await expect(page.getByRole('heading', { name: /^评论（\d+）$/ })).toHaveCount(0);

  // More than one page in the document may have a back button; the last in document order is
  // taken.
  const back = (await page.getByRole('button', { name: '返回' }).last().boundingBox())!;
  // A raw touch goes to whatever lies at that point, as a finger would. A locator's `tap` would
  // first wait for the button to be ready to receive it, and so would test something else.
  await page.touchscreen.tap(back.x + back.width / 2, back.y + back.height / 2);
  await expect(page.getByRole('button', { name: '开始阅读' })).toBeVisible();
});

test('the divider picker rings the chosen row in the accent colour', async ({ page }) => {
  await openPlaza(page, await newAccount());
  await page.getByRole('button', { name: '发帖' }).tap();
  // Names match by substring unless `exact` is set, and the rows of the picker, such as 分割线501,
  // contain this name too.
  await page.getByRole('button', { name: '分割线', exact: true }).tap();
  await expect(topRoute(page).getByText('选择分割线', { exact: true })).toBeVisible();
  const chosen = page.getByRole('button', { name: '分割线501' });
  await chosen.tap();
  await expect(chosen).toHaveAttribute('aria-pressed', 'true');
  await expect(chosen).toHaveCSS('border-top-color', 'rgb(98, 181, 180)');
  // An unchosen row must keep the grey border, which shows that the accent marks the choice and
  // not the whole list. The digits in the pattern keep out the button that opened the picker.
  await expect(page.getByRole('button', { name: /^分割线\d+$/, pressed: false }).first()).toHaveCSS(
    'border-top-color',
    'rgb(221, 221, 221)',
  );
  await shot(page, 'first-impressions-divider-picker');
});

test('the character page covers the whole screen, its title bar included', async ({ page }) => {
  await enterRoomByTab(page);
  await page.getByRole('button', { name: /林雾/ }).tap();
  await page.getByLabel('林雾的角色卡片').getByRole('button', { name: '查看资料' }).tap();
  await expect(page.getByRole('heading', { name: '人物介绍' })).toBeVisible();
  await expect(page.locator('[data-phase="entering"]')).toHaveCount(0);
  // Layers are counted from 0, so with 3 layers the top one is 2. Both the heading in the page and
  // the back button in its bar must be painted there.
  const top = (await layerCount(page)) - 1;
  for (const part of [
    page.getByRole('heading', { name: '人物介绍' }),
    page.getByRole('button', { name: '返回' }),
  ]) {
    expect(await paintedAtCentreOf(part)).toEqual({ layer: top, inside: true });
  }
  await shot(page, 'first-impressions-character-page');
});

test('help & feedback on a host that does not answer shows the network error, and a tap loads it once it does', async ({
  page,
}) => {
  let answering = false;
  // The handler reads `answering` at each request, so the same route refuses at first and replies
  // once the flag is turned. It is set up before the app opens, so that no request gets past it.
  await page.route('https://kefu.nuvi.invalid/**', (route) =>
    answering
      ? route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>在线客服</h1>' })
      : route.abort('connectionrefused'),
  );
  await openMy(page, await signInWriter());
  await page.getByRole('button', { name: '帮助与反馈' }).tap();
  const retry = page.getByRole('button', { name: '网络异常，请点击重试' });
  await expect(retry).toBeVisible();
  // The error takes the place of the frame instead of lying over an empty one.
  await expect(page.locator('iframe')).toHaveCount(0);
  await shot(page, 'first-impressions-help-offline');

  // Turned before the tap, because the tap is what sends the new request.
  answering = true;
  await retry.tap();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '在线客服' })).toBeVisible();
});

test('a new book comment, which heads the newest below the featured ones, is brought into view', async ({
  page,
}) => {
  const account = await newAccount();
  await openComments(page, account, '雾港来信的评论');
  // With featured comments above, the newest ones start further down, which is the case where the
  // page has to scroll to the new comment.
  await expect(page.getByRole('region', { name: '精彩评论' }).getByRole('article').first()).toBeVisible();
  const words = `灯塔下见 ${account.id}`;
  await send(page, words);
  const mine = page.getByRole('region', { name: '最新评论' }).getByRole('article').first();
  await expect(mine).toContainText(words);
  // A ratio of 1 asks for the whole comment, not just an edge of it. The check retries, so a
  // scroll still under way has time to finish.
  await expect(mine).toBeInViewport({ ratio: 1 });
});

test('a comment written in a post’s sheet shows in the post’s preview once the sheet closes', async ({
  page,
}) => {
  const author = await newAccount();
  const words = `没有评论的帖子 ${author.id}`;
  await publishPost(author, words);
  await openPlaza(page, author);
  await openPost(page, words);
  const post = topRoute(page);
  await post.getByRole('button', { name: '评论' }).tap();
  // The sheet's headings use full-width brackets and the preview's heading below uses plain ones,
  // so the two cannot be mistaken for each other.
  await expect(page.getByRole('heading', { name: '评论（0）' })).toBeVisible();
  await send(page, `第一条 ${author.id}`);
  await expect(page.getByRole('heading', { name: '评论（1）' })).toBeVisible();
  // Above the sheet: its barrier.
  await page.touchscreen.tap(195, 40);
  await expect(page.getByRole('heading', { name: '评论（1）' })).toHaveCount(0);

  const preview = topRoute(page).getByRole('region', { name: '评论预览' });
  await expect(preview.getByRole('heading', { name: '评论(1)' })).toBeVisible();
  await expect(preview.getByText(`第一条 ${author.id}`)).toBeVisible();
});

test('two toasts shown within 100 ms stand apart, each whole on screen', async ({ page }) => {
  await page.goto(harnessUrl('toast'));
  // The view renders after the page has loaded: both buttons must stand before one script taps them.
  await expect(page.getByRole('button', { name: '提示二' })).toBeVisible();
  // Both clicks run in one script in the page, which keeps them well within 100 ms; two separate
  // taps would each need a round trip to the browser.
  await page.evaluate(() => {
    for (const name of ['提示一', '提示二']) {
      [...document.querySelectorAll('button')].find((button) => button.textContent === name)!.click();
    }
  });
  const toasts = page.getByRole('status');
  // Given a list, `toHaveText` checks the number of toasts and their order too, so `nth(0)` and
  // `nth(1)` below are known to be the first and the second.
  await expect(toasts).toHaveText(['第一条提示', '第二条提示']);
  const [first, second] = await Promise.all([toasts.nth(0).boundingBox(), toasts.nth(1).boundingBox()]);
  await expect(toasts.nth(0)).toBeInViewport({ ratio: 1 });
  await expect(toasts.nth(1)).toBeInViewport({ ratio: 1 });
  // The first toast must end where the second begins or above it: one at y 100 and 40 high needs
  // the other at 140 or lower.
  expect(first!.y + first!.height).toBeLessThanOrEqual(second!.y);
});

test('the first feed row shows its cards’ corner decorations whole under the header', async ({ page }) => {
  await signInAs(page, await newAccount());
  await launchApp(page);
  const first = page.getByRole('article').first();
  await expect(first).toBeVisible();
  // The ratio also drops when a scrolling box around the card cuts the decoration off, so a first
  // row that starts partly scrolled away fails.
  await expect(first.locator('[class*="decoration"]')).toBeInViewport({ ratio: 1 });
});
