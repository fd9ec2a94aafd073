import { fetchMutation, type Maybe } from './endpoint';

/** Changes a character's name and avatar. */
export class EditorEditCharacter {
  err: string | undefined;
  /** The change is done only when "err" is absent or null: an empty text refuses too. */
  static readonly emptyErrRefuses = true;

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
