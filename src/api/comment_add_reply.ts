import { number, recordClass, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';
import type { ItemMeta } from './item_meta';

/** Adds a reply to a comment, or to one of its replies by "parent_reply_id"; answers the new reply's id. */
export class CommentAddReply extends recordClass({
  id: number('id'),
  err: text('err'),
}) {
  static fetch(
    itemId: Maybe<number>,
    itemType: Maybe<number>,
    itemMeta: Maybe<ItemMeta>,
    content: Maybe<string>,
    parentReplyId: Maybe<number>,
    authorId: Maybe<number>,
  ) {
    return fetchObject(
      '/app/comment/add-reply',
      {
        item_id: itemId,
        item_type: itemType,
        item_meta: itemMeta,
        content,
        parent_reply_id: parentReplyId,
        author_id: authorId,
      },
      CommentAddReply,
    );
  }
}
