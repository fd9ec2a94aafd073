import { expect, test, type Locator, type Page } from './journey';
import { newAccount } from './comment_session';
import { openPlaza, openPost, picturesPastTheStore, shot, topRoute, watchRequests } from './plaza_session';

const top = async (locator: Locator) => (await locator.boundingBox())!.y;

test('a post: "详情" shows its text, pictures and divider in order over its background, two comments and its works', async ({
  page,
}) => {
  await openPlaza(page, await newAccount());
  await openPost(page, '周末去海边写生');

  const post = topRoute(page);
  const rows = [
    post.getByText('周末去海边写生，带回来几张画。'),
    post.getByRole('button', { name: '查看图片1' }),
    post.getByText('清晨的港口，雾还没散。'),
    post.locator('[data-address$="/pictures/dividers/divider_waves.svg"] img'),
    post.getByRole('button', { name: '查看图片2' }),
    post.getByRole('button', { name: '查看图片3' }),
    post.getByText('傍晚的灯塔亮起来了，下次再画夜景。'),
  ];
  for (const row of rows) await expect(row).toBeAttached();
  const tops = await Promise.all(rows.map(top));
  expect(tops).toEqual([...tops].sort((a, b) => a - b));
  await expect(page.getByRole('button', { name: '查看图片1' }).locator('img')).toBeVisible();
  await expect(page.getByTestId('topic-background')).toHaveAttribute('data-address', /post_blossom\.svg$/);
  await expect(page.getByTestId('topic-background')).toHaveAttribute('style', /url\(/);
  expect(await picturesPastTheStore(page)).toEqual([]);
  await shot(page, 'post-top');

  const preview = post.getByRole('region', { name: '评论预览' });
  await preview.scrollIntoViewIfNeeded();
  await expect(preview.getByRole('heading', { name: '评论(3)' })).toBeVisible();
  await expect(preview.getByText('求夜景！')).toBeVisible();
  await expect(preview.getByText('灯塔让我想起《雾港来信》。')).toBeVisible();
  await expect(preview.getByText('港口那张的雾画得真好。')).toHaveCount(0);
  const chip = post.getByRole('button', { name: '青瓷与刀' });
  await expect(chip).toBeVisible();
  await expect(post.getByRole('button', { name: '便利店的午夜' })).toBeVisible();
  await shot(page, 'post-bottom');

  // The action bar's comments open in a sheet; closing it reloads the post.
  const reloads = watchRequests(page, '/app/plaza/get-topic-info');
  await post.getByRole('button', { name: '评论' }).tap();
  await expect(page.getByRole('heading', { name: '评论（3）' })).toBeVisible();
  await expect(page.getByRole('dialog').getByText('港口那张的雾画得真好。')).toBeVisible();
  await expect(page.getByLabel('评论内容')).toBeInViewport({ ratio: 1 });
  await shot(page, 'post-comment-sheet');
  await page.goBack();
  await expect(page.getByRole('heading', { name: '评论（3）' })).toHaveCount(0);
  await expect.poll(() => reloads.length).toBe(1);

  await chip.tap();
  await expect(page.locator('main[data-book-id="1002"]')).toBeVisible();
});

/** The contrast of `text`'s colour over what lies behind it on screen, its own glyphs hidden. */
async function contrastBehind(page: Page, text: Locator): Promise<number> {
  await text.scrollIntoViewIfNeeded();
  const colour = await text.evaluate((element: HTMLElement) => {
    const own = getComputedStyle(element).color;
    element.style.color = 'transparent';
    return own;
  });
  const picture = await page.screenshot({ clip: (await text.boundingBox())!, scale: 'css' });
  await text.evaluate((element: HTMLElement) => (element.style.color = ''));
  return page.evaluate(
    async ([png, css]) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      const mean = [0, 1, 2].map((channel) => {
        let sum = 0;
        for (let i = channel; i < pixels.length; i += 4) sum += pixels[i]!;
        return sum / (pixels.length / 4);
      });
      const luminance = (rgb: number[]) =>
        rgb
          .map((value) => value / 255)
          .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
          .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
      const [a, b] = [luminance(mean), luminance(css.match(/\d+/g)!.slice(0, 3).map(Number))].sort(
        (x, y) => y - x,
      );
      return (a! + 0.05) / (b! + 0.05);
    },
    [picture.toString('base64'), colour] as const,
  );
}

for (const { post: opening, picture, texts } of [
  {
    post: '深夜的便利店',
    picture: 'post_night',
    texts: ['夜航船', '深夜的便利店', '评论(1)', '晚安，今天也辛苦了。'],
  },
  {
    post: '周末去海边写生',
    picture: 'post_blossom',
    texts: ['橘子汽水', '周末去海边写生，带回来几张画。', '灯塔让我想起《雾港来信》。'],
  },
]) {
  test(`the author, text and comments of a post over ${picture} stand out from it`, async ({ page }) => {
    await openPlaza(page, await newAccount());
    await openPost(page, opening);
    const post = topRoute(page);
    const background = page.getByTestId('topic-background');
    await expect(background).toHaveAttribute('data-address', new RegExp(`${picture}\\.svg$`));
    // Drawn, from the store's copy.
    await expect(background).toHaveAttribute('style', /url\(/);
    const shown = texts.map((text) => post.getByText(text, { exact: true }).first());
    for (const text of shown) await expect(text).toBeVisible();
    await shot(page, `post-over-${picture}`);
    for (const [i, text] of shown.entries())
      expect(await contrastBehind(page, text), texts[i]).toBeGreaterThanOrEqual(4.5);
  });
}
