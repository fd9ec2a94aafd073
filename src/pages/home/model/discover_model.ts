import { BookList } from '../../../api/book_list';
import type { BookTile } from '../../../api/book_tile';
import { Global } from '../../../core/global';
import { FeedListModel } from '../../../widgets/refresher';

/** The discovery feed: works and activity entries that the server recommends to the user, page by page. */
export class DiscoverModel extends FeedListModel<BookTile> {
  constructor() {
    super(async (page, pageSize) => {
      const reply = await BookList.fetch(page, pageSize, Global.user.id);
      // A reply without its list is an empty page, which ends the feed.
      return reply ? (reply.data ?? []) : null;
    });
  }
}

/** An entry is a work only when its "work_type" is 0; any other value, or none, marks an activity. */
export function isActivityEntry(entry: BookTile): boolean {
  return entry.workType !== 0;
}
