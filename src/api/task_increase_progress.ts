import { fetchMutation, type Maybe } from './endpoint';

/** An item that a unit of progress was earned on, such as a finished book (item type 0). */
export interface ProgressCondition {
  item_type: number;
  item_id: number;
}

/** Reports progress on one unit of a reward task; an empty "err" means it was counted. */
export class TaskIncreaseProgress {
  err: string | undefined;

  static fetch(
    userId: Maybe<number>,
    unitId: Maybe<number>,
    value: Maybe<number>,
    condition: Maybe<readonly ProgressCondition[]>,
  ) {
    return fetchMutation(
      '/app/task/increase-progress',
      { user_id: userId, unit_id: unitId, value, condition },
      TaskIncreaseProgress,
    );
  }
}
