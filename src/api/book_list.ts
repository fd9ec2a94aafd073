/*
 * Requests one page of works for a user and keeps them under "data", going through fetchList where
 * other pages use fetchObject.
 */
import { BookTile } from './book_tile';
import { recordClass, recordList } from './decode';
import { fetchList, type Maybe } from './endpoint';

/** A page of the discovery feed. */
export class BookList extends recordClass({
  data: recordList('data', BookTile),
}) {
  static fetch(pageNum: Maybe<number>, pageSize: Maybe<number>, userId: Maybe<number>) {
    return fetchList('/app/book/list', { page_num: pageNum, page_size: pageSize, user_id: userId }, BookList);
  }
}
