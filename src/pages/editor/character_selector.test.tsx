/*
 * Drives the speaker picker through the shared `CharactersModel`: `show` fills the model and
 * renders, then the tests read the tiles or tap them. The mark on a tile is derived from the
 * model's selected id, so a change on either side must show on the other.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorKey, NavigatorView } from '../../platform/navigator';
import { CharacterSelector } from './character_selector';
import { Character } from './json/character';
import { CharactersModel } from './model/characters_model';
import { EditorStores } from './model/editor_stores';

/**
 * The ids 7, 3, 5 are out of order on purpose of the checks below: tiles must follow the list, and
 * its first entry is the main character.
 */
const cast = (count: number) =>
  [
    new Character(7, '阿星', '', 'right'),
    new Character(3, '九号', '', 'left'),
    new Character(5, '店员', '', 'left'),
  ].slice(0, count);

/**
 * The model is a singleton that outlives a test, so both the list and the choice are set again
 * before rendering; 0 is the narration.
 */
function show(count: number) {
  CharactersModel.instance.setCharacterList(cast(count));
  CharactersModel.instance.setSelected(0);
  render(
    <EditorStores>
      <NavigatorView navigatorKey={new NavigatorKey()} home={<CharacterSelector />} />
    </EditorStores>,
  );
}

/**
 * The edit button carries no `aria-pressed`, which is what keeps it out of the tiles.
 */
const tiles = () =>
  screen.getAllByRole('button', { pressed: undefined }).filter((b) => b.hasAttribute('aria-pressed'));

describe('the speaker picker', () => {
  // "主阿星" is the main character's badge "主" followed by the name, joined by `textContent`.
  it.each([
    [0, ['旁白']],
    [1, ['旁白', '主阿星']],
    [3, ['旁白', '主阿星', '九号', '店员']],
  ])('with %s characters shows %j', (count, names) => {
    show(count);
    expect(tiles().map((tile) => tile.textContent)).toEqual(names);
    expect(screen.getByRole('button', { name: '编辑角色' })).toBeVisible();
  });

  it('marks the narration at first and moves the mark to a tapped tile', async () => {
    show(3);
    expect(screen.getByRole('button', { name: '旁白' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: '九号' }));
    expect(CharactersModel.instance.selected).toBe(3);
    expect(screen.getByRole('button', { name: '九号' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '旁白' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('a chosen id that no tile has leaves every tile unmarked', () => {
    show(2);
    // Changed outside a React event, so `act` is needed to have the redraw done before the check.
    act(() => CharactersModel.instance.setSelected(42));
    expect(tiles().every((tile) => tile.getAttribute('aria-pressed') === 'false')).toBe(true);
  });
});
