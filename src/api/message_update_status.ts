import { fetchMutation, type Maybe } from './endpoint';

/** Marks one kind of message read: "msg_type" 0 moments, 1 system messages, 2 avatar frame news. */
export class MessageUpdateStatus {
  err: string | undefined;

  static fetch(msgType: Maybe<number>) {
    return fetchMutation('/app/message/update-status', { msg_type: msgType }, MessageUpdateStatus);
  }
}
