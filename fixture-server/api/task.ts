/*
 * Shows a user's task progress, takes progress reports and hands out awards. Progress is kept per
 * user and unit, and a task is looked up either by its id or by the unit that a report names.
 * Helpers throw their refusals, handlers return them, and all checks come before the state is
 * changed. An award can be taken only after enough reports have brought its task to the target.
 */
import type { FixtureState } from '../state/fixture_state';
import { Unit } from '../state/seed_tasks';
import type { StoredTask } from '../state/tasks';
import { roundCents } from '../state/campaign';
import { id } from './params';
import { ApiFailure, api, fail, type ApiGroup } from './route';

function taskOf(state: FixtureState, body: Record<string, unknown>): StoredTask {
  const task = state.tasks.task(id(body, 'task_id'));
  if (!task) throw fail(1001, '任务不存在');
  return task;
}

/** The works a report of read books names: a list of {"item_type": 0, "item_id"}. */
function booksOf(condition: unknown): number[] {
  // Anything but a list is treated as an empty one, which is refused below.
  const items = Array.isArray(condition) ? (condition as unknown[]) : [];
  // An unfit entry becomes undefined instead of being dropped, so one bad entry refuses the whole
  // list.
  const bookIds = items.map((item) =>
    typeof item === 'object' && item !== null && (item as Record<string, unknown>).item_type === 0
      ? (item as Record<string, unknown>).item_id
      : undefined,
  );
  // The length needs its own check, because `every` is true for an empty list.
  if (bookIds.length === 0 || !bookIds.every((bookId) => Number.isSafeInteger(bookId))) {
    throw new ApiFailure(400, '参数错误');
  }
  return bookIds as number[];
}

export const taskApi: ApiGroup = {
  '/app/task/get-user-task-info-by-id': api('user', ({ body, user, state }) => {
    const task = taskOf(state, body);
    return {
      info: {
        task_id: task.id,
        task_name: task.name,
        progress: task.units.map((unit) => ({
          unit_id: unit.unitId,
          current_progress: state.tasks.current(user.id, unit.unitId),
          target_progress: unit.target,
        })),
        start_time: task.startTime,
        end_time: task.endTime,
        describe: task.describe,
        award_get_status: state.tasks.awardTaken(user.id, task) ? 1 : 0,
      },
      err: null,
    };
  }),

  '/app/task/get-task-award': api('account', ({ body, user, state }) => {
    const task = taskOf(state, body);
    const award = task.award;
    if (!award) return { err: '该任务没有奖励' };
    // Asked before `isDone`, so a claimed award is reported as claimed whatever the progress is.
    if (state.tasks.awardTaken(user.id, task)) return { err: '奖励已领取' };
    if (!state.tasks.isDone(user.id, task)) return { err: '任务未完成' };
    // Marked as taken before anything is paid, and with no await since the checks, so a second
    // claim cannot slip in between and be paid too.
    state.tasks.takeAward(user.id, task);
    // Cash and frame are independent; an award may bring either, both or neither.
    if (award.cash) state.campaign.earn(user.id, 1, task.name, roundCents(award.cash));
    if (award.frameId) state.accounts.giveFrame(user.id, award.frameId);
    return {
      err: null,
      award_info: { award_id: award.awardId, award_type: award.awardType, describe: award.describe },
    };
  }),

  // A read book counts once per user; progress never passes a unit's target.
  '/app/task/increase-progress': api('user', ({ body, user, state }) => {
    const sentUnit = id(body, 'unit_id');
    // Only an explicit null turns a books report into a reading one. With the key left out the
    // unit stays `booksRead`, and `booksOf` then refuses the missing list.
    const unitId = sentUnit === Unit.booksRead && body.condition === null ? Unit.reading : sentUnit;
    const value = id(body, 'value');
    const task = state.tasks.taskOfUnit(unitId);
    const target = task?.units.find((unit) => unit.unitId === unitId)?.target ?? 0;
    if (!task) return fail(1001, '任务不存在');
    // Comes before the condition is read, so a finished unit gives this answer even to a malformed
    // list.
    if (state.tasks.current(user.id, unitId) >= target)
      return { err: task.daily ? '今日任务已完成' : '任务已完成' };
    if (unitId === Unit.booksRead) {
      const bookIds = booksOf(body.condition);
      // All works are checked before the first is counted, since the filter below already records
      // each work as it goes.
      if (!bookIds.every((bookId) => state.books.book(bookId))) return fail(1001, '作品不存在');
      // Keeps the works that were new for this user. With 1001 counted before, a report of 1001
      // and 1002 advances by 1; the sent `value` plays no part.
      const counted = bookIds.filter((bookId) => state.tasks.countBook(user.id, bookId));
      if (counted.length === 0) return { err: '这部作品已经计入' };
      state.tasks.advance(user.id, unitId, counted.length);
    } else {
      // The value is passed on as sent, so holding it to the target is up to `advance`.
      state.tasks.advance(user.id, unitId, value);
    }
    return { err: null };
  }),
};
