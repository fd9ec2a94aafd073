/*
 * Fetches one page of a subject's works, with the banners arriving in the same reply as a second
 * list beside the books.
 */
import { BookTile } from './book_tile';
import { CarouselsTile } from './carousels_tile';
import { recordClass, recordList } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** A page of a subject's books with the subject's banners. */
export class BookGetBooksByClass extends recordClass({
  books: recordList('books', BookTile),
  carousels: recordList('carousels', CarouselsTile),
}) {
  /**
   * Paging comes before the subject id here, and swapped numbers still compile.
   */
  static fetch(pageNum: Maybe<number>, pageSize: Maybe<number>, cateId: Maybe<number>) {
    return fetchObject(
      '/app/book/get-books-by-class',
      { page_num: pageNum, page_size: pageSize, cate_id: cateId },
      BookGetBooksByClass,
    );
  }
}
