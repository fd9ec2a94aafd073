import { fetchMutation, type Maybe } from './endpoint';

/** Takes a book into the favourites ("type" 0) or out of them ("type" 1). */
export class BookCollect {
  err: string | undefined;

  static fetch(bookId: Maybe<number>, type: Maybe<number>) {
    return fetchMutation('/app/book/collect', { book_id: bookId, type }, BookCollect);
  }
}
