import { expect, test } from './journey';
import { newAccount, toast } from './comment_session';
import { finger } from './effects_drivers';
import { openPlaza, openPost, shot } from './plaza_session';

test('the gallery: a tap opens it at the picture, a swipe turns to the next, a long press saves it', async ({
  page,
}) => {
  await openPlaza(page, await newAccount());
  await openPost(page, '周末去海边写生');
  await page.getByRole('button', { name: '查看图片1' }).tap();
  const gallery = page.getByRole('dialog', { name: '图片' });
  await expect(gallery.getByText('1/3')).toBeVisible();
  await expect(gallery.getByRole('img', { name: '图片1' })).toBeInViewport();
  await shot(page, 'gallery-first');

  const touch = await finger(page);
  await touch.down(330, 420);
  await touch.move(-280, { steps: 10 });
  await touch.up();
  await expect(gallery.getByText('2/3')).toBeVisible();
  await expect(gallery.getByRole('img', { name: '图片2' })).toBeInViewport();

  await touch.down(195, 422);
  const save = page.getByRole('button', { name: '保存图片' });
  await expect(save).toBeVisible();
  await touch.up();
  await shot(page, 'gallery-save-sheet');
  const download = page.waitForEvent('download');
  await save.tap();
  await expect(toast(page, '已保存至相册')).toBeVisible();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await expect(gallery.getByText('2/3')).toBeVisible();

  await gallery.tap();
  await expect(gallery).toHaveCount(0);
  await expect(page.getByRole('button', { name: '查看图片2' })).toBeVisible();
});
