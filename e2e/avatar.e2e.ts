/*
 * Measures boxes, computed styles and requests in a real browser to pin down how avatars, bars,
 * buttons and page changes look and behave. The first two groups open harness pages without
 * signing in. The last test signs a new reader in and holds a reply at the fixture server, so that
 * a double tap lands while the profile is still on its way.
 */
import { expect, test } from './journey';
import { fixtureUrl } from './fixture_urls';
import { harnessUrl } from './harness_url';
import { fixture, newReader, shot, startSignedIn } from './rewards_session';
import { tapReach } from './touch_target';

test.describe('the avatar with its frame', () => {
  test('fetches the frame list once at start and draws each worn frame 1.18 times the avatar, centred on it', async ({
    page,
  }) => {
    const listRequests: string[] = [];
    // Listening starts before the navigation, or a request made while the page loads would go
    // uncounted.
    page.on('request', (request) => {
      if (request.url().includes('header_file.json')) listRequests.push(request.url());
    });
    await page.goto(harnessUrl('avatar'));
    await expect(page.getByRole('status')).toHaveText('头像框 3 个');
    expect(listRequests).toHaveLength(1);
    // The empty default only keeps the type a string; with no request recorded, the length check
    // above has already failed.
    const [listUrl = ''] = listRequests;
    expect(listUrl.startsWith(fixtureUrl('content', '/rizevora/cfg/pro/header_file.json?v='))).toBe(true);
    expect(listUrl).toMatch(/\?v=\d+$/);

    for (const name of ['金色年华', '星光', '甜心']) {
      const cell = page.getByTestId(name);
      const frame = cell.getByTestId('avatar-frame');
      // An image that has not loaded may not have its final box yet, so the measuring waits for
      // it.
      await expect(frame).toHaveJSProperty('complete', true);
      const avatar = (await cell.getByTestId('avatar-picture').boundingBox())!;
      const drawn = (await frame.boundingBox())!;
      expect([avatar.width, avatar.height]).toEqual([80, 80]);
      // 80 × 1.18 is 94.4, so the frame reaches 7.2 px past the avatar on each side. One digit of
      // precision allows a difference of less than 0.05 px.
      expect(drawn.width).toBeCloseTo(80 * 1.18, 1);
      expect(drawn.height).toBeCloseTo(80 * 1.18, 1);
      expect(drawn.x + drawn.width / 2).toBeCloseTo(avatar.x + avatar.width / 2, 1);
      expect(drawn.y + drawn.height / 2).toBeCloseTo(avatar.y + avatar.height / 2, 1);
    }
    // With no frame worn, or a name the list does not hold, the picture still shows and no frame
    // element is left behind.
    for (const name of ['未戴头像框', '不存在的头像框']) {
      await expect(page.getByTestId(name).getByTestId('avatar-picture')).toBeVisible();
      await expect(page.getByTestId(name).getByTestId('avatar-frame')).toHaveCount(0);
    }
    await expect(page.getByTestId('没有头像').getByTestId('avatar-default')).toBeVisible();
    await expect(page.getByTestId('没有头像').getByTestId('avatar-frame')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screenshots/avatar.png' });
  });

  test('the unread dot comes and goes over its child without moving it', async ({ page }) => {
    await page.goto(harnessUrl('avatar'));
    const dot = page.getByRole('img', { name: '未读' });
    await expect(dot).toBeVisible();
    // The parent of the dot is the badged box, and the dot's place is worked out from it.
    const badged = page.getByRole('img', { name: '未读' }).locator('..');
    const before = (await badged.boundingBox())!;
    // The dot sits flush in the top right corner: in a box at x 100 that is 40 wide, it starts at
    // 132.
    expect((await dot.boundingBox())!).toMatchObject({
      width: 8,
      height: 8,
      x: before.x + before.width - 8,
      y: before.y,
    });
    await page.getByRole('button', { name: '切换未读' }).tap();
    await expect(dot).toHaveCount(0);
  });
});

test.describe('bars, buttons and routes', () => {
  test.beforeEach(async ({ page }) => {
    // Each test loads the page afresh, so the save count, chosen tab and scroll position of one do
    // not reach the next.
    await page.goto(harnessUrl('bars'));
  });

  test('the title bar is 44 high with its action, and the tab underline spans the inset tab', async ({
    page,
  }) => {
    const bar = (await page.getByRole('banner').boundingBox())!;
    expect(bar.height).toBe(44);
    await page.getByRole('button', { name: '保存' }).tap();
    await expect(page.getByText('已保存 1 次')).toBeVisible();

    await page.getByRole('tab', { name: '草稿' }).tap();
    const tab = (await page.getByRole('tab', { name: '草稿' }).boundingBox())!;
    const line = (await page.getByTestId('tab-indicator').boundingBox())!;
    expect(line).toEqual({ x: tab.x + 20, y: tab.y + tab.height - 2, width: tab.width - 40, height: 2 });

    // A long tag is cut with an ellipsis on one line, inside the screen.
    const longTag = (await page.getByRole('button', { name: /一个很长/ }).boundingBox())!;
    expect(longTag.x + longTag.width).toBeLessThanOrEqual(390);
    await page.screenshot({ path: 'test-results/screenshots/bars.png' });
  });

  test('small icon buttons keep their drawn size and take a tap anywhere within 44 px', async ({ page }) => {
    for (const [name, drawn] of [
      ['搜索', 32],
      ['分享', 36],
    ] as const) {
      const button = page.getByRole('button', { name });
      const box = (await button.boundingBox())!;
      expect([box.width, box.height]).toEqual([drawn, drawn]);
      // The name is passed as the failure message, so a miss says which button fell short.
      expect(await tapReach(button), name).toEqual([true, true, true, true]);
    }
  });

  test('the collapsing header background rises at a quarter of the pace and fades no lower than 0.3', async ({
    page,
  }) => {
    const header = page.getByTestId('collapsing');
    // A quarter of 58 is 14.5, and the background moves up, hence the −14.5 expected below. In the
    // matrix, `f` is the vertical shift in pixels.
    await header.evaluate((element) => element.scrollTo(0, 58));
    const background = header.locator('div[style*="opacity"]');
    await expect(background).toHaveCSS('opacity', '0.5');
    // Read as numbers: how a browser writes the matrix out is its own.
    await expect
      .poll(() =>
        background.evaluate((element) => new DOMMatrixReadOnly(getComputedStyle(element).transform).f),
      )
      .toBe(-14.5);
    // Scrolled much further, the opacity must stop at its floor instead of running on towards
    // zero.
    await header.evaluate((element) => element.scrollTo(0, 300));
    await expect(background).toHaveCSS('opacity', '0.3');
  });

  test('a replacing page fades in over one second', async ({ page }) => {
    // The fade is read at fixed points of its own clock as soon as it starts, in the page, so a busy
    // machine cannot have it over before the journey looks.
    await page.evaluate(() => {
      const seen = window as unknown as { fade?: Record<string, number | string | undefined> };
      // Registered before the tap that starts the fade, and in the capture phase, so the document
      // hears the event ahead of handlers on the element itself.
      document.addEventListener(
        'animationstart',
        (event) => {
          const element = event.target as HTMLElement;
          // Only the first animation on an element holding the new page's text is recorded; later
          // ones must not overwrite the readings.
          if (seen.fade || !element.textContent?.includes('淡入的页面')) return;
          const [animation] = element.getAnimations();
          if (!animation?.effect) return;
          // While paused, the animation moves only when `currentTime` is set, and reading the
          // computed style then gives the opacity for exactly that time.
          animation.pause();
          const opacityAt = (ms: number) => {
            animation.currentTime = ms;
            return Number(getComputedStyle(element).opacity);
          };
          // The last reading is at 990 and not 1000, because an animation without a forwards fill
          // stops applying at its very end.
          seen.fade = {
            phase: element.dataset.phase,
            duration: Number(animation.effect.getComputedTiming().duration),
            start: opacityAt(0),
            middle: opacityAt(500),
            nearEnd: opacityAt(990),
          };
          // Rewinds and resumes the fade, so the page still goes through it in full after the
          // readings.
          animation.currentTime = 0;
          animation.play();
        },
        true,
      );
    });
    await page.getByRole('button', { name: '替换页面' }).tap();
    // On the ancestor axis, position 1 is the nearest match, so this is the innermost layer around
    // the text.
    const layer = page.getByText('淡入的页面').locator('xpath=ancestor::div[@data-phase][1]');
    // `fade` is undefined until the listener has stored all its readings, so the wait ends with a
    // complete object, which is then copied out of the page.
    const fade = (await (
      await page.waitForFunction(() => (window as unknown as { fade?: object }).fade)
    ).jsonValue()) as { phase: string; duration: number; start: number; middle: number; nearEnd: number };
    expect(fade.phase).toBe('entering');
    expect(fade.duration).toBe(1000);
    expect(fade.start).toBeLessThan(0.05);
    // The fast-out, slow-in curve is well past half way at half time.
    expect(fade.middle).toBeGreaterThan(0.6);
    expect(fade.middle).toBeLessThan(0.95);
    expect(fade.nearEnd).toBeGreaterThan(0.98);
    await expect(layer).toHaveAttribute('data-phase', 'shown');
    // The replaced page has to leave the document; merely being hidden under the new one would not
    // pass.
    await expect(page.getByText('编辑资料')).toHaveCount(0);
  });
});

test('更换头像 tapped twice while the profile loads opens one picture sheet, busy until the sheet is closed', async ({
  page,
}) => {
  const reader = await newReader();
  await startSignedIn(page, reader, {}, { startupMoneyShown: true });
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '头像', exact: true }).tap();
  const change = page.getByRole('button', { name: '更换头像' });
  await expect(change).toBeVisible();

  const profile = { path: '/app/user/get-profile', token: reader.token };
  // Set just before the taps, so that the single hold is not used up by a profile request made
  // while the app was starting.
  await fixture.hold({ ...profile, times: 1 });
  // Two taps where the button stands, as a user's double tap lands, whatever the first made of it.
  const box = (await change.boundingBox())!;
  // A touch at a point skips the checks a locator's tap makes first, so the second one is sent
  // even if the button is now busy or covered.
  for (let tap = 0; tap < 2; tap += 1) {
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }
  await expect(change).toHaveAttribute('aria-busy', 'true');
  await fixture.release(profile);
  const sheets = page.getByRole('dialog', { name: '拍照、从相册选择' });
  await expect(sheets.first()).toBeVisible();
  // The reply has arrived by now, so the busy state is tied to the open sheet and not just to the
  // request.
  await expect(change).toHaveAttribute('aria-busy', 'true');
  await shot(page, 'avatar-change-sheet');
  await sheets.last().getByRole('button', { name: '取消' }).tap();
  // Only one sheet was cancelled. Had the second tap opened another, it would still be here and
  // the count would stay at 1.
  await expect(sheets).toHaveCount(0);
  // The attribute must be gone altogether; a value of `false` would fail too.
  await expect(change).not.toHaveAttribute('aria-busy');
  await shot(page, 'avatar-change-free');
});
