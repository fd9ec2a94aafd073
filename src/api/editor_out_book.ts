import { fetchMutation, type Maybe } from './endpoint';

/** Takes a published work off the shelf. */
export class EditorOutBook {
  err: string | undefined;

  static fetch(bookId: Maybe<number>) {
    return fetchMutation('/app/editor/out-book', { book_id: bookId }, EditorOutBook);
  }
}
