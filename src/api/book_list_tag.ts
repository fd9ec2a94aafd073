import { BookTile } from './book_tile';
import { number, recordClass, recordList } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** A page of a tag's books with the tag's counters; "order" 0 asks for the newest first, 1 for the most popular. */
export class BookListTag extends recordClass({
  books: recordList('books', BookTile),
  readNum: number('read_num'),
  visitorNum: number('visitor_num'),
}) {
  static fetch(pageNum: Maybe<number>, pageSize: Maybe<number>, cateId: Maybe<number>, order: Maybe<number>) {
    return fetchObject(
      '/app/book/list-tag',
      { page_num: pageNum, page_size: pageSize, cate_id: cateId, order },
      BookListTag,
    );
  }
}
