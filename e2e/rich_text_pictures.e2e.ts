import { expect, test } from './journey';
import { editorState, openEditor, tap } from './rich_text_drivers';

const picture = { type: 'image', source: expect.stringContaining('station_sketch.svg') };

test('of two identical pictures, the badge of the second deletes the second; the first and the divider stay', async ({
  page,
}) => {
  const cdp = await openEditor(page);
  await page.getByRole('button', { name: '图片' }).click();
  await page.getByRole('button', { name: '图片' }).click();
  await page.getByRole('button', { name: '分割线' }).click();
  const pictures = page.getByTestId('topic-picture');
  await expect(pictures).toHaveCount(3);
  await expect
    .poll(async () => (await editorState(page)).ops)
    .toEqual([
      { insert: '\u200b', attributes: { embed: picture } },
      { insert: '\n' },
      { insert: '\u200b', attributes: { embed: picture } },
      { insert: '\n' },
      {
        insert: '\u200b',
        attributes: { embed: { ...picture, source: expect.stringContaining('divider'), isDivider: true } },
      },
      { insert: '\n\n' },
    ]);
  await expect(pictures.nth(1).locator('img')).toHaveJSProperty('complete', true);
  await page.screenshot({ path: 'test-results/screenshots/rich-text-pictures.png' });

  const second = (await pictures.nth(1).boundingBox())!;
  await tap(cdp, { x: second.x + second.width - 8, y: second.y + 8 });
  await expect(pictures).toHaveCount(2);
  // The document's probe hears of the change after the frame that shows it.
  await expect
    .poll(async () => (await editorState(page)).ops)
    .toEqual([
      { insert: '\u200b', attributes: { embed: picture } },
      { insert: '\n' },
      {
        insert: '\u200b',
        attributes: { embed: { ...picture, source: expect.stringContaining('divider'), isDivider: true } },
      },
      { insert: '\n\n' },
    ]);
});
