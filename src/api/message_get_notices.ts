import { number, record, recordClass, recordList, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** The body of a system message; a non-empty "url" is the web page that a tap opens. */
export class Content extends recordClass({
  image: text('image'),
  text: text('text'),
  title: text('title'),
  url: text('url'),
  userId: text('userId'),
}) {}

/** One system message; "content_type" 2 means it carries the picture of its content. */
export class Notices extends recordClass({
  id: number('id'),
  publishAt: number('publish_at'),
  publishUserId: number('publish_user_id'),
  publishType: number('publish_type'),
  toUserId: number('to_user_id'),
  contentType: number('content_type'),
  content: record('content', Content),
  pushLog: text('push_log'),
  created: number('created'),
  updated: number('updated'),
  isRead: number('is_read'),
}) {}

/** A page of the system messages. */
export class MessageGetNotices extends recordClass({
  notices: recordList('notices', Notices),
  err: text('err'),
}) {
  static fetch(pageNum: Maybe<number>, pageSize: Maybe<number>) {
    return fetchObject(
      '/app/message/get-notices',
      { page_num: pageNum, page_size: pageSize },
      MessageGetNotices,
    );
  }
}
