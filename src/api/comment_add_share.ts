import { fetchMutation, type Maybe } from './endpoint';

/** Counts a completed share of a book or a plaza post. */
export class CommentAddShare {
  err: string | undefined;

  static fetch(itemId: Maybe<number>, itemType: Maybe<number>, authorId: Maybe<number>) {
    return fetchMutation(
      '/app/comment/add-share',
      { item_id: itemId, item_type: itemType, author_id: authorId },
      CommentAddShare,
    );
  }
}
