import { BookTile } from './book_tile';
import { recordClass, recordList } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/**
 * A page of search results. With "highlight" true the server marks each match in a title
 * and nickname with "<em>" and "</em>"; the marks stay in the text for the views to split.
 */
export class BookSearchBook extends recordClass({
  books: recordList('books', BookTile),
}) {
  static fetch(
    keyword: Maybe<string>,
    highlight: Maybe<boolean>,
    pageNum: Maybe<number>,
    pageSize: Maybe<number>,
  ) {
    return fetchObject(
      '/app/book/search-book',
      { keyword, highlight, page_num: pageNum, page_size: pageSize },
      BookSearchBook,
    );
  }
}
