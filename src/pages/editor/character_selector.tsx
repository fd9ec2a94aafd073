/*
 * Draws the strip from which the speaker of a line is picked. The choice lives in the characters
 * model, not in the components: a tap on a `Tile` writes the character's id there, and
 * `CharacterSelector` compares that id with each character to decide which tile is marked. The
 * edit button passes the model's current list to the characters page in edit mode.
 */
import { useNavigator } from '../../platform/navigator';
import { Routes } from '../../routes';
import { Avatar } from '../../widgets/avatar';
import { EditCastIcon } from './editor_icons';
import { Character } from './json/character';
import { CharacterManagementMode } from './json/character_management_mode';
import { useCharactersModel } from './model/editor_stores';
import narrationPicture from './narrative.svg';
import styles from './character_selector.module.css';

/**
 * Not part of the model's list, so it is offered even when there are no characters. Its id 0 is
 * also the value that selects it, and `Tile` uses it to pick the narration picture over an avatar.
 */
const NARRATION = new Character(0, '旁白');

function Tile({ character, chosen, isMain }: { character: Character; chosen: boolean; isMain: boolean }) {
  const model = useCharactersModel();
  return (
    <button
      type="button"
      className={chosen ? `${styles.tile} ${styles.chosen}` : styles.tile}
      aria-pressed={chosen}
      onClick={() => model.setSelected(character.id ?? 0)}
    >
      <span className={styles.ring}>
        {character.id === 0 ? (
          <img src={narrationPicture} width={40} height={40} alt="" />
        ) : (
          <Avatar url={character.icon} radius={20} />
        )}
        {isMain ? <span className={styles.badge}>主</span> : null}
      </span>
      <span className={styles.name}>{character.nickName}</span>
    </button>
  );
}

/** The speakers of the next line: the narration, the main character, the others, and the way to the cast. */
export function CharacterSelector() {
  const model = useCharactersModel();
  const navigator = useNavigator();
  // The main character is simply the first in the list: ids 7, 3, 5 give 7 the badge and leave 3
  // and 5 as the others. An empty list leaves `main` undefined and its tile out.
  const [main, ...others] = model.characters;
  // A selected id that matches no character is not corrected; every tile then stays unmarked.
  const chosen = (character: Character) => character.id === model.selected;
  return (
    <div className={styles.strip} role="group" aria-label="选择角色">
      <span className={styles.gap} />
      <Tile character={NARRATION} chosen={chosen(NARRATION)} isMain={false} />
      {main ? (
        <>
          <span className={styles.gap} />
          <Tile character={main} chosen={chosen(main)} isMain />
        </>
      ) : null}
      <span className={styles.gap} />
      {others.length > 0 ? (
        <div className={styles.others}>
          {others.map((character) => (
            <Tile key={character.id} character={character} chosen={chosen(character)} isMain={false} />
          ))}
        </div>
      ) : (
        <span className={styles.rest} />
      )}
      <span className={styles.divider} />
      <button
        type="button"
        className={styles.edit}
        aria-label="编辑角色"
        onClick={() =>
          void Routes.pushNewCharactersPage(navigator, {
            list: model.characters,
            mode: CharacterManagementMode.EDIT,
          })
        }
      >
        <EditCastIcon size={25} label="编辑" />
      </button>
    </div>
  );
}
