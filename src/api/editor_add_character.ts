import { number, recordClass, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** Adds a speaking character to a work; the change is done only when `err` holds nothing. */
export class EditorAddCharacter extends recordClass({
  id: number('id'),
  err: text('err'),
}) {
  /** The change is done only when "err" is absent or null: an empty text refuses too. */
  static readonly emptyErrRefuses = true;

  static fetch(bookId: Maybe<number>, icon: Maybe<string>, name: Maybe<string>, align: Maybe<string>) {
    return fetchObject(
      '/app/editor/add-character',
      { book_id: bookId, icon, name, align },
      EditorAddCharacter,
    );
  }
}
