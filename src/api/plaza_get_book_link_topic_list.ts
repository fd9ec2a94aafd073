/*
 * Requests one page of posts for a given work and decodes them as TopicList records, not the
 * TopicTile records used by the feed.
 */
import { recordClass, recordList, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';
import { TopicList } from './topic_list';

/** A page of the plaza posts that link one work. */
export class PlazaGetBookLinkTopicList extends recordClass({
  topicList: recordList('topic_list', TopicList),
  err: text('err'),
}) {
  /**
   * Calling it with 1001, 1, 10 asks for page 1.
   */
  static fetch(bookId: Maybe<number>, pageNum: Maybe<number>, pageSize: Maybe<number>) {
    return fetchObject(
      '/app/plaza/get-book-link-topic-list',
      { book_id: bookId, page_num: pageNum, page_size: pageSize },
      PlazaGetBookLinkTopicList,
    );
  }
}
