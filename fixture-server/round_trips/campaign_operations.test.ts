/*
 * Covers the calls behind the red-envelope campaign, the operations content such as carousels and
 * menus, and the activities with their reward tasks. Three tables of cases share one fixture, and
 * each case sets a fetch beside its raw request body and the fields expected in the record. Values
 * that cannot or need not be fixed are given as matchers instead of literals. Fetches without
 * arguments expect an empty body.
 */
import { ActivityGetActivityDetail } from '../../src/api/activity_get_activity_detail';
import { ActivityGetActivityIntroduceInfo } from '../../src/api/activity_get_activity_introduce_info';
import { ActivityGetActivityTags } from '../../src/api/activity_get_activity_tags';
import { ExtendGetActStatus } from '../../src/api/extend_get_act_status';
import { ExtendGetRedAct } from '../../src/api/extend_get_red_act';
import { ExtendGetUserRedLog } from '../../src/api/extend_get_user_red_log';
import { ExtendInvite } from '../../src/api/extend_invite';
import { OperationGetCarousels } from '../../src/api/operation_get_carousels';
import { OperationGetHotWords } from '../../src/api/operation_get_hot_words';
import { OperationGetMenus } from '../../src/api/operation_get_menus';
import { OperationGetShareCard } from '../../src/api/operation_get_share_card';
import { OperationVersion } from '../../src/api/operation_version';
import { TaskGetTaskAward } from '../../src/api/task_get_task_award';
import { TaskGetUserTaskInfoById } from '../../src/api/task_get_user_task_info_by_id';
import { TaskIncreaseProgress } from '../../src/api/task_increase_progress';
import { describeRoundTrips, onContent, roundTripFixture } from './round_trip';

const fixture = roundTripFixture();

describeRoundTrips('the red-envelope campaign', fixture, [
  {
    path: '/app/extend/get-act-status',
    // The key 'RedPacket' selects the campaign and is repeated in the next two cases, so the three
    // have to change together.
    send: () => ExtendGetActStatus.fetch('RedPacket'),
    body: '{"act_key":"RedPacket"}',
    record: ExtendGetActStatus,
    expected: { status: 0, err: undefined },
  },
  {
    path: '/app/extend/get-red-act',
    // serverTime and refreshTime are checked by type alone, so no particular moment is pinned.
    // logNum is 1 although the log case below expects four entries, so it must not be taken for
    // the length of that log.
    send: () => ExtendGetRedAct.fetch('RedPacket'),
    body: '{"act_key":"RedPacket"}',
    record: ExtendGetRedAct,
    expected: {
      userId: 10001,
      balance: 0.88,
      multiple: 2,
      mBalance: 0.3,
      newUserNum: 2,
      oldUserNum: 3,
      logNum: 1,
      message: ['橘子汽水 刚刚提现了 1.20 元', '鹿鸣 获得了 0.50 元新人红包', '拾光者 邀请好友获得 0.10 元'],
      count: 128650.5,
      joinNum: 45210,
      shareImage: onContent('/pictures/share/share_icon.svg'),
      serverTime: expect.any(Number),
      refreshTime: expect.any(Number),
      shareType: 0,
      deposit: 1,
    },
  },
  {
    path: '/app/extend/get-user-red-log',
    // Entries run from the highest id down, 4 to 1. The entry with id 2 names only its id and
    // type, which leaves its text and amount out of the expectation.
    send: () => ExtendGetUserRedLog.fetch('RedPacket'),
    body: '{"act_key":"RedPacket"}',
    record: ExtendGetUserRedLog,
    expected: {
      data: [
        { id: 4, type: 3, status: 0, msg: '鹿鸣', count: 0.1 },
        { id: 3, type: 2, status: 1, msg: '提现到微信', count: 0.3 },
        { id: 2, type: 4 },
        { id: 1, type: 1, count: 0.5 },
      ],
    },
  },
  {
    path: '/app/extend/invite',
    // The body holds the inviter alone. The invited user is not in it, and neither is the amount
    // of 0.5 expected in the reply.
    send: () => ExtendInvite.fetch(10002),
    body: '{"inviter":10002}',
    record: ExtendInvite,
    expected: { status: 0, amount: 0.5, err: undefined },
  },
]);

describeRoundTrips('operations', fixture, [
  {
    path: '/app/operation/get-carousels',
    // What an entry points to depends on its itemType: the entries with types 9 and 0 carry an
    // itemId, while the one with type 15 carries a url. Set 100 is asked for here, and the
    // carousel in the book class case belongs to set 200.
    send: () => OperationGetCarousels.fetch(100),
    body: '{"set":100}',
    record: OperationGetCarousels,
    expected: {
      carousels: [
        {
          id: 1,
          set: 100,
          itemId: 9001,
          position: 1,
          itemType: 9,
          image: onContent('/pictures/banners/banner_plaza.svg'),
        },
        { id: 2, itemId: 1001, itemType: 0 },
        { id: 3, itemType: 15, url: onContent('/pages/community_rules.html') },
      ],
    },
  },
  {
    path: '/app/operation/get-hot-words',
    // A fetch without arguments is expected to send an empty string, not an empty JSON object. The
    // words are listed in the order of the reply, and the weight is stated for the first one only.
    send: () => OperationGetHotWords.fetch(),
    body: '',
    record: OperationGetHotWords,
    expected: {
      hotWords: [
        { id: 1, text: '雾港来信', weight: 100 },
        { text: '星际' },
        { text: '甜宠' },
        { text: '便利店' },
        { text: '古风' },
      ],
    },
  },
  {
    path: '/app/operation/get-menus',
    // The menus are not sorted by weight: the first four carry 100, 80, 110 and 80. Keep this list
    // in the order of the reply when adding an entry. The two entries of itemType 13 are the ones
    // that state an itemId.
    send: () => OperationGetMenus.fetch(),
    body: '',
    record: OperationGetMenus,
    expected: {
      menus: [
        { id: 1, name: '发现', itemType: 17, weight: 100 },
        { name: '悬疑', itemId: 21, itemType: 13, weight: 80 },
        { name: '剧场', itemType: 14, weight: 110 },
        { name: '甜宠', itemId: 27, itemType: 13, weight: 80 },
        { name: '活动', itemType: 15 },
      ],
    },
  },
  {
    path: '/app/operation/get-share-card',
    // The id sent is that of the book, 1001, while the id in the reply is the share card's own, 1.
    // The two must not be expected to match.
    send: () => OperationGetShareCard.fetch(1001),
    body: '{"id":1001}',
    record: OperationGetShareCard,
    expected: {
      share: {
        id: 1,
        name: '《雾港来信》：二十年前的信，今天送达',
        content: '去灯塔，别回头。',
        icon: onContent('/pictures/share/share_icon.svg'),
      },
    },
  },
  {
    path: '/app/operation/version',
    send: () => OperationVersion.fetch(),
    body: '',
    record: OperationVersion,
    expected: { force: 0, version: '1.6.0', minVer: '1.0.0', url: onContent('/pages/download.html') },
  },
]);

describeRoundTrips('activities and reward tasks', fixture, [
  {
    path: '/app/activity/get-activity-detail',
    // Only the beginning of the content is pinned, by a pattern anchored with ^, so the rest of
    // the text can change freely. The heading is expected with its angle brackets as entities, not
    // as real tags.
    send: () => ActivityGetActivityDetail.fetch(10001, 7001),
    body: '{"user_id":10001,"activity_id":7001}',
    record: ActivityGetActivityDetail,
    expected: {
      info: {
        activityId: 7001,
        title: '雾都悬疑征文大赛',
        content: expect.stringMatching(/^&lt;h2&gt;征文主题&lt;\/h2&gt;/),
        tagName: '悬疑征文',
        readNum: 5420,
        commentNum: 2,
        praiseNum: 318,
        praiseState: 0,
      },
    },
  },
  {
    path: '/app/activity/get-activity-introduce-info',
    // Uses activity 7002, where the detail case uses 7001, so both activities in the tag list
    // below are also fetched by id.
    send: () => ActivityGetActivityIntroduceInfo.fetch(10001, 7002),
    body: '{"user_id":10001,"activity_id":7002}',
    record: ActivityGetActivityIntroduceInfo,
    expected: {
      info: {
        activityId: 7002,
        title: '山海奇谭创作季',
        tagImage: onContent('/pictures/activities/activity_7002.svg'),
      },
    },
  },
  {
    path: '/app/activity/get-activity-tags',
    // The user id here is 1, unlike the 10001 of the neighbouring cases, and the body has to show
    // that same value.
    send: () => ActivityGetActivityTags.fetch(1),
    body: '{"user_id":1}',
    record: ActivityGetActivityTags,
    expected: {
      tags: [
        { activityId: 7001, tagName: '悬疑征文' },
        { activityId: 7002, tagName: '山海奇谭' },
      ],
    },
  },
  {
    path: '/app/task/get-user-task-info-by-id',
    // The progress of 3 out of 3 means the target is met, while awardGetStatus is still 0. The
    // case after this one asks for the award of the same task 101, so the two describe one task
    // and should be changed together.
    send: () => TaskGetUserTaskInfoById.fetch(10001, 101),
    body: '{"user_id":10001,"task_id":101}',
    record: TaskGetUserTaskInfoById,
    expected: {
      info: {
        taskId: 101,
        taskName: '银蛋蛋',
        progress: [{ unitId: 11, currentProgress: 3, targetProgress: 3 }],
        describe: '邀请3位新用户即可激活银蛋蛋',
        awardGetStatus: 0,
      },
    },
  },
  {
    path: '/app/task/get-task-award',
    // The amount of 0.30 appears only inside the describe text; no numeric field of the expected
    // award holds it.
    send: () => TaskGetTaskAward.fetch(10001, 101),
    body: '{"user_id":10001,"task_id":101}',
    record: TaskGetTaskAward,
    expected: {
      err: undefined,
      awardInfo: { awardId: 1, awardType: 1, describe: '恭喜获得 0.30 元现金红包' },
    },
  },
  {
    path: '/app/task/increase-progress',
    // The condition objects are written with snake_case keys already in the call and show up with
    // the same spelling in the body. Camel-case keys here would not fit the expected text. The
    // user, unit and value go first, as plain numbers.
    send: () => TaskIncreaseProgress.fetch(10001, 1, 1, [{ item_type: 0, item_id: 1001 }]),
    body: '{"user_id":10001,"unit_id":1,"value":1,"condition":[{"item_type":0,"item_id":1001}]}',
    record: TaskIncreaseProgress,
    expected: { err: undefined },
  },
]);
