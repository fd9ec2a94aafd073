/*
 * Lists report reasons, files reports, blocks users and deletes posts. Each changing handler
 * validates the raw body first, then looks up what it names, and touches the state last. Malformed
 * or unknown input becomes an `ApiFailure`; a sound request that must not take effect returns a
 * text in `err` instead.
 */
import { api, fail, type ApiGroup } from './route';

/**
 * Lets through 1 and up, but not 0, fractions, numbers in text form such as "5", or integers too
 * large to be exact.
 */
const isId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) > 0;

/** The "item_type" values the app sends are the indexes of its 18 item kinds. */
const isItemType = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) < 18;

/** Reporting content or users, and blocking users: what the report sheet and the post menu call. */
export const reportApi: ApiGroup = {
  '/app/operation/get-report': api('user', ({ state }) =>
    state.reports.listedReasons().map((reason) => ({
      id: reason.id,
      reason: reason.reason,
      intro: reason.intro,
      is_del: reason.isDel,
      sort: reason.sort,
      created: reason.created,
      updated: reason.updated,
    })),
  ),

  '/app/user/report': api('user', ({ body, user, state, clock }) => {
    const { item_id: itemId, item_type: itemType, reason_id: reasonId, content } = body;
    // Null stands for no text. A missing key is undefined and therefore refused.
    const contentOk = content === null || typeof content === 'string';
    if (!isId(itemId) || !isItemType(itemType) || !contentOk) return fail(400, '参数错误');
    if (!isId(reasonId) || !state.reports.isListedReason(reasonId)) return fail(1001, '举报原因不存在');
    // Runs after the reason check, so a repeated report with an unlisted reason is still a 1001.
    if (state.reports.hasReported(user.id, itemId, itemType)) return { err: '你已经举报过了' };
    // The time is stored as the clock gives it, without the conversion to seconds that plaza posts
    // get.
    state.reports.reports.push({
      userId: user.id,
      itemId,
      itemType,
      reasonId,
      content,
      time: clock.now(),
    });
    return { err: null };
  }),

  '/app/user/add-black-list': api('user', ({ body, user, state }) => {
    const blockedId = body.report_user_id;
    if (!isId(blockedId)) return fail(400, '参数错误');
    if (blockedId === user.id) return { err: '不能屏蔽自己' };
    if (!state.users.get(blockedId)) return fail(1001, '用户不存在');
    // `block` reports whether it added anything; a falsy result is taken to mean that the block
    // already existed.
    return { err: state.reports.block(user.id, blockedId) ? null : '已经屏蔽过该用户' };
  }),

  '/app/plaza/del-topic': api('user', ({ body, user, state }) => {
    const topicId = body.topic_id;
    if (!isId(topicId)) return fail(400, '参数错误');
    const topic = state.topics.topic(topicId);
    if (!topic) return fail(1001, '帖子不存在');
    // Someone else's post is answered with an `err` here, whereas editing one is refused with 403.
    if (topic.authorId !== user.id) return { err: '只能删除自己的帖子' };
    state.topics.remove(topicId);
    return { err: null };
  }),
};
