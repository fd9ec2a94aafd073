import { fetchMutation, type Maybe } from './endpoint';

/** Deletes a character; the deletion is confirmed only when `err` holds nothing. */
export class EditorDelCharacter {
  err: string | undefined;
  /** The change is done only when "err" is absent or null: an empty text refuses too. */
  static readonly emptyErrRefuses = true;

  static fetch(bookId: Maybe<number>, characterId: Maybe<number>) {
    return fetchMutation(
      '/app/editor/del-character',
      { book_id: bookId, character_id: characterId },
      EditorDelCharacter,
    );
  }
}
