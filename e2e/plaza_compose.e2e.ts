import { expect, test, type Page } from './journey';
import { encodePng } from '../fixture-server/svga/png_writer';
import { newAccount } from './comment_session';
import {
  card,
  composerGone,
  openPlaza,
  picturesPastTheStore,
  shot,
  topRoute,
  watchRequests,
} from './plaza_session';

const ACCENT = 'rgb(98, 181, 180)';
const GREY = 'rgb(187, 187, 187)';

function picture(width: number, height: number): Buffer {
  const pixels = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) pixels.set([0x85, 0xc6, 0xc5, 0xff], i * 4);
  return Buffer.from(encodePng({ width, height, pixels }));
}

/** The title of the page on top. */
const barTitle = (page: Page, text: string) => topRoute(page).getByText(text, { exact: true });

const publish = (page: Page) => topRoute(page).getByRole('button', { name: '发布' });

async function openComposer(page: Page) {
  await page.getByRole('button', { name: '发帖' }).tap();
  await expect(barTitle(page, '发帖')).toBeVisible();
  await expect(topRoute(page).getByTestId('verso-input')).toBeFocused();
}

function decodeContent(content: string): unknown[] {
  return JSON.parse(Buffer.from(content, 'base64').toString('utf8')) as unknown[];
}

async function linkWork(page: Page, keyword: string, title: string) {
  await page.getByRole('button', { name: '作品链接' }).tap();
  await expect(barTitle(page, '选择作品链接')).toBeVisible();
  await topRoute(page).getByLabel('搜索作品').fill(keyword);
  await topRoute(page).getByLabel('搜索作品').press('Enter');
  await page
    .getByRole('button', { name: new RegExp(title) })
    .first()
    .tap();
  await topRoute(page).getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('button', { name: `移除${title}` })).toBeVisible();
}

test('a new post with a background, a divider, two works and two pictures is published and tops the feed', async ({
  page,
}) => {
  await openPlaza(page, await newAccount());
  await openComposer(page);
  await expect(publish(page)).toHaveCSS('color', GREY);
  await expect(publish(page)).toBeDisabled();
  await shot(page, 'compose-empty');

  const words = `海边的第一张速写 ${Math.floor(Math.random() * 1e6)}`;
  await page.keyboard.insertText(words);
  await expect(publish(page)).toHaveCSS('color', ACCENT);

  await page.getByRole('button', { name: '背景', exact: true }).tap();
  await expect(barTitle(page, '选择背景')).toBeVisible();
  await page.getByRole('button', { name: '背景602' }).tap();
  await topRoute(page).getByRole('button', { name: '确定' }).tap();
  await expect(topRoute(page).getByTestId('topic-background')).toHaveAttribute(
    'data-address',
    /post_blossom\.svg$/,
  );

  await page.getByRole('button', { name: '分割线', exact: true }).tap();
  await page.getByRole('button', { name: '分割线501' }).tap();
  await topRoute(page).getByRole('button', { name: '确定' }).tap();
  await expect(topRoute(page).getByTestId('topic-picture')).toHaveCount(1);

  await linkWork(page, '青瓷', '青瓷与刀');
  await linkWork(page, '便利店', '便利店的午夜');

  await page.getByRole('button', { name: '图片', exact: true }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).tap();
  await (
    await chooser
  ).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: picture(240, 160) },
    { name: 'b.png', mimeType: 'image/png', buffer: picture(120, 200) },
  ]);
  await expect(topRoute(page).getByTestId('topic-picture')).toHaveCount(3);
  await shot(page, 'compose-filled');

  const sent = watchRequests(page, '/app/plaza/create-topic');
  await publish(page).tap();
  await expect(page.getByText('发帖成功')).toBeVisible();
  await expect(barTitle(page, '发帖')).toHaveCount(0);
  const body = sent[0]!.postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({
    title: '',
    topic_type: 1,
    background: 602,
    image_width: 240,
    image_height: 160,
  });
  expect(body.link_book_id).toHaveLength(2);
  const sources = decodeContent(body.content as string).flatMap((operation) => {
    const embed = (operation as { attributes?: { embed?: { source: string } } }).attributes?.embed;
    return embed ? [embed.source] : [];
  });
  expect(sources).toHaveLength(3);
  for (const source of sources) expect(source).toMatch(/^https?:\/\//);
  expect(sources).toContain(body.home_image);
  // Other journeys publish at the same time, so the new post is looked for near the top, not at it.
  await expect(card(page, words)).toBeVisible();
});

test('a draft is kept with "保存" and restored; "不保存" leaves the next composer empty', async ({
  page,
}) => {
  await openPlaza(page, await newAccount());
  await openComposer(page);
  await page.keyboard.insertText('还没写完的草稿');
  await page.getByRole('button', { name: '背景', exact: true }).tap();
  await page.getByRole('button', { name: '背景601' }).tap();
  await topRoute(page).getByRole('button', { name: '确定' }).tap();

  await page.goBack();
  await expect(page.getByText('是否保存当前编辑的内容？')).toBeVisible();
  await shot(page, 'compose-save-question');
  await page.getByRole('button', { name: '保存', exact: true }).tap();
  await composerGone(page);

  await openComposer(page);
  await expect(topRoute(page).getByText('还没写完的草稿')).toBeVisible();
  await expect(topRoute(page).getByTestId('topic-background')).toHaveAttribute(
    'data-address',
    /post_night\.svg$/,
  );
  await expect(publish(page)).toHaveCSS('color', ACCENT);

  await page.goBack();
  await page.getByRole('button', { name: '不保存' }).tap();
  await composerGone(page);
  await openComposer(page);
  await expect(topRoute(page).getByText('还没写完的草稿')).toHaveCount(0);
  await expect(publish(page)).toBeDisabled();
});

test('a saved draft keeps its picture across a relaunch, and a picture picked then is a picture of its own', async ({
  page,
}) => {
  await openPlaza(page, await newAccount());
  await openComposer(page);
  await page.keyboard.insertText('重启之后还在的草稿');
  const pickPicture = async (width: number, height: number) => {
    await page.getByRole('button', { name: '图片', exact: true }).tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).tap();
    await (
      await chooser
    ).setFiles([{ name: 'p.png', mimeType: 'image/png', buffer: picture(width, height) }]);
  };
  await pickPicture(240, 160);
  await expect(topRoute(page).locator('[data-testid="topic-picture"] img')).toHaveCount(1);
  await page.goBack();
  await page.getByRole('button', { name: '保存', exact: true }).tap();
  await composerGone(page);

  await page.reload();
  await expect(page.getByRole('tab', { name: '广场' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: '广场' }).tap();
  await openComposer(page);
  await expect(topRoute(page).locator('[data-testid="topic-picture"] img')).toHaveCount(1);
  await pickPicture(120, 200);
  await expect(topRoute(page).locator('[data-testid="topic-picture"] img')).toHaveCount(2);

  const sent = watchRequests(page, '/app/plaza/create-topic');
  await publish(page).tap();
  await expect(page.getByText('发帖成功')).toBeVisible();
  const body = sent[0]!.postDataJSON() as Record<string, unknown>;
  const sources = decodeContent(body.content as string).flatMap((operation) => {
    const embed = (operation as { attributes?: { embed?: { source: string } } }).attributes?.embed;
    return embed ? [embed.source] : [];
  });
  expect(new Set(sources).size).toBe(2);
  expect(body).toMatchObject({ image_width: 240, image_height: 160 });
});

test('a fourth work is refused, and a divider must be chosen before "确定"', async ({ page }) => {
  await openPlaza(page, await newAccount());
  await openComposer(page);
  await linkWork(page, '青瓷', '青瓷与刀');
  await linkWork(page, '便利店', '便利店的午夜');
  await linkWork(page, '雾港', '雾港来信');
  await page.getByRole('button', { name: '作品链接' }).tap();
  await expect(page.getByText('最多添加三个作品链接！')).toBeVisible();
  await expect(barTitle(page, '选择作品链接')).toHaveCount(0);

  await page.getByRole('button', { name: '分割线', exact: true }).tap();
  await expect(barTitle(page, '选择分割线')).toBeVisible();
  await topRoute(page).getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('请选择分割线')).toBeVisible();
  await shot(page, 'compose-divider-refused');
});

test('after a divider or a background the caret stays in the text, and writing goes on after the divider', async ({
  page,
}) => {
  await openPlaza(page, await newAccount());
  await openComposer(page);
  const field = topRoute(page).getByTestId('verso-input');
  await page.keyboard.insertText('第一行');
  await page.getByRole('button', { name: '分割线', exact: true }).tap();
  await page.getByRole('button', { name: '分割线501' }).tap();
  await topRoute(page).getByRole('button', { name: '确定' }).tap();
  const divider = topRoute(page).getByTestId('topic-picture');
  await expect(divider).toHaveCount(1);
  await expect(field).toBeFocused();
  await page.keyboard.insertText('第二行');
  const written = topRoute(page).getByText('第二行', { exact: true });
  await expect(written).toBeVisible();
  expect((await written.boundingBox())!.y).toBeGreaterThan(
    (await divider.boundingBox())!.y + (await divider.boundingBox())!.height,
  );

  await page.getByRole('button', { name: '背景', exact: true }).tap();
  await page.getByRole('button', { name: '背景602' }).tap();
  await topRoute(page).getByRole('button', { name: '确定' }).tap();
  await expect(topRoute(page).getByTestId('topic-background')).toHaveAttribute(
    'data-address',
    /post_blossom\.svg$/,
  );
  await expect(field).toBeFocused();
  await page.keyboard.insertText('，接着写');
  await expect(topRoute(page).getByText('第二行，接着写', { exact: true })).toBeVisible();
  await shot(page, 'compose-after-divider-and-background');
});

test('the composer, its pickers and its background draw their pictures from the store that "清除缓存" empties', async ({
  page,
}) => {
  await openPlaza(page, await newAccount());
  await openComposer(page);
  const covers = topRoute(page).locator('img');

  await page.getByRole('button', { name: '分割线', exact: true }).tap();
  await expect(barTitle(page, '选择分割线')).toBeVisible();
  await expect(page.getByRole('button', { name: '分割线501' }).locator('img')).toHaveJSProperty(
    'complete',
    true,
  );
  expect(await picturesPastTheStore(page)).toEqual([]);
  await page.getByRole('button', { name: '分割线501' }).tap();
  await topRoute(page).getByRole('button', { name: '确定' }).tap();
  await expect(topRoute(page).getByTestId('topic-picture').locator('img')).toHaveJSProperty('complete', true);

  await page.getByRole('button', { name: '作品链接' }).tap();
  await expect(barTitle(page, '选择作品链接')).toBeVisible();
  await topRoute(page).getByLabel('搜索作品').fill('青瓷');
  await topRoute(page).getByLabel('搜索作品').press('Enter');
  await expect(page.getByRole('button', { name: /青瓷与刀/ }).first()).toBeVisible();
  await expect(covers.first()).toHaveJSProperty('complete', true);
  expect(await picturesPastTheStore(page)).toEqual([]);
  await page.goBack();
  await expect(barTitle(page, '发帖')).toBeVisible();

  await page.getByRole('button', { name: '背景', exact: true }).tap();
  await page.getByRole('button', { name: '背景602' }).tap();
  await topRoute(page).getByRole('button', { name: '确定' }).tap();
  const background = topRoute(page).getByTestId('topic-background');
  await expect(background).toHaveAttribute('data-address', /post_blossom\.svg$/);
  await expect(background).toHaveAttribute('style', /url\(/);
  expect(await picturesPastTheStore(page)).toEqual([]);
  await shot(page, 'compose-pictures-from-the-store');
});
