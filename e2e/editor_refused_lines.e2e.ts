import { expect, test } from './journey';
import { createWork, fixture, openEditor, serverLines, signInWriter, toast } from './editor_work';

const ADD = '/app/editor/add-cmd';

test('lines the server refuses while the writer types on all come back into the field, in order', async ({
  page,
}) => {
  const writer = await signInWriter();
  const work = await createWork(writer);
  await openEditor(page, writer, work);
  await fixture.script({ path: ADD, token: writer.token, times: 2, reply: { code: 1001, msg: '保存失败' } });
  await fixture.hold({ path: ADD, token: writer.token, times: 1 });

  const field = page.getByPlaceholder('说些什么吧');
  await field.tap();
  await page.keyboard.type('第一句很长');
  await page.keyboard.press('Enter');
  await expect(field).toHaveValue('');
  await page.keyboard.type('第二句也很长');
  await page.keyboard.press('Enter');
  await page.keyboard.type('还在写');
  expect(await fixture.release({ path: ADD, token: writer.token })).toBe(1);

  await expect(field).toHaveValue('第一句很长 第二句也很长 还在写');
  await expect(field).toBeFocused();
  await expect(toast(page, '网络错误').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/editor-refused-lines.png' });
  // Typing goes on where the writer left off.
  await page.keyboard.type('。');
  await expect(field).toHaveValue('第一句很长 第二句也很长 还在写。');
  expect(await serverLines(writer, work)).toEqual([]);
});
