/*
 * Requests one sorted page of works and holds them as EditorBook records, not the BookTile of the
 * public lists.
 */
import { recordClass, recordList } from './decode';
import { EditorBook } from './editor_book';
import { fetchList, type Maybe } from './endpoint';

/** A page of the signed-in writer's published works. */
export class BookOnlineBooks extends recordClass({
  data: recordList('data', EditorBook),
}) {
  /**
   * Four numbers in a row: a swapped sortOrder and sortBy still compile.
   */
  static fetch(
    pageNum: Maybe<number>,
    pageSize: Maybe<number>,
    sortOrder: Maybe<number>,
    sortBy: Maybe<number>,
  ) {
    return fetchList(
      '/app/book/online-books',
      { page_num: pageNum, page_size: pageSize, sort_order: sortOrder, sort_by: sortBy },
      BookOnlineBooks,
    );
  }
}
