/*
 * Posts the withdrawal by item alone, since no id of the praise itself is sent.
 */
import { fetchMutation, type Maybe } from './endpoint';

/** Withdraws a praise. */
export class CommentDelPraise {
  err: string | undefined;

  static fetch(itemId: Maybe<number>, itemType: Maybe<number>) {
    return fetchMutation(
      '/app/comment/del-praise',
      { item_id: itemId, item_type: itemType },
      CommentDelPraise,
    );
  }
}
