import { load, send } from '../../../api/refusal';
import { BookOnlineBooks } from '../../../api/book_online_books';
import type { EditorBook } from '../../../api/editor_book';
import { EditorBooks } from '../../../api/editor_books';
import { EditorDelBook } from '../../../api/editor_del_book';
import { EditorOutBook } from '../../../api/editor_out_book';
import { ListModel2 } from '../../../widgets/refresher';

/** The tabs of the writer's works: 0 not on sale, 1 on sale. */
export const BookTab = { offShelf: 0, onShelf: 1 } as const;

const ALL_AUDIT_STATES = -1;

/** One tab's paged list of the writer's works, with taking a work off sale, deleting it and updating it. */
export class BookManagementModel extends ListModel2<EditorBook> {
  constructor(readonly type: number) {
    super({
      fetchData: async () => {
        const reply =
          type === BookTab.onShelf
            ? await load(BookOnlineBooks, this.page, this.pageSize, 0, 0)
            : await load(EditorBooks, 0, 0, ALL_AUDIT_STATES, this.page, this.pageSize);
        return reply ? (reply.data ?? []) : null;
      },
    });
  }

  obtainBook(bookId: number): Promise<void> {
    return this.removeWhenAccepted(bookId, send(EditorOutBook, bookId));
  }

  deleteChapter(bookId: number): Promise<void> {
    return this.removeWhenAccepted(bookId, send(EditorDelBook, bookId));
  }

  /** After the work info editor saved: the tab of works on sale keeps its row until a reload. */
  changeBookInfo(bookId: number, book: EditorBook): void {
    if (this.type === BookTab.onShelf) return;
    const index = this.items.findLastIndex((item) => item.bookId === bookId);
    if (index >= 0) this.items[index] = book;
    this.notifyListeners();
  }

  /**
   * The row leaves only once the server took the change, and by its work: rows may have shifted while
   * the request was out.
   */
  private async removeWhenAccepted(bookId: number, sending: Promise<object | null>): Promise<void> {
    if (!(await sending)) return;
    const index = this.items.findIndex((item) => item.bookId === bookId);
    if (index < 0) return;
    this.items.splice(index, 1);
    this.notifyListeners();
  }
}
