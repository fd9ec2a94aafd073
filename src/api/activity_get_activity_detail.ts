import { integer, number, record, recordClass, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** An activity's article; "content" is entity-escaped server HTML, kept here as text. */
export class Info extends recordClass({
  activityId: number('activity_id'),
  title: text('title'),
  publishTime: number('publish_time'),
  content: text('content'),
  tagName: text('tag_name'),
  readNum: number('read_num'),
  commentNum: number('comment_num'),
  praiseNum: number('praise_num'),
  /** 1 when the signed-in user has liked the activity. */
  praiseState: integer('praise_state'),
}) {}

/** The article of an activity. */
export class ActivityGetActivityDetail extends recordClass({
  info: record('info', Info),
  err: text('err'),
}) {
  static fetch(userId: Maybe<number>, activityId: Maybe<number>) {
    return fetchObject(
      '/app/activity/get-activity-detail',
      { user_id: userId, activity_id: activityId },
      ActivityGetActivityDetail,
    );
  }
}
