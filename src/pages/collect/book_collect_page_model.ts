import { load, send } from '../../api/refusal';
import { BookCollect } from '../../api/book_collect';
import { BookCollectList } from '../../api/book_collect_list';
import type { BookTile } from '../../api/book_tile';
import { BookShelfModel } from './book_shelf_model';

/** Removal from the favourites on the wire. */
const UNCOLLECT = 1;

/** The user's favourites, page by page; its cards take books out of it. */
export class BookCollectPageModel extends BookShelfModel {
  constructor(books: readonly BookTile[] = []) {
    super(async (page, pageSize) => {
      const reply = await load(BookCollectList, page, pageSize);
      return reply ? (reply.data ?? []) : null;
    }, books);
  }

  get collectList(): readonly BookTile[] {
    return this.list;
  }

  /**
   * Takes the book out of the favourites. Answers true, with the book gone from the list, only when the
   * server carried the removal out; a failed request or a refusal (shown) leaves the list as it was.
   */
  async unCollect(bookId: number): Promise<boolean> {
    if (!(await send(BookCollect, bookId, UNCOLLECT))) return false;
    const last = this.items.findLastIndex((book) => book.bookId === bookId);
    if (last >= 0) this.items.splice(last, 1);
    this.notifyListeners();
    return true;
  }
}
