import { expect, test, type Page } from './journey';
import { finger } from './effects_drivers';
import { fixtureUrl } from './fixture_urls';
import { harnessUrl } from './harness_url';

/**
 * An iPhone's page over the start page: its left edge holds a drawn back glyph, a field and a list, or a
 * framed page of another site, whose address lists `rows` parameters, one line each.
 */
async function openPage(page: Page, opener: '打开页面' | '打开网页', rows = 0) {
  const query = Array.from({ length: rows }, (_, i) => `row${i + 1}=${i + 1}`).join('&');
  await page.goto(harnessUrl('edge_swipe', { frame: fixtureUrl('trustedPages', `/index.html?${query}`) }));
  await page.getByRole('button', { name: opener }).click();
  // The edge takes touches once the page has slid in and stands.
  await expect(page.getByTestId('edge-swipe-back')).toBeAttached();
  if (opener === '打开网页') {
    // Until the framed page answers that it hands its edge drags over, the edge lies over it.
    await expect(page.locator('iframe[data-edge-swipe-forwarded]')).toBeAttached();
  }
}

const framed = (page: Page) => page.frameLocator('iframe[title="网页"]');

/** Where a finger 8 px from the left edge meets `name`'s row. */
async function edgeOf(page: Page, role: 'button' | 'textbox' | 'list', name: string) {
  const box = (await page.getByRole(role, { name }).boundingBox())!;
  return { x: 8, y: box.y + box.height / 2 };
}

test.describe('what starts under the iPhone’s left edge', () => {
  test('a tap on the back glyph drawn in a button runs the button', async ({ page }) => {
    await openPage(page, '打开页面');
    const { y } = await edgeOf(page, 'button', '返回');
    // A point of the glyph itself, not of the button's padding, within the edge.
    const x = await page.evaluate((row) => {
      const onGlyph = (at: number) =>
        document.elementsFromPoint(at, row).some((element) => element instanceof SVGElement);
      return Array.from({ length: 20 }, (_, at) => at).find(onGlyph) ?? null;
    }, y);
    expect(x).not.toBeNull();
    await page.touchscreen.tap(x!, y);
    await expect(page.getByRole('heading', { name: '起始页' })).toBeVisible();
  });

  test('a tap on a field whose left edge lies there focuses the field', async ({ page }) => {
    await openPage(page, '打开页面');
    const { x, y } = await edgeOf(page, 'textbox', '昵称');
    await page.touchscreen.tap(x, y);
    await expect(page.getByRole('textbox', { name: '昵称' })).toBeFocused();
  });

  test('a drag upwards scrolls the list', async ({ page }) => {
    await openPage(page, '打开页面');
    const chapter = page.getByText('第 18 章');
    await expect(chapter).not.toBeInViewport();
    const { x, y } = await edgeOf(page, 'list', '章节');
    const hand = await finger(page);
    await hand.down(x, y + 150);
    await hand.move(0, { dy: -400, steps: 20 });
    await hand.up();
    await expect(chapter).toBeInViewport();
    await expect(page.getByRole('heading', { name: '详情页' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screenshots/edge_swipe-scrolled.png' });
  });

  test('a tap in a framed page’s left edge runs the page’s control there', async ({ page }) => {
    await openPage(page, '打开网页');
    const box = (await framed(page).getByRole('button', { name: '发送提示' }).boundingBox())!;
    expect(box.x).toBeLessThan(18);
    await page.touchscreen.tap(18, box.y + box.height / 2);
    await expect(page.getByText('来自网页的提示')).toBeVisible();
  });

  test('another site’s framed page cannot take the edge, though it says it hands drags over', async ({
    page,
  }) => {
    await page.goto(harnessUrl('edge_swipe', { frame: fixtureUrl('untrustedPages', '/index.html') }));
    await page.getByRole('button', { name: '打开网页' }).click();
    // Its word that it hands drags over came before this tip, the page having said it as it loaded.
    await framed(page).getByRole('button', { name: '发送提示' }).tap();
    await expect(page.getByText('来自网页的提示')).toBeVisible();
    await expect(page.locator('iframe[title="网页"]')).not.toHaveAttribute('data-edge-swipe-forwarded');
    // The edge takes touches once the page has slid in and stands.
    await expect(page.getByTestId('edge-swipe-back')).toBeAttached();
    const hand = await finger(page);
    await hand.down(6, 500);
    await hand.move(300, { steps: 12 });
    await hand.up();
    await expect(page.getByRole('heading', { name: '起始页' })).toBeVisible();
  });

  test('a drag upwards in a framed page’s left edge scrolls the framed page', async ({ page }) => {
    await openPage(page, '打开网页', 40);
    const last = framed(page).getByText('row40 = 40');
    await expect(last).not.toBeInViewport();
    const hand = await finger(page);
    await hand.down(8, 700);
    await hand.move(0, { dy: -500, steps: 20 });
    await hand.up();
    await expect(last).toBeInViewport();
    await expect(page.getByRole('heading', { name: '网页' })).toBeVisible();
  });

  test.describe('a drag to the right', () => {
    for (const opener of ['打开页面', '打开网页'] as const) {
      test(`takes the page back, over its own content and over a frame (${opener})`, async ({ page }) => {
        await openPage(page, opener);
        const hand = await finger(page);
        await hand.down(6, 500);
        await hand.move(150, { steps: 6 });
        await page.screenshot({ path: `test-results/screenshots/edge_swipe-dragging-${opener}.png` });
        await hand.move(150, { steps: 6 });
        await hand.up();
        await expect(page.getByRole('heading', { name: '起始页' })).toBeVisible();
      });
    }
  });
});
