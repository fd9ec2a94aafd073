import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { EditorAddCmd } from '../../../api/editor_add_cmd';
import { eventBus } from '../../../core/event_bus';
import { Dlog } from '../../../hybrid/dlog';
import { NavigatorKey, NavigatorView } from '../../../platform/navigator';
import { CharactersModel } from '../model/characters_model';
import { CommandModel } from '../model/command_model';
import { EditorStores } from '../model/editor_stores';
import { EventScrollToBottom } from '../model/event_scroll_to_bottom';
import { held } from '../../../utils/testing/held';
import { UserInput } from './user_input';

vi.mock('../../../api/editor_add_cmd', () => ({ EditorAddCmd: { fetch: vi.fn() } }));
vi.mock('../../../api/editor_get_json', () => ({
  EditorGetJson: { fetchText: vi.fn(async () => '{"code":0,"data":{"characterList":{},"cmdList":[]}}') },
}));

function show() {
  CommandModel.instance.setCommandsFromJson({ characters: [], cmdList: [] });
  CharactersModel.instance.setCharacterList([]);
  CharactersModel.instance.setSelected(0);
  render(
    <EditorStores>
      <NavigatorView navigatorKey={new NavigatorKey()} home={<UserInput />} />
    </EditorStores>,
  );
  return { user: userEvent.setup(), field: screen.getByPlaceholderText('说些什么吧') as HTMLInputElement };
}

beforeEach(() => {
  vi.mocked(EditorAddCmd.fetch).mockReset().mockResolvedValue({ id: 901 });
});
afterEach(() => vi.useRealTimers());

describe('typing a line', () => {
  it('sends the trimmed, filtered text for the chosen speaker and clears the field', async () => {
    const { user, field } = show();
    await user.type(field, '  你好\u0007  {Enter}');
    expect(EditorAddCmd.fetch).toHaveBeenCalledWith(0, 0, null, -1, {
      characterId: 0,
      content: '你好',
      type: 'text',
    });
    expect(field).toHaveValue('');
    await vi.waitFor(() =>
      expect(CommandModel.instance.commands.map((cmd) => cmd.content)).toEqual(['你好']),
    );
    expect(field).toHaveFocus();
  });

  it('blanks and control characters alone send nothing and stay in the field', async () => {
    const { user, field } = show();
    await user.type(field, '   {Enter}');
    expect(EditorAddCmd.fetch).not.toHaveBeenCalled();
    expect(field).toHaveValue('   ');
  });

  it('the Enter that picks an input method candidate does not send; the Enter after it sends the word', async () => {
    const { field } = show();
    fireEvent.change(field, { target: { value: 'ni' } });
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
    fireEvent.keyDown(field, { key: 'Enter', keyCode: 229 });
    fireEvent.change(field, { target: { value: '你' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await vi.waitFor(() => expect(EditorAddCmd.fetch).toHaveBeenCalled());
    await vi.waitFor(() => expect(CommandModel.instance.commands.map((cmd) => cmd.content)).toEqual(['你']));
    expect(EditorAddCmd.fetch).toHaveBeenCalledExactlyOnceWith(0, 0, null, -1, {
      characterId: 0,
      content: '你',
      type: 'text',
    });
  });

  it('a line the server did not take comes back into the field', async () => {
    vi.mocked(EditorAddCmd.fetch).mockResolvedValue(null);
    const { user, field } = show();
    await user.type(field, '别丢了{Enter}');
    await vi.waitFor(() => expect(field).toHaveValue('别丢了'));
  });

  // The lines go out one after another; each answer is given in turn: a refusal (null) or an id.
  it.each([
    {
      lines: ['第一句很长', '第二句也很长'],
      typedAfter: '',
      answers: [null, null],
      shows: '第一句很长 第二句也很长',
    },
    { lines: ['第一句很长'], typedAfter: '第二句', answers: [null], shows: '第一句很长 第二句' },
    {
      lines: ['第一句', '第二句'],
      typedAfter: '还在写',
      answers: [null, null],
      shows: '第一句 第二句 还在写',
    },
    { lines: ['第一句', '第二句'], typedAfter: '', answers: [{ id: 7 }, null], shows: '第二句' },
  ])('lines refused one after another all come back, in order: $shows', async (row) => {
    const replies = row.answers.map(() => held<{ id: number } | null>());
    replies.forEach((reply) => vi.mocked(EditorAddCmd.fetch).mockReturnValueOnce(reply.promise));
    const { user, field } = show();
    for (const line of row.lines) await user.type(field, `${line}{Enter}`);
    if (row.typedAfter) await user.type(field, row.typedAfter);
    for (const [i, answer] of row.answers.entries()) {
      await vi.waitFor(() => expect(EditorAddCmd.fetch).toHaveBeenCalledTimes(i + 1));
      await act(async () => replies[i]!.release(answer));
    }
    await vi.waitFor(() => expect(field).toHaveValue(row.shows));
    expect(field).toHaveFocus();
  });

  it('a line refused while a word is being composed comes back once the word is in', async () => {
    const reply = held<null>();
    vi.mocked(EditorAddCmd.fetch).mockReturnValueOnce(reply.promise);
    const { user, field } = show();
    await user.type(field, '第一句{Enter}');
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'di' } });
    await act(async () => reply.release(null));
    expect(field).toHaveValue('di');
    fireEvent.change(field, { target: { value: '第二' } });
    fireEvent.compositionEnd(field);
    expect(field).toHaveValue('第一句 第二');
  });

  it('focusing the field asks the chat to scroll to its end', async () => {
    const scrolled = vi.fn();
    const off = eventBus.on(EventScrollToBottom, scrolled);
    const { user, field } = show();
    await user.click(field);
    await vi.waitFor(() => expect(scrolled).toHaveBeenCalled());
    off();
  });
});

describe('the kind tray', () => {
  it('opens with a log; "语音" shows the hold-to-talk button without opening the keyboard', async () => {
    const log = vi.spyOn(Dlog, 'log');
    const { user } = show();
    await user.click(screen.getByRole('button', { name: '更多类型' }));
    expect(log).toHaveBeenCalledWith('nuvi_text_editor_more');
    await user.click(screen.getByRole('button', { name: '语音' }));
    expect(log).toHaveBeenCalledWith('nuvi_text_editor_more_voice');
    expect(screen.getByRole('button', { name: '按住 录音' })).toBeVisible();
    expect(screen.getByTestId('kind-tray').className).not.toMatch(/open/);
  });

  it('"背景音乐" then "停止播放背景音乐" appends a stop line of the narration, whoever is chosen', async () => {
    const { user } = show();
    CharactersModel.instance.selected = 7;
    await user.click(screen.getByRole('button', { name: '更多类型' }));
    await user.click(screen.getByRole('button', { name: '背景音乐' }));
    await user.click(await screen.findByRole('button', { name: '停止播放背景音乐' }));
    await vi.waitFor(() =>
      expect(EditorAddCmd.fetch).toHaveBeenCalledWith(0, 0, null, -1, {
        characterId: 0,
        content: 'null',
        type: 'stopbgm',
      }),
    );
  });

  it('the more button closes the tray once it has been open 200 ms, without any transition event', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    show();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const tray = screen.getByTestId('kind-tray');
    await user.click(screen.getByRole('button', { name: '更多类型' }));
    expect(tray.className).toMatch(/open/);
    act(() => vi.advanceTimersByTime(200));
    await user.click(screen.getByRole('button', { name: '更多类型' }));
    expect(tray.className).not.toMatch(/open/);
  });
});
