/*
 * Requests one page of works related to a given book and category, held as BookTile records under
 * "data".
 */
import { BookTile } from './book_tile';
import { recordClass, recordList } from './decode';
import { fetchList, type Maybe } from './endpoint';

/** A page of works recommended beside one work. */
export class BookRecommends extends recordClass({
  data: recordList('data', BookTile),
}) {
  /**
   * The two ids come before paging here, unlike in BookList.
   */
  static fetch(
    cateId: Maybe<number>,
    bookId: Maybe<number>,
    pageNum: Maybe<number>,
    pageSize: Maybe<number>,
  ) {
    return fetchList(
      '/app/book/recommends',
      { cate_id: cateId, book_id: bookId, page_num: pageNum, page_size: pageSize },
      BookRecommends,
    );
  }
}
