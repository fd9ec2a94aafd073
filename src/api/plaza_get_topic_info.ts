/*
 * Requests a single post by its id; a reply without "topic" still yields a record, with that field
 * undefined.
 */
import { record, recordClass, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';
import { TopicTile } from './topic_tile';

/** One plaza post. */
export class PlazaGetTopicInfo extends recordClass({
  topic: record('topic', TopicTile),
  err: text('err'),
}) {
  static fetch(topicId: Maybe<number>) {
    return fetchObject('/app/plaza/get-topic-info', { topic_id: topicId }, PlazaGetTopicInfo);
  }
}
