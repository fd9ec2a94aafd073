import { number, recordClass, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** Adds a chapter to a work; answers the new chapter's id. */
export class EditorAddChapter extends recordClass({
  id: number('id'),
  err: text('err'),
}) {
  static fetch(bookId: Maybe<number>) {
    return fetchObject('/app/editor/add-chapter', { book_id: bookId }, EditorAddChapter);
  }
}
