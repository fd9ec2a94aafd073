import { fetchMutation, type Maybe } from './endpoint';

/** Changes a character's name and avatar. */
export class EditorEditCharacter {
  err: string | undefined;

  static fetch(
    bookId: Maybe<number>,
    characterId: Maybe<number>,
    nickName: Maybe<string>,
    icon: Maybe<string>,
  ) {
    return fetchMutation(
      '/app/editor/edit-character',
      { book_id: bookId, character_id: characterId, nick_name: nickName, icon },
      EditorEditCharacter,
    );
  }
}
