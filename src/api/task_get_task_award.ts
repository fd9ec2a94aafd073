import { number, record, recordClass, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** The award of a finished task. */
export class AwardInfo extends recordClass({
  awardId: number('award_id'),
  awardType: number('award_type'),
  /** The award as a sentence. */
  describe: text('describe'),
}) {}

/** Takes the award of a finished task. */
export class TaskGetTaskAward extends recordClass({
  err: text('err'),
  awardInfo: record('award_info', AwardInfo),
}) {
  static fetch(userId: Maybe<number>, taskId: Maybe<number>) {
    return fetchObject('/app/task/get-task-award', { user_id: userId, task_id: taskId }, TaskGetTaskAward);
  }
}
