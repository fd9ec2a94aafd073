import { load } from '../../api/refusal';
import type { BookTile } from '../../api/book_tile';
import { UserBooks } from '../../api/user_books';
import { OwnPagedList } from '../comment/model/own_paged_list';

/** One user's works, page by page; only an empty page ends the list. */
export class PersonBookModel extends OwnPagedList<BookTile> {
  constructor(readonly userId: number) {
    super({ pageSize: 10 });
  }

  protected async fetchPage(page: number, pageSize: number): Promise<readonly BookTile[] | null> {
    const reply = await load(UserBooks, this.userId, page, pageSize);
    return reply ? (reply.data ?? []) : null;
  }
}
