/*
 * Checks that a chapter whose state could not be reloaded refuses a new line with a message at
 * each tap. A delete is made to fail first, which leaves the shared CommandModel out of sync. The
 * text editor is then opened in NEW mode and "完成" is tapped twice. Both taps must give the same
 * toast, keep the page and its text, and send no add request.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { EditorAddCmd } from '../../../api/editor_add_cmd';
import { EditorDelCmd } from '../../../api/editor_del_cmd';
import { EditorGetJson } from '../../../api/editor_get_json';
import { watchToasts } from '../../../api/testing/refusal_replies';
import { Cmd } from '../json/cmd';
import { CommandModel } from '../model/command_model';
import { EditorMode } from './editor_mode';
import { openLineEditor } from './testing/open_line_editor';

vi.mock('../../../api/editor_add_cmd', () => ({ EditorAddCmd: { fetch: vi.fn(async () => ({ id: 90 })) } }));
// The null reply makes the delete fail, and the rejected reload below keeps the model from
// catching up; the test needs both to reach the blocked state.
vi.mock('../../../api/editor_del_cmd', () => ({ EditorDelCmd: { fetch: vi.fn(async () => null) } }));
vi.mock('../../../api/editor_get_json', () => ({
  EditorGetJson: { fetchText: vi.fn(async () => Promise.reject(new Error('offline'))) },
}));

const UNSYNCED = '本章需要重新载入，请点击重试后再改';

it('"完成" of a line inserted into a chapter that a failed change blocked says why, at every tap', async () => {
  const model = CommandModel.instance;
  model.setCommandsFromJson({
    characters: [],
    cmdList: [new Cmd(0, 1, '雾起了。', 'text'), new Cmd(0, 2, '风很大。', 'text')],
  });
  // Puts the model out of sync before the editor opens; the next two expectations confirm that
  // precondition.
  await model.delete(model.commands[1]!);
  expect(model.outOfSync.value).toBe(true);
  expect(EditorGetJson.fetchText).toHaveBeenCalled();
  openLineEditor('text', { mode: EditorMode.NEW, index: 1 });
  const user = userEvent.setup();
  await user.type(await screen.findByRole('textbox', { name: '台词内容' }), '灯塔亮了。');
  const toasts = watchToasts();
  await user.click(screen.getByRole('button', { name: '完成' }));
  expect(await screen.findByText(UNSYNCED)).toBeVisible();
  await user.click(screen.getByRole('button', { name: '完成' }));
  // Two entries prove that the second tap got through and spoke again; finding the text on screen
  // could be satisfied by the first toast.
  await vi.waitFor(() => expect(toasts()).toEqual([UNSYNCED, UNSYNCED]));
  expect(screen.getByRole('heading', { name: '编辑文字' })).toBeVisible();
  expect(screen.getByRole('textbox', { name: '台词内容' })).toHaveValue('灯塔亮了。');
  expect(EditorAddCmd.fetch).not.toHaveBeenCalled();
  // The one call is the delete made during setup, so the taps added none.
  expect(EditorDelCmd.fetch).toHaveBeenCalledTimes(1);
});
