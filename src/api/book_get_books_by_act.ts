import { BookTile } from './book_tile';
import { recordClass, recordList } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** A page of an activity's books; "order" 0 asks for the newest first, 1 for the most popular. */
export class BookGetBooksByAct extends recordClass({
  books: recordList('books', BookTile),
}) {
  static fetch(
    actId: Maybe<number>,
    userId: Maybe<number>,
    order: Maybe<number>,
    pageNum: Maybe<number>,
    pageSize: Maybe<number>,
  ) {
    return fetchObject(
      '/app/book/get-books-by-act',
      { act_id: actId, user_id: userId, order, page_num: pageNum, page_size: pageSize },
      BookGetBooksByAct,
    );
  }
}
