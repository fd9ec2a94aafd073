import { load } from '../../../api/refusal';
import { BookList } from '../../../api/book_list';
import type { BookTile } from '../../../api/book_tile';
import { Global } from '../../../core/global';
import { Dlog } from '../../../hybrid/dlog';
import { FeedListModel } from '../../../widgets/refresher/feed_list_model';

/** The discovery feed: works and activity entries that the server recommends to the user, page by page. */
export class DiscoverModel extends FeedListModel<BookTile> {
  constructor() {
    super(async (page, pageSize) => {
      const reply = await load(BookList, page, pageSize, Global.user.id);
      // A reply without its list is an empty page, which ends the feed.
      return reply ? (reply.data ?? []) : null;
    });
  }
}

/** An entry is a work only when its "work_type" is 0; any other value, or none, marks an activity. */
export function isActivityEntry(entry: BookTile): boolean {
  return entry.workType !== 0;
}

/** Only the first entries of the feed log where they stood. */
const LOGGED_POSITIONS = 20;

/** Logs the opening of the work at `position` (from 0): its title and, near the top of the feed, its place. */
export function logWorkOpened(entry: BookTile, position: number): void {
  Dlog.log('nuvi_home_book', entry.title, '0');
  if (position < LOGGED_POSITIONS) Dlog.log('nuvi_homepage_position', String(position + 1));
}
