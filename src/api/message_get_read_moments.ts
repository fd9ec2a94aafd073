import { recordClass, recordList, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';
import { MessageMoment } from './message_moment';

/** A page of the read interaction notices older than "last_unread_id" (0 from the newest). */
export class MessageGetReadMoments extends recordClass({
  moments: recordList('moments', MessageMoment),
  err: text('err'),
}) {
  static fetch(lastUnreadId: Maybe<number>, pageNum: Maybe<number>, pageSize: Maybe<number>) {
    return fetchObject(
      '/app/message/get-read-moments',
      { last_unread_id: lastUnreadId, page_num: pageNum, page_size: pageSize },
      MessageGetReadMoments,
    );
  }
}
