import { fetchMutation, type Maybe } from './endpoint';
import type { ItemMeta } from './item_meta';

/** Records a reaction to a script line; "option_id" is the reaction's position, 0 to 3. */
export class CommentAddUserVote {
  err: string | undefined;

  static fetch(
    itemId: Maybe<number>,
    itemType: Maybe<number>,
    itemMeta: Maybe<ItemMeta>,
    optionId: Maybe<number>,
    authorId: Maybe<number>,
  ) {
    return fetchMutation(
      '/app/comment/add-user-vote',
      { item_id: itemId, item_type: itemType, item_meta: itemMeta, option_id: optionId, author_id: authorId },
      CommentAddUserVote,
    );
  }
}
