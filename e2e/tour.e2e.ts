import { expect, test, type Locator, type Page } from './journey';
import { harnessUrl } from './harness_url';

/** The colour of the screen at (x, y), read from a screenshot decoded in the page. */
async function pixelAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const shot = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ shot, x, y }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${shot}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [picture.width, picture.height];
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const scale = picture.width / window.innerWidth;
      const [r, g, b] = context.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data;
      return [r!, g!, b!] as [number, number, number];
    },
    { shot, x, y },
  );
}

const brightness = ([r, g, b]: [number, number, number]) => (r + g + b) / 3;

const visibleContent = (page: Page) => page.locator('[data-testid="showcase-content"]:visible');
const box = async (locator: Locator) => (await locator.boundingBox())!;

test.beforeEach(async ({ page }) => {
  await page.goto(harnessUrl('tour'));
});

test('a step around the ⋯ button dims the screen with a round hole on it and puts its card below', async ({
  page,
}) => {
  const more = page.getByRole('button', { name: '更多' });
  const target = await box(more);
  const centre = { x: target.x + target.width / 2, y: target.y + target.height / 2 };
  const beside = { x: target.x - 30, y: centre.y };
  const undimmed = await pixelAt(page, beside.x, beside.y);

  await page.getByRole('button', { name: '开始引导' }).tap();
  await page.getByRole('button', { name: '提审' }).tap();
  await expect(visibleContent(page)).toHaveText(/点这里打开更多操作/);

  // The target shows through the hole; just beside it the page is dimmed to a quarter.
  expect(brightness(await pixelAt(page, centre.x, centre.y))).toBeGreaterThan(120);
  expect(brightness(await pixelAt(page, beside.x, beside.y))).toBeLessThan(brightness(undimmed) * 0.3);
  // The corner of the hole's box is rounded away: a circle target leaves it dimmed.
  expect(brightness(await pixelAt(page, target.x + 1, target.y + 1))).toBeLessThan(80);

  // The content starts 3 below the target (its box 10 above that, with the first 10 left empty), kept
  // inside the screen: a 220-wide card near the right edge ends 8 short of it.
  const card = await box(visibleContent(page));
  expect(card.y).toBeCloseTo(target.y + target.height + 3 - 10, 0);
  expect(card.x).toBeCloseTo(390 - 220 - 8, 0);
  await page.screenshot({ path: 'test-results/screenshots/tour-more-button.png' });

  // A tap on the target itself does nothing here; the card's button ends the tour.
  await more.tap({ force: true });
  await expect(visibleContent(page)).toHaveText(/点这里打开更多操作/);
  await page.getByRole('button', { name: '我知道了' }).tap();
  await expect(visibleContent(page)).toHaveCount(0);
});

test('a step on an empty strip dims the whole screen and no touch gets through to the page', async ({
  page,
}) => {
  await page.getByRole('button', { name: '开始引导' }).tap();
  await expect(visibleContent(page)).toHaveText(/写完章节后记得提交审核/);
  await page.screenshot({ path: 'test-results/screenshots/tour-strip.png' });

  const pageButton = await box(page.getByRole('button', { name: '页面按钮' }));
  await page.touchscreen.tap(pageButton.x + 10, pageButton.y + 10);
  await page.mouse.click(pageButton.x + 10, pageButton.y + 10);
  await expect(page.getByText('页面被点了 0 次')).toBeVisible();
  expect(brightness(await pixelAt(page, pageButton.x + 10, pageButton.y + 10))).toBeLessThan(80);
});

test('near the bottom the card goes above its target, and a target without a handler ends its step', async ({
  page,
}) => {
  await page.getByRole('button', { name: '底部引导' }).tap();
  const publish = await box(page.getByRole('button', { name: '发布' }));
  await expect(visibleContent(page)).toHaveText(/写好了就发布吧/);
  const card = await box(visibleContent(page));
  // Above: the card's lower edge 13 above the target's top.
  expect(card.y + card.height).toBeCloseTo(publish.y - 13, 0);
  await page.screenshot({ path: 'test-results/screenshots/tour-above.png' });

  await page.getByRole('button', { name: '下一步' }).tap();
  await expect(visibleContent(page)).toHaveText(/点按钮本身也能继续/);
  const share = await box(page.getByRole('button', { name: '分享' }));
  // Inside the tap area, 6 outside the target's edge.
  await page.touchscreen.tap(share.x + share.width + 6, share.y + share.height / 2);
  await expect(visibleContent(page)).toHaveCount(0);
  await expect(page.getByText('页面被点了 0 次')).toBeVisible();
});
