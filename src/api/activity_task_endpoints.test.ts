/*
 * Checks how activity and task replies decode and what their endpoints post, with the HTTP layer
 * mocked so that no server is needed. Each sample pairs a record class with JSON in server form,
 * and small samples nest in larger ones, so one sample feeds the shared record checks, the
 * wrong-kind table and the endpoint table. The last tests look at the class of nested records and
 * at the error path that a caller of "fetch" sees.
 */
import { vi } from 'vitest';
import { ActivityGetActivityDetail, Info as ArticleInfo } from './activity_get_activity_detail';
import {
  ActivityGetActivityIntroduceInfo,
  Info as IntroductionInfo,
} from './activity_get_activity_introduce_info';
import { ActivityGetActivityTags } from './activity_get_activity_tags';
import { ActivityTags } from './activity_tags';
import { DecodeError } from './decode';
import { endpointCase, expectEndpointCase, replyWith } from './endpoint_test_cases';
import { describeRecordCases, expectViolationFails, violation, type RecordCase } from './record_test_cases';
import { AwardInfo, TaskGetTaskAward } from './task_get_task_award';
import { Info as TaskInfo, Progress, TaskGetUserTaskInfoById } from './task_get_user_task_info_by_id';
import { TaskIncreaseProgress } from './task_increase_progress';

// Vitest hoists this call above the imports, so the endpoint modules load with the stub. The
// factory supplies "request" alone; code that needs another export of that module must have it
// added here.
vi.mock('../core/http', () => ({ request: vi.fn() }));

// Entity-escaped server HTML, which these records keep as text.
const articleHtml = '&lt;p&gt;春日征文&lt;/p&gt;&lt;script&gt;alert(1)&lt;/script&gt;';

const article: RecordCase = {
  name: 'Info of the activity detail',
  record: ArticleInfo,
  json: {
    activity_id: 7,
    title: '春日征文',
    publish_time: 1714000000,
    content: articleHtml,
    tag_name: '春日征文',
    read_num: 3200,
    comment_num: 12,
    praise_num: 88,
    praise_state: 1,
  },
};
/**
 * Nests the article's JSON object itself, not a copy, so a test must not mutate it; the cases
 * below spread it into a new object instead.
 */
const detail: RecordCase = {
  name: 'ActivityGetActivityDetail',
  record: ActivityGetActivityDetail,
  json: { info: article.json, err: '' },
};
const introduction: RecordCase = {
  name: 'Info of the activity introduction',
  record: IntroductionInfo,
  json: {
    activity_id: 7,
    title: '春日征文',
    tag_image: 'https://cdn.example.invalid/act/7.jpg',
    content: '&lt;p&gt;写下你的春天&lt;/p&gt;',
  },
};
const introduceInfo: RecordCase = {
  name: 'ActivityGetActivityIntroduceInfo',
  record: ActivityGetActivityIntroduceInfo,
  json: { info: introduction.json, err: '' },
};
const activityTag: RecordCase = {
  name: 'ActivityTags',
  record: ActivityTags,
  json: { activity_id: 7, tag_name: '春日征文' },
};
const activityTags: RecordCase = {
  name: 'ActivityGetActivityTags',
  record: ActivityGetActivityTags,
  json: { tags: [activityTag.json], err: '' },
};
const award: RecordCase = {
  name: 'AwardInfo',
  record: AwardInfo,
  json: { award_id: 3, award_type: 1, describe: '恭喜获得 1.88 元' },
};
const taskAward: RecordCase = {
  name: 'TaskGetTaskAward',
  record: TaskGetTaskAward,
  json: { err: '', award_info: award.json },
};
/**
 * The progress of 7 is beyond the target of 5. Decoding does not compare the two, and the endpoint
 * table expects the 7 back unclamped.
 */
const progress: RecordCase = {
  name: 'Progress',
  record: Progress,
  json: { unit_id: 11, current_progress: 7, target_progress: 5 },
};
const task: RecordCase = {
  name: 'Info of the task',
  record: TaskInfo,
  json: {
    task_id: 101,
    task_name: '银蛋蛋',
    progress: [progress.json, { unit_id: 12, current_progress: 0, target_progress: 1 }],
    start_time: 1714000000,
    end_time: 1714086400,
    describe: '邀请新用户',
    award_get_status: 0,
  },
};
const taskInfo: RecordCase = {
  name: 'TaskGetUserTaskInfoById',
  record: TaskGetUserTaskInfoById,
  json: { info: task.json, err: '' },
};

/**
 * Only samples in this list get the shared record checks, so the sample of a new record has to be
 * added here as well as to the tables.
 */
const records = [
  article,
  detail,
  introduction,
  introduceInfo,
  activityTag,
  activityTags,
  award,
  taskAward,
  progress,
  task,
  taskInfo,
];

describeRecordCases(records);

// A row gives one key a value of the wrong kind and names the kind that the decoder expects. The
// fifth argument is needed when the failure lies below that key: [7] is a valid list for "tags",
// so the error belongs to "tags[0]". An empty array for "info" fails too, because an array does
// not pass for an object.
it.each([
  violation(article, 'praise_state', 1.5, 'integer'),
  violation(article, 'read_num', '3200', 'number'),
  violation(article, 'content', { html: '' }, 'text'),
  violation(detail, 'info', [], 'object'),
  violation(detail, 'info', { ...article.json, praise_state: '1' }, 'integer', 'info.praise_state'),
  violation(introduction, 'activity_id', '7', 'number'),
  violation(introduction, 'tag_image', 0, 'text'),
  violation(introduceInfo, 'err', 404, 'text'),
  violation(activityTag, 'activity_id', '7', 'number'),
  violation(activityTag, 'tag_name', 7, 'text'),
  violation(activityTags, 'tags', [7], 'object', 'tags[0]'),
  violation(award, 'award_type', '1', 'number'),
  violation(award, 'describe', 1.88, 'text'),
  violation(taskAward, 'award_info', '恭喜', 'object'),
  violation(progress, 'current_progress', '7', 'number'),
  violation(task, 'award_get_status', 0.5, 'integer'),
  violation(task, 'task_name', 101, 'text'),
  violation(task, 'progress', { unit_id: 11 }, 'array'),
  violation(taskInfo, 'info', { progress: [null] }, 'object', 'info.progress[0]'),
])('$name of the wrong kind fails the decoding', expectViolationFails);

describe('activity and task endpoints', () => {
  // The body is written as exact text, which pins the key order and shows swapped numeric
  // arguments that the compiler would accept: 17 must land in "user_id" and 7 in "activity_id".
  // Expected objects may be partial; the first row names three of the article's nine fields. A
  // null argument is still sent, as in "condition":null, while a reply without "err" or
  // "award_info" leaves that field undefined.
  it.each([
    endpointCase(
      ActivityGetActivityDetail,
      [17, 7],
      '/app/activity/get-activity-detail',
      '{"user_id":17,"activity_id":7}',
      detail.json,
      { info: { title: '春日征文', content: articleHtml, praiseState: 1 }, err: '' },
    ),
    endpointCase(
      ActivityGetActivityIntroduceInfo,
      [17, 7],
      '/app/activity/get-activity-introduce-info',
      '{"user_id":17,"activity_id":7}',
      introduceInfo.json,
      {
        info: {
          tagImage: 'https://cdn.example.invalid/act/7.jpg',
          content: '&lt;p&gt;写下你的春天&lt;/p&gt;',
        },
      },
    ),
    endpointCase(
      ActivityGetActivityTags,
      [17],
      '/app/activity/get-activity-tags',
      '{"user_id":17}',
      { tags: [activityTag.json, { activity_id: 8, tag_name: '夏日征文' }] },
      { tags: [{ activityId: 7 }, { activityId: 8, tagName: '夏日征文' }] },
    ),
    endpointCase(
      TaskGetTaskAward,
      [17, 101],
      '/app/task/get-task-award',
      '{"user_id":17,"task_id":101}',
      taskAward.json,
      { awardInfo: { awardId: 3, describe: '恭喜获得 1.88 元' } },
    ),
    endpointCase(
      TaskGetTaskAward,
      [17, 102],
      '/app/task/get-task-award',
      '{"user_id":17,"task_id":102}',
      { err: '' },
      { awardInfo: undefined },
    ),
    endpointCase(
      TaskGetUserTaskInfoById,
      [17, 101],
      '/app/task/get-user-task-info-by-id',
      '{"user_id":17,"task_id":101}',
      taskInfo.json,
      {
        info: {
          taskId: 101,
          progress: [{ unitId: 11, currentProgress: 7 }, { unitId: 12 }],
          awardGetStatus: 0,
        },
      },
    ),
    endpointCase(
      TaskIncreaseProgress,
      [17, 3, 3, null],
      '/app/task/increase-progress',
      '{"user_id":17,"unit_id":3,"value":3,"condition":null}',
      {},
      { err: undefined },
    ),
    endpointCase(
      TaskIncreaseProgress,
      [17, 1, 1, [{ item_type: 0, item_id: 1001 }]],
      '/app/task/increase-progress',
      '{"user_id":17,"unit_id":1,"value":1,"condition":[{"item_type":0,"item_id":1001}]}',
      { err: '今日已完成' },
      { err: '今日已完成' },
    ),
  ])('$name posts its keys in order and decodes its reply', expectEndpointCase);

  // Matching field values does not show which class built a nested entry, so the instances are
  // checked here. Each reply is set before the fetch that consumes it.
  it('answers the activities and the progress units as their own records', async () => {
    replyWith(activityTags.json);
    expect((await ActivityGetActivityTags.fetch(17))?.tags?.[0]).toBeInstanceOf(ActivityTags);
    replyWith(taskInfo.json);
    const answer = await TaskGetUserTaskInfoById.fetch(17, 101);
    expect(answer?.info).toBeInstanceOf(TaskInfo);
    expect(answer?.info?.progress?.[0]).toBeInstanceOf(Progress);
  });

  // Three modules export a class named "Info". The set counts distinct class objects, so its size
  // would drop to 2 if two modules came to share one.
  it('keeps the three Info records apart', () => {
    expect(new Set([ArticleInfo, IntroductionInfo, TaskInfo]).size).toBe(3);
    expect(ActivityGetActivityDetail.fromJson(detail.json).info).not.toBeInstanceOf(IntroductionInfo);
  });

  // One bad unit rejects the whole fetch, although the unit before it is valid. Indexes count from
  // zero, so the 5 in second place is "progress[1]", and the path of a fetched reply starts with
  // "data", unlike the paths in the wrong-kind table.
  it('fails the task on a progress unit that is not an object', async () => {
    replyWith({ info: { ...task.json, progress: [progress.json, 5] } });
    await expect(TaskGetUserTaskInfoById.fetch(17, 101)).rejects.toSatisfy(
      (error) => error instanceof DecodeError && error.path === 'data.info.progress[1]',
    );
  });
});
