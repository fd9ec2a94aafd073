import { expect, test, type Page } from './journey';
import { harnessUrl } from './harness_url';

/** Lets the browser draw `count` frames. */
const animationFrames = (page: Page, count: number) =>
  page.evaluate(async (frames) => {
    for (let i = 0; i < frames; i++) await new Promise(requestAnimationFrame);
  }, count);

/** A digest of what the canvas in the cell shows now, and how many of its pixels are drawn. */
function canvasState(page: Page, cell: string) {
  return page
    .getByTestId(cell)
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let drawn = 0;
      let digest = 0;
      for (let index = 0; index < data.length; index += 4) {
        if (data[index + 3]! > 0) drawn += 1;
        digest = (digest * 31 + data[index]! + data[index + 1]! * 7 + data[index + 3]! * 13) % 1_000_000_007;
      }
      return { width: canvas.width, height: canvas.height, drawn, digest };
    });
}

test.describe('SVGA animations and the universal image', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(harnessUrl('svga'));
  });

  test('a looping animation decodes and keeps playing on its canvas, fitted in its box', async ({ page }) => {
    const cell = page.getByTestId('循环播放');
    await expect(cell.getByRole('status')).toHaveText('已解码');
    const canvasBox = (await cell.locator('canvas').boundingBox())!;
    expect([canvasBox.width, canvasBox.height]).toEqual([120, 120]);
    // Decoded is not yet drawn: the first frame comes with the browser's next paint, late on a busy machine.
    await expect.poll(async () => (await canvasState(page, '循环播放')).drawn).toBeGreaterThan(1000);
    const first = await canvasState(page, '循环播放');
    expect(first).toMatchObject({ width: 200, height: 200 });
    // Still drawing new frames well after the first change: several distinct pictures, none empty.
    // Sampled often and at uneven steps, so that a slow machine cannot keep landing on the same frames.
    const seen = new Set([first.digest]);
    await expect
      .poll(
        async () => {
          const now = await canvasState(page, '循环播放');
          expect(now.drawn).toBeGreaterThan(1000);
          seen.add(now.digest);
          return seen.size;
        },
        { intervals: [30, 70], timeout: 15_000 },
      )
      .toBeGreaterThanOrEqual(4);
  });

  test('an animation played once stops on its last frame and keeps it', async ({ page }) => {
    const cell = page.getByTestId('播放一次并停住');
    await expect(cell.getByRole('status')).toHaveText('已解码');
    // One second of animation, then it rests: the picture no longer changes from one frame to the next.
    // A canvas still blank before its first frame is not resting.
    const still = async () => {
      const before = await canvasState(page, '播放一次并停住');
      await animationFrames(page, 12);
      const after = await canvasState(page, '播放一次并停住');
      return after.drawn > 0 && before.digest === after.digest ? after : null;
    };
    await expect.poll(still, { timeout: 5000 }).not.toBeNull();
    const rested = (await canvasState(page, '播放一次并停住'))!;
    expect(rested.drawn).toBeGreaterThan(500);
    await animationFrames(page, 30);
    expect((await canvasState(page, '播放一次并停住')).digest).toBe(rested.digest);
    await page.screenshot({ path: 'test-results/screenshots/svga.png' });
  });

  for (const [cell, reason] of [
    ['损坏的文件', /broken\.svga could not be loaded/],
    ['损坏的图片', /bad_picture\.svga could not be loaded/],
    ['不存在的文件', /missing\.svga could not be loaded/],
  ] as const) {
    test(`${cell} ends with an error instead of leaving its waiter hanging`, async ({ page }) => {
      await expect(page.getByTestId(cell).getByRole('status')).toHaveText(reason);
      expect((await canvasState(page, cell)).drawn).toBe(0);
    });
  }

  test('pictures that are not SVGA are drawn as pictures at their size', async ({ page }) => {
    for (const [cell, size] of [
      ['网络图片', 60],
      ['矢量资源', 48],
    ] as const) {
      const picture = page.getByRole('figure').filter({ hasText: cell }).locator('img');
      await expect(picture).toHaveJSProperty('complete', true);
      expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth > 0)).toBe(true);
      const { width, height } = (await picture.boundingBox())!;
      expect([width, height]).toEqual([size, size]);
    }
  });
});

test.describe('the floating box', () => {
  test('floats the pendant at the right edge, 100 above the bottom, over the page until it is closed', async ({
    page,
  }) => {
    await page.goto(harnessUrl('float_box'));
    await page.getByRole('button', { name: '显示浮窗' }).tap();
    await page.getByRole('button', { name: '显示浮窗' }).tap();
    const box = page.getByTestId('float-box');
    await expect(box).toHaveCount(1);
    expect(await box.boundingBox()).toEqual({ x: 390 - 89, y: 844 - 100 - 148, width: 89, height: 148 });
    await page.screenshot({ path: 'test-results/screenshots/float-box.png' });

    await page.getByRole('button', { name: '领红包' }).tap();
    await expect(page.getByText('红包被打开了 1 次')).toBeVisible();
    await page.getByRole('button', { name: '关闭红包' }).tap();
    await expect(box).toHaveCount(0);
  });
});
