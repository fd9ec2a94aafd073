/*
 * Posts the deletion of one reply by its own id, with the item id and type alongside it.
 */
import { fetchMutation, type Maybe } from './endpoint';

/** Deletes a reply under a comment. */
export class CommentDelReply {
  err: string | undefined;

  static fetch(itemId: Maybe<number>, itemType: Maybe<number>, replyId: Maybe<number>) {
    return fetchMutation(
      '/app/comment/del-reply',
      { item_id: itemId, item_type: itemType, reply_id: replyId },
      CommentDelReply,
    );
  }
}
