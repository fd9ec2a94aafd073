import { load } from '../../api/refusal';
import { BookHistoryList } from '../../api/book_history_list';
import { BookShelfModel } from './book_shelf_model';

/** The works the user has read, the latest first, page by page. */
export class HistoryRecordPageModel extends BookShelfModel {
  constructor() {
    super(async (page, pageSize) => {
      const reply = await load(BookHistoryList, page, pageSize);
      return reply ? (reply.data ?? []) : null;
    });
  }
}
