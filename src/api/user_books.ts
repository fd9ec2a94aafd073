import { BookTile } from './book_tile';
import { recordClass, recordList } from './decode';
import { fetchList, type Maybe } from './endpoint';

/** A page of a user's works. */
export class UserBooks extends recordClass({
  data: recordList('data', BookTile),
}) {
  static fetch(userId: Maybe<number>, pageNum: Maybe<number>, pageSize: Maybe<number>) {
    return fetchList(
      '/app/user/books',
      { user_id: userId, page_num: pageNum, page_size: pageSize },
      UserBooks,
    );
  }
}
