import { number, record, recordClass, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** An activity's introduction; "content" is entity-escaped server HTML, kept here as text. */
export class Info extends recordClass({
  activityId: number('activity_id'),
  title: text('title'),
  tagImage: text('tag_image'),
  content: text('content'),
}) {}

/** The introduction of an activity. */
export class ActivityGetActivityIntroduceInfo extends recordClass({
  info: record('info', Info),
  err: text('err'),
}) {
  static fetch(userId: Maybe<number>, activityId: Maybe<number>) {
    return fetchObject(
      '/app/activity/get-activity-introduce-info',
      { user_id: userId, activity_id: activityId },
      ActivityGetActivityIntroduceInfo,
    );
  }
}
