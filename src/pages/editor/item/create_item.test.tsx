import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { Character, narrative } from '../json/character';
import { Cmd } from '../json/cmd';
import { VoiceEntity } from '../json/entities';
import { CharactersModel } from '../model/characters_model';
import { CommandModel } from '../model/command_model';
import { EditorStores } from '../model/editor_stores';
import { createItem } from './create_item';
import { stopVoice, voicePlayer } from './voice_playback';

const MAIN = new Character(7, '阿星', '', 'right');
const OTHER = new Character(3, '九号', '', 'left');

const voice = (src: string, duration: number, text = '') =>
  new Cmd(7, 1, Object.assign(new VoiceEntity(), { src, duration, text }), 'voice');

function draw(character: Character, cmd: Cmd) {
  CharactersModel.instance.setCharacterList([MAIN, OTHER]);
  return render(<EditorStores>{createItem(character, cmd)}</EditorStores>);
}

describe('the bubble of a line', () => {
  it.each([
    ['the narration writes grey', narrative, 'rgb(102, 102, 102)'],
    ['a character writes darker', OTHER, 'rgb(51, 51, 51)'],
  ])('%s', (_case, speaker, colour) => {
    draw(speaker, new Cmd(speaker.id!, 1, '雾起了。', 'text'));
    expect(screen.getByText('雾起了。')).toHaveStyle({ color: colour });
  });

  it('a type the editor does not know is named', () => {
    draw(OTHER, new Cmd(3, 1, '跳一段', 'dance'));
    expect(screen.getByText('NO RENDERER for dance')).toBeInTheDocument();
  });

  it.each([
    [75.2, '1′16″'],
    [200, '2′00″'],
  ])('a voice of %s s shows %s', (seconds, shown) => {
    draw(OTHER, voice('a.m4a', seconds));
    expect(screen.getByRole('button')).toHaveTextContent(shown);
  });

  it("the main character's voice reads from the right; another speaker's from the left", () => {
    const { unmount } = draw(MAIN, voice('a.m4a', 3, '听得见吗'));
    expect(screen.getByRole('button').className).toMatch(/rtl/);
    unmount();
    draw(OTHER, voice('a.m4a', 3, '听得见吗'));
    expect(screen.getByRole('button').className).not.toMatch(/rtl/);
  });

  it('shows the selected look when its line is the selected one', () => {
    const cmd = new Cmd(3, 1, '选我', 'text');
    draw(OTHER, cmd);
    expect(screen.getByText('选我').className).not.toMatch(/selected/);
    act(() => {
      CommandModel.instance.selected = cmd;
    });
    expect(screen.getByText('选我').className).toMatch(/selected/);
  });
});

describe('voice playback', () => {
  beforeEach(() => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('voice B stops voice A; tapping B again stops it', async () => {
    const user = userEvent.setup();
    CharactersModel.instance.setCharacterList([MAIN, OTHER]);
    render(
      <EditorStores>
        {createItem(OTHER, voice('a.m4a', 2, '甲'))}
        {createItem(OTHER, voice('b.m4a', 2, '乙'))}
      </EditorStores>,
    );
    const [a, b] = screen.getAllByRole('button');
    await user.click(a!);
    expect(a).toContainElement(screen.getByRole('img', { name: '播放中' }));
    await user.click(b!);
    expect(screen.getAllByRole('img', { name: '播放中' })).toHaveLength(1);
    expect(b).toContainElement(screen.getByRole('img', { name: '播放中' }));
    await user.click(b!);
    expect(screen.queryByRole('img', { name: '播放中' })).toBeNull();
    expect(voicePlayer().playing).toBe(false);
  });

  it('a playing bubble that leaves the rendered rows keeps playing and shows it when it is back', async () => {
    const user = userEvent.setup();
    CharactersModel.instance.setCharacterList([MAIN, OTHER]);
    const line = voice('a.m4a', 2, '甲');
    const { rerender } = render(<EditorStores>{createItem(OTHER, line)}</EditorStores>);
    await user.click(screen.getByRole('button'));
    rerender(<EditorStores>{null}</EditorStores>);
    expect(voicePlayer().playing).toBe(true);
    rerender(<EditorStores>{createItem(OTHER, line)}</EditorStores>);
    expect(screen.getByRole('img', { name: '播放中' })).toBeVisible();
    stopVoice();
    await vi.waitFor(() => expect(screen.queryByRole('img', { name: '播放中' })).toBeNull());
  });
});
