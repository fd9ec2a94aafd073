import { vi } from 'vitest';
import { EditorAddCharacter } from '../../../api/editor_add_character';
import { EditorDelCharacter } from '../../../api/editor_del_character';
import { EditorEditCharacter } from '../../../api/editor_edit_character';
import { showToast } from '../../../platform/overlay';
import { Character } from '../json/character';
import { Cmd, InputType } from '../json/cmd';
import { EditorAddCmd } from '../../../api/editor_add_cmd';
import { CharactersModel } from './characters_model';
import { CommandModel } from './command_model';

// The real class keeps its convention for an empty "err"; only its request is replaced.
vi.mock('../../../api/editor_add_character', async (original) => ({
  EditorAddCharacter: {
    ...(await original<typeof import('../../../api/editor_add_character')>()).EditorAddCharacter,
    fetch: vi.fn(),
  },
}));
vi.mock('../../../api/editor_edit_character', async (original) => ({
  EditorEditCharacter: {
    ...(await original<typeof import('../../../api/editor_edit_character')>()).EditorEditCharacter,
    fetch: vi.fn(),
  },
}));
vi.mock('../../../api/editor_del_character', async (original) => ({
  EditorDelCharacter: {
    ...(await original<typeof import('../../../api/editor_del_character')>()).EditorDelCharacter,
    fetch: vi.fn(),
  },
}));
vi.mock('../../../api/editor_add_cmd', () => ({ EditorAddCmd: { fetch: vi.fn() } }));
vi.mock('../../../api/editor_get_json', () => ({
  EditorGetJson: { fetchText: vi.fn(async () => '{"code":0,"data":{"characterList":{},"cmdList":[]}}') },
}));
vi.mock('../../../platform/overlay', () => ({ showToast: vi.fn() }));

const cast = () => [new Character(7, '阿星', '', 'right'), new Character(3, '九号', '', 'left')];

let model: CharactersModel;
beforeEach(() => {
  model = new CharactersModel();
  model.setCharacterList(cast());
  vi.mocked(showToast).mockClear();
});

describe('the speaker of the next line', () => {
  it.each([
    ['the narration stays the narration', 0, [new Character(9, '新人', '', 'right')], 0],
    ['a speaker the next cast has stays chosen', 3, [new Character(3, '九号', '', 'right')], 3],
    [
      'a speaker the next cast lacks falls back to the narration',
      7,
      [new Character(9, '新人', '', 'right')],
      0,
    ],
  ])('%s', (_case, chosen, nextCast, speaker) => {
    model.setSelected(chosen);
    model.setCharacterList(nextCast);
    expect(model.selected).toBe(speaker);
  });

  it('notifies even when the same speaker is chosen again', () => {
    const notified = vi.fn();
    model.addListener(notified);
    model.setSelected(0);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('changes of the cast', () => {
  it('appends a created character without notifying, and answers nothing when the server refuses', async () => {
    const notified = vi.fn();
    model.addListener(notified);
    vi.mocked(EditorAddCharacter.fetch).mockResolvedValueOnce({ id: 12, err: undefined });
    expect(await model.addCharacter('icon', '小周', 'left')).toBe(12);
    vi.mocked(EditorAddCharacter.fetch).mockResolvedValueOnce({ id: undefined, err: '已有同名角色' });
    expect(await model.addCharacter('icon', '小周', 'left')).toBeUndefined();
    expect(model.characters.map((character) => character.id)).toEqual([7, 3, 12]);
    expect(notified).not.toHaveBeenCalled();
  });

  it('an edit without an answer says so and changes nothing', async () => {
    vi.mocked(EditorEditCharacter.fetch).mockResolvedValueOnce(null);
    await model.modifyCharacter(7, '改名', 'icon2');
    expect(showToast).toHaveBeenCalledWith('编辑远端角色出错');
    expect(model.getCharacter(7)?.nickName).toBe('阿星');
  });

  it("a deleted character takes its lines along; the others' stay", async () => {
    CommandModel.instance.setCommandsFromJson({
      characters: [],
      cmdList: [new Cmd(7, 1, '甲', 'text'), new Cmd(3, 2, '乙', 'text'), new Cmd(0, 3, '丙', 'text')],
    });
    vi.mocked(EditorDelCharacter.fetch).mockResolvedValueOnce({ err: undefined });
    expect(await model.deleteCharacter(7)).toBe(true);
    expect(model.characters.map((character) => character.id)).toEqual([3]);
    expect(CommandModel.instance.commands.map((cmd) => cmd.content)).toEqual(['乙', '丙']);
  });

  it.each([
    ['no "err"', undefined, 'done'],
    ['"err" null', null, 'done'],
    ['an empty "err"', '', 'refused'],
    ['an "err" text', '已有同名角色', 'refused'],
  ])('a change answered with %s is %s', async (_case, err, outcome) => {
    const done = outcome === 'done';
    vi.mocked(EditorAddCharacter.fetch).mockResolvedValueOnce({ id: 12, err } as never);
    expect(await model.addCharacter('icon', '小周', 'left')).toBe(done ? 12 : undefined);
    vi.mocked(EditorDelCharacter.fetch).mockResolvedValueOnce({ err } as never);
    expect(await model.deleteCharacter(3)).toBe(done);
    expect(model.characters.map((character) => character.id)).toEqual(done ? [7, 12] : [7, 3]);
  });

  it('deleting the chosen speaker chooses the narration, whose next line the server takes', async () => {
    model.setSelected(3);
    vi.mocked(EditorDelCharacter.fetch).mockResolvedValueOnce({ err: undefined });
    await model.deleteCharacter(3);
    expect(model.selected).toBe(0);
    vi.mocked(EditorAddCmd.fetch).mockResolvedValueOnce({ id: 40 });
    expect(await CommandModel.instance.add(Cmd.newCmd(model.selected, '还有人吗？', InputType.TEXT))).toBe(
      true,
    );
    expect(vi.mocked(EditorAddCmd.fetch).mock.calls[0]?.[4]).toMatchObject({ characterId: 0 });
  });
});
