import { fetchMutation, type Maybe } from './endpoint';

/** Reports an item, named by its id and `ResourceType` index, for one of the server's report reasons. */
export class UserReport {
  err: string | undefined;

  static fetch(
    itemId: Maybe<number>,
    itemType: Maybe<number>,
    reasonId: Maybe<number>,
    content: Maybe<string>,
  ) {
    return fetchMutation(
      '/app/user/report',
      { item_id: itemId, item_type: itemType, reason_id: reasonId, content },
      UserReport,
    );
  }
}
