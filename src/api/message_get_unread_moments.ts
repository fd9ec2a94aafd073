/*
 * Posts a page number and size, without the "last_unread_id" that the read notices take, and
 * decodes the entries under "moments" into the `MessageMoment` both lists share.
 */
import { recordClass, recordList, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';
import { MessageMoment } from './message_moment';

/** A page of the unread interaction notices. */
export class MessageGetUnreadMoments extends recordClass({
  moments: recordList('moments', MessageMoment),
  err: text('err'),
}) {
  static fetch(pageNum: Maybe<number>, pageSize: Maybe<number>) {
    return fetchObject(
      '/app/message/get-unread-moments',
      { page_num: pageNum, page_size: pageSize },
      MessageGetUnreadMoments,
    );
  }
}
