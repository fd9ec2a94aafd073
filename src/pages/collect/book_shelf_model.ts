import type { BookTile } from '../../api/book_tile';
import { ValueNotifier } from '../../platform/foundation';
import { FeedListModel, type FetchFeedPage } from '../../widgets/refresher/feed_list_model';

/** One of the user's own lists of books, favourites or history: its end is a page shorter than a full one. */
export class BookShelfModel extends FeedListModel<BookTile> {
  /** How many entries are loaded, after the latest page. */
  readonly count = new ValueNotifier(0);

  constructor(fetchPage: FetchFeedPage<BookTile>, books: readonly BookTile[] = []) {
    super(fetchPage, { endsAtShortPage: true });
    this.items.push(...books);
  }

  override async getNextPage() {
    const answer = await super.getNextPage();
    this.count.value = this.length;
    return answer;
  }
}
