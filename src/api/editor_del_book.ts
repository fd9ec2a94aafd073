/*
 * Posts one work id; the answer carries only the server's err text.
 */
import { fetchMutation, type Maybe } from './endpoint';

/** Deletes a work. */
export class EditorDelBook {
  err: string | undefined;

  static fetch(bookId: Maybe<number>) {
    return fetchMutation('/app/editor/del-book', { book_id: bookId }, EditorDelBook);
  }
}
