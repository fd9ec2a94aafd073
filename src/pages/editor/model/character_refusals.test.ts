import { afterEach, describe, expect, it, vi } from 'vitest';
import { EMPTY_ERR, REFUSALS, answerPath, watchToasts } from '../../../api/testing/refusal_replies';
import { Character } from '../json/character';
import { CharactersModel } from './characters_model';
import { CommandModel } from './command_model';

vi.mock('../../../core/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../core/core')>()),
  handleUncaughtError: vi.fn(),
}));

const cast = () => [new Character(1, '林雾', '', 'left'), new Character(2, '沈舟', '', 'right')];
const names = (model: CharactersModel) => model.characters.map((character) => character.nickName);

afterEach(() => vi.restoreAllMocks());

// The cast counts a change as done only when "err" holds nothing, so an empty text refuses it as well.
const CAST_REFUSALS = [
  ...REFUSALS,
  ['an empty "err"', { ...EMPTY_ERR, data: { err: '', id: 9 } }, undefined] as const,
];

describe("the cast's changes refused", () => {
  it.each(CAST_REFUSALS)(
    'adding a character, answered with %s, adds nothing',
    async (_case, reply, shown) => {
      CommandModel.instance.open(1001, 0);
      const model = new CharactersModel();
      model.setCharacterList(cast());
      const posted = answerPath('/app/editor/add-character', reply);
      const toasts = watchToasts();
      expect(await model.addCharacter('', '顾言', 'left')).toBeUndefined();
      expect(posted).toHaveLength(1);
      expect(names(model)).toEqual(['林雾', '沈舟']);
      expect(toasts()).toEqual(shown === undefined ? [] : [shown]);
    },
  );

  it.each(CAST_REFUSALS)('deleting a character, answered with %s, keeps it', async (_case, reply, shown) => {
    CommandModel.instance.open(1001, 0);
    const model = new CharactersModel();
    model.setCharacterList(cast());
    const posted = answerPath('/app/editor/del-character', reply);
    const toasts = watchToasts();
    expect(await model.deleteCharacter(2)).toBe(false);
    expect(posted).toHaveLength(1);
    expect(names(model)).toEqual(['林雾', '沈舟']);
    expect(toasts()).toEqual(shown === undefined ? [] : [shown]);
  });

  it.each(CAST_REFUSALS)(
    'renaming a character, answered with %s, keeps its name',
    async (_case, reply, shown) => {
      CommandModel.instance.open(1001, 0);
      const model = new CharactersModel();
      model.setCharacterList(cast());
      const posted = answerPath('/app/editor/edit-character', reply);
      const toasts = watchToasts();
      expect(await model.modifyCharacter(2, '沈小舟', '')).toBe(false);
      expect(posted).toHaveLength(1);
      expect(names(model)).toEqual(['林雾', '沈舟']);
      if (shown !== undefined) expect(toasts()).toContain(shown);
    },
  );
});
