import { ActivityTags } from './activity_tags';
import { recordClass, recordList, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** The activities that a work can be entered in; "user_id" is the signed-in user's, as in every body. */
export class ActivityGetActivityTags extends recordClass({
  tags: recordList('tags', ActivityTags),
  err: text('err'),
}) {
  static fetch(userId: Maybe<number>) {
    return fetchObject('/app/activity/get-activity-tags', { user_id: userId }, ActivityGetActivityTags);
  }
}
