import { expect, test } from './journey';
import { centreOf, drag, editorState, longPress, openEditor, pointAtOffset, tap } from './rich_text_drivers';

test('a word selected by long press, widened by its handle, cut and pasted elsewhere', async ({ page }) => {
  const cdp = await openEditor(page);
  await cdp.send('Input.insertText', { text: '春天 夏天 秋天' });
  await expect.poll(async () => (await editorState(page)).ops).toEqual([{ insert: '春天 夏天 秋天\n' }]);

  const toolbar = page.getByRole('toolbar', { name: '文本选择' });
  await longPress(cdp, await pointAtOffset(page, 4), () => expect(toolbar).toBeVisible());
  await expect.poll(async () => (await editorState(page)).selection).toBe('3,5');
  await expect(page.getByTestId('verso-handle-extent')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/rich-text-word-selected.png' });

  // The extent handle dragged onto the text after the blank takes the blank in.
  await drag(cdp, await centreOf(page, 'verso-handle-extent'), await pointAtOffset(page, 6));
  await expect.poll(async () => (await editorState(page)).selection).toBe('3,6');

  await toolbar.getByRole('button', { name: '剪切' }).click();
  await expect.poll(async () => (await editorState(page)).ops).toEqual([{ insert: '春天 秋天\n' }]);
  await expect(toolbar).toBeHidden();

  // Two taps at the end of the line bring the toolbar; paste puts the cut run there.
  const end = await pointAtOffset(page, 5);
  await tap(cdp, { x: end.x + 2, y: end.y });
  await expect.poll(async () => (await editorState(page)).selection).toBe('5,5');
  await tap(cdp, { x: end.x + 2, y: end.y });
  await toolbar.getByRole('button', { name: '粘贴' }).click();
  await expect.poll(async () => (await editorState(page)).ops).toEqual([{ insert: '春天 秋天夏天 \n' }]);
  await expect.poll(async () => (await editorState(page)).selection).toBe('8,8');
});

test('bold given to part of a line goes on while typing inside the bold run', async ({ page }) => {
  const cdp = await openEditor(page);
  await cdp.send('Input.insertText', { text: '天气 sunny' });
  const toolbar = page.getByRole('toolbar', { name: '文本选择' });
  await longPress(cdp, await pointAtOffset(page, 5), () => expect(toolbar).toBeVisible());
  await expect.poll(async () => (await editorState(page)).selection).toBe('3,8');
  await page.getByRole('button', { name: '加粗' }).click();
  await expect
    .poll(async () => (await editorState(page)).ops)
    .toEqual([{ insert: '天气 ' }, { insert: 'sunny', attributes: { b: true } }, { insert: '\n' }]);

  await tap(cdp, await pointAtOffset(page, 5));
  await expect.poll(async () => (await editorState(page)).selection).toBe('5,5');
  await cdp.send('Input.insertText', { text: '好' });
  await expect
    .poll(async () => (await editorState(page)).ops)
    .toEqual([{ insert: '天气 ' }, { insert: 'su好nny', attributes: { b: true } }, { insert: '\n' }]);
  await expect(page.locator('[data-verso-line] span', { hasText: 'su好nny' })).toHaveCSS(
    'font-weight',
    '700',
  );
  await page.screenshot({ path: 'test-results/screenshots/rich-text-bold.png' });
});
