/*
 * Posts a new comment and decodes the answer into an id and an error text, either of which may be
 * left undefined.
 */
import { number, recordClass, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';
import type { ItemMeta } from './item_meta';

/** Adds a comment to an item; answers the new comment's id. */
export class CommentAddComment extends recordClass({
  id: number('id'),
  err: text('err'),
}) {
  static fetch(
    itemId: Maybe<number>,
    itemType: Maybe<number>,
    itemMeta: Maybe<ItemMeta>,
    content: Maybe<string>,
    authorId: Maybe<number>,
  ) {
    // Keys go out in the order written here, and the tests compare the body as an exact string.
    return fetchObject(
      '/app/comment/add-comment',
      { item_id: itemId, item_type: itemType, item_meta: itemMeta, content, author_id: authorId },
      CommentAddComment,
    );
  }
}
