import { fetchMutation, type Maybe } from './endpoint';
import type { ItemMeta } from './item_meta';

/** Praises a book, an activity, a plaza post, a comment or a reply. */
export class CommentAddPraise {
  err: string | undefined;

  static fetch(
    itemId: Maybe<number>,
    itemType: Maybe<number>,
    authorId: Maybe<number>,
    itemMeta: Maybe<ItemMeta>,
  ) {
    return fetchMutation(
      '/app/comment/add-praise',
      { item_id: itemId, item_type: itemType, author_id: authorId, item_meta: itemMeta },
      CommentAddPraise,
    );
  }
}
