/*
 * Drives reward tasks through the API as the seeded reader: reporting progress, hitting the target
 * and collecting an award. The expected numbers rest on the progress that the seeds give this
 * user, so they change with the seeds.
 */
import { fixturePerFile } from '../test_support';

const READER = 'fixture-token-reader';

const fixture = fixturePerFile();

const data = <T>(path: string, body: object, token = READER) => fixture.okData<T>(path, body, token);

type Task = {
  info: { progress: { current_progress: number; target_progress: number }[]; award_get_status: number };
};

const task = (taskId: number) =>
  data<Task>('/app/task/get-user-task-info-by-id', { user_id: 10001, task_id: taskId });
/**
 * Unit 1 with a list of works is the "books read" report; the work ids are what counts, not
 * `value`.
 */
const readBook = (bookId: number) =>
  data('/app/task/increase-progress', {
    user_id: 10001,
    unit_id: 1,
    value: 1,
    condition: [{ item_type: 0, item_id: bookId }],
  });

describe('reward tasks', () => {
  it('counts each finished book once, up to the target', async () => {
    // The reader starts at 1 of 3, with work 1004 already counted. 1001 makes it 2, the repeat and
    // 1004 add nothing, and 1002 makes it 3, so 1003 meets a finished task.
    expect(await readBook(1001)).toEqual({ err: null });
    expect(await readBook(1001)).toEqual({ err: '这部作品已经计入' });
    expect(await readBook(1004)).toEqual({ err: '这部作品已经计入' });
    await readBook(1002);
    expect(await readBook(1003)).toEqual({ err: '任务已完成' });
    expect((await task(301)).info.progress).toEqual([
      { unit_id: 1, current_progress: 3, target_progress: 3 },
    ]);
  });

  // Each value equals its target, so a single report finishes the task. The reading row sends unit
  // 1 with a null condition, which the handler counts as reading time instead of books.
  it.each([
    ['watching', 3, 3, 201],
    ['reading', 1, 1, 202],
  ])('completes the daily %s task for the day and no further', async (_, unitId, value, taskId) => {
    const report = () =>
      data('/app/task/increase-progress', { user_id: 10001, unit_id: unitId, value, condition: null });
    expect(await report()).toEqual({ err: null });
    expect(await report()).toEqual({ err: '今日任务已完成' });
    // Still one report's worth, so the second call added nothing.
    expect((await task(taskId)).info.progress[0]?.current_progress).toBe(value);
  });

  it('hands out an award only for a finished task, once', async () => {
    const award = (taskId: number) => data('/app/task/get-task-award', { user_id: 10001, task_id: taskId });
    // In the seeds task 102 is unfinished, while 101 is finished with its award not yet taken.
    expect(await award(102)).toEqual({ err: '任务未完成' });
    expect(await award(101)).toMatchObject({
      err: null,
      award_info: { describe: '恭喜获得 0.30 元现金红包' },
    });
    expect(await award(101)).toEqual({ err: '奖励已领取' });
    expect((await task(101)).info.award_get_status).toBe(1);
    // Read after the refused second claim, so a double payout would show in the balance.
    expect(await data('/app/extend/get-red-act', { act_key: 'RedPacket' })).toMatchObject({ balance: 1.18 });
  });

  it('refuses a task that does not exist', async () => {
    expect(
      await fixture.postJson('/app/task/get-user-task-info-by-id', { user_id: 10001, task_id: 999 }, READER),
    ).toMatchObject({
      code: 1001,
    });
  });
});
