/*
 * Posts the deletion of one comment, named by its item and its own id, and answers with an
 * optional error text.
 */
import { fetchMutation, type Maybe } from './endpoint';

/** Deletes a comment on an item. */
export class CommentDelComment {
  err: string | undefined;

  static fetch(itemId: Maybe<number>, itemType: Maybe<number>, commentId: Maybe<number>) {
    return fetchMutation(
      '/app/comment/del-comment',
      { item_id: itemId, item_type: itemType, comment_id: commentId },
      CommentDelComment,
    );
  }
}
