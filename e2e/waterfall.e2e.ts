import { expect, test, type Page } from './journey';
import { flingFeed } from './feed_fling';
import { harnessUrl } from './harness_url';

const SPACING = 15;
const UNMEASURED_EXTENT = 150;

interface PlacedCard {
  index: number;
  left: number;
  top: number;
  /** Where the placement takes the card to end: its own bottom, or 150 below its top while unmeasured. */
  bottom: number;
}

/** The items in the page, in list order, relative to the masonry's top left corner. */
function placedCards(page: Page): Promise<PlacedCard[]> {
  return page.evaluate((unmeasured) => {
    const sliver = document.querySelector('[role="list"]')!.getBoundingClientRect();
    return [...document.querySelectorAll('[role="listitem"]')]
      .map((item) => {
        const box = item.getBoundingClientRect();
        const top = box.top - sliver.top;
        return {
          index: Number(item.getAttribute('aria-posinset')) - 1,
          left: box.left - sliver.left,
          top,
          bottom: item.hasAttribute('aria-hidden') ? top + unmeasured : box.bottom - sliver.top,
        };
      })
      .sort((a, b) => a.index - b.index);
  }, UNMEASURED_EXTENT);
}

/**
 * Every item whose two columns both hold an earlier item in the page stands under the column that ended
 * highest at its turn (the left one on a tie), one spacing below it.
 */
function expectShortestColumnPlacement(cards: PlacedCard[], columnOrder: 'ltr' | 'rtl' = 'ltr') {
  const lefts = [...new Set(cards.map((card) => Math.round(card.left)))].sort((a, b) => a - b);
  expect(lefts).toHaveLength(2);
  if (columnOrder === 'rtl') lefts.reverse();
  const ends: (number | undefined)[] = [undefined, undefined];
  let checked = 0;
  for (const card of cards) {
    const column = lefts.indexOf(Math.round(card.left));
    const [first, second] = ends;
    if (first !== undefined && second !== undefined) {
      expect(column, `column of item ${card.index + 1}`).toBe(second < first - 0.5 ? 1 : 0);
      expect(
        Math.abs(card.top - (Math.min(first, second) + SPACING)),
        `top of item ${card.index + 1}`,
      ).toBeLessThan(1);
      checked++;
    }
    ends[column] = card.bottom;
  }
  expect(checked).toBeGreaterThan(4);
}

/** No two shown cards overlap. */
async function expectNoOverlap(page: Page) {
  const boxes = await page.evaluate(() =>
    [...document.querySelectorAll('[role="listitem"]:not([aria-hidden])')].map((item) => {
      const { left, top, right, bottom } = item.getBoundingClientRect();
      return { left, top, right, bottom };
    }),
  );
  for (const [i, a] of boxes.entries()) {
    for (const b of boxes.slice(i + 1)) {
      const apart =
        a.right <= b.left + 0.5 ||
        b.right <= a.left + 0.5 ||
        a.bottom <= b.top + 0.5 ||
        b.bottom <= a.top + 0.5;
      expect(apart).toBe(true);
    }
  }
}

/** A quick upward swipe of the finger, which scrolls the feed and lets it glide on. */
async function swipeUp(page: Page, distance: number) {
  const session = await page.context().newCDPSession(page);
  const steps = 12;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: 760 }] });
  for (let i = 1; i <= steps; i++) {
    const y = 760 - (distance * i) / steps;
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y }] });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

const feed = (page: Page) => page.getByTestId('feed');
const scrollTop = (page: Page) => feed(page).evaluate((element) => element.scrollTop);
const atBottom = (page: Page) =>
  feed(page).evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1);
/** How many shown cards reach into the screen. */
const shownOnScreen = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[role="listitem"]:not([aria-hidden])')].filter((item) => {
        const { top, bottom } = item.getBoundingClientRect();
        return bottom > 0 && top < innerHeight;
      }).length,
  );
const itemsInPage = (page: Page) => page.locator('[role="listitem"]').count();

test('a thousand cards: only a window of them is in the page, each under the column that ends highest', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto(harnessUrl('waterfall'));
  await expect(page.getByRole('article', { name: '第 1 部作品' })).toBeVisible();
  expectShortestColumnPlacement(await placedCards(page));
  await expectNoOverlap(page);
  await page.screenshot({ path: 'test-results/screenshots/waterfall-top.png' });

  // Swipes scroll through every card on the way, so each is measured as it comes near.
  let most = await itemsInPage(page);
  for (let swipe = 0; swipe < 20; swipe++) {
    await swipeUp(page, 600);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    most = Math.max(most, await itemsInPage(page));
  }
  expect(await scrollTop(page)).toBeGreaterThan(8000);
  expect(await shownOnScreen(page)).toBeGreaterThan(2);
  expectShortestColumnPlacement(await placedCards(page));
  await expectNoOverlap(page);
  await page.screenshot({ path: 'test-results/screenshots/waterfall-middle.png' });

  // The wheel jumps further, past cards that are then never built at all.
  await page.mouse.move(195, 500);
  for (let step = 0; step < 100 && !(await atBottom(page)); step++) {
    await page.mouse.wheel(0, 6000);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    most = Math.max(most, await itemsInPage(page));
  }
  expect(await atBottom(page)).toBe(true);
  await expect(page.getByRole('article', { name: '第 1000 部作品' })).toBeInViewport();
  expectShortestColumnPlacement(await placedCards(page));
  await expectNoOverlap(page);
  expect(most).toBeLessThan(60);
  await page.screenshot({ path: 'test-results/screenshots/waterfall-bottom.png' });
});

// A slow phone's fling: every frame is checked as it is drawn, so the rows count holes and time nothing.
for (const [slowdown, step] of [
  [4, 40],
  [4, 80],
  [6, 40],
  [6, 80],
] as const) {
  test(`a fling of ${step} px a frame with the CPU slowed ${slowdown}x shows no hole on screen in any frame`, async ({
    page,
  }) => {
    test.setTimeout(150_000);
    await page.goto(harnessUrl('waterfall'));
    await expect(page.getByRole('article', { name: '第 1 部作品' })).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const fling = await flingFeed(page, {
      list: '[data-testid="feed"] [role="list"]',
      step,
      frames: 300,
      timeoutMs: 120_000,
      gap: SPACING,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    expect(fling.checkedFrames).toBeGreaterThan(250);
    expect(fling.holeFrames, `frames with a hole, the widest ${fling.widestGap.toFixed(0)} px`).toBe(0);
    expect(await shownOnScreen(page)).toBeGreaterThan(2);
  });
}

test('a right-to-left page mirrors the columns: the first card stands on the right', async ({ page }) => {
  await page.goto(harnessUrl('waterfall', { count: '30', dir: 'rtl' }));
  const first = page.getByRole('article', { name: '第 1 部作品' });
  const second = page.getByRole('article', { name: '第 2 部作品' });
  await expect(first).toBeVisible();
  expect((await first.boundingBox())!.x).toBeGreaterThan((await second.boundingBox())!.x);
  expectShortestColumnPlacement(await placedCards(page), 'rtl');
});

test('a tap on a card opens its book; a card taken off the shelf only says so', async ({ page }) => {
  await page.goto(harnessUrl('waterfall', { count: '30' }));
  const unlisted = page.getByRole('article', { name: '第 7 部作品' });
  await expect(unlisted.getByText('已下架')).toBeVisible();
  await unlisted.scrollIntoViewIfNeeded();
  await unlisted.tap();
  await expect(page.getByRole('status').filter({ hasText: '非常抱歉，该作品已下架' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/waterfall-unlisted.png' });
  // The loading layer's status region stays mounted, silent.
  await expect(page.getByRole('status').filter({ hasText: /\S/ })).toHaveCount(0, { timeout: 3000 });

  await page.getByRole('article', { name: '第 2 部作品' }).tap();
  await expect(page.locator('main[data-book-id="2"]')).toBeVisible();
});

test('covers that arrive late push the cards below them down instead of covering them', async ({ page }) => {
  await page.goto(harnessUrl('waterfall', { count: '30', cover_delay_ms: '1500' }));
  const first = page.getByRole('article', { name: '第 1 部作品' });
  await expect(first).toBeVisible();
  // Placed before its cover came: only the title line and the empty frame.
  expect((await first.boundingBox())!.height).toBeLessThan(100);

  await expect(page.locator('[role="listitem"] [data-testid="image-placeholder"]')).toHaveCount(0, {
    timeout: 10_000,
  });
  await expect.poll(async () => (await first.boundingBox())!.height).toBeGreaterThan(150);
  await expect(async () => {
    await expectNoOverlap(page);
    expectShortestColumnPlacement(await placedCards(page));
  }).toPass();
  await page.screenshot({ path: 'test-results/screenshots/waterfall-late-covers.png' });
});
