/*
 * Requests one page of a given user's posts as TopicTile records. An empty page arrives as an
 * empty list, while a missing key leaves it undefined.
 */
import { recordClass, recordList, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';
import { TopicTile } from './topic_tile';

/** A page of one user's plaza posts. */
export class PlazaGetUserTopics extends recordClass({
  topicList: recordList('topic_list', TopicTile),
  err: text('err'),
}) {
  static fetch(userId: Maybe<number>, pageNum: Maybe<number>, pageSize: Maybe<number>) {
    return fetchObject(
      '/app/plaza/get-user-topics',
      { user_id: userId, page_num: pageNum, page_size: pageSize },
      PlazaGetUserTopics,
    );
  }
}
