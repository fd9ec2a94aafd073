import { load } from '../../../api/refusal';
import { BookGetBooksByClass } from '../../../api/book_get_books_by_class';
import type { BookTile } from '../../../api/book_tile';
import type { CarouselsTile } from '../../../api/carousels_tile';
import { ValueNotifier } from '../../../platform/foundation';
import { FeedListModel } from '../../../widgets/refresher/feed_list_model';

/** The books of one subject, page by page, with the subject's banners from its first page. */
export class SubjectModel extends FeedListModel<BookTile> {
  /** The banners of the latest first page; a new first page always replaces them, even with as many. */
  readonly banners = new ValueNotifier<readonly CarouselsTile[]>([]);

  constructor(readonly subId: number) {
    super(async (page, pageSize) => {
      const reply = await load(BookGetBooksByClass, page, pageSize, subId);
      if (!reply) return null;
      if (page === 1) this.banners.value = reply.carousels ?? [];
      // A reply without its list is an empty page, which ends the list.
      return reply.books ?? [];
    });
  }
}
