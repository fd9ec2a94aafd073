import { useEffect, useState } from 'react';
import checkIcon from '../../../assets/theater/icon_check.svg';
import type { Characters } from '../../../api/voice_get_room';
import { useListenable } from '../../../platform/foundation';
import { GiftModelProvider, RoomModelProvider } from '../room_context';
import styles from './gift_bottom_sheet.module.css';
import { StoredImage } from '../../../platform/image_cache/stored_image';

/** Marks by character id, in the room's order of characters when the row opened. */
type Marks = ReadonlyMap<number, boolean>;

/** Only the preselected character is marked when the row opens. */
function preselect(characters: readonly Characters[], id: number | null): Marks {
  return new Map(characters.flatMap((c) => (c.id === undefined ? [] : [[c.id, c.id === id] as const])));
}

/** The marked characters, in the marks' order; an id the room no longer holds is passed over. */
function markedCharacters(marks: Marks, charactersMap: ReadonlyMap<number, Characters>): Characters[] {
  return [...marks].flatMap(([id, marked]) => {
    const character = marked ? charactersMap.get(id) : undefined;
    return character ? [character] : [];
  });
}

/** "赠送给" and the room's characters; any number can be marked. */
export function CharactersGroup({ id }: { id: number | null }) {
  const gifts = GiftModelProvider.useModel();
  const room = useListenable(RoomModelProvider.useModel());
  // Preselected once per opening: later notifications of the models leave the viewer's marks alone.
  const [marks, setMarks] = useState(() => preselect(room.characters, id));

  // The model's selection always equals the marked characters.
  useEffect(() => {
    gifts.selectCharacters(markedCharacters(marks, room.charactersMap));
  }, [gifts, marks, room]);
  useEffect(() => () => gifts.reset(), [gifts]);

  const onTapCharacter = (characterId: number) => {
    const next = new Map(marks);
    next.set(characterId, !(marks.get(characterId) ?? false));
    setMarks(next);
  };

  return (
    <div className={styles.characters}>
      <span className={styles.label}>赠送给</span>
      {room.characters.map((character) => {
        const marked = character.id !== undefined && (marks.get(character.id) ?? false);
        return (
          <button
            key={character.id}
            type="button"
            className={styles.character}
            aria-label={character.name ?? ''}
            aria-pressed={marked}
            onClick={() => character.id !== undefined && onTapCharacter(character.id)}
          >
            <StoredImage className={styles.avatar} src={character.avatar ?? ''} alt="" />
            {marked ? <img className={styles.check} src={checkIcon} alt="" /> : null}
          </button>
        );
      })}
    </div>
  );
}
