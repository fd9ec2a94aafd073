import { BookCollect } from '../../api/book_collect';
import type { BookTile } from '../../api/book_tile';
import { ChangeNotifier, createModelProvider } from '../../platform/foundation';
import { isNotNullAndEmpty } from '../../utils/predicates';

/** Removal from the favourites on the wire. */
const UNCOLLECT = 1;

/** The favourites list; its cards take books out of it. */
export class BookCollectPageModel extends ChangeNotifier {
  private books: BookTile[] = [];

  constructor(books: readonly BookTile[] = []) {
    super();
    this.books = [...books];
  }

  get collectList(): readonly BookTile[] {
    return this.books;
  }

  /**
   * Takes the book out of the favourites. Answers true, with the book gone from the list, only when the
   * server carried the removal out; a failed request or a refusal ("err") leaves the list as it was.
   */
  async unCollect(bookId: number): Promise<boolean> {
    const answer = await BookCollect.fetch(bookId, UNCOLLECT);
    if (!answer || isNotNullAndEmpty(answer.err)) return false;
    const last = this.books.findLastIndex((book) => book.bookId === bookId);
    if (last >= 0) this.books = this.books.toSpliced(last, 1);
    this.notifyListeners();
    return true;
  }
}

export const BookCollectPageModelProvider = createModelProvider<BookCollectPageModel>('BookCollectPageModel');
