import { load } from '../../../api/refusal';
import { PlazaGetBookLinkTopicList } from '../../../api/plaza_get_book_link_topic_list';
import type { TopicList } from '../../../api/topic_list';
import { UntilEmptyListModel } from './until_empty_list_model';

const PAGE_SIZE = 5;

/** The plaza posts that link one work, five a page. */
export class BookTopicModel extends UntilEmptyListModel<TopicList> {
  constructor(readonly bookId: number) {
    super({
      pageSize: PAGE_SIZE,
      fetchData: async () => {
        const reply = await load(PlazaGetBookLinkTopicList, bookId, this.page, PAGE_SIZE);
        return reply ? (reply.topicList ?? []) : null;
      },
    });
  }
}
