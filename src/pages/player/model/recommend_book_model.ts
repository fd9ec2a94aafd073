import { load } from '../../../api/refusal';
import { BookRecommends } from '../../../api/book_recommends';
import type { BookTile } from '../../../api/book_tile';
import { UntilEmptyListModel } from '../../book/model/until_empty_list_model';

export interface RecommendQuery {
  cateId: number | null | undefined;
  bookId: number;
}

const PAGE_SIZE = 10;

/** Works recommended beside one work, ten a page; only an empty page ends the list. */
export class RecommendBookModel extends UntilEmptyListModel<BookTile> {
  /** Read at each page, so a page asked for later uses what is known of the work by then. */
  constructor(query: () => RecommendQuery) {
    super({
      pageSize: PAGE_SIZE,
      fetchData: async () => {
        const { cateId, bookId } = query();
        const reply = await load(BookRecommends, cateId, bookId, this.page, PAGE_SIZE);
        return reply ? (reply.data ?? []) : null;
      },
    });
  }
}
