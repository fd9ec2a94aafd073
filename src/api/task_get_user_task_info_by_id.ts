import { integer, number, record, recordClass, recordList, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** One progress unit of a task. */
export class Progress extends recordClass({
  unitId: number('unit_id'),
  currentProgress: number('current_progress'),
  targetProgress: number('target_progress'),
}) {}

/** One task of the user with its progress units. */
export class Info extends recordClass({
  taskId: number('task_id'),
  taskName: text('task_name'),
  progress: recordList('progress', Progress),
  startTime: number('start_time'),
  endTime: number('end_time'),
  describe: text('describe'),
  /** 1 when the task's award has been taken. */
  awardGetStatus: integer('award_get_status'),
}) {}

/** The state and progress of one task of a user. */
export class TaskGetUserTaskInfoById extends recordClass({
  info: record('info', Info),
  err: text('err'),
}) {
  static fetch(userId: Maybe<number>, taskId: Maybe<number>) {
    return fetchObject(
      '/app/task/get-user-task-info-by-id',
      { user_id: userId, task_id: taskId },
      TaskGetUserTaskInfoById,
    );
  }
}
