/*
 * Turns a reply that is a bare array of book cards into the "data" list of one record, asked for
 * by page number and size.
 */
import { BookTile } from './book_tile';
import { recordClass, recordList } from './decode';
import { fetchList, type Maybe } from './endpoint';

/** A page of the signed-in user's favourites. */
export class BookCollectList extends recordClass({
  data: recordList('data', BookTile),
}) {
  static fetch(pageNum: Maybe<number>, pageSize: Maybe<number>) {
    return fetchList('/app/book/collect-list', { page_num: pageNum, page_size: pageSize }, BookCollectList);
  }
}
