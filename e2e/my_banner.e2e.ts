import { expect, test } from './journey';
import { launchApp, shot } from './home_launch';

test('the banner of "我的" shows its whole picture: nothing of it is cut off by its box', async ({
  page,
}) => {
  await launchApp(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  const picture = page.getByRole('button', { name: '活动横幅' }).locator('img');
  await expect(picture).toBeVisible();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const { natural, shown } = await picture.evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    return { natural: img.naturalWidth / img.naturalHeight, shown: box.width / box.height };
  });
  expect(natural).toBeCloseTo(shown, 1);
  await picture.scrollIntoViewIfNeeded();
  await shot(page, 'my-banner');
});
