import { expect, test } from './journey';
import { composeChinese, editorState, openEditor, pointAtOffset, tap } from './rich_text_drivers';

test('Chinese typed through the input method lands in the post once, with the caret after it', async ({
  page,
}) => {
  const cdp = await openEditor(page);
  await composeChinese(cdp, 'nihao', '你好');
  await composeChinese(cdp, 'shijie', '世界');
  await expect.poll(async () => (await editorState(page)).ops).toEqual([{ insert: '你好世界\n' }]);
  await expect.poll(async () => (await editorState(page)).selection).toBe('4,4');
  await expect(page.getByTestId('verso-input')).toHaveValue('你好世界\n');

  // The caret blinks: it is asked for whenever it is drawn.
  const end = await pointAtOffset(page, 4);
  await expect
    .poll(async () => {
      const caret = await page.getByTestId('verso-caret').boundingBox();
      return caret && Math.abs(caret.x - end.x) < 3;
    })
    .toBe(true);
  await page.screenshot({ path: 'test-results/screenshots/rich-text-composed.png' });

  // A tap in the middle of the phrase moves the caret there; typing goes in at that place.
  await tap(cdp, await pointAtOffset(page, 2));
  await expect.poll(async () => (await editorState(page)).selection).toBe('2,2');
  await cdp.send('Input.insertText', { text: '，' });
  await expect.poll(async () => (await editorState(page)).ops).toEqual([{ insert: '你好，世界\n' }]);

  // The hidden field follows the caret, so that the input method's window opens beside it.
  await expect
    .poll(async () => {
      const caret = await page.getByTestId('verso-caret').boundingBox();
      const field = await page.getByTestId('verso-input').boundingBox();
      return caret && field && Math.abs(caret.x - field.x) < 3 && Math.abs(caret.y - field.y) < 3;
    })
    .toBe(true);
});

test('typing into a long post with pictures moves neither the page nor the column', async ({ page }) => {
  const cdp = await openEditor(page, 'long');
  const column = page.locator('[data-verso-scroll]');
  await column.evaluate((element) => (element.scrollTop = 600));
  // A line of the fourth paragraph, in the middle of the screen.
  await tap(cdp, { x: 120, y: 420 });
  await expect(page.getByTestId('verso-caret')).toBeVisible();
  for (const text of ['远', '方', '的', '海']) await cdp.send('Input.insertText', { text });
  await expect(page.locator('[data-verso-line]', { hasText: '远方的海' })).toBeVisible();
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  expect(await column.evaluate((element) => element.scrollTop)).toBe(600);
  await expect
    .poll(async () => {
      const caret = await page.getByTestId('verso-caret').boundingBox();
      return caret && caret.y > 0 && caret.y + caret.height < 844;
    })
    .toBe(true);
  await page.screenshot({ path: 'test-results/screenshots/rich-text-long-post.png' });
});

test('a held backspace deletes a five-line post to its end, past the lines the hidden field holds', async ({
  page,
}) => {
  const cdp = await openEditor(page, 'lines');
  await tap(cdp, await pointAtOffset(page, 14));
  await expect.poll(async () => (await editorState(page)).selection).toBe('14,14');
  for (let press = 0; press < 14; press++) await page.keyboard.press('Backspace');
  await expect.poll(async () => (await editorState(page)).ops).toEqual([{ insert: '\n' }]);
  await expect.poll(async () => (await editorState(page)).selection).toBe('0,0');
});
