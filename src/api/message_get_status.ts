import { numberList, recordClass, text } from './decode';
import { fetchObject } from './endpoint';

/** Which kinds hold something unread: entry 0 moments, 1 system messages, 2 avatar frame news; non-zero is unread. */
export class MessageGetStatus extends recordClass({
  status: numberList('status'),
  err: text('err'),
}) {
  static fetch() {
    return fetchObject('/app/message/get-status', undefined, MessageGetStatus);
  }
}
