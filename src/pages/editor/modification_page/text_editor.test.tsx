/*
 * Checks what the text editor does with blanks and control characters when a new line is saved.
 * Input that cleans down to nothing must give the message, send no request and keep the page;
 * other input must be sent in its cleaned form. The add request is mocked, and its recorded calls
 * show what was sent.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { EditorAddCmd } from '../../../api/editor_add_cmd';
import { watchToasts } from '../../../api/testing/refusal_replies';
import { CommandModel } from '../model/command_model';
import { EditorMode } from './editor_mode';
import { openLineEditor } from './testing/open_line_editor';

vi.mock('../../../api/editor_add_cmd', () => ({ EditorAddCmd: { fetch: vi.fn(async () => ({ id: 90 })) } }));

// The mock and the CommandModel instance are shared by the tests here, so the calls and lines of
// one would otherwise carry over into the next.
beforeEach(() => {
  vi.mocked(EditorAddCmd.fetch).mockClear();
  CommandModel.instance.setCommandsFromJson({ characters: [], cmdList: [] });
});
afterEach(() => vi.restoreAllMocks());

async function typeLine(typed: string) {
  openLineEditor('text', { mode: EditorMode.NEW, index: -1 });
  const user = userEvent.setup();
  await user.click(await screen.findByRole('textbox', { name: '台词内容' }));
  // Pasted rather than typed, so line breaks and control characters arrive as text instead of key
  // presses.
  await user.paste(typed);
  await user.click(screen.getByRole('button', { name: '完成' }));
}

it.each([
  ['blanks', '   '],
  ['line breaks and control characters', '\n\t\u0007\n'],
])('a line of only %s says "内容不能为空", sends nothing and keeps the page', async (_, typed) => {
  const toasts = watchToasts();
  await typeLine(typed);
  await vi.waitFor(() => expect(toasts()).toEqual(['内容不能为空']));
  expect(EditorAddCmd.fetch).not.toHaveBeenCalled();
  expect(screen.getByRole('heading', { name: '编辑文字' })).toBeVisible();
  // The field keeps the raw input, as cleaning applies to what is saved and not to what is shown.
  expect(screen.getByRole('textbox', { name: '台词内容' })).toHaveValue(typed);
});

it.each([
  ['without the blanks around it', '  话  ', '话'],
  ['without its control characters', '灯\u0007塔\t亮了', '灯塔亮了'],
])('a line is sent %s', async (_, typed, sent) => {
  await typeLine(typed);
  await vi.waitFor(() => expect(EditorAddCmd.fetch).toHaveBeenCalledOnce());
  // The fifth argument of the request carries the line's content.
  expect(vi.mocked(EditorAddCmd.fetch).mock.lastCall![4]).toMatchObject({ content: sent });
});
