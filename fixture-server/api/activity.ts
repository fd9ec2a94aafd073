/*
 * Answers three activity requests from the fixture state: the full article, the short
 * introduction, and the tags of the activities still open. The first two find their record through
 * the same lookup by activity_id; the third filters the whole list.
 */
import type { FixtureState } from '../state/fixture_state';
import type { StoredActivity } from '../state/activities';
import { id } from './params';
import { api, fail, type ApiGroup } from './route';

function activityOf(state: FixtureState, body: Record<string, unknown>): StoredActivity {
  const activity = state.activities.activity(id(body, 'activity_id'));
  // Thrown, not returned, so the refusal leaves the calling handler at once and callers get a
  // record they need not check.
  if (!activity) throw fail(1001, '活动不存在');
  return activity;
}

export const activityApi: ApiGroup = {
  '/app/activity/get-activity-detail': api('none', ({ body, user, state }) => {
    const activity = activityOf(state, body);
    // A request without a user is answered too and reads as not praised.
    const praised = user !== undefined && state.comments.hasPraised(user.id, 6, activity.id);
    // comment_num is counted from the stored comments at each request, while read_num and
    // praise_num are fields of the activity itself.
    return {
      info: {
        activity_id: activity.id,
        title: activity.title,
        publish_time: activity.publishTime,
        content: activity.detail,
        tag_name: activity.tagName,
        read_num: activity.readNum,
        comment_num: state.comments.on(activity.id).length,
        praise_num: activity.praiseNum,
        praise_state: praised ? 1 : 0,
      },
      err: null,
    };
  }),

  '/app/activity/get-activity-introduce-info': api('none', ({ body, state }) => {
    const activity = activityOf(state, body);
    // content is the introduction here, not the article that the detail request sends under the
    // same name.
    return {
      info: {
        activity_id: activity.id,
        title: activity.title,
        tag_image: activity.tagImage,
        content: activity.introduction,
      },
      err: null,
    };
  }),

  // The activities works can still join. The activity picker sends the number 1 as "user_id", naming nobody.
  '/app/activity/get-activity-tags': api(
    'none',
    ({ state }) => ({
      tags: state.activities
        .all()
        .filter((activity) => activity.open)
        .map((activity) => ({ activity_id: activity.id, tag_name: activity.tagName })),
      err: null,
    }),
    { userIdIs: 'subject' },
  ),
};
