/*
 * Runs harness pages in a browser and judges them by what is drawn: folded text by the boxes of
 * its lines and link, the marquee by how far its text has moved, the effects by the scale in their
 * computed transforms. `layoutOf` and `scaleOf` read those figures inside the page, once per call
 * and without retrying, so a test first waits for the state it wants to measure. The tests of
 * moving things stop the clock before they load the page and then advance it by hand, while the
 * folding tests run in real time.
 */
import { expect, test, type Locator } from './journey';
import { stopClock } from './effects_drivers';
import { harnessUrl } from './harness_url';

/**
 * In px. It is handed to `evaluate` as an argument, since a function run in the page cannot see
 * this module's constants. A box 66 px high counts as 3 lines.
 */
const LINE_HEIGHT = 22;

/** What a reader sees of a folded text, its line count, and whether the link ends its last line. */
async function layoutOf(section: Locator) {
  return section.evaluate((element, lineHeight) => {
    const box = element.firstElementChild as HTMLElement;
    // This node's text is left out of `text` when it is a direct child of the box; otherwise the
    // joined string would hold more than the reader sees.
    const measured = box.querySelector('[aria-hidden="true"]');
    const shown = [...box.childNodes].filter((node) => node !== measured);
    const text = shown.map((node) => node.textContent).join('');
    const link = box.querySelector('[role="button"]');
    const boxRect = box.getBoundingClientRect();
    // Without a link `linkOnLastLine` becomes null, so an expectation of `true` fails instead of
    // passing by default. With a box bottom at 166, the link has to start at 144 or lower.
    const linkRect = link?.getBoundingClientRect();
    return {
      text,
      lines: Math.round(boxRect.height / lineHeight),
      linkOnLastLine: linkRect ? linkRect.top >= boxRect.bottom - lineHeight : null,
      // A lone surrogate or a dangling joiner would mean an emoji was cut apart.
      wellFormed: !/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]|\u200D\.\.\./.test(
        text,
      ),
    };
  }, LINE_HEIGHT);
}

test.describe('ReadMoreText', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(harnessUrl('read_more'));
  });

  for (const width of [390, 360, 320]) {
    test(`folds to its lines ending with the dots and the link, never inside an emoji, at ${width} px`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      for (const [name, lines] of [
        ['简介', 3],
        ['表情', 2],
      ] as const) {
        const region = page.getByRole('region', { name });
        // The link's arrival shows that the text has been folded; `layoutOf` would not wait for
        // it.
        await expect(region.getByRole('button', { name: '更多' })).toBeVisible();
        const folded = await layoutOf(region);
        expect(folded.lines).toBe(lines);
        expect(folded.linkOnLastLine).toBe(true);
        expect(folded.wellFormed).toBe(true);
        expect(folded.text).toMatch(/\.\.\. {2}更多$/);
      }
      await page.screenshot({ path: `test-results/screenshots/read-more-${width}.png` });
    });
  }

  test('unfolds in place and folds back; a post row reports the tap instead', async ({ page }) => {
    const synopsis = page.getByRole('region', { name: '简介' });
    await synopsis.getByRole('button', { name: '更多' }).tap();
    const unfolded = await layoutOf(synopsis);
    // The last words of the text stand right before the link, so nothing is cut from its end.
    expect(unfolded.text).toMatch(/黎明。 {2}收起$/);
    expect(unfolded.lines).toBeGreaterThan(3);
    await page.screenshot({ path: 'test-results/screenshots/read-more-unfolded.png' });
    await synopsis.getByRole('button', { name: '收起' }).tap();
    expect((await layoutOf(synopsis)).lines).toBe(3);

    const post = page.getByRole('region', { name: '帖子' });
    await post.getByRole('button', { name: '更多' }).tap();
    await expect(page.getByText('打开了帖子')).toBeVisible();
    expect((await layoutOf(post)).lines).toBe(3);
  });

  test('a text that fits shows whole, with no link', async ({ page }) => {
    const short = page.getByRole('region', { name: '短评' });
    // `innerText` leaves out text hidden by CSS, which the default `textContent` would count.
    await expect(short).toHaveText('短短一句，不必折叠。', { useInnerText: true });
    await expect(short.getByRole('button')).toHaveCount(0);
  });
});

test('the marquee crosses the strip right to left, once per message, then reports the end', async ({
  page,
}) => {
  // Has to come before `goto`, so that the page's scripts start on the fake clock.
  await stopClock(page);
  await page.goto(harnessUrl('marquee'));
  const line = page.getByText('欢迎小鱼干进入剧场 🎉');
  const startX = (await line.boundingBox())!.x;
  expect(startX).toBeGreaterThanOrEqual(390);
  await page.clock.runFor(16 * 300);
  const movedX = (await line.boundingBox())!.x;
  // A precision of -1 allows a difference of less than 5 px: 300 frames of 16 ms must move the
  // line between 295 and 305 px, about 1 px a frame.
  expect(startX - movedX).toBeCloseTo(300, -1);
  await page.screenshot({
    path: 'test-results/screenshots/marquee-moving.png',
    clip: { x: 0, y: 0, width: 390, height: 120 },
  });
  await page.clock.runFor(16 * 1500);
  await expect(page.getByText('第2条消息')).toBeVisible();
  await page.clock.runFor(16 * 1500);
  await expect(page.getByText('全部播放完毕')).toBeVisible();
});

async function scaleOf(locator: Locator): Promise<number> {
  // An element with no transform computes to `none`, which parses as the identity matrix and gives
  // 1; `matrix(1.5, 0, 0, 1.5, 0, 0)` gives 1.5.
  return locator.evaluate((element) => new DOMMatrixReadOnly(getComputedStyle(element).transform).a);
}

test('the praise icon pops, the selected tab grows and the sort icon turns with its label', async ({
  page,
}) => {
  await stopClock(page);
  await page.goto(harnessUrl('effects'));
  const praise = page.getByRole('button', { name: '点赞' });
  const heart = praise.locator('span').first();
  await praise.tap();
  await expect(praise).toContainText('13');
  // Stops in the middle of the pop, while the icon is enlarged; 300 ms later it must be back at
  // exactly 1.
  await page.clock.runFor(150);
  expect(await scaleOf(heart)).toBeGreaterThan(1.1);
  await page.clock.runFor(300);
  expect(await scaleOf(heart)).toBe(1);

  const tabLabel = (name: string) => page.getByRole('tab', { name }).locator('span').first();
  await page.clock.runFor(300);
  expect(await scaleOf(tabLabel('推荐'))).toBe(1.5);
  await page.getByRole('tab', { name: '悬疑' }).tap();
  await page.clock.runFor(300);
  expect(await scaleOf(tabLabel('悬疑'))).toBe(1.5);
  expect(await scaleOf(tabLabel('推荐'))).toBe(1);

  await page.getByRole('button', { name: '正序' }).tap();
  await page.clock.runFor(600);
  // The button's accessible name changes with the order, so it is looked up again under its new
  // name.
  await expect(page.getByRole('button', { name: '反序' })).toBeVisible();
  await expect(page.getByText('改为反序')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/effects.png' });
});
