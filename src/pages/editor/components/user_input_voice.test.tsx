import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { watchToasts } from '../../../api/testing/refusal_replies';
import { NavigatorKey, NavigatorView } from '../../../platform/navigator';
import { ToastLayer } from '../../../platform/overlay';
import { VoiceEntity } from '../json/entities';
import { CharactersModel } from '../model/characters_model';
import { CommandModel } from '../model/command_model';
import { EditorStores } from '../model/editor_stores';
import type { InputProps } from './input';
import { UserInput } from './user_input';

let recorded: VoiceEntity;

// The microphone stands aside: the bar's hold-to-talk hands over the recording the test made.
vi.mock('./input', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./input')>()),
  Input: ({ onInputVoice }: InputProps) => (
    <button type="button" onClick={() => onInputVoice?.(recorded)}>
      松开 发送
    </button>
  ),
}));
vi.mock('../../../api/editor_get_json', () => ({
  EditorGetJson: { fetchText: vi.fn(async () => '{"code":0,"data":{"characterList":{},"cmdList":[]}}') },
}));

afterEach(() => vi.restoreAllMocks());

describe('a recorded voice', () => {
  it.each([
    [1.999, false],
    [2, true],
    [3, true],
  ])('of %f s is sent as a line: %s', async (duration, sent) => {
    recorded = Object.assign(new VoiceEntity(), { duration, src: 'https://cdn.test/v.mp3', text: '' });
    const add = vi.spyOn(CommandModel.instance, 'add').mockResolvedValue(true);
    CharactersModel.instance.setCharacterList([]);
    render(
      <EditorStores>
        <NavigatorView navigatorKey={new NavigatorKey()} home={<UserInput />} />
        <ToastLayer />
      </EditorStores>,
    );
    const toasts = watchToasts();
    await userEvent.click(screen.getByRole('button', { name: '松开 发送' }));
    if (sent) {
      await vi.waitFor(() => expect(add).toHaveBeenCalledTimes(1));
      expect(add.mock.calls[0]![0]).toMatchObject({ type: 'voice', content: recorded });
      expect(toasts()).toEqual([]);
    } else {
      expect(await screen.findByText('录音太短')).toBeVisible();
      expect(toasts()).toEqual(['录音太短']);
      expect(add).not.toHaveBeenCalled();
    }
  });
});
