/*
 * Requests one page of the feed as TopicTile records; a reply without "topic_list" leaves the list
 * undefined, so callers must allow for that.
 */
import { recordClass, recordList, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';
import { TopicTile } from './topic_tile';

/** A page of the plaza feed. */
export class PlazaGetPlazaList extends recordClass({
  topicList: recordList('topic_list', TopicTile),
  err: text('err'),
}) {
  static fetch(pageNum: Maybe<number>, pageSize: Maybe<number>) {
    return fetchObject(
      '/app/plaza/get-plaza-list',
      { page_num: pageNum, page_size: pageSize },
      PlazaGetPlazaList,
    );
  }
}
